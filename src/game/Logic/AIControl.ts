import { Node, Vec2, Vec3 } from '@engine';
import { GameData } from '../Data/GameData';
import { CCManager } from '../Framework/Base/CCManager';
import { PathFinder } from '../Framework/Libs/APath/PathFinder';
import { ObjPoolMgr } from '../Framework/Manager/ObjPoolMgr';
import { UtilTool } from '../Util/UtilTool';
import { GameCamera } from './GameCamera';
import { EventRole, Role } from './Role';

/** A goal nearer than this (design units) stops the role instead of making it jitter around it. */
export const ARRIVE_DISTANCE = 5;
/**
 * Steering steps a failed path request waits before the next one: a search that fails has spent its
 * whole time budget, and asking again at every step would spend it every frame.
 */
export const REPATH_WAIT = 12;
/** Chance (%) and longest extra delay (s) of the line an eliminated AI role says. */
const DIE_LINE_CHANCE = 30;
const DIE_LINE_DELAY = 5;
/** Kind of chat line: the role's own elimination. */
const DIE_LINE_KIND = 2;

type XY = { x: number; y: number };

/**
 * The control of one computer seat. It has no mind of its own: the game's AI director sets its goal
 * (a position or a node), calls its steering step every frame and triggers dashes. It walks the role
 * straight at the goal, or along the path grid's waypoints when the role follows paths.
 */
export class AIControl extends CCManager {
  /** The seat's role in the current game, or null before spawning and after recycling. */
  role: Role | null = null;
  /** A node to walk to, read anew at every step; wins over `targetPos`. */
  target: Node | null = null;
  /** A position to walk to, in the space of the role's parent. */
  targetPos: Vec3 | null = null;
  /** Steering seconds since the goal was last set; the directors read it to pick new goals. */
  targetTime = 0;
  /** A path to the goal must still be asked for. */
  needRepath = false;
  private _isWorking = false;
  /** Steering steps left before a path may be asked for again after a failed request. */
  private repathWait = 0;
  /** The seat was eliminated in this game: a second elimination notice is ignored. */
  private isOut = false;

  /** Whether the seat may act; true runs the control's (idle) frame loop, false stops it. */
  get isWorking(): boolean {
    return this._isWorking;
  }
  set isWorking(v: boolean) {
    if (v !== this._isWorking) {
      if (v) this.attachAnimationFrame();
      else this.detachAnimationFrame();
    }
    this._isWorking = v;
  }

  /**
   * Takes a role node from the pool, puts it under the parent and initialises it; resolves once it
   * stands. A goal of an earlier game is forgotten, so the role stands until the director sets one.
   */
  async spawnRole(
    skin: string,
    parent: Node,
    speed: number,
    xLimit: Vec2,
    yLimit: Vec2,
    safeDistance = 0,
    isEllipse = false,
    isAPath = false,
  ): Promise<void> {
    this.target = null;
    this.targetPos = null;
    this.targetTime = 0;
    this.needRepath = false;
    this.repathWait = 0;
    const role = await Role.fromPool(parent);
    const node = role.node;
    this.role = role;
    this.isOut = false;
    this.targetOn(node, EventRole.Die, this.finishRole);
    await role.initRole(skin, speed, xLimit, yLimit, safeDistance, isEllipse, isAPath);
  }

  /** A new goal: a node is followed, any other value is a position in the role's parent space. */
  setMoveTarget(goal: Node | XY): void {
    this.targetTime = 0;
    this.needRepath = true;
    this.repathWait = 0;
    if (goal instanceof Node) this.target = goal;
    else this.targetPos = new Vec3(goal.x, goal.y, 0);
  }

  /** One steering step of dt seconds towards the goal; no goal, or one within 5 units, stops the role. */
  moveToTarget(dt: number): void {
    const role = this.role;
    if (!role) return;
    this.targetTime += dt;
    const dir = role.isAPath && role.pathHelper ? this.pathDirection(role) : this.straightDirection(role);
    if (!dir || Math.hypot(dir.x, dir.y) < ARRIVE_DISTANCE) role.newDir(new Vec3(0, 0, 0));
    else role.newDir(dir);
  }

