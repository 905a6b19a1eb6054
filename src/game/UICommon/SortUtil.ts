/**
 * Sorting and selection of numbers in place, within the index bounds the caller gives. Ascending
 * puts small numbers first; with `desc` every "largest" below reads "smallest".
 */
export class SortUtil {
  /** Neighbour swaps below an end index of 100 (the index, not the entry count), else the quick sort. */
  static sortNums(list: number[], start: number, end: number, desc = false): void {
    if (end < 100) SortUtil.bubbleSort(list, start, end, desc);
    else SortUtil.quickSort(list, start, end - 1, desc);
  }

  /** Sorts [start, end) by neighbour swaps; equal neighbours are swapped too. */
  static bubbleSort(list: number[], start: number, end: number, desc = false): void {
    for (let p = 0; start + p < end - 1; p++) {
      for (let j = start; j <= end - 2 - p; j++) {
        if (SortUtil.diffNum(list[j + 1], list[j], desc)) SortUtil.swap(list, j, j + 1);
      }
    }
  }

  /**
   * Sorts [low, high] (both included) around a pivot that travels between the two scans. The scans
   * skip entries equal to the pivot, so both always end; equal entries may land on either side.
   */
  static quickSort(list: number[], low: number, high: number, desc = false): void {
    if (low >= high) return;
    const before = (a: number, b: number) => (desc ? a > b : a < b);
    let p = desc ? high : low;
    const pivot = list[p];
    let i = low;
    let j = high;
    for (;;) {
      while (j > p && !before(list[j], pivot)) j--;
      if (j > p) {
        list[p] = list[j];
        list[j] = pivot;
        p = j;
      }
      while (i < p && !before(pivot, list[i])) i++;
      if (i < p) {
        list[p] = list[i];
        list[i] = pivot;
        p = i;
        continue;
      }
      if (j <= p) break;
    }
    if (p - 1 > low) SortUtil.quickSort(list, low, p - 1, desc);
    if (high > p + 1) SortUtil.quickSort(list, p + 1, high, desc);
  }

  /**
   * The `count` largest entries of [start, end): the k-th largest at index k (index 0 stays empty).
   * Unless `inPlace`, the selection works on a copy and the list keeps its order.
   */
  static getMax(list: number[], start: number, end: number, desc = false, count = 1, inPlace = false): number[] {
    const work = inPlace ? list : list.slice(0, end);
    SortUtil.heapSelect(work, start, end, desc, count);
    const out: number[] = [];
    for (let k = 1; k <= count && end - k >= start; k++) out[k] = work[end - k];
    return out;
  }

  /** Moves the `count` largest entries to the end of the range, the largest last. */
  static heapSelect(list: number[], start: number, end: number, desc = false, count = end): void {
    for (; end > start && count > 0; end--, count--) SortUtil.buildHeap(list, start, end, desc);
  }

  /** One bottom-up pass of one-level sifts: the largest entry of [start, end) ends at end − 1. */
  static buildHeap(list: number[], start: number, end: number, desc = false): void {
    for (let i = end - 1; i >= start; i--) SortUtil.floatUp(list, i, start, end, desc);
    SortUtil.swap(list, start, end - 1);
  }

  /** The largest of entry i and its children in the range takes slot i; ties go to the later compared. */
  static floatUp(list: number[], i: number, start: number, end: number, desc = false): void {
    const l = start + SortUtil.leftChild(i - start);
    const r = start + SortUtil.rightChild(i - start);
    let m = i;
    if (l < end && SortUtil.diffNum(list[m], list[l], desc)) m = l;
    if (r < end && SortUtil.diffNum(list[m], list[r], desc)) m = r;
    if (m !== i) SortUtil.swap(list, i, m);
  }

  static leftChild(k: number): number {
    return 2 * k + 1;
  }

  static rightChild(k: number): number {
    return 2 * k + 2;
  }

  /** a stands in order before b: a ≤ b (with `desc`, b ≤ a); ties count as in order. */
  static diffNum(a: number, b: number, desc = false): boolean {
    return desc ? b <= a : a <= b;
  }

  private static swap(list: number[], a: number, b: number): void {
    const t = list[a];
    list[a] = list[b];
    list[b] = t;
  }
}
