import { bus, Vec2 } from '@engine';
import type { AIControl } from '../../Logic/AIControl';
import { EventGameBase } from '../../Logic/EventGameBase';
import type { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';

/** An AI throws at a role this near (px). */
export const ReactDistance = 550;
/** A wandering goal is kept this long before a new one may be drawn, then at this chance per second (%). */
const RETARGET_AFTER = 0.5;
const RETARGET_RATE = 80;

/** The throw an AI with these balls asks for: none, single, scatter or big. */
export function snowChoice(balls: number, draw: number): EventGameBase | null {
  if (balls <= 0) return null;
  if (balls <= 2) return EventGameBase.IndependentSkillRelease;
  if (draw <= 19) return EventGameBase.IndependentSkillRelease;
  const scatterTop = balls <= 5 ? 69 : 39;
  return draw <= scatterTop ? EventGameBase.ScatteringSkill : EventGameBase.BigBallSkill;
}

/**
 * The AI of the snowball fight: each AI role throws at the first live role within 550 px (the
 * player's first), the kind of throw drawn by the balls it carries, and wanders; it neither seeks
 * piles nor dodges. Its requests go through the same events as the keys, with role and target.
 */
export class SnowAIControl {
  aiControls: (AIControl | undefined)[] = [];

  init(aiControls: (AIControl | undefined)[]): void {
    this.aiControls = aiControls;
  }

  run(dt: number, roles: readonly Role[]): void {
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (!ai || !role?.isAlive) continue;
      if (!role.skilling) {
        const target = roles.find(
          (r) => r.isAlive && r !== role && Vec2.distance(r.node.position, role.node.position) <= ReactDistance,
        );
        if (target) {
          const kind = snowChoice(role.snowBallNum, UtilTool.randomRange(100));
          if (kind) bus.emit(kind, role, target);
        }
      }
      if (ai.targetTime > RETARGET_AFTER && UtilTool.probabilityEvent(RETARGET_RATE * dt)) {
        ai.setMoveTarget(role.safePos);
      }
      ai.moveToTarget(dt);
    }
  }
}
