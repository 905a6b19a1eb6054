import type { AIControl } from '../../Logic/AIControl';
import type { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';
import { fleePoint } from '../Common/ChaseMonster';
import type { Monster } from './Monster';

/** The AI's winding range, and the base of the player's. */
export const WindingSkillDistance = 215;
/** At or below this distance to the dinosaur an AI role flees. */
export const ReactDistance = 200;
/** Seconds of play before any AI may wind. */
const FIRST_WAIT = 4;
const RETARGET_AFTER = 0.5;
const RETARGET_RATE = 80;
/** A wandering AI tries to wind at half its steps. */
const WANDER_WIND = 0.5;

/**
 * The AI of the run-for-your-life game: AI roles flee the dinosaur when it is near and try to wind
 * someone, wander otherwise and now and then try to wind; nobody winds in the first 4 s of play.
 */
export class RunAIControl {
  aiControls: (AIControl | undefined)[] = [];
  monster: Monster | null = null;
  skillWaitTime = FIRST_WAIT;

  init(aiControls: (AIControl | undefined)[], monster: Monster): void {
    this.aiControls = aiControls;
    this.monster = monster;
    this.skillWaitTime = FIRST_WAIT;
  }

  run(dt: number, list: readonly Role[]): void {
    if (this.skillWaitTime > 0) this.skillWaitTime -= dt;
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (!ai || !role?.isAlive) continue;
      const range = role.targetRange;
      if (range && range.len() <= ReactDistance) {
        ai.setMoveTarget(fleePoint(role, range));
        this.tryWind(role, list);
      } else {
        if (ai.targetTime > RETARGET_AFTER && UtilTool.probabilityEvent(RETARGET_RATE * dt)) {
          ai.setMoveTarget(role.safePos);
        }
        if (UtilTool.randomRange(1, false) < WANDER_WIND) this.tryWind(role, list);
      }
      ai.moveToTarget(dt);
    }
  }

  /** Winds a random listed role within 215 (invincible ones too), when the wait is over and it does not dash. */
  private tryWind(role: Role, list: readonly Role[]): void {
    if (this.skillWaitTime > 0 || role.sSecond > 0) return;
    const near = list.filter(
      (r) => r !== role && Math.hypot(r.node.x - role.node.x, r.node.y - role.node.y) <= WindingSkillDistance,
    );
    if (near.length > 0) role.warpRole(near[UtilTool.randomRange(near.length)]);
  }
}
