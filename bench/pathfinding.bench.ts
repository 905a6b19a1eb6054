// Path searches on a 150 × 85 cell arena with obstacles (the largest game arena at 20-unit cells),
// against the `pathfinding` package's A* on the same grid. The package is a reference for this
// benchmark only; the game never loads it.
import { createRequire } from 'node:module';
import { ManualClock, type RandomSource, Size, seededRandom, setClock } from '@engine';
import { bench, describe } from 'vitest';
import {
  type Cell,
  type CellMap,
  cellKey,
  PathFinder,
  type PathMover,
} from '../src/game/Framework/Libs/APath/PathFinder';

interface PFGrid {
  setWalkableAt(x: number, y: number, walkable: boolean): void;
  clone(): PFGrid;
}
interface PFModule {
  Grid: new (w: number, h: number) => PFGrid;
  AStarFinder: new (opt: {
    diagonalMovement: number;
  }) => {
    findPath(sx: number, sy: number, ex: number, ey: number, g: PFGrid): number[][];
  };
  DiagonalMovement: { Always: number };
}
const PF = createRequire(import.meta.url)('pathfinding') as PFModule;

const W = 150;
const H = 85;
const SEARCHES = 200;
/** The search may leave the obstacles' bounds by 1000 units: 50 cells. */
const MARGIN = 50;

// a frozen clock: every search runs to its end, so both sides solve every request
setClock(new ManualClock());
const rnd: RandomSource = seededRandom(20261230);
const int = (n: number) => Math.floor(rnd() * n);

// obstacles: 45 boxes of 2-7 × 2-5 cells and 8 wall segments, and the arena's corners so that the
// bounds are the whole arena
const blocks: CellMap = new Map();
const block = (x: number, y: number) => blocks.set(cellKey(x, y), true);
for (let i = 0; i < 45; i++) {
  const x0 = int(W - 7);
  const y0 = int(H - 5);
  const w = 2 + int(6);
  const h = 2 + int(4);
  for (let x = x0; x < x0 + w; x++) for (let y = y0; y < y0 + h; y++) block(x, y);
}
for (let i = 0; i < 8; i++) {
  const vertical = i % 2 === 0;
  const len = 15 + int(25);
  const x0 = int(W - (vertical ? 1 : len));
  const y0 = int(H - (vertical ? len : 1));
  for (let k = 0; k < len; k++) block(vertical ? x0 : x0 + k, vertical ? y0 + k : y0);
}
block(0, 0);
block(W - 1, H - 1);

const FOOTPRINT: Cell[] = [-1, 0, 1].flatMap((x) => [-1, 0, 1].map((y) => ({ x, y })));
const fits = (x: number, y: number, offsets: readonly Cell[]) =>
  offsets.every((o) => !blocks.has(cellKey(x + o.x, y + o.y)));

/** Start and end pairs where a 3 × 3 mover fits, at least 20 cells apart. */
const pairs: [Cell, Cell][] = [];
while (pairs.length < SEARCHES) {
  const a = { x: 1 + int(W - 2), y: 1 + int(H - 2) };
  const b = { x: 1 + int(W - 2), y: 1 + int(H - 2) };
  if (Math.hypot(a.x - b.x, a.y - b.y) < 20 || !fits(a.x, a.y, FOOTPRINT) || !fits(b.x, b.y, FOOTPRINT)) continue;
  pairs.push([a, b]);
}

const finder = PathFinder.instance;
finder.initMap(new Size(20, 20));
finder.addStaticPoints(blocks);
const mover = (cell: Cell, offsets: readonly Cell[]): PathMover => ({
  getWorldPos: () => ({ x: cell.x * 20 + 10, y: cell.y * 20 + 10 }),
  ownBlockMap: new Map(),
  aroundOffsets: offsets,
});

// the reference grid spans the cells our search may visit; a cell is walkable where the mover fits
const GX = -MARGIN;
const GY = -MARGIN;
function referenceGrid(offsets: readonly Cell[]): PFGrid {
  const g = new PF.Grid(W + 2 * MARGIN, H + 2 * MARGIN);
  for (let x = GX; x < W + MARGIN; x++) {
    for (let y = GY; y < H + MARGIN; y++) if (!fits(x, y, offsets)) g.setWalkableAt(x - GX, y - GY, false);
  }
  return g;
}
const astar = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Always });
const refGrids = { cell: referenceGrid([]), role: referenceGrid(FOOTPRINT) };

