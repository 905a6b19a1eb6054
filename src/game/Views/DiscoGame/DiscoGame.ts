import { bus, type Node, registerComponent, Size, Tween, tween, Vec2 } from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { EFrameEvent } from '../../Framework/Base/VelaBaseEnum';
import { PathFinder } from '../../Framework/Libs/APath/PathFinder';
import { EventGameBase, GameBase } from '../../Logic/GameBase';
import { UtilTool } from '../../Util/UtilTool';
import { DiscoAIControl } from './DiscoAIControl';
import './DiscoFloor';

export { DiscoAIControl };

/** The floor's role bounds in the role layer (an ellipse), and their margin. */
export const DiscoXLimit = new Vec2(-949.5, 949.5);
export const DiscoYLimit = new Vec2(-690.5, 640.5);
export const DiscoSafeDistance = 200;
/** Seconds from the end of a spin (or the start) to the next attack; seconds a spin lasts. */
export const ATTACK_WAIT = 5;
export const SPIN_SECONDS = 5;
/** Seconds after an attack's start at which the player stands; seconds of the pause after a spin. */
export const PLAYER_STOP_AT = 5.5;
export const PAUSE_SECONDS = 2;
/** Degrees each sector covers from its start angle. */
export const SMALL_SPAN = 90;
export const BIG_SPAN = 180;
/** The final angle: 3600 + a whole number from 0 to 720 (ten to twelve turns). */
const TURNS = 3600;
const EXTRA = 721;
const KILL = 200;
const DIE_STATUS = '2';
const SHAKE_TIMES = 20;
const SHAKE = new Vec2(50, 50);
const CELL = 20;
/** Frame times summed in floating point fall just short of a whole count. */
const EPSILON = 1e-6;

/**
 * The degrees of a direction lie in a sector stopped at `angle`: the small one covers `angle` to
 * `angle` + 90, the big one `angle` − 90 to `angle` + 90, on the circle, bounds included.
 */
export function inSector(direction: number, angle: number, small: boolean): boolean {
  const from = small ? angle : angle - BIG_SPAN / 2;
  const span = small ? SMALL_SPAN : BIG_SPAN;
  const d = (((direction - from) % 360) + 360) % 360;
  return d <= span;
}

/** The direction of a point from the origin, degrees counter-clockwise from +x, 0 to under 360. */
export function directionOf(p: { x: number; y: number }): number {
  const a = (Math.atan2(p.y, p.x) * 180) / Math.PI;
  return a < 0 ? a + 360 : a;
}

/**
 * The disco floor: every 10 s a danger sector, a quarter disc and a half disc in turn, spins about
 * the stage's origin for 5 s and stops at a random angle; every role inside dies. After each spin
 * the AI stand for 2 s, the player for the last 1.5 s of them. The last role standing wins.
 */
export class DiscoGame extends GameBase {
  static override readonly cid: string = EViewId.DiscoGame;
  static override readonly transient: string[] = ['discoAIControl'];

  SmallSectorSp: Node | null = null;
  BigSectorSp: Node | null = null;
  /** Containers of the sectors, shown during their attack and the pause after it. */
  SmallSector: Node | null = null;
  BigSector: Node | null = null;

  /** Attacks started; even: the small sector is next. */
  nowTimes = 0;
  /** Seconds since the last spin ended (since the start for the first attack). */
  attackCountTime = 0;
  isAttacking = false;
  discoAIControl: DiscoAIControl | null = null;

  override onLoad(): void {
    PathFinder.instance.initMap(new Size(CELL, CELL));
    super.onLoad();
    this.discoAIControl = new DiscoAIControl();
  }

  override onEnable(): void {
    this.startGame().catch((err: unknown) => console.error(`${EViewId.DiscoGame}: set-up failed`, err));
  }

