import { Color, clock, director, Graphics, isValid, Node, onEngineReset, Size, Vec2, Vec3 } from '@engine';
import { CCManager } from '../../Base/CCManager';
import { EFrameEvent } from '../../Base/VelaBaseEnum';

/** Separator between x and y in a cell key: "3*-2". */
export const SplitSign = '*';

/** A grid cell, or an offset between cells: whole numbers. */
export interface Cell {
  x: number;
  y: number;
}

/** Blocked cells by key (`cellKey`); a set flag marks the cell. */
export type CellMap = Map<string, boolean>;

/** The cells an object of some size covers around a world position. */
export interface ColliderMap {
  /** every covered cell, and always the centre cell */
  blockMap: CellMap;
  /** covered cells as offsets from the centre cell: x ascending, then y ascending */
  around: Cell[];
  /** covered cells (absolute) on the outermost covered column or row */
  outer: Cell[];
  /** the position the map was computed for */
  worldPos: Vec3;
}

/** What a search tests footprints against: the moving object. */
export interface PathMover {
  getWorldPos(): { x: number; y: number };
  /** the mover's own cells: its staged dynamic cells never block it */
  ownBlockMap: CellMap;
  /** cells that must be free around every cell of the path, as offsets */
  aroundOffsets: readonly Cell[];
}

/** An object a path may lead up to (`getPathToTarget`). */
export interface PathTarget {
  outerAroundArray: readonly Cell[];
  getColliderMap(): ColliderMap;
}

/** The smallest and largest coordinate seen; null while unset. */
export interface Bound {
  min: number | null;
  max: number | null;
}

export function cellKey(x: number, y: number): string {
  return `${x}${SplitSign}${y}`;
}

export function parseCellKey(key: string): Vec2 {
  const i = key.indexOf(SplitSign);
  return new Vec2(Number(key.slice(0, i)), Number(key.slice(i + 1)));
}

/** An entry of the open list. `FValue` is the estimate to the end, `TValue` the total. */
class SearchNode {
  parent: SearchNode | null = null;
  GValue = 0;
  FValue = 0;
  TValue = 0;
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** Per-search knowledge of a cell the search generated, under its numeric id. */
interface CellState {
  /** the whole footprint does not fit at the cell: -1 not yet known, 0 no, 1 yes */
  mover: number;
  closed: boolean;
  node: SearchNode | null;
}

/**
 * Numeric id of a cell for the search's own maps: a small integer (cheap to hash) within 16384 cells
 * of the origin, a large distinct one beyond (unique while |y| < 2^20).
 */
function cellId(x: number, y: number): number {
  if (x >= -16384 && x < 16384 && y >= -16384 && y < 16384) return (x + 16384) * 32768 + (y + 16384);
  return x * 2097152 + y + (x < 0 ? -(2 ** 40) : 2 ** 40);
}

const NEIGHBOUR_ERROR = '寻路出现问题，请查找';
/** Lists up to this length are scanned from the end when inserting. */
const SHORT_LIST = 10;
const STATIC_COLOUR = new Color(255, 165, 0, 125);
const DYNAMIC_COLOUR = new Color(0, 120, 255, 125);
const PATH_COLOUR = new Color(255, 0, 0, 125);

let instance: PathFinder | null = null;

/**
 * The one grid the computer-controlled roles search paths on. Obstacles block cells for good
 * (static cells, emptied at the end of a game); moving objects may stage cells per owner, which the
 * grid takes over on every `DalteTimeRefresh`. A search is a best-first walk over the eight
 * neighbours whose estimate (the cell distance on both axes) overrates diagonals, so paths are
 * short but not always the shortest; it runs inside the request and gives up after its time budget.
 * Paths list their cells from the end back to the first step.
 */
export class PathFinder extends CCManager {
  static get instance(): PathFinder {
    return (instance ??= new PathFinder());
  }

