import { bus, type RandomSource, Size, seededRandom } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { EFrameEvent } from '../../../../../src/game/Framework/Base/VelaBaseEnum';
import { type Cell, type CellMap, cellKey, PathFinder } from '../../../../../src/game/Framework/Libs/APath/PathFinder';
import { FOOTPRINT_3X3, moverAt } from './gridFixture';
import { referenceSearch } from './referenceSearch';

let pf: PathFinder;
beforeEach(() => {
  bootEngine();
  pf = PathFinder.instance;
  pf.initMap(new Size(20, 20));
});

const xy = (cells: readonly Cell[]) => cells.map((c) => [c.x, c.y]);

/** A role standing near a cell edge covers two columns only. */
const FOOTPRINT_2X3: readonly Cell[] = [-1, 0].flatMap((x) => [-1, 0, 1].map((y) => ({ x, y })));
const FOOTPRINTS = [[], FOOTPRINT_3X3, FOOTPRINT_2X3] as const;

interface Arena {
  statics: CellMap;
  /** staged by another owner, and by the mover itself */
  others: CellMap;
  own: CellMap;
  w: number;
  h: number;
}

/** Noise, boxes and walls on a w × h field, walled in or open, with a few dynamic cells. */
function arena(rnd: RandomSource, round: number): Arena {
  const int = (n: number) => Math.floor(rnd() * n);
  const w = 20 + int(50);
  const h = 14 + int(30);
  const statics: CellMap = new Map();
  const set = (m: CellMap, x: number, y: number) => m.set(cellKey(x, y), true);
  const noise = [0, 0.08, 0.2, 0.3][round % 4];
  for (let x = 0; x < w; x++) for (let y = 0; y < h; y++) if (rnd() < noise) set(statics, x, y);
  for (let i = int(12); i > 0; i--) {
    const x0 = int(w - 2);
    const y0 = int(h - 2);
    const bw = 1 + int(8);
    const bh = 1 + int(5);
    for (let x = x0; x < Math.min(w, x0 + bw); x++) for (let y = y0; y < Math.min(h, y0 + bh); y++) set(statics, x, y);
  }
  // most fields are walled in, so that an unreachable end does not send both searches over the margin
  if (round % 5 !== 0) {
    for (let x = 0; x < w; x++) {
      set(statics, x, 0);
      set(statics, x, h - 1);
    }
    for (let y = 0; y < h; y++) {
      set(statics, 0, y);
      set(statics, w - 1, y);
    }
  }
  // a flag that is not set marks nothing
  statics.set(cellKey(int(w), int(h)), false);
  const others: CellMap = new Map();
  const own: CellMap = new Map();
  // every other field has static cells only
  const staged = round % 2 === 1;
  for (let i = staged ? 1 + int(6) : 0; i > 0; i--) set(others, 1 + int(w - 2), 1 + int(h - 2));
  for (let i = staged ? int(4) : 0; i > 0; i--) {
    const x = 1 + int(w - 2);
    const y = 1 + int(h - 2);
    set(own, x, y);
    set(others, x, y);
  }
  return { statics, others, own, w, h };
}

/** What blocks the mover: static cells, and dynamic ones it did not stage itself. */
function effective(a: Arena): CellMap {
  const m: CellMap = new Map();
  for (const [k, v] of a.statics) if (v) m.set(k, true);
  for (const k of a.others.keys()) if (!a.own.has(k)) m.set(k, true);
  return m;
}

