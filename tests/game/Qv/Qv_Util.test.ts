import { localStorage, Node, Rect, Sprite, SpriteFrame, setRandomSource } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it, vi } from 'vitest';
import { Qv_Util } from '../../../src/game/Qv/Qv_Util';

const RUNS = 300;

describe('random numbers', () => {
  it.each([
    [[5], 0, 4],
    [[-2.5, 2.5], -2, 1],
    [[3, 3], 3, 3],
  ])('randomInt(%j) stays in [%i, %i] and reaches both ends', (args, lo, hi) => {
    bootEngine({ seed: 13 });
    const seen = new Set<number>();
    for (let i = 0; i < RUNS; i++) seen.add(Qv_Util.randomInt(...(args as [number, number?])));
    expect(Math.min(...seen)).toBe(lo);
    expect(Math.max(...seen)).toBe(hi);
    expect([...seen].every(Number.isInteger)).toBe(true);
  });

  it('randomSeededInt keeps the same bounds', () => {
    bootEngine({ seed: 14 });
    const seen = new Set<number>();
    for (let i = 0; i < RUNS; i++) seen.add(Qv_Util.randomSeededInt(-2.5, 2.5));
    expect([...seen].sort()).toEqual([-1, -2, 0, 1]);
  });

  it.each([
    [0, 0.0, false],
    [100, 0.999, true],
    [50, 0.49, true],
    [50, 0.5, false],
  ])('probabilityTrigger(%i) with a draw of %s: %s', (p, draw, hit) => {
    bootEngine();
    setRandomSource(() => draw);
    expect(Qv_Util.probabilityTrigger(p)).toBe(hit);
  });

  it('hashCode and the seeded value', () => {
    expect(Qv_Util.hashCode('')).toBe(0);
    expect(Qv_Util.hashCode('A')).toBe(65);
    expect(Qv_Util.hashCode('AB')).toBe(65 * 31 + 66);
    expect(Qv_Util.random(0)).toBe(49297 / 233280);
    expect(Qv_Util.random('level-3')).toBe(Qv_Util.random('level-3'));
    expect(Qv_Util.random('A')).toBe(((9301 * 65 + 49297) % 233280) / 233280);
  });

  it('getSeed draws digits and capital letters', () => {
    bootEngine({ seed: 15 });
    expect(Qv_Util.getSeed()).toMatch(/^[0-9A-Z]{8}$/);
    expect(Qv_Util.getSeed(3)).toHaveLength(3);
  });

  it('shuffle keeps the elements; randomElement of nothing is null', () => {
    bootEngine({ seed: 16 });
    const a = [1, 2, 3, 4, 5];
    expect(Qv_Util.shuffle(a)).toBe(a);
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(Qv_Util.shuffleText('abc').split('').sort().join('')).toBe('abc');
    expect(Qv_Util.randomElement([])).toBeNull();
  });

  it('createUUID is a version 4 UUID', () => {
    bootEngine({ seed: 17 });
    for (let i = 0; i < 50; i++) {
      expect(Qv_Util.createUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('arrays', () => {
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 3, ['a', 'b', 'c']],
    [-1, 0, ['a', 'b', 'c']],
  ])('arrayMove(from %i, to %i) of [a, b, c] gives %j', (from, to, out) => {
    const a = ['a', 'b', 'c'];
    Qv_Util.arrayMove(a, from, to);
    expect(a).toEqual(out);
  });

  it('arraySwap, arrayAdd, arrayRemove, arrayContains', () => {
    const a = [1, 2, 3];
    Qv_Util.arraySwap(a, 0, 2);
    Qv_Util.arraySwap(a, 0, 5);
    expect(a).toEqual([3, 2, 1]);
    expect(Qv_Util.arrayAdd(a, 2)).toBe(false);
    expect(Qv_Util.arrayAdd(a, 2, true)).toBe(true);
    expect(a).toEqual([3, 2, 1, 2]);
    expect(Qv_Util.arrayRemove(a, 2)).toBe(true);
    expect(a).toEqual([3, 1, 2]);
    expect(Qv_Util.arrayRemove(a, 9)).toBe(false);
    expect(Qv_Util.arrayContains(a, (v) => v > 2)).toBe(true);
    expect(Qv_Util.inRange(1, 3, 3)).toBe(true);
    expect(Qv_Util.inRange(1, 3, 3, false)).toBe(false);
  });

  it('deepCopy copies arrays and records all the way down, dropping classes', () => {
    class Box {
      constructor(public v = { n: 1 }) {}
    }
    const re = /x/;
    const src = { list: [new Box()], re };
    const copy = Qv_Util.deepCopy(src);
    expect(copy).toEqual({ list: [{ v: { n: 1 } }], re });
    expect(copy.list[0]).not.toBeInstanceOf(Box);
    expect(copy.re).toBe(re);
    copy.list[0].v.n = 2;
    expect(src.list[0].v.n).toBe(1);
  });
});

describe('geometry', () => {
  it.each([
    [0, 10, 0.1, 0, 1],
    [0, 10, 0.1, 3, 3],
    [9, 10, 0.1, 3, 10],
    [5, 5, 0.5, 3, 5],
    [10, 0, 0.1, 3, 7],
    [10, 0, 0, 3, 7],
  ])('stepToward(%s → %s, ratio %s, min %s) = %s', (from, to, ratio, min, out) => {
    expect(Qv_Util.stepToward(from, to, ratio, min)).toBeCloseTo(out, 9);
  });

  it('rectIntersection: overlap, an edge-only touch of width 0, and none', () => {
    const a = new Rect(0, 0, 10, 10);
    expect(Qv_Util.rectIntersection(a, new Rect(5, 5, 10, 10))).toEqual(new Rect(5, 5, 5, 5));
    expect(Qv_Util.rectIntersection(a, new Rect(10, 2, 5, 5))).toEqual(new Rect(10, 2, 0, 5));
    expect(Qv_Util.rectIntersection(a, new Rect(11, 2, 5, 5))).toBeNull();
  });

  it.each([
    ['crossing', [0, 0], [2, 2], [0, 2], [2, 0], { x: 1, y: 1 }],
    ['meeting at an end point', [0, 0], [1, 1], [1, 1], [2, 0], { x: 1, y: 1 }],
    ['collinear and overlapping', [0, 0], [2, 2], [1, 1], [3, 3], false],
    ['parallel', [0, 0], [2, 0], [0, 1], [2, 1], false],
    ['crossing outside one segment', [0, 0], [1, 1], [3, 0], [4, -1], false],
  ])('segmentIntersection %s', (_, a, b, c, d, out) => {
    const p = ([x, y]: number[]) => ({ x, y });
    expect(Qv_Util.segmentIntersection(p(a), p(b), p(c), p(d))).toEqual(out);
  });

  it('lineIntersection, pointToLineDistance, lineYAtX and bezierPoint', () => {
    const v = Qv_Util.lineIntersection({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 4 }, { x: 4, y: 0 })!;
    expect([v.x, v.y, v.z]).toEqual([2, 2, 0]);
    expect(Qv_Util.lineIntersection({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }, { x: 1, y: 1 })).toBeNull();
    expect(Qv_Util.pointToLineDistance({ x: 0, y: 3 }, { x: -1, y: 0 }, { x: 5, y: 0 })).toBeCloseTo(3, 9);
    expect(Qv_Util.pointToLineDistance({ x: 2, y: 0 }, { x: -1, y: 0 }, { x: 5, y: 0 })).toBe(0);
    expect(Qv_Util.lineYAtX({ x: 0, y: 1 }, { x: 2, y: 5 }, 1)).toBe(3);
    expect(Qv_Util.lineYAtX({ x: 1, y: 1 }, { x: 1, y: 5 }, 9)).toBe(1);
    const curve = [
      [0, 0],
      [0, 1],
      [1, 1],
      [1, 0],
    ] as const;
    expect(Qv_Util.bezierPoint(curve, 0.5)).toEqual([0.5, 0.75]);
    expect(Qv_Util.bezierPoint(curve, 1)).toEqual([1, 0]);
    expect(Qv_Util.withinDistance({ x: 0, y: 0 }, { x: 3, y: 4 }, 5)).toBe(true);
    expect(Qv_Util.withinDistance({ x: 0, y: 0 }, { x: 0, y: 0 }, 0)).toBe(false);
  });
});

describe('nodes', () => {
  function child(parent: Node, x: number, y: number, name = 'n'): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
  }

  it('conversionPosition takes the anchor point into another node’s space', () => {
    const e = bootEngine();
    const a = child(e.scene, 100, 100);
    const b = child(a, 10, 0);
    const layer = child(e.scene, 50, 0);
    layer.scale = 2;
    const p = Qv_Util.conversionPosition(b, layer);
    expect([p.x, p.y, p.z]).toEqual([30, 50, 0]);
  });

  it('getWorldSpaceAR without a parent notices "节点…" and gives zero', () => {
    bootEngine();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const n = new Node('Pod');
    expect([Qv_Util.getWorldSpaceAR(n).x, Qv_Util.getWorldSpaceAR(n).y]).toEqual([0, 0]);
    expect(String(warn.mock.calls[0][0]).startsWith(`节点Pod${n.uuid}`)).toBe(true);
    warn.mockRestore();
  });

  it('nodeRecursive walks depth first in child order, arrays element by element', () => {
    const e = bootEngine();
    const a = child(e.scene, 0, 0, 'a');
    const b = child(a, 0, 0, 'b');
    child(b, 0, 0, 'c');
    child(a, 0, 0, 'd');
    const e2 = child(e.scene, 0, 0, 'e');
    const names: string[] = [];
    Qv_Util.nodeRecursive([a, 'x', e2], (n) => names.push(n.name));
    expect(names).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('clearChildren empties each node at once', () => {
    const e = bootEngine();
    const a = child(e.scene, 0, 0);
    const b = child(e.scene, 0, 0);
    const kids = [child(a, 0, 0), child(b, 0, 0)];
    Qv_Util.clearChildren(a, b);
    expect([a.childrenCount, b.childrenCount]).toEqual([0, 0]);
    e.step();
    expect(kids.every((k) => !k.isValid)).toBe(true);
  });

  /** A 3 × 2 area whose alpha is given per row, top row first. */
  function area(e: TestEngine, rows: number[][]): Node {
    const h = rows.length;
    const w = rows[0].length;
    const data = new Uint8Array(w * h * 4);
    rows.forEach((row, y) => {
      row.forEach((a, x) => {
        data.set([255, 255, 255, a], (y * w + x) * 4);
      });
    });
    const n = child(e.scene, 300, 200, 'Area');
    n.addComponent(Sprite).spriteFrame = SpriteFrame.create({
      width: w,
      height: h,
      pixels: { width: w, height: h, data },
    });
    n.setContentSize(w, h);
    return n;
  }

  const alphas = (data: Uint8Array, w: number) => {
    const rows: number[][] = [];
    for (let i = 0; i < data.length / 4; i += w) rows.push(Array.from({ length: w }, (_, x) => data[(i + x) * 4 + 3]));
    return rows;
  };

  it('getPixelsData reads the node’s pixels, top row first, or as read with flip off', () => {
    const e = bootEngine();
    const node = area(e, [
      [255, 0, 0],
      [0, 128, 0],
    ]);
    const top = Qv_Util.getPixelsData(node)!;
    expect(top).toHaveLength(3 * 2 * 4);
    expect(alphas(top, 3)).toEqual([
      [255, 0, 0],
      [0, 128, 0],
    ]);
    expect(alphas(Qv_Util.getPixelsData(node, false)!, 3)).toEqual([
      [0, 128, 0],
      [255, 0, 0],
    ]);
    // the capture leaves nothing behind
    expect(node.childrenCount).toBe(0);
  });

  it('getPixelsData of a destroyed node is null', () => {
    const e = bootEngine();
    const node = area(e, [[255]]);
    node.destroy();
    expect(Qv_Util.getPixelsData(node)).toBeNull();
    e.step();
    expect(Qv_Util.getPixelsData(node)).toBeNull();
  });

  it('breathTween: s + 0.1 at 0.3 s, s − 0.1 at 0.9 s, and from then on between them', () => {
    const e = bootEngine();
    const node = child(e.scene, 0, 0);
    node.scale = 2;
    Qv_Util.breathTween(node);
    const at: number[] = [];
    for (const frames of [15, 30, 15, 30]) {
      e.step(frames, 0.02);
      at.push(Math.round(node.scale * 1e6) / 1e6);
    }
    expect(at).toEqual([2.1, 1.9, 2.1, 1.9]);
  });
});

describe('texts, time and storage', () => {
  it.each([
    ['Item12', 12],
    ['abc', 0],
    ['', 0],
    ['a1b2', Number.NaN],
    ['1.5', Number.NaN],
  ])('extractNum("%s") = %s', (text, n) => {
    expect(Qv_Util.extractNum(text)).toBe(n);
  });

  it('keepChinese and keepLetters', () => {
    expect(Qv_Util.keepChinese('a玩b家1！')).toBe('玩家');
    expect(Qv_Util.keepLetters('a玩B_1z')).toBe('aBz');
  });

  it.each([
    [59_999, { Day: '0000', Hour: '00', Minute: '00', Second: '59' }],
    [3_600_000, { Day: '0000', Hour: '01', Minute: '00', Second: '00' }],
    [86_400_000, { Day: '0001', Hour: '00', Minute: '00', Second: '00' }],
    [90_000_000, { Day: '0001', Hour: '01', Minute: '00', Second: '00' }],
    [12 * 86_400_000 + 61_000, { Day: '0012', Hour: '00', Minute: '01', Second: '01' }],
    [1000 * 86_400_000, { Day: '01000', Hour: '00', Minute: '00', Second: '00' }],
  ])('msToDHMS(%i) = %j', (ms, out) => {
    expect(Qv_Util.msToDHMS(ms)).toEqual(out);
  });

  it('dateAfterDays counts from today on the local calendar', () => {
    const e = bootEngine();
    e.clock.setLocalTime(2026, 12, 30, 23, 59);
    expect(Qv_Util.dateAfterDays(3)).toBe('2027/01/02');
  });

  it('local values: JSON in and out, blank and non-JSON texts read null', () => {
    bootEngine();
    Qv_Util.setLocalData('door', { round: 2 });
    expect(Qv_Util.getLocalData('door')).toEqual({ round: 2 });
    localStorage.setItem('zero', '0');
    expect(Qv_Util.getLocalData('zero')).toBe(0);
    localStorage.setItem('blank', '   ');
    expect(Qv_Util.getLocalData('blank')).toBeNull();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('bad', 'round=2');
    expect(Qv_Util.getLocalData('bad')).toBeNull();
    warn.mockRestore();
  });
});
