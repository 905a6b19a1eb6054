/** What the open list orders by: the total and, among equal totals, the estimate. */
export interface OpenEntry {
  TValue: number;
  FValue: number;
}

/** The entries of one total: the front, first entry last (on top), then the back, last entry last. */
interface Bucket<T> {
  front: T[];
  back: T[];
}

/**
 * The open list of the path search, one bucket of entries per total (`TValue`). It keeps the order of
 * a single list sorted by descending total whose last entry is taken next:
 * - a new entry goes right after the last entry of its total whose estimate is not below its own, or
 *   first among its total when there is none, so the smaller estimate comes first and, among equal
 *   ones, the later entry;
 * - an entry whose total dropped goes first among its new total (it passes only greater totals);
 * - `take` gives the last entry of the smallest total.
 * An entry that moved stays behind in its old bucket and is skipped there: an entry counts in a bucket
 * only while its total is the bucket's.
 */
export class OpenList<T extends OpenEntry> {
  private buckets = new Map<number, Bucket<T>>();
  /** Totals that have a bucket, descending: the last is the smallest. */
  private totals: number[] = [];
  private spare: Bucket<T>[] = [];
  /** Entries that count, for `size`. */
  private live = 0;

  get size(): number {
    return this.live;
  }

  clear(): void {
    for (const b of this.buckets.values()) {
      b.front.length = 0;
      b.back.length = 0;
      this.spare.push(b);
    }
    this.buckets.clear();
    this.totals.length = 0;
    this.live = 0;
  }

  insert(e: T): void {
    const t = e.TValue;
    const f = e.FValue;
    const { front, back } = this.bucket(t);
    this.live++;
    // from the end of the bucket: the back from its last entry, then the front from its first (its
    // bottom). Entries that moved away are dropped on the way: the entries passed close up behind.
    const n = back.length;
    let i = n - 1;
    let w = n;
    for (; i >= 0; i--) {
      const x = back[i];
      if (x.TValue !== t) continue;
      if (x.FValue >= f) break;
      back[--w] = x;
    }
    if (i >= 0 || front.length === 0) {
      if (w === i + 1) {
        if (w === n) back.push(e);
        else back.splice(w, 0, e);
      } else {
        back[i + 1] = e;
        let to = i + 2;
        for (let k = w; k < n; k++) back[to++] = back[k];
        back.length = to;
      }
      return;
    }
    if (w > 0) {
      let to = 0;
      for (let k = w; k < n; k++) back[to++] = back[k];
      back.length = to;
    }
    let j = 0;
    while (j < front.length && !(front[j].TValue === t && front[j].FValue >= f)) j++;
    // right after front[j], which comes before front[j - 1]; with none, first of all
    if (j === 0) back.unshift(e);
    else front.splice(j, 0, e);
  }

  /** After the entry's total dropped from `oldT`: first among its new total. */
  moved(e: T, oldT: number): void {
    if (e.TValue === oldT) return;
    this.bucket(e.TValue).front.push(e);
  }

  /** The next entry, removed; null when none is left. */
  take(): T | null {
    const totals = this.totals;
    while (totals.length > 0) {
      const t = totals[totals.length - 1];
      const b = this.buckets.get(t) as Bucket<T>;
      for (;;) {
        if (b.back.length === 0) {
          if (b.front.length === 0) break;
          // the front, first entry on top, becomes the back, last entry at the end
          const back = b.front.reverse();
          b.front = b.back;
          b.back = back;
        }
        const e = b.back.pop() as T;
        if (e.TValue === t) {
          this.live--;
          return e;
        }
      }
      this.buckets.delete(t);
      totals.pop();
      this.spare.push(b);
    }
    return null;
  }

  private bucket(t: number): Bucket<T> {
    let b = this.buckets.get(t);
    if (b) return b;
    b = this.spare.pop() ?? { front: [], back: [] };
    this.buckets.set(t, b);
    // new totals are mostly near the smallest: search from the end
    const totals = this.totals;
    let i = totals.length;
    while (i > 0 && totals[i - 1] < t) i--;
    totals.splice(i, 0, t);
    return b;
  }
}
