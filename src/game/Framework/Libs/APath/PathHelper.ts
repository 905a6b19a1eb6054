import { NodeEvent, registerComponent, Size, Vec2, type Vec3 } from '@engine';
import { UtilTool } from '../../../Util/UtilTool';
import { CCItem } from '../../Base/CCItem';
import { type Cell, type CellMap, type ColliderMap, PathFinder, type PathMover, type PathTarget } from './PathFinder';

export enum EPathType {
  /** an obstacle: its first footprint blocks the grid for good */
  Static = 0,
  /** a moving object */
  Dynamic = 1,
}

/** The foot of a role, below its anchor, before the node's scale. */
const FOOT_OFFSET = new Vec2(0, -20);

/**
 * The grid footprint of an object taking part in path finding, kept current while its node moves.
 * An obstacle's footprint becomes static cells of the grid; a role asks the grid for paths and follows
 * them as waypoints, which this component drops one by one as the node comes within half a cell of
 * the current one (`targetPosition`, the last entry of `pathInPosition`).
 */
export class PathHelper extends CCItem implements PathMover, PathTarget {
  static override readonly cid = 'PathHelper';
  static override readonly transient: string[] = [
    'curInterval',
    'ownBlockMap',
    'outerAroundArray',
    'aroundOffsets',
    'path',
    'pathInPosition',
    'targetPosition',
  ];

  type = EPathType.Static;
  /** The object's size before the node's scale. */
  baseSize = new Size(0, 0);
  /** The footprint follows every n-th move of the node. */
  updateInterval = 1;
  /** Moves counted since the footprint was last computed. */
  curInterval = 0;
  /** The object's own cells at the last computation. */
  ownBlockMap: CellMap = new Map();
  outerAroundArray: Cell[] = [];
  aroundOffsets: Cell[] = [];
  /** Lets a `Dynamic` object stage its cells as dynamic blocks; nothing turns it on. */
  isDynamicBlock = false;
  /** Path cells, end first. */
  path: Vec2[] = [];
  /** World centres of the path cells, in the same order. */
  pathInPosition: Vec3[] = [];
  /** The current waypoint, or null. */
  targetPosition: Vec3 | null = null;
  /** While above 0, `run` tests the waypoint on every frame. */
  noMoveTime = 0;

  /**
   * Sets the footprint up and computes it at once; a `Static` object hands its cells to the grid here
   * only, so moving it later leaves its first cells blocked. Does nothing on the grid before it starts.
   */
  init(size: { width: number; height: number }, type = EPathType.Static, updateInterval = 2): void {
    this.baseSize = new Size(size.width, size.height);
    this.type = type;
    this.updateInterval = updateInterval;
    this.ownBlockMap = new Map();
    this.path = [];
    this.pathInPosition = [];
    this.targetPosition = null;
    const cells = this.refreshFootprint(true);
    if (type === EPathType.Static && cells) PathFinder.instance.addStaticPoints(cells);
    // one listener however often init runs: the node keeps a single (handler, target) pair
    this.nodeOn(NodeEvent.POSITION_CHANGED, this.onPositionChanged);
  }

  /** The node's position notice carries the old position, which must not count as the force flag. */
  onPositionChanged(): void {
    this.refreshFootprint();
  }

  /** Per frame while the role's path finding is on. */
  run(_dt: number): void {
    if (this.targetPosition && this.noMoveTime > 0) this.advanceWaypoint(this.getWorldPos());
  }

  /**
   * The cells the node covers now: a quarter of the scaled size on each side, whole cells; a mover's
   * own footprint keeps it that far from an obstacle. An obstacle also covers every cell its box
   * overlaps, or a mover's body would reach into a wide box.
   */
  getColliderMap(): ColliderMap {
    const n = this.node;
    const size = new Size(this.baseSize.width * Math.abs(n.scaleX), this.baseSize.height * Math.abs(n.scaleY));
    return PathFinder.instance.getMapByWPos(this.getWorldPos(), size, 0.25, this.type === EPathType.Static);
  }

  /**
   * Counts a move and, on every `updateInterval`-th (or when forced), recomputes the footprint and
   * tests the waypoint. Returns a copy of the new cells, or null when nothing was computed.
   */
  refreshFootprint(force = false): CellMap | null {
    const finder = PathFinder.instance;
    if (!finder.isInit) return null;
    this.curInterval++;
    if (this.curInterval < this.updateInterval && !force) return null;
    this.curInterval = 0;
    const map = this.getColliderMap();
    this.ownBlockMap = map.blockMap;
    this.outerAroundArray = map.outer;
    this.aroundOffsets = map.around;
    const copy: CellMap = new Map(map.blockMap);
    if (this.type === EPathType.Dynamic && this.isDynamicBlock) finder.addDynamicPoint(this.node.uuid, copy);
    this.advanceWaypoint(map.worldPos);
    return copy;
  }

  /** Asks for a path to the goal; keeps the old waypoints when none is found. */
  getPathDirctive(goal: { x: number; y: number }): boolean {
    const path = PathFinder.instance.getPathDirctive(this, PathFinder.worldPosToPoint(goal));
    if (path.length === 0) return false;
    this.takePath(path);
    return true;
  }

  /** Asks for a path to a free side of the target; keeps the old waypoints when none is found. */
  getPathToTarget(target: PathTarget, fresh = false): void {
    const path = PathFinder.instance.getPathToTarget(this, target, fresh);
    if (path.length > 0) this.takePath(path);
  }

  private takePath(path: readonly Vec2[]): void {
    // a copy: dropping waypoints must not shorten the grid's last path
    this.path = path.slice();
    this.pathInPosition = path.map((c) => PathFinder.pointToWorldPos(c));
    this.targetPosition = this.pathInPosition[this.pathInPosition.length - 1];
    this.advanceWaypoint(this.getWorldPos());
  }

  /** Drops the current waypoint when the position is within half a cell width of it; one per call. */
  advanceWaypoint(pos: { x: number; y: number }): void {
    const half = PathFinder.instance.blockSize.width / 2;
    const near = (p: Vec3) => Math.hypot(pos.x - p.x, pos.y - p.y) < half;
    if (this.path.length > 0) {
      if (!near(this.pathInPosition[this.pathInPosition.length - 1])) return;
      this.path.pop();
      this.pathInPosition.pop();
      this.targetPosition = this.pathInPosition[this.pathInPosition.length - 1] ?? null;
    } else if (this.targetPosition && near(this.targetPosition)) {
      this.targetPosition = null;
    }
  }

  /** World position of the node's anchor. */
  getWorldPos(): Vec3 {
    return UtilTool.getWorldSpaceAR(this.node);
  }

  /**
   * From the foot of the object at the position (the foot offset scaled by the node's absolute scale,
   * and the anchor moved to the box's centre) to the waypoint; zero without a waypoint.
   */
  getFootDirection(pos: { x: number; y: number }): Vec2 {
    const t = this.targetPosition;
    if (!t) return new Vec2(0, 0);
    const n = this.node;
    const footX = pos.x + FOOT_OFFSET.x * Math.abs(n.scaleX) + n.width * (0.5 - n.anchorX);
    const footY = pos.y + FOOT_OFFSET.y * Math.abs(n.scaleY) + n.height * (0.5 - n.anchorY);
    return new Vec2(t.x - footX, t.y - footY);
  }

  /** Takes back the cells staged under the node, staged or not. */
  override onDestroy(): void {
    PathFinder.instance.deleteDynamicPoint(this.node.uuid);
    super.onDestroy();
  }
}

registerComponent(PathHelper);
