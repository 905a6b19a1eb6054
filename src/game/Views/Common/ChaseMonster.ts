import { type Node, Vec2, Vec3 } from '@engine';
import { CCManager } from '../../Framework/Base/CCManager';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { EventGameBase } from '../../Logic/EventGameBase';
import { GameCamera } from '../../Logic/GameCamera';
import { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';

/** Eating radius, layer units: a role nearer than this is caught. */
export const HitDistance = 50;
/** A direction shorter than this stops the monster. */
const STOP_DISTANCE = 5;
/** The stage's shake at each catch: jolts and their amplitude. */
const SHAKE_TIMES = 20;
const SHAKE = new Vec2(50, 50);
/** An AI role flees this far per new goal, within this many degrees of straight away. */
const FLEE_STEP = 50;
const FLEE_JITTER = 50;

type XY = { x: number; y: number };

/**
 * A monster of a chase game: a plain controller owning one pooled role (never a seat) that stands a
 * while, walks at a role of the live list on grid paths re-planned every frame, and eats what comes
 * within `HitDistance`. Whom it eats, when, and its speeds are the subclass's. Its bite and rage
 * clips settle once each, at their event or else when the clip is over; once the game has ended
 * (`reset`) nothing pending acts any more.
 */
export class ChaseMonster extends CCManager {
  /** The monster's role; null before the first spawn and after `releaseRole`. */
  role: Role | null = null;
  /** Seconds the monster still stands. */
  waitTime = 0;
  private _isWorking = false;
  /** A game is on: settles of its clips act only while this holds for their game. */
  private live = false;
  /** Counts games, so a clip of an earlier one cannot settle in a later one. */
  private gameNo = 0;

  /** Whether the monster acts; true runs the controller's (idle) frame loop, false stops it. */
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

  /** The monster's node shows. */
  get isShown(): boolean {
    return !!this.role?.node.activeInHierarchy;
  }

  /**
   * A fresh role of the skin under the parent, at the position, standing and blocking; the role of an
   * earlier game goes back to the pool first. Resolves once it stands; the game is on from then.
   */
  protected async spawnMonster(
    skin: string,
    parent: Node,
    at: XY,
    xLimit: XY,
    yLimit: XY,
    safeDistance: number,
    isEllipse: boolean,
    isAPath: boolean,
  ): Promise<Role> {
    this.reset();
    this.releaseRole();
    const role = await Role.fromPool(parent);
    this.role = role;
    await role.initRole(skin, 0, xLimit, yLimit, safeDistance, isEllipse, isAPath);
    // not a seat: no seat's events or lists may take it for one
    role.index = -1;
    this.isWorking = true;
    if (role.Sp) role.Sp.node.scale = 1;
    role.setPhysics(true);
    role.node.setPosition(at.x, at.y, 0);
    role.newDir(Vec2.ZERO);
    this.live = true;
    return role;
  }

  /**
   * Steers at the target: along the grid path to its world position when the monster follows paths
   * (no path: it stands), else straight; a target shorter than 5 away stops it. No target: the
   * heading stays.
   */
  chase(target: Role | null | undefined): void {
    const role = this.role;
    if (!role || !target?.node?.isValid) return;
    let dir: XY | null = null;
    const helper = role.isAPath ? role.pathHelper : null;
    if (helper) {
      const here = helper.getWorldPos();
      if (helper.getPathDirctive(UtilTool.getWorldSpaceAR(target.node)) && helper.targetPosition) {
        dir = { x: helper.targetPosition.x - here.x, y: helper.targetPosition.y - here.y };
      }
    } else {
      dir = { x: target.node.x - role.node.x, y: target.node.y - role.node.y };
    }
    if (!dir || Math.hypot(dir.x, dir.y) < STOP_DISTANCE) role.newDir(Vec2.ZERO);
    else role.newDir(new Vec3(dir.x, dir.y, 0));
  }

  /**
   * Tests each role the filter lets through: its `targetRange` becomes its offset to the monster, and
   * it is caught (busy from now on) when nearer than `HitDistance` and `caught` holds.
   */
  protected catchIn(roles: readonly Role[], tested: (r: Role) => boolean, caught: (r: Role) => boolean): Role[] {
    const own = this.role;
    if (!own) return [];
    const eaten: Role[] = [];
    for (const r of roles) {
      if (r === own || !tested(r)) continue;
      const range = new Vec2(own.node.x - r.node.x, own.node.y - r.node.y);
      r.targetRange = range;
      if (range.len() < HitDistance && r.blood > 0 && caught(r)) {
        r.skilling = true;
        eaten.push(r);
      }
    }
    if (eaten.length > 0) this.emit(EventGameBase.ShakeStage, SHAKE_TIMES, SHAKE);
    return eaten;
  }

  /**
   * Runs `fn` once when the clip's promise settles: at its event (true), or when it is over without
   * it (false, or a rejection); nothing once the game of the clip has ended.
   */
  protected settle(p: Promise<boolean>, fn: (atEvent: boolean) => void): void {
    const game = this.gameNo;
    const run = (v: unknown) => {
      if (this.live && game === this.gameNo) fn(v === true);
    };
    p.then(run, run);
  }

  /** The game is over for the monster: pending clips act no more, it stops and hides. */
  reset(): void {
    this.gameNo++;
    this.live = false;
    this.stopAll();
    if (this.role) this.role.node.active = false;
  }

  stopAll(): void {
    this.isWorking = false;
    this.role?.newDir(Vec2.ZERO);
  }

  /** The role leaves the camera and goes back to the pool. */
  releaseRole(): void {
    this.isWorking = false;
    const role = this.role;
    if (!role) return;
    GameCamera.instance?.deleteTarget(role.node);
    ObjPoolMgr.ins.putObj(role.node);
    this.role = null;
  }
}

/**
 * Where an AI role flees to: 50 away from the threat along the offset it was last given, turned by a
 * random angle below the jitter (±50° by default; whole degrees when asked).
 */
export function fleePoint(role: Role, range: XY, jitter = FLEE_JITTER, wholeDegrees = false): Vec2 {
  const theta = UtilTool.randomDir() * UtilTool.randomRange(jitter, wholeDegrees);
  const away = new Vec2(-range.x, -range.y);
  const turned = UtilTool.rotatePoints(Vec2.ZERO, [away], theta)[0] ?? away;
  const len = turned.len();
  const k = len > 0 ? FLEE_STEP / len : 0;
  return new Vec2(role.node.x + turned.x * k, role.node.y + turned.y * k);
}

/**
 * The pointer at an off-screen monster: hidden while the monster's node is in the camera's view,
 * else shown and turned from the node `from` (the player's role, standing or fallen) to it.
 */
export function pointAt(tip: Node | null, from: Node | null | undefined, monster: Node): void {
  if (!tip) return;
  const cam = GameCamera.instance?.camera ?? null;
  if (UtilTool.inScreen(cam, monster) || !from) {
    tip.active = false;
    return;
  }
  tip.active = true;
  const a = UtilTool.getWorldSpaceAR(from);
  const b = UtilTool.getWorldSpaceAR(monster);
  tip.angle = UtilTool.vectorsToDegress(new Vec2(b.x - a.x, b.y - a.y));
}