  /** Becomes true at the first `initMap` and stays so. */
  isInit = false;
  /** Console timings and warnings of the search. */
  isDebug = false;
  /** Redraws the debug view when the cells or the path change. */
  isDrawBlocks = false;
  /** Cell size in world units; every game uses 20 × 20. */
  blockSize = new Size(20, 20);
  staticPoints: CellMap = new Map();
  /** Staged cells by owner (a node uuid); they count from the next refresh. */
  nextDynamicPoints = new Map<string, CellMap>();
  /** The union of the staged cells at the last refresh. */
  dynamicPoints: CellMap = new Map();
  widths: Bound = { min: null, max: null };
  heights: Bound = { min: null, max: null };
  /** Neighbour offsets in the order a search generates them. */
  readonly aroundDisList: readonly Cell[] = [
    { x: -1, y: 1 },
    { x: 0, y: 1 },
    { x: 1, y: 1 },
    { x: -1, y: 0 },
    { x: 1, y: 0 },
    { x: -1, y: -1 },
    { x: 0, y: -1 },
    { x: 1, y: -1 },
  ];
  /** The last path request's answer, end first. */
  lastPath: Vec2[] = [];
  /** The mover of the search under way. */
  moveObj: PathMover | null = null;
  graphics: Graphics | null = null;

  // the search under way: generated cells, and whether a cell is itself blocked for the mover
  private cells = new Map<number, CellState>();
  private ownMemo = new Map<number, boolean>();
  private openList: SearchNode[] = [];

  // ---------- grid ----------

  /** Starts (or restarts) the grid: empties the static cells and the bounds; staged cells stay. */
  initMap(size: { width: number; height: number }): void {
    this.widths = { min: null, max: null };
    this.heights = { min: null, max: null };
    this.blockSize = new Size(size.width, size.height);
    this.staticPoints = new Map();
    this.attacthGraphics();
    // the bus keeps one listener per (handler, target): a restart does not add another
    this.on(EFrameEvent.DalteTimeRefresh, this.refreshDynamicPoints);
    this.isInit = true;
  }

  /** Replaces the static cells by the given map itself (not a copy). */
  setStaticPoints(map: CellMap): void {
    if (!this.isInit) return;
    this.staticPoints = map;
    for (const key of map.keys()) this.widenBounds(key);
  }

  addStaticPoints(map: CellMap): void {
    if (!this.isInit) return;
    const keys = [...map.keys()];
    for (let i = keys.length - 1; i >= 0; i--) {
      this.staticPoints.set(keys[i], map.get(keys[i]) as boolean);
      this.widenBounds(keys[i]);
    }
    if (this.isDrawBlocks) this.darwBlocks();
  }

  /** Stages the owner's cells, replacing what it staged before; searches see them after the next refresh. */
  addDynamicPoint(owner: string, map: CellMap): void {
    if (!this.isInit) return;
    this.nextDynamicPoints.set(owner, map);
  }

  /** Drops the owner's staged cells; they keep blocking until the next refresh. */
  deleteDynamicPoint(owner: string): void {
    if (!this.isInit) return;
    this.nextDynamicPoints.delete(owner);
  }

  /** Rebuilds the dynamic cells from the staged ones (on every `DalteTimeRefresh`). */
  refreshDynamicPoints(): void {
    if (!this.isInit) return;
    const next: CellMap = new Map();
    const maps = [...this.nextDynamicPoints.values()];
    for (let i = maps.length - 1; i >= 0; i--) {
      const keys = [...maps[i].keys()];
      for (let j = keys.length - 1; j >= 0; j--) {
        this.widenBounds(keys[j]);
        next.set(keys[j], true);
      }
    }
    this.dynamicPoints = next;
    if (this.isDrawBlocks) this.darwBlocks();
  }

  /** Bounds only grow until the next `initMap`. */
  private widenBounds(key: string): void {
    const { x, y } = parseCellKey(key);
    const w = this.widths;
    const h = this.heights;
    if (w.min === null || x < w.min) w.min = x;
    if (w.max === null || x > w.max) w.max = x;
    if (h.min === null || y < h.min) h.min = y;
    if (h.max === null || y > h.max) h.max = y;
  }

  /**
   * Whether a search may visit the cell: within the bounds of every cell seen, widened by 1000 units'
   * worth of cells on each side. An unset minimum counts as 0 and an unset maximum as no limit.
   */
  checkPointIn(x: number, y: number): boolean {
    const m = 1000 / this.blockSize.width;
    const { widths: w, heights: h } = this;
    return (
      (w.min ?? 0) - m <= x && x <= (w.max ?? Infinity) + m && (h.min ?? 0) - m <= y && y <= (h.max ?? Infinity) + m
    );
  }

