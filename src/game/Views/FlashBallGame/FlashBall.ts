import { clock, isValid, type Node, registerComponent, Vec2 } from '@engine';
import { EGameModel } from '../../Data/EGameModel';
import { GameData } from '../../Data/GameData';
import { CCItem } from '../../Framework/Base/CCItem';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import type { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';

/** A ball nearer than this to a role kills it. */
export const HitDistance = 50;
/** A reflecting role nearer than this bounces the ball; the AI's alarm distance too. */
export const ReactDistance = 100;
/** Half the width of a lightning line's deadly band. */
export const LightningBand = 50;
/** Milliseconds of wall-clock time a lightning line lives. */
export const LightningLife = 1000;
/** Seconds a ball waits at the centre before it moves. */
export const BallStartDelay = 1.5;
/** Pooled line prefabs: along the top or bottom wall, along a side wall. */
export const FlashHPath = 'Prefabs/Items/FlashH';
export const FlashVPath = 'Prefabs/Items/FlashV';
/** Height of a vertical line's centre: the middle of the box. */
const VERTICAL_LINE_Y = 50;
const KILL = 200;

/** Wall codes of a hit: one wall, or a corner (two walls). */
export enum EWallHit {
  Left = 0,
  Right = 1,
  Bottom = 2,
  Top = 3,
  LeftBottom = 4,
  RightBottom = 5,
  LeftTop = 6,
  RightTop = 7,
}

/** A lightning line on a wall: its node, when it was placed (clock ms) and which way it runs. */
export interface LightningRecord {
  node: Node;
  time: number;
  isHorizontal: boolean;
}

const r = (n: number) => UtilTool.randomRange(n, false);

/**
 * An electric ball bouncing inside the box: every wall hit turns it, speeds it up and leaves a
 * lightning line along that wall for a second; it kills roles that come near it or its lines, and
 * bounces off a role that reflects. Units: the parent's pixels, px/s, seconds.
 */
export class FlashBall extends CCItem {
  static override readonly cid = 'FlashBall';
  static override readonly transient: string[] = ['lightnings', 'generation'];

  /** px/s; raised by every new direction */
  speed = 200;
  /** not normalised; null until the first set-up */
  dir: Vec2 | null = null;
  xLimit = new Vec2(0, 0);
  yLimit = new Vec2(0, 0);
  /** seconds of start delay still to wait */
  startTime = 0;
  /** live lines by node uuid */
  lightnings = new Map<string, LightningRecord>();
  /** bumped by clearLightnings: a line the pool delivers afterwards belongs to no game */
  private generation = 0;

  private get isChallenge(): boolean {
    return GameData.ins.gameModel === EGameModel.Challenge;
  }

  /** Back to the centre with the mode's start speed and a random direction; lines stay. */
  initBall(xLimit: Vec2, yLimit: Vec2): void {
    this.startTime = BallStartDelay;
    this.node.setPosition(0, 0);
    this.xLimit = new Vec2(xLimit.x, xLimit.y);
    this.yLimit = new Vec2(yLimit.x, yLimit.y);
    this.speed = this.isChallenge ? 500 : 400;
    this.dir = new Vec2(-1 + r(2), -1 + r(2));
    this.node.active = true;
  }

  /** Ages the lines, waits out the start delay, or moves, clamps and handles a wall hit. */
  updateBall(dt: number): void {
    const now = clock.now();
    for (const [id, rec] of this.lightnings) {
      if (now - rec.time > LightningLife) {
        ObjPoolMgr.ins.putObj(rec.node);
        this.lightnings.delete(id);
      }
    }
    if (this.startTime > 0) {
      this.startTime -= dt;
      return;
    }
    const dir = this.dir;
    if (!dir) return;
    const step = dir.normalize().mul(this.speed * dt);
    let x = this.node.x + step.x;
    let y = this.node.y + step.y;
    let code = -1;
    if (x < this.xLimit.x) {
      x = this.xLimit.x;
      code = EWallHit.Left;
    } else if (x > this.xLimit.y) {
      x = this.xLimit.y;
      code = EWallHit.Right;
    }
    if (y < this.yLimit.x) {
      y = this.yLimit.x;
      code =
        code === EWallHit.Left ? EWallHit.LeftBottom : code === EWallHit.Right ? EWallHit.RightBottom : EWallHit.Bottom;
    } else if (y > this.yLimit.y) {
      y = this.yLimit.y;
      code = code === EWallHit.Left ? EWallHit.LeftTop : code === EWallHit.Right ? EWallHit.RightTop : EWallHit.Top;
    }
    this.node.setPosition(x, y);
    if (code >= 0) {
      this.newDir(code);
      void this.hitLightning(code);
    }
  }

  /** A random direction away from the wall(s) of the code, and the mode's speed-up. */
  newDir(code: EWallHit): void {
    switch (code) {
      case EWallHit.Left:
        this.dir = new Vec2(r(1) + 0.1, -1 + r(2));
        break;
      case EWallHit.Right:
        this.dir = new Vec2(-0.1 - r(1), -1 + r(2));
        break;
      case EWallHit.Bottom:
        // wider than the top wall's range on purpose: the bottom throws the ball rightwards more often
        this.dir = new Vec2(-0.1 - r(1) + r(2), r(1) + 0.1);
        break;
      case EWallHit.Top:
        this.dir = new Vec2(-1 + r(2), -0.1 - r(1));
        break;
      case EWallHit.LeftBottom:
        this.dir = new Vec2(r(1) + 0.1, r(1) + 0.1);
        break;
      case EWallHit.RightBottom:
        this.dir = new Vec2(-0.1 - r(1), r(1) + 0.1);
        break;
      case EWallHit.LeftTop:
        this.dir = new Vec2(r(1) + 0.1, -0.1 - r(1));
        break;
      case EWallHit.RightTop:
        this.dir = new Vec2(-0.1 - r(1), -0.1 - r(1));
        break;
    }
    this.speed += this.isChallenge ? 20 : 12;
  }

  /** The line(s) of a hit, on the struck wall(s): a corner gives a horizontal and a vertical one. */
  async hitLightning(code: EWallHit): Promise<void> {
    const { x, y } = this.node;
    const horizontal = code >= EWallHit.Bottom;
    const vertical = code === EWallHit.Left || code === EWallHit.Right || code >= EWallHit.LeftBottom;
    const lines: Promise<void>[] = [];
    if (horizontal) lines.push(this.placeLine(FlashHPath, 0, y, true));
    if (vertical) lines.push(this.placeLine(FlashVPath, x, VERTICAL_LINE_Y, false));
    await Promise.all(lines);
  }

  private async placeLine(path: string, x: number, y: number, isHorizontal: boolean): Promise<void> {
    const generation = this.generation;
    let node: Node;
    try {
      node = await ObjPoolMgr.ins.getObj(path);
    } catch (err) {
      console.warn(`${path}: no lightning line`, err);
      return;
    }
    const parent = this.node.parent;
    if (generation !== this.generation || !parent || !isValid(this, true)) {
      ObjPoolMgr.ins.putObj(node);
      return;
    }
    node.parent = parent;
    node.setPosition(x, y);
    this.lightnings.set(node.uuid, { node, time: clock.now(), isHorizontal });
  }

  /** Gives every line back to the pool, those still on their way too. */
  clearLightnings(): void {
    this.generation++;
    for (const rec of this.lightnings.values()) ObjPoolMgr.ins.putObj(rec.node);
    this.lightnings.clear();
  }

  /** Reflect and kill tests against every role, in order; each role learns where the ball is. */
  collideRoles(roles: readonly Role[]): void {
    const lines = [...this.lightnings.values()];
    const bx = this.node.x;
    const by = this.node.y;
    for (const role of roles) {
      const v = new Vec2(bx - role.node.x, by - role.node.y);
      role.targetRange = v;
      const d = v.len();
      if (d < ReactDistance && role.isReflecting && !role.hasReflect) {
        this.bounceOffRole(v);
        role.hasReflect = true;
      }
      if (role.isInvincible || role.isReflecting) continue;
      if (d < HitDistance) {
        role.hurt(KILL);
        continue;
      }
      for (const line of lines) {
        const gap = line.isHorizontal ? role.node.y - line.node.y : role.node.x - line.node.x;
        if (Math.abs(gap) < LightningBand) role.hurt(KILL);
      }
    }
  }

  /** Away from the role along the larger axis of v (ball − role); no line is placed. */
  bounceOffRole(v: Vec2): void {
    if (Math.abs(v.x) > Math.abs(v.y)) this.newDir(v.x < 0 ? EWallHit.Right : EWallHit.Left);
    else this.newDir(v.y < 0 ? EWallHit.Top : EWallHit.Bottom);
  }
}
registerComponent(FlashBall);
