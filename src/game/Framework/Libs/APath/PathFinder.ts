import { Color, clock, director, Graphics, isValid, Node, onEngineReset, Size, Vec2, Vec3 } from '@engine';
import { CCManager } from '../../Base/CCManager';
import { EFrameEvent } from '../../Base/VelaBaseEnum';
import { OpenList } from './OpenList';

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
  x = 0;
  y = 0;
  /** the node's cell in the search window */
  cell = 0;
  parent: SearchNode | null = null;
  GValue = 0;
  FValue = 0;
  TValue = 0;
}

/** The cells a search may visit, in whole cells, both ends included. */
interface CellBounds {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** Per-cell flags of the search under way, below the search's number (`STAMP_SHIFT`). */
const MOVER_KNOWN = 1;
const MOVER_BLOCKED = 2;
const CLOSED = 4;
const HAS_NODE = 8;
const FLAG_BITS = 15;
const STAMP_SHIFT = 4;
/** Search numbers stay below this, so that a stamped state stays a positive 32-bit integer. */
const LAST_SEARCH_NO = 1 << 26;
/** Values of the blocked-cell grid. */
const STATIC_CELL = 1;
const DYNAMIC_CELL = 2;
/** The search window holds at most this many cells; beyond it, it starts round the two ends and grows. */
const WINDOW_CAP = 1 << 20;
/** Cells round the two ends in a window that does not take in the whole bounds. */
const WINDOW_MARGIN = 64;
/** Footprints whose spread over the static cells is kept. */
const SPREADS_KEPT = 4;
const NO_OFFSETS: readonly Cell[] = [];
/** `search` ran into the window's edge inside the bounds. */
const GROW = Symbol('grow');
/** `search` went past its time budget. */
const GAVE_UP = Symbol('gave up');

const NEIGHBOUR_ERROR = '寻路出现问题，请查找';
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
 *
 * For speed a search keeps its state in flat grids over the cells it may visit (stamped per search,
 * so none is cleared), reads the blocked cells from a grid rebuilt only when they change, and keeps
 * its open list in buckets of equal totals (`OpenList`) in the very order of one sorted list, so every
 * path is the one the plain search gives. The map given to `setStaticPoints` stays the caller's: cells
 * it adds later count from the next search; a flag changed in place on a cell it already has counts
 * from the next change made through the finder.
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

  /** Bumped by every change of the static or dynamic cells: the blocked-cell grid is then rebuilt. */
  private cellsVersion = 0;
  private readonly open = new OpenList<SearchNode>();
  private nodes: SearchNode[] = [];
  private nodeCount = 0;
  // the search window: cells wx0 ≤ x < wx0 + ww, wy0 ≤ y < wy0 + wh, column after column
  private wx0 = 0;
  private wy0 = 0;
  private ww = 0;
  private wh = 0;
  /** STATIC_CELL, DYNAMIC_CELL or 0 per window cell; rebuilt when the cells or the window change. */
  private blocked = new Uint8Array(0);
  private blockedFor = {
    version: -1,
    statics: null as CellMap | null,
    staticSize: 0,
    dynamics: null as CellMap | null,
    dynamicSize: 0,
  };
  /** Some blocked cell lies outside the window: cells there are looked up by key. */
  private blockedOutside = false;
  /** Some window cell is a dynamic one. */
  private blockedDynamic = false;
  /**
   * While the window holds static cells only: per footprint, the window cells where it meets one.
   * Roles share one or two footprints, so a search then tests a cell with one look-up.
   */
  private spreads: { offsets: Cell[]; grid: Uint8Array }[] = [];
  /** The footprint array the search under way was given, and its spread. */
  private spreadFor: readonly Cell[] | null = null;
  private spread: Uint8Array = new Uint8Array(0);
  /**
   * Per window cell: the number of the search that last touched it, shifted, and that search's flags
   * in the low bits; flags of an earlier search do not count, nor does the cell's node then.
   */
  private state = new Int32Array(0);
  private searchNo = 0;
  private cellNode: (SearchNode | null)[] = [];

  // ---------- grid ----------

  /** Starts (or restarts) the grid: empties the static cells and the bounds; staged cells stay. */
  initMap(size: { width: number; height: number }): void {
    this.widths = { min: null, max: null };
    this.heights = { min: null, max: null };
    this.blockSize = new Size(size.width, size.height);
    this.staticPoints = new Map();
    this.cellsVersion++;
    this.attacthGraphics();
    // the bus keeps one listener per (handler, target): a restart does not add another
    this.on(EFrameEvent.DalteTimeRefresh, this.refreshDynamicPoints);
    this.isInit = true;
  }