  // ---------- conversions and areas ----------

  /** The cell whose rectangle (lower edges included) holds the position. */
  static worldPosToPoint(pos: { x: number; y: number }): Vec2 {
    const s = PathFinder.instance.blockSize;
    return new Vec2(Math.floor(pos.x / s.width), Math.floor(pos.y / s.height));
  }

  /** The world position of the cell's centre. */
  static pointToWorldPos(cell: Cell): Vec3 {
    const s = PathFinder.instance.blockSize;
    return new Vec3((cell.x + 0.5) * s.width, (cell.y + 0.5) * s.height, 0);
  }

  /**
   * The cells an object of that size covers at the position. The window spans `windowScale` × size
   * cells on each side of the centre cell, rounded up to whole cells; within it a cell counts when its
   * centre is nearer than the whole size on both axes. The footprint component passes 0.25, which
   * leaves the rest of a box to the mover's own footprint; that falls short for wide boxes, so with
   * `coverBox` every cell the box (centred on the position) overlaps counts as well.
   */
  getMapByWPos(
    worldPos: { x: number; y: number },
    size: { width: number; height: number },
    windowScale = 0.5,
    coverBox = false,
  ): ColliderMap {
    const { width: bw, height: bh } = this.blockSize;
    const c = PathFinder.worldPosToPoint(worldPos);
    const hw = Math.ceil(Math.abs((windowScale * size.width) / bw));
    const hh = Math.ceil(Math.abs((windowScale * size.height) / bh));
    // the box's cells as offsets: those whose rectangle overlaps it with some area
    const boxW = coverBox ? Math.abs(size.width) / 2 : 0;
    const boxH = coverBox ? Math.abs(size.height) / 2 : 0;
    const boxI0 = boxW > 0 ? Math.floor((worldPos.x - boxW) / bw) - c.x : 1;
    const boxI1 = boxW > 0 ? Math.ceil((worldPos.x + boxW) / bw) - 1 - c.x : 0;
    const boxJ0 = boxH > 0 ? Math.floor((worldPos.y - boxH) / bh) - c.y : 1;
    const boxJ1 = boxH > 0 ? Math.ceil((worldPos.y + boxH) / bh) - 1 - c.y : 0;
    const inBox = boxI0 <= boxI1 && boxJ0 <= boxJ1;
    const blockMap: CellMap = new Map([[cellKey(c.x, c.y), true]]);
    const around: Cell[] = [];
    let minI = Infinity;
    let maxI = -Infinity;
    let minJ = Infinity;
    let maxJ = -Infinity;
    const i0 = inBox ? Math.min(-hw, boxI0) : -hw;
    const i1 = inBox ? Math.max(hw, boxI1) : hw;
    const j0 = inBox ? Math.min(-hh, boxJ0) : -hh;
    const j1 = inBox ? Math.max(hh, boxJ1) : hh;
    for (let i = i0; i <= i1; i++) {
      const dx = Math.abs(worldPos.x - (c.x + i + 0.5) * bw);
      const nearX = i >= -hw && i <= hw && dx < size.width;
      const boxX = inBox && i >= boxI0 && i <= boxI1;
      if (!nearX && !boxX) continue;
      for (let j = j0; j <= j1; j++) {
        const dy = Math.abs(worldPos.y - (c.y + j + 0.5) * bh);
        const near = nearX && j >= -hh && j <= hh && dy < size.height;
        if (!near && !(boxX && j >= boxJ0 && j <= boxJ1)) continue;
        blockMap.set(cellKey(c.x + i, c.y + j), true);
        around.push({ x: i, y: j });
        if (i < minI) minI = i;
        if (i > maxI) maxI = i;
        if (j < minJ) minJ = j;
        if (j > maxJ) maxJ = j;
      }
    }
    const outer: Cell[] = [];
    for (const o of around) {
      if (o.x === minI || o.x === maxI || o.y === minJ || o.y === maxJ) outer.push({ x: c.x + o.x, y: c.y + o.y });
    }
    return { blockMap, around, outer, worldPos: new Vec3(worldPos.x, worldPos.y, 0) };
  }

