import { random, seededRandom, setRandomSource } from '@engine';
import { describe, expect, it, vi } from 'vitest';
import { SortUtil } from '../../../src/game/UICommon/SortUtil';

const sorted = (a: number[], desc: boolean) => [...a].sort((x, y) => (desc ? y - x : x - y));

describe('SortUtil', () => {
  it('sortNums: end 99 by neighbour swaps, end 100 by the quick sort of [start, 99]', () => {
    const list = Array.from({ length: 101 }, (_, i) => (i * 37) % 101);
    const bubble = vi.spyOn(SortUtil, 'bubbleSort');
    const quick = vi.spyOn(SortUtil, 'quickSort');
    SortUtil.sortNums([...list], 0, 99);
    SortUtil.sortNums(list, 1, 100);
    expect(bubble.mock.calls.map((c) => c.slice(1))).toEqual([[0, 99, false]]);
    expect(quick.mock.calls[0].slice(1)).toEqual([1, 99, false]);
    expect(list.slice(1, 100)).toEqual(sorted(list.slice(1, 100), false));
    vi.restoreAllMocks();
  });

  it.each([false, true])('quick and bubble sorts with repeats (descending %s) sort the range only', (desc) => {
    setRandomSource(seededRandom(4));
    for (let t = 0; t < 40; t++) {
      const list = Array.from({ length: 12 + t }, () => Math.floor(random() * 6));
      const [lo, hi] = [2, list.length - 3];
      for (const sort of ['quick', 'bubble'] as const) {
        const l = [...list];
        if (sort === 'quick') SortUtil.quickSort(l, lo, hi, desc);
        else SortUtil.bubbleSort(l, lo, hi + 1, desc);
        expect(l.slice(lo, hi + 1)).toEqual(sorted(list.slice(lo, hi + 1), desc));
        expect([...l.slice(0, lo), ...l.slice(hi + 1)]).toEqual([...list.slice(0, lo), ...list.slice(hi + 1)]);
      }
    }
  });

  it('getMax on [5, 1, 4] with count 2: 5 at index 1, 4 at index 2, index 0 empty; the list kept unless in place', () => {
    const list = [5, 1, 4];
    const out = SortUtil.getMax(list, 0, 3, false, 2);
    expect([0 in out, out[1], out[2]]).toEqual([false, 5, 4]);
    expect(list).toEqual([5, 1, 4]);
    SortUtil.getMax(list, 0, 3, false, 2, true);
    expect(list.slice(1)).toEqual([4, 5]);
    expect(SortUtil.getMax([5, 1, 4], 0, 3, true, 1)[1]).toBe(1);
  });

  it('buildHeap brings the largest to the end; heapSelect the count largest, largest last', () => {
    const list = [3, 9, 2, 7, 9, 1, 8];
    SortUtil.buildHeap(list, 0, 7);
    expect(list[6]).toBe(9);
    const l2 = [3, 9, 2, 7, 1, 8, 6];
    SortUtil.heapSelect(l2, 0, 7, false, 3);
    expect(l2.slice(4)).toEqual([7, 8, 9]);
    expect([SortUtil.leftChild(3), SortUtil.rightChild(3)]).toEqual([7, 8]);
    expect([SortUtil.diffNum(2, 2), SortUtil.diffNum(3, 2), SortUtil.diffNum(3, 2, true)]).toEqual([true, false, true]);
  });
});
