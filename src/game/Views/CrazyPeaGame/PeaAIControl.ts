import type { AIControl } from '../../Logic/AIControl';
import { UtilTool } from '../../Util/UtilTool';

/** Distances kept with the director; nothing reads them. */
export const PeaNearDistance = 200;
export const PeaFarDistance = 215;

/** Seconds a goal is kept at least before a new one may be drawn. */
const RETARGET_AFTER = 0.5;
/** Chance per second (%) of a new goal once that time is over; drawn each frame as rate × dt. */
const RETARGET_RATE = 80;

/**
 * AI director of the bare match: each living AI role wanders, now and then drawing a new free spot
 * of the arena as its goal, and walks there along the path grid.
 */
export class PeaAIControl {
  /** The game's AI controls by seat (the player's seat has none). */
  aiControls: (AIControl | undefined)[] = [];

  init(aiControls: (AIControl | undefined)[]): void {
    this.aiControls = aiControls;
  }

  /** One frame of dt seconds for every living AI seat, in seat order. */
  run(dt: number): void {
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (!ai || !role?.isAlive) continue;
      if (ai.targetTime > RETARGET_AFTER && UtilTool.probabilityEvent(RETARGET_RATE * dt)) {
        ai.setMoveTarget(role.safePos);
      }
      ai.moveToTarget(dt);
    }
  }
}
