import type { AIControl } from '../../Logic/AIControl';
import { UtilTool } from '../../Util/UtilTool';
import { type FlashBall, ReactDistance } from './FlashBall';

/** Lines nearer than this (strictly) turn an AI role's goal away from them. */
export const LineAlarm = 150;
/** Seconds a goal is kept before a new one may be drawn, and the chance per second (%) after. */
const RETARGET_AFTER = 0.5;
const RETARGET_RATE = 80;

/**
 * AI director of the lightning ball: each living AI role reflects when a ball is close, walks to
 * its goal, now and then draws a new one, and mirrors the goal through the centre line when it
 * lies towards a near lightning line. It never dashes.
 */
export class FlashAIControl {
  aiControls: (AIControl | undefined)[] | null = null;
  balls: FlashBall[] | null = null;

  init(aiControls: (AIControl | undefined)[], balls: FlashBall[]): void {
    this.aiControls = aiControls;
    this.balls = balls;
  }

  run(dt: number): void {
    const lines = this.balls?.[0] ? [...this.balls[0].lightnings.values()] : [];
    for (const ai of this.aiControls ?? []) {
      const role = ai?.role;
      if (!ai || !role?.isAlive) continue;
      const range = role.targetRange;
      // at most, while the ball's own bounce needs less: the role is shielded before it is in reach
      if (range && range.len() <= ReactDistance) role.doReflection();
      ai.moveToTarget(dt);

      const { x, y } = role.node;
      let up = 0;
      let down = 0;
      let left = 0;
      let right = 0;
      for (const line of lines) {
        if (line.isHorizontal) {
          const gap = line.node.y - y;
          const d = Math.abs(gap);
          if (d >= LineAlarm) continue;
          if (gap > 0) up = nearer(up, d);
          else down = nearer(down, d);
        } else {
          const gap = line.node.x - x;
          const d = Math.abs(gap);
          if (d >= LineAlarm) continue;
          if (gap > 0) right = nearer(right, d);
          else left = nearer(left, d);
        }
      }

      if (ai.targetTime > RETARGET_AFTER && UtilTool.probabilityEvent(RETARGET_RATE * dt)) {
        ai.setMoveTarget(role.safePos);
      }
      const goal = ai.targetPos;
      if (!goal) continue;
      if (up && down) {
        if ((up < down && goal.y > y) || (up >= down && goal.y < y)) goal.y = -goal.y;
      } else if (up) {
        if (goal.y > y) goal.y = -goal.y;
      } else if (down && goal.y < y) goal.y = -goal.y;
      if (right && left) {
        if ((right < left && goal.x > x) || (right >= left && goal.x < x)) goal.x = -goal.x;
      } else if (right) {
        if (goal.x > x) goal.x = -goal.x;
      } else if (left && goal.x < x) goal.x = -goal.x;
    }
  }
}

/** The kept distance, or d when none is kept (0) or d is smaller; a line at 0 counts as none. */
function nearer(kept: number, d: number): number {
  return kept === 0 || d < kept ? d : kept;
}
