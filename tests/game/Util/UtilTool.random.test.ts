import { setRandomSource } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';
import { UtilTool } from '../../../src/game/Util/UtilTool';

/** Draws the given values in turn, then repeats the last. */
function scripted(...values: number[]): void {
  let i = 0;
  setRandomSource(() => values[Math.min(i++, values.length - 1)]);
}

const RUNS = 300;

describe('ranges and chances', () => {
  it.each([
    [10, true, 0, 9],
    [2, false, 0, 2],
    [0, true, 0, 0],
  ])('randomRange(%i, whole %s) stays in [%i, %i]', (n, whole, lo, hi) => {
    bootEngine({ seed: 7 });
    for (let i = 0; i < RUNS; i++) {
      const v = UtilTool.randomRange(n, whole);
      expect(v).toBeGreaterThanOrEqual(lo);
      if (whole) expect(Number.isInteger(v) && v <= hi).toBe(true);
      else expect(v === 0 || v < hi).toBe(true);
    }
  });

  it.each([
    [0.9999, 100, true],
    [0, 0, false],
    [0.299, 30, true],
    [0.3, 30, false],
  ])('probabilityEvent with a draw of %s and p %s: %s', (draw, p, hit) => {
    bootEngine();
    scripted(draw);
    expect(UtilTool.probabilityEvent(p)).toBe(hit);
  });
});

describe('picks', () => {
  it('randomPick takes n elements out of the list in the order drawn', () => {
    bootEngine();
    scripted(0.99, 0, 0);
    const list = ['a', 'b', 'c'];
    expect(UtilTool.randomPick(list, 3)).toEqual(['c', 'a', 'b']);
    expect(list).toEqual([]);
  });

  it.each([5, 100])('randomPick with n = %i over a pool of three takes the three and ends', (n) => {
    bootEngine({ seed: 3 });
    const list = [1, 2, 3];
    expect(UtilTool.randomPick(list, n).sort()).toEqual([1, 2, 3]);
    expect(list).toEqual([]);
  });

  it('randomPickByRate of 1, 0, 3 with n = 2 always gives 0 and 2, and leaves the weights alone', () => {
    bootEngine({ seed: 11 });
    const weights = [1, 0, 3];
    for (let i = 0; i < RUNS; i++) expect(UtilTool.randomPickByRate(weights, 2).sort()).toEqual([0, 2]);
    expect(weights).toEqual([1, 0, 3]);
  });

  it.each([
    [[1, 0, 3], 5, [0, 2]],
    [[0, 0], 1, []],
    [[2, -4, 0.5], 3, [0, 2]],
  ])('randomPickByRate(%j, %i) stops at what can be drawn', (weights, n, indices) => {
    bootEngine({ seed: 5 });
    expect(UtilTool.randomPickByRate(weights, n).sort()).toEqual(indices);
  });

  it.each([
    [0.1, 0],
    [0.45, 0],
    [0.5, 1],
    [0.99, 1],
  ])(
    'randomPickByRate([1, 3]) with a draw of %s walks to index %i (a draw at most the running sum wins)',
    (draw, index) => {
      bootEngine();
      scripted(draw);
      expect(UtilTool.randomPickByRate([1, 3], 1)).toEqual([index]);
    },
  );

  it.each([
    [[100], [0]],
    [[0], [-1]],
    [
      [50, 50],
      [0, 1],
    ],
  ])('randomArr of %j only ever gives %j', (rates, allowed) => {
    bootEngine({ seed: 9 });
    const seen = new Set<number>();
    for (let i = 0; i < RUNS; i++) seen.add(UtilTool.randomArr(rates));
    expect([...seen].every((v) => allowed.includes(v))).toBe(true);
  });

  it('randomArr gives −1 for about the rest up to 100', () => {
    bootEngine({ seed: 4 });
    let misses = 0;
    for (let i = 0; i < 2000; i++) if (UtilTool.randomArr([30]) === -1) misses++;
    expect(misses / 2000).toBeGreaterThan(0.62);
    expect(misses / 2000).toBeLessThan(0.76);
  });
});

describe('rate lists', () => {
  it.each([
    [
      [1, 3],
      [0.75, 0.25],
    ],
    [[5], [5]],
    [
      [0, 0],
      [0, 0],
    ],
  ])('reverseRateArr(%j) is %j, in place', (rates, out) => {
    const r = [...rates];
    expect(UtilTool.reverseRateArr(r)).toBe(r);
    expect(r).toEqual(out);
  });

  it('toPercentArr gives percentages of the sum', () => {
    expect(UtilTool.toPercentArr([1, 3])).toEqual([25, 75]);
    expect(UtilTool.toPercentArr([0, 0])).toEqual([0, 0]);
  });
});

describe('seeded generator', () => {
  it('from seed 0 the next seed is 49297 and two runs from one seed agree', () => {
    bootEngine();
    UtilTool.seed = 0;
    expect(UtilTool.seedRandom()).toBe(49297 / 233280);
    expect(UtilTool.seed).toBe(49297);
    UtilTool.seed = 12345;
    const a = Array.from({ length: 5 }, () => UtilTool.seedRandom());
    UtilTool.seed = 12345;
    const b = Array.from({ length: 5 }, () => UtilTool.seedRandom());
    expect(a).toEqual(b);
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true);
  });

  it('starts from the clock, ms modulo 999,999,999', () => {
    bootEngine({ startMs: 1_700_000_000_123 });
    expect(UtilTool.seed).toBe(1_700_000_000_123 % 999_999_999);
  });
});
