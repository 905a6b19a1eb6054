import type { Node } from '@engine';
import type { AIControl } from '../../Logic/AIControl';
import { Qv_Util } from '../../Qv/Qv_Util';
import { UtilTool } from '../../Util/UtilTool';

/** Seconds a goal is kept at least before a wandering role may draw a new one. */
const RETARGET_AFTER = 0.5;
/** Chance per second (%) of a new goal while wandering, drawn each frame as rate × dt. */
const RETARGET_RATE = 80;

/**
 * AI director of the escape-pod game: between waves the AI roles wander; when pods are laid out
 * each is sent to a pod, and when a pod closes the roles heading for it turn to the nearest open one.
 */
export class EscapeAIControl {
  /** The game's AI controls by seat (the player's seat has none). */
  aiControls: (AIControl | undefined)[] = [];
  /** Pod mode: the AI roles have been given pods and do not wander. */
  isEscapeDoorPos = false;

  init(aiControls: (AIControl | undefined)[]): void {
    this.aiControls = aiControls;
    this.isEscapeDoorPos = false;
  }

  /** One frame for every AI seat whose role lives; a role in a pod is steered but cannot move. */
  run(dt: number): void {
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (!ai || !role?.isAlive) continue;
      ai.moveToTarget(dt);
      if (!this.isEscapeDoorPos && ai.targetTime > RETARGET_AFTER && UtilTool.probabilityEvent(RETARGET_RATE * dt)) {
        ai.setMoveTarget(role.safePos);
      }
    }
  }

  /** Each pod in turn takes the nearest free AI role (a tie to the later seat); roles left over run to their nearest pod. */
  assignDoorTargets(pods: readonly Node[]): void {
    this.isEscapeDoorPos = true;
    const free = this.aiControls.filter((ai): ai is AIControl => !!ai?.role?.isAlive);
    for (const pod of pods) {
      let best = -1;
      let bestD = Number.POSITIVE_INFINITY;
      for (let i = free.length - 1; i >= 0; i--) {
        const d = Qv_Util.getDistance(free[i].role!.node.position, pod.position);
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      }
      if (best < 0) break;
      free[best].setMoveTarget(pod.position);
      free.splice(best, 1);
    }
    for (let i = free.length - 1; i >= 0; i--) {
      const role = free[i].role!;
      if (!role.enabled) continue;
      const pod = nearestPod(role.node, pods, null);
      if (pod) free[i].setMoveTarget(pod.position);
    }
  }

  /** The pod closed: the free roles heading for it turn to the nearest other open pod. */
  dectEscapeDoor(closed: Node, pods: readonly Node[]): void {
    for (let i = this.aiControls.length - 1; i >= 0; i--) {
      const ai = this.aiControls[i];
      const role = ai?.role;
      const goal = ai?.targetPos;
      if (!ai || !role?.enabled || !goal) continue;
      if (goal.x !== closed.x || goal.y !== closed.y) continue;
      const pod = nearestPod(role.node, pods, closed);
      if (pod) ai.setMoveTarget(pod.position);
    }
  }
}

/** The active pod nearest to the node, but the excluded one; on a tie the earlier pod. */
function nearestPod(node: Node, pods: readonly Node[], except: Node | null): Node | null {
  let best: Node | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const pod of pods) {
    if (pod === except || !pod.active) continue;
    const d = Qv_Util.getDistance(node.position, pod.position);
    if (d < bestD) {
      bestD = d;
      best = pod;
    }
  }
  return best;
}
