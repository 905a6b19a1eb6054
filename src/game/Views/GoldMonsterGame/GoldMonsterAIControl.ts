import type { Node } from '@engine';
import type { AIControl } from '../../Logic/AIControl';
import type { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';
import { fleePoint } from '../Common/ChaseMonster';
import { CoinFlight } from './CoinFlight';
import type { GoldMonster } from './GoldMonster';

/** At or below this distance to the monster an AI role flees. */
export const ReflectDistance = 200;
/** A goal is kept this long before a new one may be drawn, then at this chance per second (%). */
const RETARGET_AFTER = 0.5;
const RETARGET_RATE = 80;
/** The pass timer: base seconds and the number of whole seconds drawn on top, near and far. */
const NEAR_WAIT: [number, number] = [1, 3];
const FAR_WAIT: [number, number] = [2, 4];

/**
 * The AI of the gold-monster game: AI roles flee the monster when it is near and wander otherwise; an
 * AI holding the coin passes it when the one timer they share runs out; the director flies the coin
 * of AI passes to its receiver.
 */
export class GoldMonsterAIControl {
  aiControls: (AIControl | undefined)[] = [];
  boss: GoldMonster | null = null;
  /** The pass timer, one for the whole director. */
  skillWaitTime = 0;
  /** The flight of the latest AI pass. */
  flight = new CoinFlight();
  /** Counts games: a throw of an earlier game does not fly in a later one. */
  private gameNo = 0;

  init(aiControls: (AIControl | undefined)[], boss: GoldMonster): void {
    this.aiControls = aiControls;
    this.boss = boss;
    this.stop();
  }

  /** No flight, and no pending throw will start one. */
  stop(): void {
    this.gameNo++;
    this.flight.stop();
  }

  run(dt: number, roles: readonly Role[], coin: Node): void {
    for (const ai of this.aiControls) {
      const role = ai?.role;
      if (!ai || !role?.isAlive) continue;
      const range = role.targetRange;
      if (range && range.len() <= ReflectDistance) {
        ai.setMoveTarget(fleePoint(role, range));
        this.holdCoin(dt, role, roles, coin, NEAR_WAIT);
      } else {
        if (ai.targetTime > RETARGET_AFTER && UtilTool.probabilityEvent(RETARGET_RATE * dt)) {
          ai.setMoveTarget(role.safePos);
        }
        this.holdCoin(dt, role, roles, coin, FAR_WAIT);
      }
      ai.moveToTarget(dt);
    }
    const k = this.boss?.targetIndex;
    this.flight.step(dt, coin, k === null || k === undefined ? null : roles[k]);
  }

  /** A free holder sets the shared timer when it has run out, else counts it down and passes at 0. */
  private holdCoin(dt: number, role: Role, roles: readonly Role[], coin: Node, [base, span]: [number, number]): void {
    if (!role.isWithCoin || role.skilling) return;
    if (this.skillWaitTime <= 0) {
      this.skillWaitTime = base + UtilTool.randomRange(span);
      return;
    }
    this.skillWaitTime -= dt;
    if (this.skillWaitTime <= 0) this.pass(role, roles, coin);
  }

  /** To a random role other than the holder that is not untouchable; none: it keeps the coin. */
  private pass(role: Role, roles: readonly Role[], coin: Node): void {
    const candidates: number[] = [];
    roles.forEach((r, i) => {
      if (r !== role && !r.isInvincible) candidates.push(i);
    });
    if (candidates.length === 0) return;
    const [k] = UtilTool.randomPick(candidates, 1);
    const game = this.gameNo;
    void role.throwCoin(coin).then((ok) => {
      if (game !== this.gameNo) return;
      const receiver = roles[k];
      if (!ok || !receiver) {
        console.log(`${role.NameLb?.string ?? role.node.name}: 传出金币失败`);
        return;
      }
      if (this.boss) this.boss.targetIndex = k;
      this.flight.start(coin, role, receiver);
    });
  }
}
