import { MapNode } from './MapNode';

/**
 * A hash map whose entries also lie on a circular doubly linked list, from the most recently used
 * (`headNode`) to the least (`tailNode`; its `next` is the head again). A fresh map holds two
 * data-less placeholders; new entries are linked in at the seam between tail and head, so the
 * placeholders drift to the tail and count against the capacity until evictions take them.
 * Every operation but the listings takes constant time.
 */
export class LinkHashMap<K = string, V = unknown> {
  /** Real entries only, by key. */
  hashMap = new Map<K, MapNode<K, V>>();
  headNode!: MapNode<K, V>;
  tailNode!: MapNode<K, V>;
  /** Nodes on the circle, placeholders included. */
  size = 2;
  /** Called with each node that leaves through eviction or removal, its data still on it. */
  deleteCallback: ((node: MapNode<K, V>) => void) | null = null;

  constructor(readonly maxSize: number) {
    this.startOver();
  }

  /** A present key gets the new data in place; a new key may first evict the tail, then becomes the head. */
  put(key: K, data: V): void {
    const present = this.hashMap.get(key);
    if (present) {
      present.data = data;
      return;
    }
    if (this.size >= this.maxSize) this.remove();
    const node = new MapNode<K, V>(key, data);
    this.linkAtSeam(node);
    this.size++;
    this.hashMap.set(key, node);
  }

  /** The data under the key, or null; the order does not change. */
  get(key: K): V | null {
    return this.hashMap.get(key)?.data ?? null;
  }

  exist(key: K): boolean {
    return this.hashMap.has(key);
  }

  /** Makes a present entry the most recently used, with new data when given. */
  turnToHead(key: K, data?: V): void {
    const node = this.hashMap.get(key);
    if (!node) return;
    if (data !== undefined) node.data = data;
    if (node === this.headNode) return;
    if (node === this.tailNode) {
      // the circle only turns: the tail's next is already the head
      this.headNode = node;
      this.tailNode = node.prev;
      return;
    }
    this.unlink(node);
    this.linkAtSeam(node);
  }

  /**
   * Unlinks the key's node, or without a key the tail (the eviction), and hands it to
   * `deleteCallback`. Returns the node, or null when the key is missing.
   */
  remove(key?: K): MapNode<K, V> | null {
    let node: MapNode<K, V>;
    if (key !== undefined) {
      const found = this.hashMap.get(key);
      if (!found) return null;
      node = found;
      if (node === this.headNode) this.headNode = node.next;
    } else node = this.tailNode;
    if (node === this.tailNode) this.tailNode = node.prev;
    this.unlink(node);
    // a placeholder is not in the key map, even if a real key reads the same
    if (this.hashMap.get(node.key as K) === node) this.hashMap.delete(node.key as K);
    this.deleteCallback?.(node);
    this.size--;
    if (this.size <= 0) this.startOver();
    return node;
  }

  setDeleteCallback(cb: ((node: MapNode<K, V>) => void) | null): void {
    this.deleteCallback = cb;
  }

  /** Back to a new map of the same capacity, without a delete callback. */
  clear(): void {
    this.deleteCallback = null;
    this.startOver();
  }

  /** Every node from head to tail, placeholders included while they are on the circle. */
  getAllNode(): MapNode<K, V>[] {
    const out: MapNode<K, V>[] = [];
    let n = this.headNode;
    for (let i = 0; i < this.size; i++) {
      out.push(n);
      n = n.next;
    }
    return out;
  }

  get headKey(): K | 'head' | 'last' {
    return this.headNode.key;
  }

  get curSize(): number {
    return this.size;
  }

  get capacity(): number {
    return this.maxSize;
  }

  /** Writes the keys from head to tail to the console. */
  printAll(): void {
    const lines = this.getAllNode().map((n) => String(n.key));
    console.log(`---- LinkHashMap (${this.size}/${this.maxSize}) ----\n${lines.join('\n')}\n---- end ----`);
  }

  /** Two fresh placeholders in a circle of two; the key map empties, the callback stays. */
  private startOver(): void {
    const head = new MapNode<K, V>('head');
    const last = new MapNode<K, V>('last');
    head.next = head.prev = last;
    last.next = last.prev = head;
    this.headNode = head;
    this.tailNode = last;
    this.size = 2;
    this.hashMap = new Map();
  }

  private unlink(node: MapNode<K, V>): void {
    node.prev.next = node.next;
    node.next.prev = node.prev;
    node.prev = node.next = node;
  }

  /** Links the node between the tail and the head and makes it the head. */
  private linkAtSeam(node: MapNode<K, V>): void {
    const tail = this.tailNode;
    const head = this.headNode;
    node.prev = tail;
    node.next = head;
    tail.next = node;
    head.prev = node;
    this.headNode = node;
  }
}
