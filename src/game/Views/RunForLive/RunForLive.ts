import { bus, type Node, registerComponent, Size, type Sprite, Vec2 } from '@engine';
import { GameData } from '../../Data/GameData';
import { UpgradeData } from '../../Data/UpgradeData';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import { EFrameEvent } from '../../Framework/Base/VelaBaseEnum';
import { PathFinder } from '../../Framework/Libs/APath/PathFinder';
import { EventGameBase, GameBase } from '../../Logic/GameBase';
import type { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';
import { pointAt } from '../Common/ChaseMonster';
import { showCooldown } from '../Common/skillCooldown';
import { Monster } from './Monster';
import { RunAIControl, WindingSkillDistance } from './RunAIControl';

export { Monster, RunAIControl };

/** The museum floor: x and y bounds of the roles in the role layer, and their margin. */
export const RunXLimit = new Vec2(-1438, 1435);
export const RunYLimit = new Vec2(-990, 686);
export const RunSafeDistance = 200;
/** Seconds the player's winding cools down, whatever the talents. */
export const WINDING_CD = 10;
/** Seconds of a press before a finger move shows the range; seconds between aim refreshes. */
export const LONG_PRESS = 0.8;
export const AIM_REFRESH = 0.5;
/** The skill-range talent. */
const RANGE_TALENT = 'Talent5';
const CELL = 20;
const MONSTER_SPEED = 200;
/** The start line-up: two rows of five. */
const ROW = 5;
const COL_STEP = 150;
const COL_FROM = -275;
const ROW_Y = [-500, -660];

const TIP_AIM_COOLING = '缠绕技能冷却中';
const TIP_COOLING = '缠绕技能未冷却';
const TIP_DASHING = '冲刺中不能缠绕';
const TIP_NOBODY = '范围内没有可以缠绕的人';

/**
 * Run for your life: ten roles and a dinosaur that chases a hidden target, eats every role it
 * reaches and changes its target after each rage and meal. Every role can wind an opponent near it
 * for 2 s; the player presses `WindingtBtn` (a long press and a finger move show the range and the
 * aim) or the key s. The last role standing wins.
 */
export class RunForLive extends GameBase {
  static override readonly cid: string = EViewId.RunForLive;
  static override readonly transient: string[] = ['Monster', 'runAIControl', 'targetArr'];

  WindingtBtn: Node | null = null;
  WindingSkillBg: Sprite | null = null;
  WingdingSkillMask: Node | null = null;
  SkillRange: Node | null = null;
  Target: Node | null = null;
  TargetLine: Node | null = null;
  BossTip: Node | null = null;

  Monster: Monster | null = null;
  runAIControl: RunAIControl | null = null;
  windingColdTime = 0;
  skillTouchTime = 0;
  isTouch = false;
  /** Positions in `roles` of the roles in range. */
  targetArr: number[] = [];
  /** Position in `roles` of the aimed role; −1 for none. */
  targetIndex = -1;
  /** Seconds since the last aim refresh; grows only while below 1. */
  aimRefreshTime = AIM_REFRESH;

  /** The player's winding range: 215 × the skill-range talent's factor. */
  get windingRange(): number {
    return WindingSkillDistance * UpgradeData.ins.getPercentFactor(RANGE_TALENT, true);
  }

  override onLoad(): void {
    PathFinder.instance.initMap(new Size(CELL, CELL));
    super.onLoad();
    this.runAIControl = new RunAIControl();
    const btn = this.WindingtBtn;
    if (btn) {
      this.onTouchStart(this.skillTouchStart, btn);
      this.onTouchMove(this.skillTouchMove, btn);
      this.onTouchOver(this.skillTouchEnd, btn);
    }
    this.on(EventGameBase.IndependentSkillRelease, this.onSkillKey);
  }

  override onEnable(): void {
    this.startGame().catch((err: unknown) => console.error(`${EViewId.RunForLive}: set-up failed`, err));
  }

  override async startGame(): Promise<void> {
    const layer = this.roleLayer;
    if (!layer) throw new Error('no role layer');
    this.clearArena();
    await this.initRoles(layer, RunXLimit, RunYLimit, RunSafeDistance, false, true);
    this.roles.forEach((r, i) => {
      r.node.setPosition(COL_STEP * (i % ROW) + COL_FROM, ROW_Y[i < ROW ? 0 : 1], 0);
    });
    this.Monster ??= new Monster();
    const monster = this.Monster;
    await monster.spawnRole(layer, MONSTER_SPEED, RunXLimit, RunYLimit, this.roles, RunSafeDistance, false, true);
    this.runAIControl?.init(this.aiControls, monster);
    for (const ai of this.aiControls) if (ai) ai.isWorking = true;
    this.enableArenaColliders();
    await this.startCountDown();
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    if (GameData.ins.aliveCount > 1) {
      if (this.windingColdTime > 0) this.windingColdTime -= dt;
      showCooldown(this.WindingSkillBg, this.WingdingSkillMask, WINDING_CD, this.windingColdTime);
      if (this.isTouch) this.skillTouchTime += dt;
      if (this.aimRefreshTime < 1) this.aimRefreshTime += dt;
      // a fallen player's press ends: the marks must not stay on the roles
      if (!this.player?.role?.isAlive) this.endPress();
      this.sortObjs();
      const monster = this.Monster;
      const node = monster?.role?.node;
      if (monster?.isShown && node) {
        monster.run(dt, this.roles);
        monster.catchRoles(this.roles);
        monster.tickWaitTime(dt);
        this.runAIControl?.run(dt, this.roles);
        const own = this.allRole.find((r) => r.index === GameData.ins.playerIndex);
        pointAt(this.BossTip, own?.node, node);
      }
    } else {
      this.isEnd = true;
      this.endGame();
    }
    bus.emit(EFrameEvent.ColliderRefresh);
  }

  /** Nothing of a game outlives it: the dinosaur reset and hidden, no press, the marks back on the layer. */
  override clearArena(): void {
    this.Monster?.reset();
    this.endPress();
    if (this.BossTip) this.BossTip.active = false;
  }

  skillTouchStart(): void {
    if (this.isEnd) return;
    this.isTouch = true;
    this.skillTouchTime = 0;
  }

  /** After 0.8 s of press a move shows the range; each move aims anew at most every 0.5 s. */
  skillTouchMove(): void {
    const own = this.player?.role;
    const range = this.SkillRange;
    if (this.isEnd || !this.isTouch || !own?.isAlive || !range) return;
    if (!range.active) {
      if (this.skillTouchTime < LONG_PRESS) return;
      const d = 2 * this.windingRange;
      range.parent = own.node;
      // under the role's body
      range.zIndex = -1;
      range.setPosition(0, 0, 0);
      if (range.width !== d || range.height !== d) {
        range.width = d;
        range.height = d;
      }
      range.active = true;
    }
    if (this.aimRefreshTime < AIM_REFRESH) return;
    this.aimRefreshTime = 0;
    this.findTargets(own);
    if (this.targetArr.length === 0) return;
    this.targetIndex = UtilTool.randomPick(this.targetArr.slice(), 1)[0]!;
    const target = this.roles[this.targetIndex];
    if (target) this.showAim(own, target);
  }

  skillTouchEnd(): void {
    if (this.isEnd) return;
    this.endPress();
    this.windingSkillRelease();
  }

  /** Winds the aimed role, or a random one in range; refusals only toast. */
  windingSkillRelease(): void {
    const own = this.player?.role;
    if (this.isEnd || !own?.isAlive) return;
    if (this.targetIndex !== -1) {
      if (this.windingColdTime > 0) FlyTips.ins?.showTips(TIP_AIM_COOLING);
      else if (own.sSecond > 0) FlyTips.ins?.showTips(TIP_DASHING);
      else this.wind(own, this.targetIndex);
      return;
    }
    this.findTargets(own);
    if (this.targetArr.length === 0) FlyTips.ins?.showTips(TIP_NOBODY);
    else if (this.windingColdTime > 0) FlyTips.ins?.showTips(TIP_COOLING);
    else if (own.sSecond > 0) FlyTips.ins?.showTips(TIP_DASHING);
    else this.wind(own, UtilTool.randomPick(this.targetArr.slice(), 1)[0]!);
  }

  private onSkillKey(): void {
    if (this.isLive) this.windingSkillRelease();
  }

  private wind(own: Role, index: number): void {
    this.windingColdTime = WINDING_CD;
    if (this.WindingSkillBg) this.WindingSkillBg.fillRange = 0;
    if (this.WingdingSkillMask) this.WingdingSkillMask.active = true;
    own.warpRole(this.roles[index]);
    this.targetIndex = -1;
  }

  /** The positions of the roles other than the player's, touchable, nearer than the range. */
  private findTargets(own: Role): void {
    const r = this.windingRange;
    this.targetArr = [];
    this.roles.forEach((role, i) => {
      if (role === own || role.isInvincible) return;
      if (Math.hypot(role.node.x - own.node.x, role.node.y - own.node.y) < r) this.targetArr.push(i);
    });
  }

  /** The mark on the aimed role and the line to it from the player, following each new aim. */
  private showAim(own: Role, target: Role): void {
    const mark = this.Target;
    if (mark) {
      mark.parent = target.node;
      mark.zIndex = -1;
      mark.setPosition(0, 0, 0);
      mark.active = true;
    }
    const line = this.TargetLine;
    if (line) {
      const dx = target.node.x - own.node.x;
      const dy = target.node.y - own.node.y;
      line.parent = own.node;
      line.setPosition(0, 0, 0);
      line.width = Math.hypot(dx, dy);
      line.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
      line.active = true;
    }
  }

  /** The press is over: the range, the mark and the line go back on the role layer, hidden. */
  private endPress(): void {
    this.isTouch = false;
    const layer = this.roleLayer;
    for (const n of [this.SkillRange, this.Target, this.TargetLine]) {
      if (!n) continue;
      if (layer && n.parent !== layer) n.parent = layer;
      n.active = false;
    }
  }
}
registerComponent(RunForLive);
