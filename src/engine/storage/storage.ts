import { onEngineReset } from '../core/reset';

/** Synchronous string storage, like the hosts' local storage. Writes may throw (a full disk). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * In-memory storage. `failWrites` makes every write throw like a full disk; `failAfterWrites(n)`
 * lets n more writes through first; `failReads` makes reads throw like a host that locks its
 * storage away.
 */
export class MemoryStorage implements StorageBackend {
  private map = new Map<string, string>();
  failWrites = false;
  failReads = false;
  /** writes made so far */
  writeCount = 0;
  private writesLeft = Number.POSITIVE_INFINITY;

  /** The next n writes succeed and every later one throws; Infinity lifts it. */
  failAfterWrites(n: number): void {
    this.writesLeft = n;
  }

  getItem(key: string): string | null {
    this.checkRead();
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites || this.writesLeft <= 0) throw new Error('QuotaExceededError: storage is full');
    this.writesLeft--;
    this.writeCount++;
    this.map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  key(index: number): string | null {
    this.checkRead();
    return [...this.map.keys()][index] ?? null;
  }
  get length(): number {
    this.checkRead();
    return this.map.size;
  }
  /** A copy of every entry; for tests. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  private checkRead(): void {
    if (this.failReads) throw new Error('SecurityError: storage is not readable');
  }
}

let backend: StorageBackend = new MemoryStorage();
let readFailureTold = false;

export function setStorageBackend(b: StorageBackend): void {
  backend = b;
  readFailureTold = false;
}

/** A read that throws reads as missing: a host that refuses a read must not stop the program. */
function guardedRead<T>(read: () => T, missing: T): T {
  try {
    return read();
  } catch (err) {
    if (!readFailureTold) console.warn('storage: a read failed and counts as missing', err);
    readFailureTold = true;
    return missing;
  }
}

/** The bound storage; reads go straight to it, and a failing read gives what a missing key gives. */
export const localStorage: StorageBackend = {
  getItem: (k) => guardedRead(() => backend.getItem(k), null),
  setItem: (k, v) => backend.setItem(k, v),
  removeItem: (k) => backend.removeItem(k),
  clear: () => backend.clear(),
  key: (i) => guardedRead(() => backend.key(i), null),
  get length() {
    return guardedRead(() => backend.length, 0);
  },
};

onEngineReset(() => {
  backend = new MemoryStorage();
  readFailureTold = false;
});
