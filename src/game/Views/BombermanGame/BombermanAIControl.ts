import { type Node, Vec2 } from '@engine';
import { SpineManager } from '../../Framework/Manager/SpineManager';
import type { AIControl } from '../../Logic/AIControl';
import type { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';
import { fleePoint } from '../Common/ChaseMonster';
import type { Bomb } from './Bomb';

/** The AI's throw range; the player's is this with the range talent. */
export const ThrowSkillDistance = 215;
/** At or below this distance to the holder an AI role flees. */
export const ReflectDistance = 200;
/** A holding AI picks whom to run at this often (seconds). */
const CHASE_PERIOD = 1;
/** Before this age of the bomb a holder tries to throw at this chance per second (%), after it every frame. */
const EAGER_AGE = 8;
const THROW_RATE = 70;
/** Past this age a fleeing role within the radius less the margin dashes away. */
const DASH_AGE = 10;
const DASH_MARGIN = 20;
/** Flee jitter: whole degrees up to ±99. */
const FLEE_JITTER = 100;
/** A wandering goal is kept this long before a new one may be drawn, then at this chance per second (%). */
const RETARGET_AFTER = 0.5;
const RETARGET_RATE = 80;
const HOLD_BONE = 'hold';

/** The node a thrown bomb lands on: the receiver's carry bone, or the role itself without a skeleton. */
export function carryNode(role: Role): Node {
  const spine = role.Sp?.spine;
  return (spine?.skeletonData && SpineManager.instance.getBoneNode(spine, HOLD_BONE)) || role.node;
}

/**
 * The AI of the bomb game: a holding AI runs at the nearest role and throws the bomb to someone in
 * reach, sooner the older the bomb; the others flee the holder, dash off at the last moment, or
 * wander.
 */
export class BombermanAIControl {
  aiControls: (AIControl | undefined)[] = [];
  bomb: Bomb | null = null;
  /** Seconds since the holder last chose whom to run at; one clock for the director. */
  chaseTime = CHASE_PERIOD;
  /** Throws of an earlier game are not given in a later one. */
  gameNo = 0;
  /** Whether the game of a throw still runs. */
  isLive: (game: number) => boolean = () => true;

  init(aiControls: (AIControl | undefined)[], bomb: Bomb): void {
    this.aiControls = aiControls;
    this.bomb = bomb;
  }

  run(dt: number, roles: readonly Role[]): void {
    const bomb = this.bomb;
    if (!bomb) return;
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (!ai || !role?.isAlive) continue;
      if (role.isWithBoom) {
        // kept as it stands: a throwing holder holds up the later seats as well
        if (role.skilling) return;
        this.hold(dt, ai, role, roles, bomb);
      } else {
        const range = role.targetRange;
        const d = range ? range.len() : Infinity;
        if (range && d <= ReflectDistance) {
          const to = fleePoint(role, range, FLEE_JITTER, true);
          ai.setMoveTarget(to);
          if (bomb.bombExistTime > DASH_AGE && d <= bomb.bombRadius - DASH_MARGIN) {
            ai.roleFlash(new Vec2((to.x - role.node.x) * 2, (to.y - role.node.y) * 2));
          }
        } else if (ai.targetTime > RETARGET_AFTER && UtilTool.probabilityEvent(RETARGET_RATE * dt)) {
          ai.setMoveTarget(role.safePos);
        }
      }
      ai.moveToTarget(dt);
    }
  }

  private hold(dt: number, ai: AIControl, role: Role, roles: readonly Role[], bomb: Bomb): void {
    this.chaseTime += dt;
    if (this.chaseTime >= CHASE_PERIOD) {
      this.chaseTime = 0;
      let best: Role | null = null;
      let bestD = Infinity;
      for (const r of roles) {
        if (r === role) continue;
        const d = Vec2.distance(r.node.position, role.node.position);
        if (d < bestD) {
          bestD = d;
          best = r;
        }
      }
      if (best) ai.setMoveTarget(best.node.position);
    }
    const tries = bomb.bombExistTime >= EAGER_AGE || UtilTool.probabilityEvent(THROW_RATE * dt);
    if (!tries || role.boomDiv > 0 || role.sSecond > 0) return;
    const near = roles.filter(
      (r) => r !== role && !r.isInvincible && Vec2.distance(r.node.position, role.node.position) <= ThrowSkillDistance,
    );
    const [to] = UtilTool.randomPick(near, 1);
    if (!to) return;
    this.chaseTime = CHASE_PERIOD;
    throwBomb(role, to, bomb, this.gameNo, this.isLive);
  }
}

/**
 * The holder throws to the receiver, who takes the bomb when the throw clip ends. A throw ending
 * after its game leaves the bomb on the role layer to the game (`isLive` false).
 */
export function throwBomb(from: Role, to: Role, bomb: Bomb, game: number, isLive: (game: number) => boolean): boolean {
  const p = from.passBoom(bomb.node, carryNode(to));
  if (!p) return false;
  void p.then((ok) => {
    if (!isLive(game)) {
      bomb.park();
      return;
    }
    if (ok) to.getBoom(bomb.node);
  });
  return true;
}