  /** 1 when the cell is neither a static nor a dynamic block, else 0. */
  isPointCanMove(x: number, y: number): 0 | 1 {
    const key = cellKey(x, y);
    return this.staticPoints.get(key) || this.dynamicPoints.get(key) ? 0 : 1;
  }

  /** Whether no marked cell of the map is blocked; the caller's own dynamic cells count too. */
  isAreaFree(map: CellMap): boolean {
    for (const [key, flag] of map) {
      if (!flag) continue;
      const { x, y } = parseCellKey(key);
      if (this.isPointCanMove(x, y) === 0) return false;
    }
    return true;
  }

  // ---------- path requests ----------

  /** A path from the mover's cell to the cell; empty when none was found (or without a cell). */
  getPathDirctive(mover: PathMover, cell: Cell | null | undefined): Vec2[] {
    if (!cell || !this.isInit) return [];
    this.moveObj = mover;
    const start = PathFinder.worldPosToPoint(mover.getWorldPos());
    this.lastPath = this.findPath(start, cell);
    if (this.isDrawBlocks) this.darwBlocks();
    return this.lastPath;
  }

  /** A path to a free side of the target; empty when it has none. */
  getPathToTarget(mover: PathMover, target: PathTarget, fresh = false): Vec2[] {
    if (!this.isInit) return [];
    const goal = this.isAvaluable(mover, target, fresh);
    if (!goal) return [];
    this.moveObj = mover;
    this.lastPath = this.findPath(goal[0], goal[1]);
    if (this.isDrawBlocks) this.darwBlocks();
    return this.lastPath;
  }

  /**
   * The mover's cell and the outer cell of the target nearest to it (cell distance on both axes; the
   * later of equals first) that has a neighbour outside the static cells; null when none has.
   */
  isAvaluable(mover: PathMover, target: PathTarget, fresh = false): [Vec2, Vec2] | null {
    const candidates = fresh ? target.getColliderMap().outer : target.outerAroundArray;
    const start = PathFinder.worldPosToPoint(mover.getWorldPos());
    const dist = (c: Cell) => Math.abs(c.x - start.x) + Math.abs(c.y - start.y);
    const ordered: Cell[] = [];
    for (const c of candidates) {
      const d = dist(c);
      const at = ordered.findIndex((o) => dist(o) >= d);
      if (at < 0) ordered.push(c);
      else ordered.splice(at, 0, c);
    }
    for (const c of ordered) {
      if (this.aroundDisList.some((o) => !this.staticPoints.get(cellKey(c.x + o.x, c.y + o.y)))) {
        return [start, new Vec2(c.x, c.y)];
      }
    }
    return null;
  }

  // ---------- search ----------

  /** Milliseconds a search between the two cells may take: 5 plus a tenth per cell of straight distance. */
  pathSearchBudget(start: Cell, end: Cell): number {
    return 5 + Math.hypot(end.x - start.x, end.y - start.y) / 10;
  }

  /** The path from start to end (end first, start left out), or empty. Tests footprints against `moveObj`. */
  findPath(start: Cell, end: Cell): Vec2[] {
    const t0 = clock.perfNow();
    const path: Vec2[] = [];
    this.cells.clear();
    this.ownMemo.clear();
    this.openList.length = 0;
    try {
      if (!this.checkPointIn(start.x, start.y) || !this.checkPointIn(end.x, end.y)) return path;
      const budget = this.pathSearchBudget(start, end);
      const open = this.openList;
      let found = this.checkAround(new SearchNode(start.x, start.y), end);
      while (!found && open.length > 0) {
        found = this.checkAround(open.pop() as SearchNode, end);
        if (!found && clock.perfNow() - t0 > budget) {
          if (this.isDebug) console.log(`path search gave up after ${clock.perfNow() - t0} ms`);
          return path;
        }
      }
      for (let n = found; n?.parent; n = n.parent) path.push(new Vec2(n.x, n.y));
      if (this.isDebug) console.log(`path search: ${path.length} cells in ${clock.perfNow() - t0} ms`);
      return path;
    } finally {
      this.moveObj = null;
      this.cells.clear();
      this.ownMemo.clear();
      this.openList.length = 0;
    }
  }

