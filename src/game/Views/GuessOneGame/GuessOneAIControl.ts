import type { Skeleton } from '@engine';
import { Vec3 } from '@engine';
import type { AIControl } from '../../Logic/AIControl';
import { Qv_Util } from '../../Qv/Qv_Util';
import { UtilTool } from '../../Util/UtilTool';

/** Seconds a goal is kept at least before a new one may be drawn. */
const RETARGET_AFTER = 0.5;
/** Chance per second (%) of a new goal while wandering; drawn each frame as rate × dt. */
const RETARGET_RATE = 80;
/** Traps the picks are drawn from: the first three, whatever the game has. */
const PICK_TRAPS = 3;
/** The pick's offset from the trap's centre on each axis: −100 to 99. */
const SPREAD = 100;

/**
 * AI director of the jar games: the AI roles wander until the choice, then run to a trap, first a
 * random one and then their final pick, which is right with the chance the game hands over.
 */
export class GuessOneAIControl {
  /** The game's AI controls by seat (shared, not copied). */
  aiControls: (AIControl | undefined)[] = [];
  /** The AI have their pick: no wandering until the game clears it. */
  isAnswer = false;

  init(aiControls: (AIControl | undefined)[]): void {
    this.aiControls = aiControls;
  }

  /** One frame of dt seconds for every living AI seat: steer, and wander while no pick is given. */
  run(dt: number): void {
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (!ai || !role?.isAlive) continue;
      ai.moveToTarget(dt);
      if (!this.isAnswer && ai.targetTime > RETARGET_AFTER && UtilTool.probabilityEvent(RETARGET_RATE * dt)) {
        ai.setMoveTarget(role.safePos);
      }
    }
  }

  /**
   * Every living AI runs to a trap near its centre: a random one, or the answer with the chance p
   * (0 to 1, taken as a whole percent: the draw is a whole number from 0 to 99) and else another.
   */
  setAnswerPos(isRandom = false, answer: number, traps: readonly Skeleton[], p: number): void {
    this.isAnswer = true;
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (!ai || !role?.isAlive) continue;
      let index = answer;
      if (isRandom) index = Qv_Util.randomInt(0, PICK_TRAPS);
      else if (!Qv_Util.probabilityTrigger(100 * p)) {
        do index = Qv_Util.randomInt(0, PICK_TRAPS);
        while (index === answer);
      }
      const parent = role.node.parent;
      const trap = traps[index];
      if (!parent || !trap) continue;
      const target = Qv_Util.conversionPosition(trap.node, parent);
      target.x += Qv_Util.probabilityTrigger(50) ? Qv_Util.randomInt(0, SPREAD) : Qv_Util.randomInt(-SPREAD, 0);
      target.y += Qv_Util.probabilityTrigger(50) ? Qv_Util.randomInt(0, SPREAD) : Qv_Util.randomInt(-SPREAD, 0);
      ai.setMoveTarget(target);
    }
  }

  /** Every living AI role stands. */
  stopAllAI(): void {
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (role?.isAlive) role.newDir(new Vec3(0, 0, 0));
    }
  }
}