  override async startGame(): Promise<void> {
    const layer = this.roleLayer;
    if (!layer) throw new Error('no role layer');
    // a replayed view must not carry a pending spin or pause into this game
    this.resetSectors();
    await this.initRoles(layer, DiscoXLimit, DiscoYLimit, DiscoSafeDistance, true, false);
    this.discoAIControl?.init(this.aiControls);
    // the seats start working: the director drives only working ones
    for (const ai of this.aiControls) if (ai) ai.isWorking = true;
    void this.startCountDown();
    this.enableArenaColliders();
  }

  /** No schedule, no spin; counters from zero; both sectors at 0 and hidden. */
  resetSectors(): void {
    this.unscheduleAllCallbacks();
    this.nowTimes = 0;
    this.attackCountTime = 0;
    this.isAttacking = false;
    for (const sp of [this.SmallSectorSp, this.BigSectorSp]) {
      if (!sp) continue;
      Tween.stopAllByTarget(sp);
      sp.angle = 0;
    }
    if (this.SmallSector) this.SmallSector.active = false;
    if (this.BigSector) this.BigSector.active = false;
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    this.sortObjs();
    if (GameData.ins.aliveCount <= 1) {
      this.isEnd = true;
      this.endGame();
      return;
    }
    this.discoAIControl?.run(dt);
    if (this.attackCountTime < ATTACK_WAIT && !this.isAttacking) {
      this.attackCountTime += dt;
      if (this.attackCountTime >= ATTACK_WAIT - EPSILON) this.startAttack();
    }
    bus.emit(EFrameEvent.ColliderRefresh);
  }

  /** The next sector shows and spins; the player stands half a second after it stops. */
  startAttack(): void {
    this.isAttacking = true;
    this.attackCountTime = 0;
    const small = this.nowTimes % 2 === 0;
    this.nowTimes++;
    const box = small ? this.SmallSector : this.BigSector;
    const sp = small ? this.SmallSectorSp : this.BigSectorSp;
    if (box) box.active = true;
    const target = UtilTool.randomRange(EXTRA) + TURNS;
    this.scheduleOnce(() => {
      if (!this.isEnd) this.player?.stopAll();
    }, PLAYER_STOP_AT);
    if (!sp) return;
    tween(sp)
      .to(SPIN_SECONDS, { angle: target }, { easing: 'quartOut' })
      .call(() => this.onSpinEnd(small, target))
      .start();
  }

  /** The sector stopped at `angle`: the pause starts and the roles inside are hurt to death. */
  onSpinEnd(small: boolean, angle: number): void {
    if (this.isEnd) return;
    this.isAttacking = false;
    const gd = GameData.ins;
    for (const ai of this.aiControls) ai?.stopAll();
    gd.isPause = true;
    this.scheduleOnce(() => this.endPause(small), PAUSE_SECONDS);
    const hit = this.judge(angle % 360, small);
    if (small && hit > 0) this.emit(EventGameBase.ShakeStage, SHAKE_TIMES, SHAKE);
  }

  /** Hurts every live role whose direction from the stage's origin lies in the sector; the count hit. */
  judge(angle: number, small: boolean): number {
    const stage = this.GameBody;
    if (!stage) return 0;
    let hit = 0;
    for (const role of this.roles) {
      const p = UtilTool.getNodeSpaceAR(role.node, stage);
      if (!inSector(directionOf(p), angle, small)) continue;
      role.hurt(KILL, DIE_STATUS);
      hit++;
    }
    return hit;
  }

  private endPause(small: boolean): void {
    GameData.ins.isPause = false;
    const sp = small ? this.SmallSectorSp : this.BigSectorSp;
    const box = small ? this.SmallSector : this.BigSector;
    if (sp) sp.angle = 0;
    if (box) box.active = false;
    if (this.isEnd) return;
    for (const ai of this.aiControls) if (ai?.role?.isAlive) ai.isWorking = true;
    if (this.player) this.player.isControl = true;
  }
}
registerComponent(DiscoGame);
