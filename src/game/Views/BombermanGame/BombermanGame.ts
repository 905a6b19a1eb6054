import { bus, type Node, registerComponent, Size, Vec2 } from '@engine';
import { GameData } from '../../Data/GameData';
import { UpgradeData } from '../../Data/UpgradeData';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import { EFrameEvent } from '../../Framework/Base/VelaBaseEnum';
import { PathFinder } from '../../Framework/Libs/APath/PathFinder';
import { EventGameBase } from '../../Logic/GameBase';
import { UtilTool } from '../../Util/UtilTool';
import { pointAt } from '../Common/ChaseMonster';
import { PassButtonGame } from '../Common/PassButtonGame';
import { Bomb } from './Bomb';
import { BombermanAIControl, ThrowSkillDistance, throwBomb } from './BombermanAIControl';

export { Bomb, BombermanAIControl };

/** The arena: x and y bounds of the roles in the role layer, and their margin. */
export const BombXLimit = new Vec2(-1460, 1426);
export const BombYLimit = new Vec2(-988, 688);
export const BombSafeDistance = 200;
/** Seconds the range circle shows after a press. */
const RANGE_SHOW = 1;
const CELL = 20;
const RANGE_TALENT = 'Talent5';

const TIP_NO_BOMB = '你手上没有炸弹';
const TIP_COOLING = '技能未冷却';
const TIP_NOBODY = '范围内没有目标';

/**
 * The bomb-passing game: one time bomb that blows up its holder and the roles around it when its
 * fuse runs out, and comes back 3 s later on a random role. Holders throw it on: the player by the
 * pass button or the key s to a role in reach, the AI by its director. The last role standing wins.
 */
export class BombermanGame extends PassButtonGame {
  static override readonly cid: string = EViewId.BombermanGame;
  static override readonly transient: string[] = ['bombermanAIControl'];

  Bomb: Bomb | null = null;
  SkillRange: Node | null = null;
  BossTip: Node | null = null;
  SelectTarget: Node | null = null;

  bombermanAIControl: BombermanAIControl | null = null;
  /** Counts games: a throw of an earlier game gives no bomb in a later one. */
  gameNo = 0;

  override onLoad(): void {
    PathFinder.instance.initMap(new Size(CELL, CELL));
    super.onLoad();
    this.bombermanAIControl = new BombermanAIControl();
    this.bombermanAIControl.isLive = (game) => this.isGameOn(game);
    if (this.PassBtn) this.onClick(this.PassBtn, this.passBomb);
    this.on(EventGameBase.IndependentSkillRelease, this.onSkillKey);
  }

  override onEnable(): void {
    this.startGame().catch((err: unknown) => console.error(`${EViewId.BombermanGame}: set-up failed`, err));
  }

  override async startGame(): Promise<void> {
    const layer = this.roleLayer;
    if (!layer) throw new Error('no role layer');
    this.clearArena();
    this.resetPassCooldown();
    await this.initRoles(layer, BombXLimit, BombYLimit, BombSafeDistance, false, true);
    const bomb = this.Bomb;
    if (!bomb) throw new Error('no bomb');
    const ai = this.bombermanAIControl;
    if (ai) {
      ai.gameNo = this.gameNo;
      ai.chaseTime = 1;
      ai.init(this.aiControls, bomb);
    }
    for (const c of this.aiControls) if (c) c.isWorking = true;
    bomb.init(this.roles);
    this.enableArenaColliders();
    void this.startCountDown();
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    const bomb = this.Bomb;
    if (GameData.ins.aliveCount > 1) {
      this.tickPassCooldown(dt);
      this.sortObjs();
      if (bomb) {
        // a revive takes the bomb off a fallen holder and leaves it nowhere: it goes on waiting here
        if (!bomb.node.parent && this.roleLayer) {
          bomb.node.parent = this.roleLayer;
          bomb.node.active = true;
        }
        if (bomb.node.active) {
          const roles = this.roles;
          bomb.run(dt, roles);
          this.bombermanAIControl?.run(dt, roles);
          const holder = roles.find((r) => r.isWithBoom);
          const own = this.allRole.find((r) => r.index === GameData.ins.playerIndex);
          if (holder) pointAt(this.BossTip, own?.node, holder.node);
        }
      }
    } else {
      this.isEnd = true;
      this.endGame();
    }
    bus.emit(EFrameEvent.ColliderRefresh);
  }

  /** Every end, and each start: the bomb off the roles, on the role layer, hidden; no pending throw counts. */
  override clearArena(): void {
    this.gameNo++;
    if (this.bombermanAIControl) this.bombermanAIControl.gameNo = this.gameNo;
    const bomb = this.Bomb;
    if (bomb) {
      bomb.home = this.roleLayer;
      bomb.park();
    }
    this.hideRange();
    if (this.BossTip) this.BossTip.active = false;
  }

  /** The player's throw range: the AI's with the range talent. */
  get throwRange(): number {
    return ThrowSkillDistance * UpgradeData.ins.getPercentFactor(RANGE_TALENT, true);
  }

  /**
   * The pass button or the key s: shows the range circle for 1 s, then throws to a random role that
   * is not untouchable and lies within the range. Before the start signal it already works; after
   * the end nothing.
   */
  passBomb(): void {
    if (this.endCalled) return;
    const own = this.player?.role;
    const range = this.throwRange;
    this.showRange(range);
    if (!own?.isAlive) return;
    if (!own.isWithBoom) {
      FlyTips.ins?.showTips(TIP_NO_BOMB);
      return;
    }
    if (own.boomDiv > 0) {
      FlyTips.ins?.showTips(TIP_COOLING);
      return;
    }
    const near = this.roles.filter(
      (r) => r !== own && !r.isInvincible && Math.hypot(r.node.x - own.node.x, r.node.y - own.node.y) < range,
    );
    if (near.length === 0) {
      FlyTips.ins?.showTips(TIP_NOBODY);
      return;
    }
    if (this.passColdTime > 0) {
      FlyTips.ins?.showTips(TIP_COOLING);
      return;
    }
    const bomb = this.Bomb;
    if (!bomb) return;
    const [to] = UtilTool.randomPick(near, 1);
    if (!throwBomb(own, to, bomb, this.gameNo, (g) => this.isGameOn(g))) return;
    this.startPassCooldown();
  }

  private onSkillKey(): void {
    if (this.isLive) this.passBomb();
  }

  private isGameOn(game: number): boolean {
    return game === this.gameNo && !this.endCalled;
  }

  private showRange(range: number): void {
    const ring = this.SkillRange;
    const own = this.player?.role;
    if (!ring || ring.active || !own) return;
    ring.parent = own.node;
    ring.setPosition(0, 0, 0);
    // under the role's own drawing
    ring.zIndex = -1;
    if (ring.width !== 2 * range || ring.height !== 2 * range) {
      ring.width = 2 * range;
      ring.height = 2 * range;
    }
    ring.active = true;
    this.scheduleOnce(this.hideRange, RANGE_SHOW);
  }

  private hideRange(): void {
    this.unschedule(this.hideRange);
    const ring = this.SkillRange;
    if (!ring) return;
    if (this.roleLayer) ring.parent = this.roleLayer;
    ring.active = false;
  }
}
registerComponent(BombermanGame);
