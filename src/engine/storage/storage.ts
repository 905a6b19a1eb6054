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

/** In-memory storage; `failWrites` makes every write throw like a full disk. */
export class MemoryStorage implements StorageBackend {
  private map = new Map<string, string>();
  failWrites = false;

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError: storage is full');
    this.map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
  /** A copy of every entry; for tests. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

let backend: StorageBackend = new MemoryStorage();

export function setStorageBackend(b: StorageBackend): void {
  backend = b;
}

/** The bound storage; reads go straight to it. */
export const localStorage: StorageBackend = {
  getItem: (k) => backend.getItem(k),
  setItem: (k, v) => backend.setItem(k, v),
  removeItem: (k) => backend.removeItem(k),
  clear: () => backend.clear(),
  key: (i) => backend.key(i),
  get length() {
    return backend.length;
  },
};

onEngineReset(() => {
  backend = new MemoryStorage();
});
