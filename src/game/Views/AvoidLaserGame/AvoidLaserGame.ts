import '../../Qv/Events';
import { instantiate, type Label, type Node, registerComponent, Vec2 } from '@engine';
import { EGameModel } from '../../Data/EGameModel';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import type { AIControl } from '../../Logic/AIControl';
import { GameBase } from '../../Logic/GameBase';
import type { PlayerControl } from '../../Logic/PlayerControl';
import { EventName } from '../../Qv/EventName';
import { Events } from '../../Qv/Events';
import { Qv_Util } from '../../Qv/Qv_Util';
import { AvoidLaserControl } from './AvoidLaserControl';
import { Battery } from './Battery';

export { AvoidLaserControl, Battery };

export const LaserSafeDistance = 200;
/** Battery nodes prepared for a race and for a challenge. */
const RACE_BATTERIES = 6;
const CHALLENGE_BATTERIES = 7;
/** Seconds: warning before a battery fires; first wave after the start; gap after the beams. */
const WARNING_TIME = 2;
const FIRST_WAVE = 8;
const RACE_GAP = 3;
const CHALLENGE_GAP = 2;
/** Seconds a challenge lasts. */
export const LaserChallengeTime = 100;
/** Rows of the wave tables. */
const WAVE_ROWS = 9;
const KILL = 200;
const LASER_DEATH = '1';

/**
 * The laser dodging game: waves of batteries on the edges show the bands their beams will sweep,
 * then fire across the screen; a role inside a band while the beams are live dies, whatever
 * protects it elsewhere. A race ends with one role standing; a challenge is 100 s alone.
 */
@Events.bindEventsOnEnable()
export class AvoidLaserGame extends GameBase {
  static override readonly cid: string = EViewId.AvoidLaserGame;
  static override readonly transient: string[] = [
    'avoidLaserAIControl',
    'waveIndex',
    'currBatteryNum',
    'laserNum',
    'isLaser',
    'challengePassTime',
    'warnPosX',
    'warnPosY',
  ];

  BatteryLayer: Node | null = null;
  PassBg: Node | null = null;
  Num: Label | null = null;

  avoidLaserAIControl: AvoidLaserControl | null = null;
  /** row of the wave table in use; −1 before the first wave */
  waveIndex = -1;
  /** batteries of the wave whose beam has not ended */
  currBatteryNum = 0;
  /** warnings received in the wave */
  laserNum = 0;
  /** a beam of the wave is live: the kill test runs */
  isLaser = false;
  challengePassTime = 0;
  warnPosX: Vec2[] = [];
  warnPosY: Vec2[] = [];

  private get isChallenge(): boolean {
    return GameData.ins.gameModel === EGameModel.Challenge;
  }

  override onLoad(): void {
    super.onLoad();
    this.avoidLaserAIControl = new AvoidLaserControl();
  }

  override onEnable(): void {
    this.initBatteries();
    this.startGame().catch((err: unknown) => console.error(`${EViewId.AvoidLaserGame}: set-up failed`, err));
  }

  /** The layer's first n children as silent hidden batteries, copies of the first made as needed. */
  initBatteries(): void {
    const layer = this.BatteryLayer;
    if (!layer) throw new Error('no battery layer');
    const template = layer.children[0];
    const n = this.isChallenge ? CHALLENGE_BATTERIES : RACE_BATTERIES;
    for (let i = 0; i < n; i++) {
      const child = layer.children[i];
      if (child) {
        child.getComponent(Battery)?.resetBattery();
        child.active = false;
      } else {
        layer.addChild(instantiate(template));
      }
    }
  }

  override async startGame(): Promise<void> {
    this.unscheduleAllCallbacks();
    const layer = this.roleLayer;
    const area = this.BatteryLayer;
    if (!layer || !area) throw new Error('no role or battery layer');
    const w = area.width / 2;
    const h = area.height / 2;
    await this.initRoles(layer, new Vec2(-w, w), new Vec2(-h, h), LaserSafeDistance);
    const ai = this.avoidLaserAIControl!;
    if (!this.isChallenge) ai.init(this.aiControls);
    if (this.PassBg) this.PassBg.active = false;
    this.challengePassTime = 0;
    await this.startCountDown();
    this.waveIndex = -1;
    this.currBatteryNum = 0;
    this.isLaser = false;
    ai.isLaser = false;
    this.scheduleOnce(this.openLaser, FIRST_WAVE);
    if (this.isChallenge) {
      if (this.PassBg) this.PassBg.active = true;
      if (this.Num) this.Num.string = `${LaserChallengeTime}s`;
    }
  }