  private cellState(x: number, y: number): CellState {
    const id = cellId(x, y);
    let s = this.cells.get(id);
    if (!s) {
      s = { mover: -1, closed: false, node: null };
      this.cells.set(id, s);
    }
    return s;
  }

  /** A static cell, or a dynamic one the mover did not stage itself. */
  private isCellBlocked(x: number, y: number): boolean {
    const id = cellId(x, y);
    let blocked = this.ownMemo.get(id);
    if (blocked === undefined) {
      const key = cellKey(x, y);
      blocked = !!(this.staticPoints.get(key) || (this.dynamicPoints.get(key) && !this.moveObj?.ownBlockMap.get(key)));
      this.ownMemo.set(id, blocked);
    }
    return blocked;
  }

  /** The cell, or a cell of the mover's footprint placed on it, is blocked for `moveObj`. */
  isBlockedForMover(x: number, y: number): boolean {
    // outside a search nothing may be remembered: the cells can change before the next one
    const blocked = this.blockedForMover(x, y, { mover: -1, closed: false, node: null });
    this.ownMemo.clear();
    return blocked;
  }

  private blockedForMover(x: number, y: number, s: CellState): boolean {
    if (s.mover < 0) {
      let blocked = this.isCellBlocked(x, y);
      const offsets = this.moveObj?.aroundOffsets ?? [];
      for (let i = offsets.length - 1; i >= 0 && !blocked; i--) {
        blocked = this.isCellBlocked(x + offsets[i].x, y + offsets[i].y);
      }
      s.mover = blocked ? 1 : 0;
    }
    return s.mover === 1;
  }

  /** Expands a node; returns the end node when one of its neighbours is the end cell. */
  private checkAround(node: SearchNode, end: Cell): SearchNode | null {
    this.cellState(node.x, node.y).closed = true;
    for (const o of this.aroundDisList) {
      const x = node.x + o.x;
      const y = node.y + o.y;
      if (!this.checkPointIn(x, y)) {
        if (this.isDebug) console.warn(`path search: cell ${x}, ${y} is out of bounds`);
        continue;
      }
      const s = this.cellState(x, y);
      const isEnd = x === end.x && y === end.y;
      if (this.blockedForMover(x, y, s)) {
        // the end counts as reached even where the mover cannot stand
        if (!isEnd) continue;
        const last = new SearchNode(x, y);
        this.setParent(last, node, end);
        return last;
      }
      const known = s.node;
      if (known) {
        if (!s.closed && known.GValue >= this.stepCost(known, node)) {
          const oldT = known.TValue;
          this.setParent(known, node, end);
          this.resort(known, oldT);
        }
        continue;
      }
      const next = new SearchNode(x, y);
      this.setParent(next, node, end);
      s.node = next;
      this.insertOpenSorted(next);
      if (isEnd) return next;
    }
    return null;
  }

  private setParent(node: SearchNode, parent: SearchNode, end: Cell): void {
    node.parent = parent;
    node.GValue = this.stepCost(node, parent);
    node.FValue = this.countFValue(node, end);
    node.TValue = node.GValue + node.FValue;
  }

  /** The cost from the start through the parent: its cost plus the cell width straight or the cell height diagonally. */
  stepCost(node: Cell, parent: Cell & { GValue: number }): number {
    const dx = Math.abs(node.x - parent.x);
    const dy = Math.abs(node.y - parent.y);
    if (dx > 1 || dy > 1) {
      console.error(NEIGHBOUR_ERROR);
      return 500;
    }
    return parent.GValue + (dx !== 0 && dy !== 0 ? this.blockSize.height : this.blockSize.width);
  }

  /** The estimate to the end: the cell distance on x in widths plus that on y in heights. */
  countFValue(node: Cell, end: Cell): number {
    return Math.abs(node.x - end.x) * this.blockSize.width + Math.abs(node.y - end.y) * this.blockSize.height;
  }

