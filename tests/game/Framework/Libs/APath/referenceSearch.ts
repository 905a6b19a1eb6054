import type { Cell, CellMap } from '../../../../../src/game/Framework/Libs/APath/PathFinder';

/**
 * The grid search written the plain way, for comparison with the finder's faster one: string keys,
 * no memory of blocked cells, linear scans of the open list. Cells of 20 × 20, margin 50 cells.
 */
export function referenceSearch(
  start: Cell,
  end: Cell,
  blocked: CellMap,
  bounds: { minX: number; maxX: number; minY: number; maxY: number },
  offsets: readonly Cell[] = [],
): Cell[] {
  interface N {
    x: number;
    y: number;
    parent: N | null;
    g: number;
    f: number;
    t: number;
  }
  const key = (x: number, y: number) => `${x}*${y}`;
  const m = 50;
  const inside = (x: number, y: number) =>
    bounds.minX - m <= x && x <= bounds.maxX + m && bounds.minY - m <= y && y <= bounds.maxY + m;
  const hard = (x: number, y: number) => blocked.get(key(x, y)) === true;
  const blockedFor = (x: number, y: number) => hard(x, y) || offsets.some((o) => hard(x + o.x, y + o.y));
  const around = [
    [-1, 1],
    [0, 1],
    [1, 1],
    [-1, 0],
    [1, 0],
    [-1, -1],
    [0, -1],
    [1, -1],
  ];
  const open: N[] = [];
  const openMap = new Map<string, N>();
  const closed = new Set<string>();
  // every step costs 20: no step is ever longer than one cell
  const cost = (_n: N, p: N) => p.g + 20;
  const est = (n: { x: number; y: number }) => (Math.abs(n.x - end.x) + Math.abs(n.y - end.y)) * 20;
  const adopt = (n: N, p: N) => {
    n.parent = p;
    n.g = cost(n, p);
    n.f = est(n);
    n.t = n.g + n.f;
  };
  const insert = (n: N) => {
    let i = open.length - 1;
    while (i >= 0 && !(open[i].t > n.t || (open[i].t === n.t && open[i].f >= n.f))) i--;
    open.splice(i + 1, 0, n);
    openMap.set(key(n.x, n.y), n);
  };
  const expand = (n: N): N | null => {
    closed.add(key(n.x, n.y));
    for (const [dx, dy] of around) {
      const x = n.x + dx;
      const y = n.y + dy;
      if (!inside(x, y)) continue;
      const isEnd = x === end.x && y === end.y;
      if (blockedFor(x, y)) {
        if (!isEnd) continue;
        const e: N = { x, y, parent: null, g: 0, f: 0, t: 0 };
        adopt(e, n);
        return e;
      }
      const known = openMap.get(key(x, y));
      if (known) {
        if (!closed.has(key(x, y)) && known.g >= cost(known, n)) {
          adopt(known, n);
          let i = open.indexOf(known);
          while (i + 1 < open.length && open[i + 1].t > known.t) {
            [open[i], open[i + 1]] = [open[i + 1], open[i]];
            i++;
          }
        }
        continue;
      }
      const fresh: N = { x, y, parent: null, g: 0, f: 0, t: 0 };
      adopt(fresh, n);
      insert(fresh);
      if (isEnd) return fresh;
    }
    return null;
  };
  if (!inside(start.x, start.y) || !inside(end.x, end.y)) return [];
  let found = expand({ x: start.x, y: start.y, parent: null, g: 0, f: 0, t: 0 });
  while (!found && open.length) found = expand(open.pop() as N);
  const path: Cell[] = [];
  for (let n = found; n?.parent; n = n.parent) path.push({ x: n.x, y: n.y });
  return path;
}
