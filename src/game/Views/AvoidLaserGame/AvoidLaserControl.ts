import { Vec2, Vec3 } from '@engine';
import { EGameModel } from '../../Data/EGameModel';
import { GameData } from '../../Data/GameData';
import type { AIControl } from '../../Logic/AIControl';
import { FlashDistance } from '../../Logic/FlashDistance';
import type { Role } from '../../Logic/Role';
import { Qv_Util } from '../../Qv/Qv_Util';
import { UtilTool } from '../../Util/UtilTool';

/** Seconds a goal is kept before a new one may be drawn, and the chance per second (%) after. */
const RETARGET_AFTER = 0.5;
const RETARGET_RATE = 80;
/** Chance (%) of a dash towards the safe point, and of aiming beyond the band's edge. */
const DASH_CHANCE = 75;
const BEYOND_CHANCE = 80;
/** Most pixels a safe point lies off the band's edge. */
const EDGE_SPREAD = 50;

/**
 * AI director of the laser game: AI roles wander between waves; once a wave's warnings are all
 * known each goes just beside the nearer edge of the band that holds it, often with a dash; when
 * the beams end they wander again. A control whose role is gone (the game ended and released it)
 * is skipped.
 */
export class AvoidLaserControl {
  aiControls: (AIControl | undefined)[] | null = null;
  /** the game's merged bands of the wave (the same lists) */
  warnPosX: Vec2[] = [];
  warnPosY: Vec2[] = [];
  /** the wave's warnings are complete and its beams have not ended */
  isLaser = false;

  init(aiControls: (AIControl | undefined)[]): void {
    this.aiControls = aiControls;
  }

  run(dt: number): void {
    for (const [ai, role] of this.living()) {
      ai.moveToTarget(dt);
      if (!this.isLaser && ai.targetTime > RETARGET_AFTER && UtilTool.probabilityEvent(RETARGET_RATE * dt)) {
        ai.setMoveTarget(role.safePos);
      }
    }
  }

  /** Every AI role to its safe point, three times in four with a dash that keeps it inside. */
  setLaserSafePos(): void {
    if (GameData.ins.gameModel === EGameModel.Challenge) return;
    for (const [ai, role] of this.living()) {
      const p = this.getSafePos(ai);
      ai.setMoveTarget(p);
      if (!Qv_Util.probabilityTrigger(DASH_CHANCE)) continue;
      const v = new Vec2(p.x - role.node.x, p.y - role.node.y);
      const len = v.len();
      const s = len > 0 ? v.mul(FlashDistance / len) : new Vec2(0, 0);
      if (!role.checkIsOut(s)) ai.roleFlash(v);
    }
  }

  /**
   * Beside the nearer edge of the first band holding the role on each axis: four times in five
   * beyond it, else just short of it. A role in no band gets its own position.
   */
  getSafePos(ai: AIControl): Vec3 {
    const role = ai.role;
    if (!role) return new Vec3(0, 0, 0);
    const { x, y } = role.node;
    let dx = 0;
    let dy = 0;
    const bx = this.warnPosX.find((b) => b.x < x && x < b.y);
    if (bx) {
      const l = x - bx.x;
      const r = bx.y - x;
      if (l > r)
        dx =
          r +
          (Qv_Util.probabilityTrigger(BEYOND_CHANCE)
            ? Qv_Util.randomInt(0, EDGE_SPREAD)
            : Qv_Util.randomInt(-EDGE_SPREAD, 0));
      else
        dx =
          -l +
          (Qv_Util.probabilityTrigger(BEYOND_CHANCE)
            ? Qv_Util.randomInt(-EDGE_SPREAD, 0)
            : Qv_Util.randomInt(0, EDGE_SPREAD));
    }
    const by = this.warnPosY.find((b) => b.x < y && y < b.y);
    if (by) {
      const u = by.y - y;
      const b = y - by.x;
      if (u > b)
        dy =
          -b +
          (Qv_Util.probabilityTrigger(BEYOND_CHANCE)
            ? Qv_Util.randomInt(-EDGE_SPREAD, 0)
            : Qv_Util.randomInt(0, EDGE_SPREAD));
      else
        dy =
          u +
          (Qv_Util.probabilityTrigger(BEYOND_CHANCE)
            ? Qv_Util.randomInt(0, EDGE_SPREAD)
            : Qv_Util.randomInt(-EDGE_SPREAD, 0));
    }
    return new Vec3(x + dx, y + dy, 0);
  }

  /** Every living AI role wanders to a random goal. */
  newTargets(): void {
    for (const [ai, role] of this.living()) ai.setMoveTarget(role.safePos);
  }

  /** Controls with a living role, in seat order. */
  private living(): [AIControl, Role][] {
    const out: [AIControl, Role][] = [];
    for (const ai of this.aiControls ?? []) {
      const role = ai?.role;
      if (ai && role?.isAlive) out.push([ai, role]);
    }
    return out;
  }
}
