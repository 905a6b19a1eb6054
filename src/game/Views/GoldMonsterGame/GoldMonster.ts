import { type Node, Vec2 } from '@engine';
import type { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';
import { ChaseMonster, HitDistance } from '../Common/ChaseMonster';
import { CoinFlight } from './CoinFlight';

export { HitDistance };

/** The chest's skin, and where it stands at the start. */
const SKIN = 'Boss2';
const START = new Vec2(26, -149);
/** Seconds it stands: after spawning, for each throw, for each meal. */
const SPAWN_WAIT = 3;
const THROW_WAIT = 2;
const EAT_WAIT = 3;
/** Its speed after n meals: 250 × (1 + 0.06 n). */
const MEAL_SPEED = 250;
const MEAL_GAIN = 0.06;
const KILL = 200;
const DIE_STATUS = '1';
/** A caught holder can throw no more. */
const CAUGHT_COIN_DIV = 99;

/**
 * The chest monster: throws the coin to a random role, chases whoever the coin was last sent to,
 * eats the holders it reaches and gets faster with every meal. It is no seat of the race.
 */
export class GoldMonster extends ChaseMonster {
  /** The latest receiver of the coin, an index into the live list; null without one. */
  targetIndex: number | null = null;
  /** Meals so far (one per bite, however many it eats). */
  bossGetedCoins = 0;
  /** A coin is in play: set by a throw, cleared when its holder is eaten. */
  isSomeRoleHaveGold = false;
  /** The flight of the monster's own throw. */
  flight = new CoinFlight();

  /** A fresh chest role standing at (26, −149) for 3 s; the speed and the list are not used. */
  async spawnRole(
    parent: Node,
    _speed: number,
    xLimit: Vec2,
    yLimit: Vec2,
    _roles: readonly Role[],
    safeDistance = 0,
    isEllipse = false,
    isAPath = false,
  ): Promise<void> {
    await this.spawnMonster(SKIN, parent, START, xLimit, yLimit, safeDistance, isEllipse, isAPath);
    this.waitTime = SPAWN_WAIT;
  }

  /** The flight of a thrown coin, then standing or the chase of the latest receiver. */
  run(dt: number, roles: readonly Role[], coin: Node): void {
    const receiver = this.targetIndex === null ? null : roles[this.targetIndex];
    this.flight.step(dt, coin, receiver);
    if (this.waitTime > 0) {
      this.waitTime -= dt;
      return;
    }
    if (receiver) this.chase(receiver);
  }

  /** Eats the coin holders within reach, after throwing the coin again when none is in play. */
  catchCoinHolder(roles: readonly Role[], coin: Node): void {
    const role = this.role;
    if (this.waitTime > 0 || !role) return;
    const eaten = this.catchIn(
      roles,
      (r) => !r.isInvincible && !r.skilling,
      (r) => r.isWithCoin,
    );
    for (const r of eaten) r.coinDiv = CAUGHT_COIN_DIV;
    if (!this.isSomeRoleHaveGold) this.sendCoin(roles, coin);
    if (eaten.length === 0) return;
    role.newDir(Vec2.ZERO);
    this.waitTime += EAT_WAIT;
    this.settle(role.biteSkill(), () => {
      this.bossGetedCoins++;
      role.moveSpeed = MEAL_SPEED * (1 + MEAL_GAIN * this.bossGetedCoins);
      for (const r of eaten) {
        r.hurt(KILL, DIE_STATUS);
        if (r.isWithCoin) this.isSomeRoleHaveGold = false;
      }
    });
  }

  /**
   * Throws the coin to a role drawn from the list: it stands 2 s more, and at the throw clip's event
   * the coin leaves from its feet. An empty list throws nothing.
   */
  sendCoin(roles: readonly Role[], coin: Node): void {
    const role = this.role;
    if (!role || roles.length === 0) return;
    const k = UtilTool.randomRange(roles.length);
    this.waitTime += THROW_WAIT;
    role.newDir(Vec2.ZERO);
    this.isSomeRoleHaveGold = true;
    this.settle(role.angerSkill(), () => {
      const receiver = roles[k];
      if (!receiver) return;
      this.targetIndex = k;
      this.flight.start(coin, role, receiver);
    });
  }

  /** Forgets the game: no meals, no receiver, no flight, no coin in play; the role stops and hides. */
  override reset(): void {
    super.reset();
    this.bossGetedCoins = 0;
    this.targetIndex = null;
    this.flight.stop();
    this.isSomeRoleHaveGold = false;
  }
}