  /** The next wave: its size from the table (wrapping), one loop count for all its beams. */
  openLaser(): void {
    this.laserNum = 0;
    this.warnPosX = [];
    this.warnPosY = [];
    this.waveIndex += 1;
    if (this.waveIndex >= WAVE_ROWS) this.waveIndex = 0;
    const rows = this.isChallenge ? Cfgs.ChallengeBatteryCfgs : Cfgs.BatteryCfgs;
    this.currBatteryNum = rows[this.waveIndex % rows.length].Num;
    const loops = Math.floor((Qv_Util.randomFloat(0.5, 1) - 0.3) / 0.2);
    const layer = this.BatteryLayer!;
    for (let i = this.currBatteryNum - 1; i >= 0; i--) {
      layer.children[i]?.getComponent(Battery)?.initBattery(WARNING_TIME, loops);
    }
  }

  @Events.preloadEvent(EventName.UpdateWarnPos)
  onUpdateWarnPos(isX: boolean, band: Vec2): void {
    this.laserNum += 1;
    const ai = this.avoidLaserAIControl!;
    if (isX) {
      this.dectwarnPos(band, this.warnPosX);
      ai.warnPosX = this.warnPosX;
    } else {
      this.dectwarnPos(band, this.warnPosY);
      ai.warnPosY = this.warnPosY;
    }
    if (this.laserNum === this.currBatteryNum) {
      ai.isLaser = true;
      ai.setLaserSafePos();
    }
  }

  /**
   * Merges a band into the list, strictly: into the first entry it overlaps or holds (or that holds
   * it), else appended. Only pairwise: an extended entry is not merged again with the others.
   */
  dectwarnPos(band: Vec2, list: Vec2[]): void {
    const a = band.x;
    const b = band.y;
    for (const e of list) {
      const aIn = e.x < a && a < e.y;
      const bIn = e.x < b && b < e.y;
      if (aIn && bIn) return;
      if (aIn) {
        e.y = b;
        return;
      }
      if (bIn) {
        e.x = a;
        return;
      }
      if (a < e.x && e.x < b && a < e.y && e.y < b) {
        e.x = a;
        e.y = b;
        return;
      }
    }
    list.push(new Vec2(a, b));
  }

  @Events.preloadEvent(EventName.LaserStart)
  onLaserStart(): void {
    this.isLaser = true;
  }

  /** A beam ended: the first of a wave stops the kill test, the last schedules the next wave. */
  @Events.preloadEvent(EventName.LaserFinished)
  laserEnd(): void {
    let gap = CHALLENGE_GAP;
    if (!this.isChallenge) {
      const ai = this.avoidLaserAIControl!;
      ai.isLaser = false;
      ai.newTargets();
      ai.warnPosX = [];
      ai.warnPosY = [];
      gap = RACE_GAP;
    }
    this.isLaser = false;
    this.currBatteryNum -= 1;
    if (this.currBatteryNum <= 0 && !this.isEnd) this.scheduleOnce(this.openLaser, gap);
  }

  /** Roles strictly inside a band die, dashing, reflecting or protected alike. */
  dectWarnArea(): void {
    const controls = this.getAliveControls();
    for (let i = controls.length - 1; i >= 0; i--) {
      const role = controls[i].role;
      if (!role?.isAlive) continue;
      const { x, y } = role.node;
      const hit = this.warnPosX.some((b) => b.x < x && x < b.y) || this.warnPosY.some((b) => b.x < y && y < b.y);
      if (hit) role.hurt(KILL, LASER_DEATH);
    }
  }

  /** The player's control while its role lives, then the AI controls with living roles by seat. */
  getAliveControls(): (PlayerControl | AIControl)[] {
    const out: (PlayerControl | AIControl)[] = [];
    if (this.player?.role?.isAlive) out.push(this.player);
    for (const ai of this.aiControls) if (ai?.role?.isAlive) out.push(ai);
    return out;
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    const gd = GameData.ins;
    if (!this.isChallenge) {
      if (gd.aliveCount > 1) {
        this.sortObjs();
        this.avoidLaserAIControl?.run(dt);
      } else {
        this.unscheduleAllCallbacks();
        this.endGame();
      }
    } else if (gd.aliveCount > 0) {
      this.sortObjs();
      this.challengePassTime += dt;
      // the last frame overshoots the goal a little: the timer stops at 0
      if (this.Num) this.Num.string = `${Math.max(0, Math.floor(LaserChallengeTime - this.challengePassTime))}s`;
      if (this.challengePassTime >= LaserChallengeTime) {
        this.challengePassTime = 0;
        this.challengeEndGame(true);
      }
    } else {
      this.unscheduleAllCallbacks();
      this.challengePassTime = 0;
      this.challengeEndGame(false);
    }
    if (this.isLaser) this.dectWarnArea();
  }
}
registerComponent(AvoidLaserGame);
