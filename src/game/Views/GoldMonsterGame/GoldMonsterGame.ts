import { bus, type EventTouch, type Node, registerComponent, Size, Vec2, Vec3, view } from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import { EFrameEvent } from '../../Framework/Base/VelaBaseEnum';
import { PathFinder } from '../../Framework/Libs/APath/PathFinder';
import { EventGameBase } from '../../Logic/GameBase';
import { GameCamera } from '../../Logic/GameCamera';
import { UtilTool } from '../../Util/UtilTool';
import { pointAt } from '../Common/ChaseMonster';
import { PassButtonGame } from '../Common/PassButtonGame';
import { CoinFlight } from './CoinFlight';
import { GoldMonster } from './GoldMonster';
import { GoldMonsterAIControl } from './GoldMonsterAIControl';

export { GoldMonster, GoldMonsterAIControl };

/** The arena: x and y bounds of the roles in the role layer, and their margin. */
export const GoldXLimit = new Vec2(-1472, 1473);
export const GoldYLimit = new Vec2(-982, 693);
export const GoldSafeDistance = 200;
/** A tap nearer than this to a role's feet passes to it. */
export const TAP_RANGE = 70;
/** A tap on a role's body counts at its feet. */
const TAP_DOWN = 60;
const CELL = 20;
/** The monster's controller speed (its role walks at its own). */
const MONSTER_SPEED = 200;

const TIP_NO_COIN = '你手上没有金币';
const TIP_TAP_COOLING = '传出冷却中，稍后再点';
const TIP_BTN_COOLING = '传出技能未冷却';
const TIP_NOBODY = '没有可以接金币的人';

/**
 * The gold-monster game: one coin, and a chest monster that throws it to a random role, chases whoever
 * it was last sent to and eats the holders it reaches. Holders pass the coin on: the player by a tap
 * on a role, the pass button or the key s, the AI on a timer. The last role standing wins.
 */
export class GoldMonsterGame extends PassButtonGame {
  static override readonly cid: string = EViewId.GoldMonsterGame;
  static override readonly transient: string[] = ['goldMonster', 'goldMonsterAIControl', 'flight', 'targetArr'];

  /** The one coin (node `FlyCoin`): on the role layer while it flies, on the holder's carry bone while held. */
  Coin: Node | null = null;
  SelectTarget: Node | null = null;
  BossTip: Node | null = null;

  goldMonster: GoldMonster | null = null;
  goldMonsterAIControl: GoldMonsterAIControl | null = null;
  /** Candidate receivers of a button pass, indices into `roles`. */
  targetArr: number[] = [];
  /** Receiver of the player's current flight, an index into `roles`. */
  targetIndex = 0;
  /** The flight of the player's latest pass. */
  flight = new CoinFlight();
  /** Counts games: a throw of an earlier game does not fly in a later one. */
  private gameNo = 0;

  override onLoad(): void {
    PathFinder.instance.initMap(new Size(CELL, CELL));
    super.onLoad();
    this.goldMonsterAIControl = new GoldMonsterAIControl();
    if (this.SelectTarget) this.onTouchStart(this.tapPassCoin, this.SelectTarget);
    if (this.PassBtn) this.onClick(this.PassBtn, this.passSkillRelease);
    this.on(EventGameBase.IndependentSkillRelease, this.onSkillKey);
  }

  override onEnable(): void {
    this.startGame().catch((err: unknown) => console.error(`${EViewId.GoldMonsterGame}: set-up failed`, err));
  }

  override async startGame(): Promise<void> {
    const layer = this.roleLayer;
    if (!layer) throw new Error('no role layer');
    this.clearArena();
    this.resetPassCooldown();
    await this.initRoles(layer, GoldXLimit, GoldYLimit, GoldSafeDistance, false, true);
    this.goldMonster ??= new GoldMonster();
    const monster = this.goldMonster;
    await monster.spawnRole(layer, MONSTER_SPEED, GoldXLimit, GoldYLimit, this.roles, GoldSafeDistance, false, true);
    this.goldMonsterAIControl?.init(this.aiControls, monster);
    for (const ai of this.aiControls) if (ai) ai.isWorking = true;
    this.enableArenaColliders();
    await this.startCountDown();
    if (this.endCalled || !this.Coin) return;
    monster.sendCoin(this.roles, this.Coin);
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    const coin = this.Coin;
    if (GameData.ins.aliveCount > 1) {
      this.tickPassCooldown(dt);
      this.sortObjs();
      const monster = this.goldMonster;
      const monsterNode = monster?.role?.node;
      if (monster?.isShown && monsterNode && coin) {
        monster.run(dt, this.roles, coin);
        monster.catchCoinHolder(this.roles, coin);
        this.goldMonsterAIControl?.run(dt, this.roles, coin);
        const own = this.allRole.find((r) => r.index === GameData.ins.playerIndex);
        pointAt(this.BossTip, own?.node, monsterNode);
      }
      if (coin) this.flight.step(dt, coin, this.roles[this.targetIndex]);
    } else {
      this.isEnd = true;
      this.endGame();
    }
    bus.emit(EFrameEvent.ColliderRefresh);
  }