  /**
   * Keeps the open list in descending `TValue`, so the next node is the last. A node goes right after
   * the last entry with a greater `TValue`, or an equal one and a greater or equal estimate. Long lists
   * start from a position interpolated between the first and the last `TValue`.
   */
  private insertOpenSorted(node: SearchNode): void {
    const t0 = this.isDebug ? clock.perfNow() : 0;
    const list = this.openList;
    const at = openInsertIndex(list, node);
    list.splice(at, 0, node);
    if (this.isDebug && clock.perfNow() - t0 > 1) {
      console.log(`open list insert: length ${list.length}, ${clock.perfNow() - t0} ms`);
    }
  }

  /** After a cheaper parent: moves the node towards the end past every entry of a greater `TValue`. */
  private resort(node: SearchNode, oldT: number): void {
    const t0 = this.isDebug ? clock.perfNow() : 0;
    const list = this.openList;
    let i = indexInOpen(list, node, oldT);
    if (i < 0) return;
    while (i + 1 < list.length && list[i + 1].TValue > node.TValue) {
      list[i] = list[i + 1];
      i++;
    }
    list[i] = node;
    const ms = this.isDebug ? clock.perfNow() - t0 : 0;
    if (ms > 1) console.log(`length:${list.length}changeTime:${ms}ms`);
  }

  // ---------- debug view ----------

  /** Finds or makes the "PathFinder" node under the running scene and its graphics. */
  attacthGraphics(): void {
    const scene = director.getScene();
    if (!scene) return;
    let node = scene.getChildByName('PathFinder');
    if (!node) {
      node = new Node('PathFinder');
      node.parent = scene;
    }
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.fillColor = new Color(255, 255, 255, 50);
    g.lineWidth = 5;
    node.setContentSize(20000 * this.blockSize.width, 20000 * this.blockSize.height);
    this.graphics = g;
  }

  /** Draws the static cells, the dynamic cells and the last path. */
  darwBlocks(): void {
    const g = this.graphics;
    if (!g || !isValid(g, true)) return;
    const { width: w, height: h } = this.blockSize;
    g.clear();
    const fill = (cells: Iterable<Cell>, colour: Color) => {
      let any = false;
      for (const c of cells) {
        g.rect(c.x * w, c.y * h, w, h);
        any = true;
      }
      if (!any) return;
      g.fillColor = colour;
      g.fill();
    };
    const keyed = (map: CellMap) => [...map.keys()].map(parseCellKey);
    fill(keyed(this.staticPoints), STATIC_COLOUR);
    fill(keyed(this.dynamicPoints), DYNAMIC_COLOUR);
    fill(this.lastPath, PATH_COLOUR);
  }
}

/** Where the node goes in a list sorted by descending `TValue`: the place a scan from the end finds. */
export function openInsertIndex(
  list: readonly { TValue: number; FValue: number }[],
  node: { TValue: number; FValue: number },
): number {
  const t = node.TValue;
  const n = list.length;
  // b: the first entry with a smaller TValue (n when none)
  let b: number;
  if (n <= SHORT_LIST) {
    b = n;
    while (b > 0 && list[b - 1].TValue < t) b--;
  } else {
    const first = list[0].TValue;
    const last = list[n - 1].TValue;
    let g = first === last ? n : Math.round(((first - t) / (first - last)) * (n - 1));
    g = Math.min(n, Math.max(0, g));
    while (g < n && list[g].TValue >= t) g++;
    while (g > 0 && list[g - 1].TValue < t) g--;
    b = g;
  }
  // among equal TValue the node goes after the last entry with an estimate not below its own
  for (let i = b - 1; i >= 0; i--) {
    const e = list[i];
    if (e.TValue > t || e.FValue >= node.FValue) return i + 1;
  }
  return 0;
}

/** The node's index; the list was sorted with the node at `oldT`. */
function indexInOpen(list: readonly SearchNode[], node: SearchNode, oldT: number): number {
  // the entries before the node's block all have a greater TValue: skip them by bisection
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].TValue > oldT) lo = mid + 1;
    else hi = mid;
  }
  for (let i = lo; i < list.length; i++) {
    if (list[i] === node) return i;
    if (list[i].TValue < oldT) break;
  }
  return list.indexOf(node);
}

onEngineReset(() => {
  instance = null;
});
