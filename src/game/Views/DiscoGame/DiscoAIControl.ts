import { Vec3 } from '@engine';
import type { AIControl } from '../../Logic/AIControl';
import { FlashDistance } from '../../Logic/FlashDistance';
import { UtilTool } from '../../Util/UtilTool';

/** Seconds a goal is kept at least before a new one may be drawn. */
const RETARGET_AFTER = 0.5;
/** Chances per second (%), drawn each frame as rate × dt: a new goal, a dash while walking. */
const RETARGET_RATE = 80;
const FLASH_RATE = 30;

/**
 * AI director of the disco floor: the working AI roles wander over the floor and now and then dash
 * along their way. The game stops every seat for the pause after a spin and sets it working again.
 */
export class DiscoAIControl {
  /** The game's AI controls by seat (the player's seat has none). */
  aiControls: (AIControl | undefined)[] = [];

  init(aiControls: (AIControl | undefined)[]): void {
    this.aiControls = aiControls;
  }

  /** One frame of dt seconds for every living, working AI seat, in seat order. */
  run(dt: number): void {
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (!ai || !role?.isAlive || !ai.isWorking) continue;
      if (ai.targetTime > RETARGET_AFTER) {
        if (UtilTool.probabilityEvent(RETARGET_RATE * dt)) ai.setMoveTarget(role.safePos);
        const dir = role.dir;
        if (UtilTool.probabilityEvent(FLASH_RATE * dt) && dir) {
          const len = Math.hypot(dir.x, dir.y);
          ai.roleFlash(new Vec3((dir.x / len) * FlashDistance, (dir.y / len) * FlashDistance, 0));
        }
      }
      ai.moveToTarget(dt);
    }
  }
}