  /**
   * Nothing of a game outlives it: the monster reset and hidden, no flight of the game, the monster
   * or the AI, pending throws without effect, the coin back on the role layer, hidden.
   */
  override clearArena(): void {
    this.gameNo++;
    this.goldMonster?.reset();
    this.goldMonsterAIControl?.stop();
    this.flight.stop();
    this.targetArr = [];
    if (this.BossTip) this.BossTip.active = false;
    const coin = this.Coin;
    const layer = this.roleLayer;
    if (coin && layer) {
      coin.parent = layer;
      coin.scale = 1;
      coin.active = false;
    }
  }

  /** A tap on a role other than the player's, within 70 of its feet, passes the coin to it. */
  tapPassCoin(event: EventTouch): void {
    const role = this.passer();
    const layer = this.roleLayer;
    if (!role || !layer) return;
    const cam = GameCamera.instance;
    const win = view.winSize;
    const loc = event.getLocation();
    const camAt = cam ? cam.node.worldPosition : new Vec3(win.width / 2, win.height / 2, 0);
    // the zoom is not applied: a zoomed-out camera is always reset at set-up
    const world = new Vec3(loc.x + camAt.x - win.width / 2, loc.y + camAt.y - win.height / 2, 0);
    const p = layer.convertToNodeSpaceAR(world);
    p.y -= TAP_DOWN;
    const roles = this.roles;
    for (let i = 0; i < roles.length; i++) {
      const r = roles[i];
      if (r === role || Math.hypot(r.node.x - p.x, r.node.y - p.y) >= TAP_RANGE) continue;
      if (this.passColdTime <= 0) {
        this.passTo(i);
        return;
      }
      FlyTips.ins?.showTips(TIP_TAP_COOLING);
    }
  }

  /** The pass button or the key s: to a random role that is not untouchable. */
  passSkillRelease(): void {
    const role = this.passer();
    if (!role) return;
    const roles = this.roles;
    this.targetArr = [];
    roles.forEach((r, i) => {
      if (r !== role && r.isAlive && !r.isInvincible) this.targetArr.push(i);
    });
    if (this.targetArr.length === 0) {
      FlyTips.ins?.showTips(TIP_NOBODY);
      return;
    }
    if (this.passColdTime > 0) {
      FlyTips.ins?.showTips(TIP_BTN_COOLING);
      return;
    }
    this.passTo(null);
  }

  private onSkillKey(): void {
    if (this.isLive) this.passSkillRelease();
  }

  /** The player's role when it may pass; a holder-less or busy one only gets the no-coin toast. */
  private passer() {
    if (this.isEnd) return null;
    const role = this.player?.role;
    if (!role?.isAlive) return null;
    if (!role.isWithCoin || role.skilling) {
      FlyTips.ins?.showTips(TIP_NO_COIN);
      return null;
    }
    return role;
  }

  /** The player throws; the receiver is the tapped index, or drawn from `targetArr` when the throw lets go. */
  private passTo(tapped: number | null): void {
    const role = this.player?.role;
    const coin = this.Coin;
    if (!role || !coin) return;
    this.startPassCooldown();
    const game = this.gameNo;
    void role.throwCoin(coin).then((ok) => {
      if (game !== this.gameNo || this.isEnd) return;
      if (!ok) {
        console.log('传出金币失败');
        return;
      }
      const i = tapped ?? UtilTool.randomPick(this.targetArr, 1)[0];
      const receiver = i === undefined ? undefined : this.roles[i];
      if (i === undefined || !receiver) return;
      this.targetIndex = i;
      if (this.goldMonster) this.goldMonster.targetIndex = i;
      this.flight.start(coin, role, receiver);
    });
  }
}
registerComponent(GoldMonsterGame);
