import { LinkHashMap } from './LinkHashMap';
import type { MapNode } from './MapNode';

/** Capacity of a cache built with none (or 0). */
const DEFAULT_CAPACITY = 10;

/**
 * A least-recently-used cache over a `LinkHashMap`: reading an entry with `getData` or writing it
 * with `putData` makes it the most recently used; `hasData` does not. A full cache evicts its
 * least recently used node into the delete callback.
 */
export class LRUCache<K = string, V = unknown> {
  readonly cacheMap: LinkHashMap<K, V>;
  readonly isDebug: boolean;

  constructor(capacity?: number, isDebug?: boolean) {
    this.cacheMap = new LinkHashMap<K, V>(capacity || DEFAULT_CAPACITY);
    this.isDebug = isDebug === true;
  }

  hasData(key: K): boolean {
    return this.cacheMap.exist(key);
  }

  getData(key: K): V | null {
    const data = this.cacheMap.get(key);
    if (data !== null && data !== undefined) this.cacheMap.turnToHead(key);
    this.printData();
    return data;
  }

  putData(key: K, data: V): void {
    if (this.cacheMap.exist(key)) this.cacheMap.turnToHead(key, data);
    this.cacheMap.put(key, data);
    this.printData();
  }

  removeData(key: K): void {
    this.cacheMap.remove(key);
  }

  setDeleteCallback(cb: ((node: MapNode<K, V>) => void) | null): void {
    this.cacheMap.setDeleteCallback(cb);
  }

  clear(): void {
    this.cacheMap.clear();
  }

  getAllNode(): MapNode<K, V>[] {
    return this.cacheMap.getAllNode();
  }

  get headKey(): K | 'head' | 'last' {
    return this.cacheMap.headKey;
  }

  get size(): number {
    return this.cacheMap.curSize;
  }

  get maxSize(): number {
    return this.cacheMap.capacity;
  }

  printData(): void {
    if (this.isDebug) this.cacheMap.printAll();
  }
}