function boundsOf(maps: CellMap[]) {
  const keys = maps.flatMap((m) => [...m.keys()]);
  const xs = keys.map((k) => Number(k.split('*')[0]));
  const ys = keys.map((k) => Number(k.split('*')[1]));
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

describe('the search against the plain one', () => {
  it('gives the same path, cell for cell, on many seeded fields and requests', () => {
    const rnd = seededRandom(7_2026);
    let found = 0;
    let total = 0;
    for (let round = 0; round < 60; round++) {
      const a = arena(rnd, round);
      pf.initMap(new Size(20, 20));
      pf.setStaticPoints(a.statics);
      pf.addDynamicPoint('other', a.others);
      bus.emit(EFrameEvent.DalteTimeRefresh, 0.03, round);
      const blocked = effective(a);
      const bounds = boundsOf([a.statics, a.others]);
      for (let q = 0; q < 6; q++) {
        const pick = () => ({ x: Math.floor(rnd() * a.w), y: Math.floor(rnd() * a.h) });
        const start = pick();
        // now and then the own cell, or an end beyond the field
        const end = q === 0 ? start : q === 1 ? { x: a.w + 3, y: Math.floor(rnd() * a.h) } : pick();
        const offsets = FOOTPRINTS[(round + q) % 3];
        const got = pf.getPathDirctive(moverAt(start, offsets, a.own), end);
        const want = referenceSearch(start, end, blocked, bounds, offsets);
        expect(xy(got), `round ${round}, request ${q}`).toEqual(xy(want));
        total++;
        if (want.length > 0) found++;
      }
    }
    // the fields must give both outcomes often
    expect(found).toBeGreaterThan(total / 3);
    expect(found).toBeLessThan(total);
  });

  it('an open field, and one whose bounds come from a single far cell, give the plain paths', () => {
    const cases: [Cell, Cell, CellMap][] = [
      [{ x: 3, y: 4 }, { x: 60, y: -20 }, new Map()],
      [{ x: -40, y: 0 }, { x: 90, y: 130 }, new Map()],
      [{ x: 380, y: 300 }, { x: 420, y: 300 }, new Map([[cellKey(400, 300), true]])],
    ];
    for (const [start, end, statics] of cases) {
      pf.initMap(new Size(20, 20));
      pf.setStaticPoints(statics);
      const bounds = statics.size
        ? boundsOf([statics])
        : { minX: 0, maxX: Number.POSITIVE_INFINITY, minY: 0, maxY: Number.POSITIVE_INFINITY };
      for (const offsets of FOOTPRINTS) {
        const got = pf.getPathDirctive(moverAt(start, offsets), end);
        expect(xy(got)).toEqual(xy(referenceSearch(start, end, statics, bounds, offsets)));
        expect(got.length).toBeGreaterThan(0);
      }
    }
  });

  it('a wall added to the kept map, past what bounds the grid knows, is walked round', () => {
    // cells added to the kept map widen no bounds: the search is not limited above, and the way round
    // lies far from both ends
    const statics: CellMap = new Map();
    pf.setStaticPoints(statics);
    for (let y = -50; y <= 90; y++) statics.set(cellKey(5, y), true);
    const open = { minX: 0, maxX: Number.POSITIVE_INFINITY, minY: 0, maxY: Number.POSITIVE_INFINITY };
    for (const offsets of FOOTPRINTS) {
      const got = pf.getPathDirctive(moverAt({ x: 0, y: 0 }, offsets), { x: 10, y: 0 });
      expect(got.some((c) => c.y > 90)).toBe(true);
      expect(xy(got)).toEqual(xy(referenceSearch({ x: 0, y: 0 }, { x: 10, y: 0 }, statics, open, offsets)));
    }
  });

  it('sees cells added to the kept static map after it was set', () => {
    const statics: CellMap = new Map();
    pf.setStaticPoints(statics);
    const first = xy(pf.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 6, y: 0 }));
    for (let y = -3; y <= 3; y++) statics.set(cellKey(3, y), true);
    const second = pf.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 6, y: 0 });
    expect(xy(second)).not.toEqual(first);
    expect(xy(second)).toEqual(
      xy(
        referenceSearch({ x: 0, y: 0 }, { x: 6, y: 0 }, statics, {
          minX: 0,
          maxX: Number.POSITIVE_INFINITY,
          minY: 0,
          maxY: Number.POSITIVE_INFINITY,
        }),
      ),
    );
  });
});