  /** Replaces the static cells by the given map itself (not a copy). */
  setStaticPoints(map: CellMap): void {
    if (!this.isInit) return;
    this.staticPoints = map;
    this.cellsVersion++;
    for (const key of map.keys()) this.widenBounds(key);
  }

  addStaticPoints(map: CellMap): void {
    if (!this.isInit) return;
    const keys = [...map.keys()];
    for (let i = keys.length - 1; i >= 0; i--) {
      this.staticPoints.set(keys[i], map.get(keys[i]) as boolean);
      this.widenBounds(keys[i]);
    }
    this.cellsVersion++;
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
    this.cellsVersion++;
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
    try {
      if (!this.checkPointIn(start.x, start.y) || !this.checkPointIn(end.x, end.y)) return path;
      const budget = this.pathSearchBudget(start, end);
      const bounds = this.cellBounds();
      this.placeWindow(bounds, start, end, false);
      let found = this.search(start, end, bounds, t0, budget);
      // a search is the same whatever the window holds beyond the cells it reached: start again wider
      while (found === GROW) {
        this.placeWindow(bounds, start, end, true);
        found = this.search(start, end, bounds, t0, budget);
      }
      if (found === GAVE_UP) {
        if (this.isDebug) console.log(`path search gave up after ${clock.perfNow() - t0} ms`);
        return path;
      }
      for (let n = found; n?.parent; n = n.parent) path.push(new Vec2(n.x, n.y));
      if (this.isDebug) console.log(`path search: ${path.length} cells in ${clock.perfNow() - t0} ms`);
      return path;
    } finally {
      this.moveObj = null;
      this.open.clear();
    }
  }

  /** The cells `checkPointIn` admits, in whole cells; an unset maximum gives no limit. */
  private cellBounds(): CellBounds {
    const m = 1000 / this.blockSize.width;
    const { widths: w, heights: h } = this;
    return {
      x0: Math.ceil((w.min ?? 0) - m),
      x1: w.max === null ? Number.POSITIVE_INFINITY : Math.floor(w.max + m),
      y0: Math.ceil((h.min ?? 0) - m),
      y1: h.max === null ? Number.POSITIVE_INFINITY : Math.floor(h.max + m),
    };
  }

