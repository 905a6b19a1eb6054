import {
  type Cell,
  type CellMap,
  cellKey,
  type PathMover,
} from '../../../../../src/game/Framework/Libs/APath/PathFinder';

/**
 * An ASCII grid, top row first (the top row has the largest y), one character per cell from x = 0:
 * `.` free, `#` static block, `S` start, `E` end, `X` an end that is itself blocked.
 */
export interface GridFixture {
  width: number;
  height: number;
  blocks: CellMap;
  start: Cell;
  end: Cell;
}

export function parseGrid(rows: readonly string[]): GridFixture {
  const height = rows.length;
  const width = rows[0].length;
  const blocks: CellMap = new Map();
  let start: Cell = { x: 0, y: 0 };
  let end: Cell = { x: 0, y: 0 };
  rows.forEach((row, r) => {
    const y = height - 1 - r;
    [...row].forEach((ch, x) => {
      if (ch === '#' || ch === 'X') blocks.set(cellKey(x, y), true);
      if (ch === 'S') start = { x, y };
      if (ch === 'E' || ch === 'X') end = { x, y };
    });
  });
  return { width, height, blocks, start, end };
}

/** The fixture with a path (end first) drawn: `*` for each step before the end; the end keeps its letter. */
export function drawPath(rows: readonly string[], path: readonly Cell[]): string[] {
  const height = rows.length;
  const out = rows.map((r) => [...r]);
  for (const c of path.slice(1)) {
    const r = height - 1 - c.y;
    if (out[r]?.[c.x] !== undefined) out[r][c.x] = '*';
  }
  return out.map((r) => r.join(''));
}

/** A mover standing in a cell of a 20-unit grid, with a footprint and own cells of its own. */
export function moverAt(cell: Cell, offsets: readonly Cell[] = [], own: CellMap = new Map()): PathMover {
  return {
    getWorldPos: () => ({ x: cell.x * 20 + 10, y: cell.y * 20 + 10 }),
    ownBlockMap: own,
    aroundOffsets: offsets,
  };
}

/** The eight neighbours and the centre: what a 30-unit role covers. */
export const FOOTPRINT_3X3: readonly Cell[] = [-1, 0, 1].flatMap((x) => [-1, 0, 1].map((y) => ({ x, y })));
