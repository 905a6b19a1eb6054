export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

let liveListeners = 0;

/** Listeners registered on every event target that are still live. */
export function liveListenerCount(): number {
  return liveListeners;
}

/**
 * One event target for the bus and every node. Delivery is synchronous, in
 * registration order; a listener is identified by (callback, target), and a
 * second registration of the same pair is ignored.
 */
export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown, once = false): T {
    if (typeof cb !== 'function') throw new TypeError(`listener for "${type}" is not a function`);
    const map = (this._listeners ??= new Map<string, Entry[]>());
    let list = map.get(type);
    if (!list) map.set(type, (list = []));
    if (list.some((e) => !e.removed && e.cb === cb && e.target === target)) return cb;
    list.push({ cb, target, once, removed: false });
    liveListeners++;
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.on(type, cb, target, true);
  }

  /** Without a callback, removes every listener of the type (for the target, when one is given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (cb === undefined ? target === undefined || e.target === target : e.cb === cb && e.target === target) {
        this.drop(e);
      }
    }
    this.compact(type, list);
  }

  /** Removes every listener registered with this target, on every type. */
  targetOff(target: unknown): void {
    if (!this._listeners || target === undefined || target === null) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (!e.removed && e.target === target) this.drop(e);
      this.compact(type, list);
    }
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.some(
      (e) => !e.removed && (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))),
    );
  }

  /** Live listeners on this target, of one type or of all. */
  listenerCount(type?: string): number {
    if (!this._listeners) return 0;
    let n = 0;
    for (const [t, list] of this._listeners) {
      if (type !== undefined && t !== type) continue;
      for (const e of list) if (!e.removed) n++;
    }
    return n;
  }

  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // A snapshot: listeners added during delivery wait for the next emit; removed ones are skipped.
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.drop(e);
      e.cb.call(e.target, a1, a2, a3, a4, a5);
    }
    this.compact(type, list);
  }

  /** Removes every listener of every type. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const e of list) if (!e.removed) this.drop(e);
    this._listeners = null;
  }

  private drop(e: Entry): void {
    e.removed = true;
    liveListeners--;
  }

  private compact(type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === list.length) return;
    if (kept.length === 0) this._listeners?.delete(type);
    else {
      list.length = 0;
      list.push(...kept);
    }
  }
}