  /**
   * Towards the path grid's current waypoint, asking for a path when needed; null without one. At
   * the goal (its cell, or within 5 units) the role stands and nothing is asked: a path from the goal
   * cell to itself leads to a neighbour and back, and the role would shuffle there. A failed request
   * waits `REPATH_WAIT` before the next; meanwhile the role keeps to its old waypoint, if any.
   */
  private pathDirection(role: Role): Vec3 | null {
    const goal = this.goalWorldPos(role);
    // no goal, no path request: the role stands
    if (!goal) return null;
    const helper = role.pathHelper!;
    const p = helper.getWorldPos();
    if (atGoal(p, goal)) return null;
    if (this.needRepath || !helper.targetPosition) {
      if (this.repathWait > 0) this.repathWait--;
      else if (helper.getPathDirctive(goal)) this.needRepath = false;
      else this.repathWait = REPATH_WAIT;
    }
    const wp = helper.targetPosition;
    if (!wp) return null;
    return new Vec3(wp.x - p.x, wp.y - p.y, 0);
  }

  /** Straight at the goal, in the parent's space; null without a goal. */
  private straightDirection(role: Role): Vec3 | null {
    const node = role.node;
    const goal = this.target?.isValid ? this.target.position : this.targetPos;
    if (!goal) return null;
    return new Vec3(goal.x - node.x, goal.y - node.y, 0);
  }

  private goalWorldPos(role: Role): XY | null {
    if (this.target?.isValid) return UtilTool.getWorldSpaceAR(this.target);
    if (!this.targetPos) return null;
    const parent = role.node.parent;
    return parent ? parent.convertToWorldSpaceAR(this.targetPos) : this.targetPos;
  }

  /** The role dashes along v when it can; the result is not reported. */
  roleFlash(v: XY): void {
    this.role?.startFlash(new Vec2(v.x, v.y));
  }

  /**
   * isWin true: the game is over; the role is recycled. Otherwise the seat is out: it may say a line,
   * the race record marks it, and the role stays in place, invisible. Unless isGameEnd, a player who
   * is out and no ghost moves on to spectate another seat.
   */
  finishRole(isWin = false, isGameEnd = false): void {
    const role = this.role;
    if (!role) return;
    if (isWin === true) {
      this.spectatorStep(isGameEnd);
      this.recycleRole();
      return;
    }
    if (this.isOut) return;
    this.isOut = true;
    if (UtilTool.probabilityEvent(DIE_LINE_CHANCE)) role.speakRandomLine(DIE_LINE_KIND, DIE_LINE_DELAY);
    this.emit(EventRole.Die, role.index);
    GameData.ins.roleDie(role.index);
    this.spectatorStep(isGameEnd);
    GameCamera.instance?.deleteTarget(role.node);
    role.node.opacity = 0;
  }

  private spectatorStep(isGameEnd: boolean): void {
    if (isGameEnd === true) return;
    const gd = GameData.ins;
    const own = gd.gamingData?.roleInfos[gd.playerIndex];
    if (own && !own.isAlive && !gd.isGoost) gd.switchLookRole(true);
  }

  /** Not working, the role stopped. */
  stopAll(): void {
    this.isWorking = false;
    this.role?.newDir(new Vec3(0, 0, 0));
  }

  /** The role goes back to the pool; the goal stays until the next spawn or goal. */
  recycleRole(): void {
    this.isWorking = false;
    const role = this.role;
    if (!role) return;
    this.targetOff(role.node, EventRole.Die, this.finishRole);
    ObjPoolMgr.ins.putObj(role.node);
    this.role = null;
  }
}

/** In the goal's grid cell, or within the stop distance of it (world positions). */
function atGoal(p: XY, goal: XY): boolean {
  if (Math.hypot(goal.x - p.x, goal.y - p.y) < ARRIVE_DISTANCE) return true;
  return PathFinder.worldPosToPoint(p).equals(PathFinder.worldPosToPoint(goal));
}