function ours(i: number, offsets: readonly Cell[]): number {
  const [a, b] = pairs[i % SEARCHES];
  return finder.getPathDirctive(mover(a, offsets), b).length;
}
function reference(i: number, grid: PFGrid): number {
  const [a, b] = pairs[i % SEARCHES];
  return astar.findPath(a.x - GX, a.y - GY, b.x - GX, b.y - GY, grid).length;
}

/** Timed passes over the pair list; each search counts with its best pass, so that a moment of load elsewhere on the machine does not. */
const ROUNDS = 5;

interface Timed<T> {
  prepare: (i: number) => T;
  run: (i: number, input: T) => number;
}

/**
 * Milliseconds of each search (its best pass), sorted, for each way of searching; the ways take turns
 * pass by pass. `prepare` runs outside the timed part: the package's search marks the nodes of the
 * grid it is given, so every search needs a fresh copy.
 */
function timeEach(ways: Timed<unknown>[]): { ms: number[]; steps: number }[] {
  const best = ways.map(() => new Array<number>(SEARCHES).fill(Number.POSITIVE_INFINITY));
  const steps = ways.map(() => 0);
  for (const w of ways) for (let i = 0; i < SEARCHES; i++) w.run(i, w.prepare(i)); // warm-up
  for (let round = 0; round < ROUNDS; round++) {
    ways.forEach((w, k) => {
      steps[k] = 0;
      for (let i = 0; i < SEARCHES; i++) {
        const input = w.prepare(i);
        const t = performance.now();
        steps[k] += w.run(i, input);
        best[k][i] = Math.min(best[k][i], performance.now() - t);
      }
    });
  }
  return best.map((ms, k) => ({ ms: ms.sort((x, y) => x - y), steps: steps[k] }));
}
const q = (ms: number[], p: number) => ms[Math.min(ms.length - 1, Math.floor(p * ms.length))];
const mean = (ms: number[]) => ms.reduce((s, v) => s + v, 0) / ms.length;
const f = (v: number) => v.toFixed(3);

/** Ours, the package with its grid copied beforehand, and the package copying its grid in the timed part. */
function measure(offsets: readonly Cell[], grid: PFGrid) {
  const movers = pairs.map(([a]) => mover(a, offsets));
  const [ours, ref, refCopying] = timeEach([
    { prepare: (i) => movers[i], run: (i, m) => finder.getPathDirctive(m as PathMover, pairs[i][1]).length },
    { prepare: () => grid.clone(), run: (i, g) => reference(i, g as PFGrid) },
    { prepare: () => grid, run: (i, g) => reference(i, (g as PFGrid).clone()) },
  ]);
  return { ours, ref, refCopying };
}

const rows = [
  ['1 cell', measure([], refGrids.cell)],
  ['3 × 3 role', measure(FOOTPRINT, refGrids.role)],
] as const;
console.log(
  `\npath searches, ${W} × ${H} cells, ${blocks.size} blocked, ${SEARCHES} start/end pairs 20+ cells apart, each search's best of ${ROUNDS} passes`,
);
for (const [name, { ours: a, ref: r, refCopying: rc }] of rows) {
  console.log(
    `  ${name}: ours median ${f(q(a.ms, 0.5))} ms, p90 ${f(q(a.ms, 0.9))}, max ${f(q(a.ms, 1))}, mean ${f(mean(a.ms))}; ` +
      `pathfinding A* median ${f(q(r.ms, 0.5))} ms, mean ${f(mean(r.ms))} (grid copied beforehand), ` +
      `median ${f(q(rc.ms, 0.5))} ms with its grid copy timed; path cells ${a.steps} vs ${r.steps - SEARCHES}`,
  );
  console.log(
    `    ours / pathfinding A*: median ${f(q(a.ms, 0.5) / q(r.ms, 0.5))} (target 0.7 or less), mean ${f(mean(a.ms) / mean(r.ms))}; ` +
      `against the copying search: median ${f(q(a.ms, 0.5) / q(rc.ms, 0.5))}`,
  );
}

let n = 0;
describe('path search, 1-cell mover', () => {
  bench('PathFinder', () => {
    ours(n++, []);
  });
  bench('pathfinding A* (its grid copy timed too)', () => {
    reference(n++, refGrids.cell.clone());
  });
});

describe('path search, 3 × 3 role footprint', () => {
  bench('PathFinder', () => {
    ours(n++, FOOTPRINT);
  });
  bench('pathfinding A* on the widened obstacles (its grid copy timed too)', () => {
    reference(n++, refGrids.role.clone());
  });
});