  /**
   * The window of cells the search keeps its state in: the whole bounds when they are small enough,
   * else the two ends with a margin; `grow` widens the window by its own size on each side.
   */
  private placeWindow(b: CellBounds, start: Cell, end: Cell, grow: boolean): void {
    let x0: number;
    let x1: number;
    let y0: number;
    let y1: number;
    if (grow) {
      x0 = Math.max(b.x0, this.wx0 - this.ww);
      x1 = Math.min(b.x1, this.wx0 + 2 * this.ww - 1);
      y0 = Math.max(b.y0, this.wy0 - this.wh);
      y1 = Math.min(b.y1, this.wy0 + 2 * this.wh - 1);
    } else if ((b.x1 - b.x0 + 1) * (b.y1 - b.y0 + 1) <= WINDOW_CAP) {
      ({ x0, x1, y0, y1 } = b);
    } else {
      x0 = Math.max(b.x0, Math.min(start.x, end.x) - WINDOW_MARGIN);
      x1 = Math.min(b.x1, Math.max(start.x, end.x) + WINDOW_MARGIN);
      y0 = Math.max(b.y0, Math.min(start.y, end.y) - WINDOW_MARGIN);
      y1 = Math.min(b.y1, Math.max(start.y, end.y) + WINDOW_MARGIN);
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    if (x0 === this.wx0 && y0 === this.wy0 && w === this.ww && h === this.wh) return;
    this.wx0 = x0;
    this.wy0 = y0;
    this.ww = w;
    this.wh = h;
    this.blockedFor.version = -1;
    if (this.state.length < w * h) {
      this.state = new Int32Array(w * h);
      this.blocked = new Uint8Array(w * h);
      this.cellNode = new Array(w * h).fill(null);
      this.searchNo = 0;
    }
  }

  /** Marks the static and dynamic cells in the window's grid, unless nothing changed since the last time. */
  private markBlocked(): void {
    const f = this.blockedFor;
    const statics = this.staticPoints;
    const dynamics = this.dynamicPoints;
    // the map given to setStaticPoints stays the caller's: its size tells of cells added since
    if (
      f.version === this.cellsVersion &&
      f.statics === statics &&
      f.staticSize === statics.size &&
      f.dynamics === dynamics &&
      f.dynamicSize === dynamics.size
    ) {
      return;
    }
    const { wx0: x0, wy0: y0, ww: w, wh: h } = this;
    const grid = this.blocked;
    grid.fill(0, 0, w * h);
    this.blockedOutside = false;
    this.blockedDynamic = false;
    this.spreads.length = 0;
    const mark = (key: string, value: number) => {
      const at = key.indexOf(SplitSign);
      const cx = Number(key.slice(0, at)) - x0;
      const cy = Number(key.slice(at + 1)) - y0;
      if (cx >= 0 && cx < w && cy >= 0 && cy < h) {
        const i = cx * h + cy;
        if (grid[i] !== STATIC_CELL) grid[i] = value;
        if (value === DYNAMIC_CELL) this.blockedDynamic = true;
      } else {
        this.blockedOutside = true;
      }
    };
    for (const [key, flag] of statics) if (flag) mark(key, STATIC_CELL);
    for (const [key, flag] of dynamics) if (flag) mark(key, DYNAMIC_CELL);
    f.version = this.cellsVersion;
    f.statics = statics;
    f.staticSize = statics.size;
    f.dynamics = dynamics;
    f.dynamicSize = dynamics.size;
  }

  /** One search in the current window: the found node, null when the open list ran out, or why it stopped. */
  private search(
    start: Cell,
    end: Cell,
    bounds: CellBounds,
    t0: number,
    budget: number,
  ): SearchNode | null | typeof GROW | typeof GAVE_UP {
    this.searchNo++;
    if (this.searchNo >= LAST_SEARCH_NO) {
      this.state.fill(0);
      this.searchNo = 1;
    }
    this.open.clear();
    this.nodeCount = 0;
    this.markBlocked();
    this.spreadFor = null;
    const cell = (start.x - this.wx0) * this.wh + (start.y - this.wy0);
    this.state[cell] = this.searchNo << STAMP_SHIFT;
    let found = this.checkAround(this.newNode(start.x, start.y, cell), end, bounds);
    while (found === null) {
      const next = this.open.take();
      if (!next) break;
      found = this.checkAround(next, end, bounds);
      if (found === null && clock.perfNow() - t0 > budget) return GAVE_UP;
    }
    return found;
  }

  private newNode(x: number, y: number, cell: number): SearchNode {
    let n = this.nodes[this.nodeCount];
    if (!n) {
      n = new SearchNode();
      this.nodes.push(n);
    }
    this.nodeCount++;
    n.x = x;
    n.y = y;
    n.cell = cell;
    n.parent = null;
    n.GValue = 0;
    n.FValue = 0;
    n.TValue = 0;
    return n;
  }

  /** A static cell, or a dynamic one the mover did not stage itself. */
  private isCellBlocked(x: number, y: number): boolean {
    const cx = x - this.wx0;
    const cy = y - this.wy0;
    if (cx < 0 || cx >= this.ww || cy < 0 || cy >= this.wh) return this.blockedOutside && this.isKeyBlocked(x, y);
    const v = this.blocked[cx * this.wh + cy];
    if (v === 0) return false;
    return v === STATIC_CELL || !this.moveObj?.ownBlockMap.get(cellKey(x, y));
  }

  private isKeyBlocked(x: number, y: number): boolean {
    const key = cellKey(x, y);
    return !!(this.staticPoints.get(key) || (this.dynamicPoints.get(key) && !this.moveObj?.ownBlockMap.get(key)));
  }

  /** The cell, or a cell of the mover's footprint placed on it, is blocked for `moveObj`. */
  isBlockedForMover(x: number, y: number): boolean {
    let blocked = this.isKeyBlocked(x, y);
    const offsets = this.moveObj?.aroundOffsets ?? [];
    for (let i = offsets.length - 1; i >= 0 && !blocked; i--) {
      blocked = this.isKeyBlocked(x + offsets[i].x, y + offsets[i].y);
    }
    return blocked;
  }

  /** As `isBlockedForMover`, within the search's window. */
  private blockedForMover(x: number, y: number, cell: number): boolean {
    const offsets = this.moveObj?.aroundOffsets ?? NO_OFFSETS;
    if (!this.blockedDynamic && !this.blockedOutside) {
      if (offsets !== this.spreadFor) {
        this.spread = this.spreadOf(offsets);
        this.spreadFor = offsets;
      }
      return this.spread[cell] === STATIC_CELL;
    }
    let blocked = this.isCellBlocked(x, y);
    for (let i = offsets.length - 1; i >= 0 && !blocked; i--) {
      blocked = this.isCellBlocked(x + offsets[i].x, y + offsets[i].y);
    }
    return blocked;
  }

  /** The window cells where the footprint meets a static cell; the window holds no other blocked cell. */
  private spreadOf(offsets: readonly Cell[]): Uint8Array {
    if (offsets.length === 0) return this.blocked;
    const same = (a: readonly Cell[]) =>
      a.length === offsets.length && a.every((c, i) => c.x === offsets[i].x && c.y === offsets[i].y);
    const kept = this.spreads.find((s) => same(s.offsets));
    if (kept) return kept.grid;
    const { ww: w, wh: h } = this;
    const src = this.blocked;
    const grid = new Uint8Array(w * h);
    grid.set(src.subarray(0, w * h));
    for (const o of offsets) {
      if (o.x === 0 && o.y === 0) continue;
      // the cell (cx, cy) meets a static cell at (cx + o.x, cy + o.y), inside the window
      for (let cx = Math.max(0, -o.x); cx < Math.min(w, w - o.x); cx++) {
        const row = cx * h;
        const from = (cx + o.x) * h + o.y;
        for (let cy = Math.max(0, -o.y); cy < Math.min(h, h - o.y); cy++) {
          if (src[from + cy] === STATIC_CELL) grid[row + cy] = STATIC_CELL;
        }
      }
    }
    if (this.spreads.length >= SPREADS_KEPT) this.spreads.shift();
    this.spreads.push({ offsets: offsets.map((c) => ({ x: c.x, y: c.y })), grid });
    return grid;
  }

  /**
   * Expands a node; returns the end node when one of its neighbours is the end cell. The costs are
   * those of `stepCost` and `countFValue`, written out: this is the search's inner loop.
   */
  private checkAround(node: SearchNode, end: Cell, b: CellBounds): SearchNode | null | typeof GROW {
    const state = this.state;
    const stamp = this.searchNo << STAMP_SHIFT;
    const { wx0, wy0, ww, wh } = this;
    const { width: bw, height: bh } = this.blockSize;
    state[node.cell] |= CLOSED;
    const around = this.aroundDisList;
    for (let k = 0; k < around.length; k++) {
      const o = around[k];
      const x = node.x + o.x;
      const y = node.y + o.y;
      if (x < b.x0 || x > b.x1 || y < b.y0 || y > b.y1) {
        if (this.isDebug) console.warn(`path search: cell ${x}, ${y} is out of bounds`);
        continue;
      }
      const cx = x - wx0;
      const cy = y - wy0;
      if (cx < 0 || cx >= ww || cy < 0 || cy >= wh) return GROW;
      const cell = cx * wh + cy;
      let s = state[cell];
      if ((s & ~FLAG_BITS) !== stamp) s = stamp;
      if (!(s & MOVER_KNOWN)) {
        s |= this.blockedForMover(x, y, cell) ? MOVER_KNOWN | MOVER_BLOCKED : MOVER_KNOWN;
        state[cell] = s;
      }
      const isEnd = x === end.x && y === end.y;
      const g = node.GValue + (o.x !== 0 && o.y !== 0 ? bh : bw);
      if (s & MOVER_BLOCKED) {
        // the end counts as reached even where the mover cannot stand
        if (!isEnd) continue;
        const last = this.newNode(x, y, cell);
        this.adopt(last, node, g, end);
        return last;
      }
      if (s & HAS_NODE) {
        const known = this.cellNode[cell] as SearchNode;
        if (!(s & CLOSED) && known.GValue >= g) {
          const t = this.isDebug ? clock.perfNow() : 0;
          const oldT = known.TValue;
          this.adopt(known, node, g, end);
          this.open.moved(known, oldT);
          const ms = this.isDebug ? clock.perfNow() - t : 0;
          if (ms > 1) console.log(`length:${this.open.size}changeTime:${ms}ms`);
        }
        continue;
      }
      const next = this.newNode(x, y, cell);
      this.adopt(next, node, g, end);
      this.cellNode[cell] = next;
      state[cell] = s | HAS_NODE;
      const t = this.isDebug ? clock.perfNow() : 0;
      this.open.insert(next);
      if (this.isDebug && clock.perfNow() - t > 1) {
        console.log(`open list insert: length ${this.open.size}, ${clock.perfNow() - t} ms`);
      }
      if (isEnd) return next;
    }
    return null;
  }

  /** The node is reached from the parent at cost g. */
  private adopt(node: SearchNode, parent: SearchNode, g: number, end: Cell): void {
    node.parent = parent;
    node.GValue = g;
    node.FValue = Math.abs(node.x - end.x) * this.blockSize.width + Math.abs(node.y - end.y) * this.blockSize.height;
    node.TValue = g + node.FValue;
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

onEngineReset(() => {
  instance = null;
});
