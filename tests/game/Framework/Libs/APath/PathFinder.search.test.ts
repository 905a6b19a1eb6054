import { bus, random, Size } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EFrameEvent } from '../../../../../src/game/Framework/Base/VelaBaseEnum';
import {
  type Cell,
  type CellMap,
  cellKey,
  PathFinder,
  type PathMover,
} from '../../../../../src/game/Framework/Libs/APath/PathFinder';
import { drawPath, FOOTPRINT_3X3, moverAt, parseGrid } from './gridFixture';
import { referenceSearch } from './referenceSearch';

let e: TestEngine;
let pf: PathFinder;
beforeEach(() => {
  e = bootEngine();
  pf = PathFinder.instance;
  pf.initMap(new Size(20, 20));
});

const xy = (cells: readonly Cell[]) => cells.map((c) => [c.x, c.y]);

/** Runs the fixture's request with a one-cell mover and returns the drawn path. */
function solve(rows: string[], offsets: readonly Cell[] = []): { drawn: string[]; path: Cell[] } {
  const g = parseGrid(rows);
  pf.setStaticPoints(g.blocks);
  const path = pf.getPathDirctive(moverAt(g.start, offsets), g.end);
  return { drawn: drawPath(rows, path), path };
}

describe('search on ASCII grids', () => {
  it('the own cell gives two cells: first to (0, -1), then back', () => {
    const path = pf.getPathDirctive(moverAt({ x: 4, y: 4 }), { x: 4, y: 4 });
    expect(xy(path)).toEqual([
      [4, 4],
      [4, 3],
    ]);
    expect(pf.lastPath).toBe(path);
  });

  it('a diagonal step passes between two blocked corners', () => {
    const { path } = solve(['#E', 'S#']);
    expect(xy(path)).toEqual([[1, 1]]);
  });

  it('a blocked end counts as reached, and the path ends on it', () => {
    const { drawn, path } = solve(['.....', 'S..X.', '.....']);
    expect(drawn).toEqual(['.....', 'S**X.', '.....']);
    expect(xy(path)[0]).toEqual([3, 1]);
  });

  it('follows its estimate, not the shortest way', () => {
    // the cell distance on both axes overrates diagonals: the search takes the bottom row first and
    // needs 4 steps where 3 ((3, 2), (2, 3), the end) would do
    const rows = [
      '#####', //
      '#E..#',
      '#..##',
      '#.#.#',
      '#..S#',
      '#####',
    ];
    const { drawn, path } = solve(rows);
    expect(drawn).toEqual([
      '#####', //
      '#E..#',
      '#*.##',
      '#*#.#',
      '#.*S#',
      '#####',
    ]);
    expect(xy(path)).toEqual([
      [1, 4],
      [1, 3],
      [1, 2],
      [2, 1],
    ]);
  });

  it('an open cell takes a later parent of equal cost', () => {
    // (2, 3) is first reached from (2, 2); (1, 2), expanded later at the same cost, becomes its
    // parent, so the path starts through (1, 2)
    const rows = [
      '#######', //
      '#.....#',
      '#..#..#',
      '#..#..#',
      '##S#X.#',
      '#######',
    ];
    expect(solve(rows).drawn).toEqual([
      '#######', //
      '#..*..#',
      '#.*#*.#',
      '#*.#*.#',
      '##S#X.#',
      '#######',
    ]);
  });

  it('needs room for the whole footprint: a one-cell gap stops a 3 × 3 mover', () => {
    const rows = [
      '##########', //
      '#........#',
      '#S..#...E#',
      '#...#....#',
      '####.#####',
      '#........#',
      '##########',
    ];
    const one = solve(rows);
    expect(one.path.length).toBeGreaterThan(0);
    const wide = solve(rows, FOOTPRINT_3X3);
    // no way round inside the box: the search runs out of cells in the bounds and gives up
    expect(wide.path).toEqual([]);
  });

  it('an end walled in by blocked cells is never generated: empty once the open list runs out', () => {
    const { path } = solve(['.###.', 'S#E#.', '.###.']);
    expect(path).toEqual([]);
  });

  it('with every neighbour of the start blocked and none the end: empty at once', () => {
    const rows = ['#####', '#...#', '#.S.#', '#...#', '#####'];
    const g = parseGrid(rows);
    pf.setStaticPoints(g.blocks);
    const reads = vi.fn(() => FOOTPRINT_3X3);
    const mover: PathMover = {
      ...moverAt({ x: 2, y: 2 }),
      get aroundOffsets() {
        return reads();
      },
    };
    expect(pf.getPathDirctive(mover, { x: 10, y: 2 })).toEqual([]);
    // eight neighbours tested once each
    expect(reads).toHaveBeenCalledTimes(8);
  });
});

