import { type Node, Vec2 } from '@engine';
import { GameData } from '../../Data/GameData';
import type { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';
import { ChaseMonster, HitDistance } from '../Common/ChaseMonster';

export { HitDistance };

/** The dinosaur's skin and where it stands at the start. */
const SKIN = 'Boss1';
const START = new Vec2(0, 450);
/** Seconds it waits at the start of a game. */
const START_WAIT = 4;
/** A chase lasts 5 to 8 whole seconds before the next rage; the first one 5. */
const CHASE_MIN = 5;
const CHASE_SPAN = 4;
/** Speed from the first rage or meal on: 230 × (1 + 0.2 × level), level 0 to 5. */
const LEVEL_SPEED = 230;
const LEVEL_GAIN = 0.2;
const MAX_LEVEL = 5;
const KILL = 200;
const DIE_STATUS = '1';

/**
 * The dinosaur of the run-for-your-life game: it waits, then chases a role of the live list that
 * nobody is shown, eats every role it reaches, rages when a chase lasts too long and takes a new
 * target after every rage and every meal. Each game starts it from its values at creation.
 */
export class Monster extends ChaseMonster {
  /** The chased role's position in the live list; null without one. */
  targetIndex: number | null = null;
  /** Seconds chased since the last meal or rage. */
  chaseTime = 0;
  /** The chase limit before the next rage. */
  chaseTargetTime = CHASE_MIN;
  isPlayRageAnim = false;
  /** The next pick is the game's first. */
  isFirstTarget = true;
  /** 0 to 5: up one per rage, down one per meal. */
  bossRageLevel = 0;
  /** The controller's own speed value; the role walks at its own speed. */
  speed = 200;

  constructor() {
    super();
    this.waitTime = START_WAIT;
  }

  /** A fresh dinosaur at (0, 450), from the values at creation, with its first target picked from the list. */
  async spawnRole(
    parent: Node,
    _speed: number,
    xLimit: Vec2,
    yLimit: Vec2,
    roles: readonly Role[],
    safeDistance = 0,
    isEllipse = false,
    isAPath = false,
  ): Promise<void> {
    await this.spawnMonster(SKIN, parent, START, xLimit, yLimit, safeDistance, isEllipse, isAPath);
    this.randomTarget(roles);
  }

  tickWaitTime(dt: number): void {
    if (this.waitTime > 0) this.waitTime -= dt;
    if (this.waitTime <= 0) this.waitTime = 0;
  }

  /** The chase: a rage once it has lasted its limit; steering at the target's position in the list. */
  run(dt: number, list: readonly Role[]): void {
    const role = this.role;
    if (!role || this.waitTime > 0 || this.isPlayRageAnim) return;
    this.chaseTime += dt;
    if (this.chaseTime >= this.chaseTargetTime) {
      this.isPlayRageAnim = true;
      this.settle(role.angerSkill(), () => {
        this.setLevel(this.bossRageLevel + 1);
        this.chaseTime = 0;
        this.randomTarget(list);
        this.isPlayRageAnim = false;
      });
    }
    if (this.targetIndex !== null) this.chase(list[this.targetIndex]);
  }

  /** Bites every role within reach that is not untouchable or busy; one bite, one level down. */
  catchRoles(list: readonly Role[]): void {
    const role = this.role;
    if (!role) return;
    const eaten = this.catchIn(
      list,
      (r) => !r.isInvincible,
      (r) => !r.skilling,
    );
    if (eaten.length === 0) return;
    this.chaseTime = 0;
    this.settle(role.biteSkill(), () => {
      this.setLevel(this.bossRageLevel - 1);
      this.randomTarget(list);
      for (const r of eaten) r.hurt(KILL, DIE_STATUS);
    });
  }

  /**
   * A new chase limit and target: none in an empty list; the first pick of a game never the player's
   * role unless it is alone; later picks never the current position.
   */
  randomTarget(list: readonly Role[]): void {
    this.chaseTargetTime = UtilTool.randomRange(CHASE_SPAN) + CHASE_MIN;
    const n = list.length;
    if (n === 0) {
      this.targetIndex = null;
      return;
    }
    if (n === 1) {
      this.targetIndex = 0;
      this.isFirstTarget = false;
      return;
    }
    if (this.isFirstTarget) {
      const player = GameData.ins.playerIndex;
      let k = UtilTool.randomRange(n);
      if (list[k].index === player) {
        console.log('首次随机到玩家，重新随机');
        const others = list.map((_, i) => i).filter((i) => list[i].index !== player);
        k = others[UtilTool.randomRange(others.length)];
      }
      this.targetIndex = k;
      this.isFirstTarget = false;
      return;
    }
    const others = list.map((_, i) => i).filter((i) => i !== this.targetIndex);
    this.targetIndex = others[UtilTool.randomRange(others.length)];
  }

  /** Back to the values at creation; the role stops and hides. */
  override reset(): void {
    super.reset();
    this.targetIndex = null;
    this.chaseTime = 0;
    this.chaseTargetTime = CHASE_MIN;
    this.isPlayRageAnim = false;
    this.isFirstTarget = true;
    this.bossRageLevel = 0;
    this.waitTime = START_WAIT;
  }

  private setLevel(level: number): void {
    this.bossRageLevel = Math.max(0, Math.min(MAX_LEVEL, level));
    if (this.role) this.role.moveSpeed = LEVEL_SPEED * (1 + LEVEL_GAIN * this.bossRageLevel);
  }
}