describe('bounds', () => {
  it.each([
    ['no blocked cells, x at -50', { x: -50, y: 0 }, 1],
    ['no blocked cells, x at -51', { x: -51, y: 0 }, 0],
    ['no blocked cells, y at -51', { x: 0, y: -51 }, 0],
    ['no blocked cells, far up and right', { x: 400, y: 900 }, 1],
  ])('%s', (_name, end, found) => {
    expect(pf.getPathDirctive(moverAt({ x: 0, y: 0 }), end).length > 0 ? 1 : 0).toBe(found);
  });

  it('blocked cells set the bounds, 50 cells either side; a start beyond them tests no cell', () => {
    pf.addStaticPoints(new Map([[cellKey(10, 5), true]]));
    expect(pf.widths).toEqual({ min: 10, max: 10 });
    expect(pf.checkPointIn(60, 55)).toBe(true);
    expect(pf.checkPointIn(61, 0)).toBe(false);
    expect(pf.checkPointIn(-40, -45)).toBe(true);
    expect(pf.checkPointIn(-41, 0)).toBe(false);
    const reads = vi.fn(() => []);
    const mover: PathMover = {
      ...moverAt({ x: 61, y: 0 }),
      get aroundOffsets() {
        return reads();
      },
    };
    expect(pf.getPathDirctive(mover, { x: 0, y: 0 })).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('emptying the static cells keeps the bounds; initMap resets them', () => {
    pf.addStaticPoints(new Map([[cellKey(-3, 7), true]]));
    pf.setStaticPoints(new Map());
    expect(pf.heights).toEqual({ min: 7, max: 7 });
    pf.initMap(new Size(20, 20));
    expect(pf.widths).toEqual({ min: null, max: null });
  });
});

describe('time budget', () => {
  /** A mover whose first footprint read moves the clock by ms: the search's first expansion "took" ms. */
  function slowMover(cell: Cell, ms: number): PathMover {
    let first = true;
    return {
      ...moverAt(cell),
      get aroundOffsets() {
        if (first) e.clock.jump(ms);
        first = false;
        return [];
      },
    };
  }

  it('is 5 ms plus a tenth per cell of distance, and only going past it gives up', () => {
    // distance 10 cells: 6 ms
    expect(pf.pathSearchBudget({ x: 0, y: 0 }, { x: 6, y: 8 })).toBe(6);
    expect(pf.getPathDirctive(slowMover({ x: 0, y: 0 }, 6), { x: 6, y: 8 }).length).toBeGreaterThan(0);
    expect(pf.getPathDirctive(slowMover({ x: 0, y: 0 }, 6.01), { x: 6, y: 8 })).toEqual([]);
    expect(pf.lastPath).toEqual([]);
    expect(pf.moveObj).toBeNull();
  });

  it('a path found by the start expansion is kept whatever the time', () => {
    expect(xy(pf.getPathDirctive(slowMover({ x: 0, y: 0 }, 100), { x: 1, y: 1 }))).toEqual([[1, 1]]);
  });
});

describe('against the plain search', () => {
  it('on random grids the search matches the plain one cell for cell', () => {
    for (let round = 0; round < 40; round++) {
      const w = 24;
      const h = 16;
      const blocks: CellMap = new Map();
      // most grids are walled in, so that an unreachable end does not send both searches over the margin
      const walled = round % 4 !== 0;
      for (let x = 0; x < w; x++) {
        for (let y = 0; y < h; y++) {
          const edge = x === 0 || y === 0 || x === w - 1 || y === h - 1;
          if ((walled && edge) || random() < 0.28) blocks.set(cellKey(x, y), true);
        }
      }
      const pick = () => ({ x: 1 + Math.floor(random() * (w - 2)), y: 1 + Math.floor(random() * (h - 2)) });
      const start = pick();
      const end = pick();
      const offsets = round % 3 === 0 ? FOOTPRINT_3X3 : [];
      pf.initMap(new Size(20, 20));
      pf.setStaticPoints(blocks);
      const xs = [...blocks.keys()].map((k) => Number(k.split('*')[0]));
      const ys = [...blocks.keys()].map((k) => Number(k.split('*')[1]));
      const bounds = { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
      const got = pf.getPathDirctive(moverAt(start, offsets), end);
      expect(xy(got)).toEqual(xy(referenceSearch(start, end, blocks, bounds, offsets)));
    }
  });
});

describe('costs', () => {
  it('a step between cells that are not neighbours is reported and costs 500', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(pf.stepCost({ x: 3, y: 0 }, { x: 0, y: 0, GValue: 40 })).toBe(500);
    expect(err).toHaveBeenCalledWith('寻路出现问题，请查找');
    expect(pf.stepCost({ x: 1, y: 1 }, { x: 0, y: 0, GValue: 40 })).toBe(60);
    err.mockRestore();
  });

  it('diagonal steps cost the cell height, straight ones the width', () => {
    pf.initMap(new Size(30, 10));
    expect(pf.stepCost({ x: 1, y: 1 }, { x: 0, y: 0, GValue: 0 })).toBe(10);
    expect(pf.stepCost({ x: 1, y: 0 }, { x: 0, y: 0, GValue: 0 })).toBe(30);
    expect(pf.countFValue({ x: 0, y: 0 }, { x: 2, y: -3 })).toBe(90);
  });
});

describe('dynamic cells', () => {
  const cells = (...list: [number, number][]): CellMap => new Map(list.map(([x, y]) => [cellKey(x, y), true]));
  const refresh = () => bus.emit(EFrameEvent.DalteTimeRefresh, 0.03, 1);

  it('staged cells block from the next refresh, and a dropped owner blocks until the one after', () => {
    pf.addDynamicPoint('a', cells([1, 0]));
    expect(pf.isPointCanMove(1, 0)).toBe(1);
    refresh();
    expect(pf.isPointCanMove(1, 0)).toBe(0);
    pf.deleteDynamicPoint('a');
    expect(pf.isPointCanMove(1, 0)).toBe(0);
    refresh();
    expect(pf.isPointCanMove(1, 0)).toBe(1);
  });

  it("the mover's own staged cells never block it; static cells do", () => {
    pf.addDynamicPoint('me', cells([1, 0]));
    pf.addDynamicPoint('other', cells([0, 1]));
    refresh();
    pf.moveObj = moverAt({ x: 0, y: 0 }, [], cells([1, 0]));
    expect(pf.isBlockedForMover(1, 0)).toBe(false);
    expect(pf.isBlockedForMover(0, 1)).toBe(true);
  });

  it("isAreaFree: an empty map is free; a static or a dynamic cell is not, the caller's own included", () => {
    expect(pf.isAreaFree(new Map())).toBe(true);
    pf.addStaticPoints(cells([2, 2]));
    expect(pf.isAreaFree(cells([5, 5], [2, 2]))).toBe(false);
    pf.setStaticPoints(new Map());
    pf.addDynamicPoint('me', cells([3, 3]));
    refresh();
    expect(pf.isAreaFree(cells([3, 3]))).toBe(false);
  });

  it('a new grid start keeps the staged and dynamic cells, empties the static ones', () => {
    pf.addStaticPoints(cells([0, 0]));
    pf.addDynamicPoint('a', cells([4, 4]));
    refresh();
    pf.initMap(new Size(20, 20));
    expect(pf.staticPoints.size).toBe(0);
    expect(pf.isPointCanMove(4, 4)).toBe(0);
    refresh();
    expect(pf.isPointCanMove(4, 4)).toBe(0);
  });

  it('before the first start every change is ignored', () => {
    e = bootEngine();
    const fresh = PathFinder.instance;
    fresh.addStaticPoints(cells([1, 1]));
    fresh.setStaticPoints(cells([1, 1]));
    fresh.addDynamicPoint('a', cells([2, 2]));
    refresh();
    expect(fresh.staticPoints.size + fresh.nextDynamicPoints.size + fresh.dynamicPoints.size).toBe(0);
    expect(fresh.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 3, y: 3 })).toEqual([]);
  });

  it('setStaticPoints keeps the given map itself', () => {
    const map = cells([1, 1]);
    pf.setStaticPoints(map);
    map.set(cellKey(2, 2), true);
    expect(pf.isPointCanMove(2, 2)).toBe(0);
  });
});
