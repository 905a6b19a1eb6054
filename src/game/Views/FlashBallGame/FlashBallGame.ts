import { type Label, type Node, registerComponent, type Sprite, Vec2 } from '@engine';
import { EGameModel } from '../../Data/EGameModel';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { GameBase } from '../../Logic/GameBase';
import { showCooldown } from '../Common/skillCooldown';
import { FlashAIControl } from './FlashAIControl';
import { FlashBall } from './FlashBall';

export { FlashAIControl, FlashBall };

/** The box of the balls and the roles, in the role layer. */
export const FlashXLimit = new Vec2(-755, 730);
export const FlashYLimit = new Vec2(-780, 730);
export const FlashSafeDistance = 200;
/** Seconds a challenge lasts, and when its goal panel shows after the set-up. */
export const FlashChallengeTime = 60;
const PASS_PANEL_DELAY = 11;
/** A side wall nearer than this, or the top or bottom nearer than that, electrocutes. */
export const SideEdge = 35;
export const EndEdge = 10;
const KILL = 200;
/** Where the roles line up: two rows of five below the centre. */
const ROW_X0 = -275;
const ROW_DX = 150;
const ROW_Y = [-500, -660];

/**
 * The lightning ball game: electric balls bounce in a closed box, speed up at every wall and leave a
 * lightning line along it for a second; a ball, a line or the electric edge kills, the reflect
 * shields and bounces. A race ends with the last role standing; a challenge is 60 s against two balls.
 */
export class FlashBallGame extends GameBase {
  static override readonly cid: string = EViewId.FlashBallGame;
  static override readonly transient: string[] = ['flashAIControl', 'challengePassTime', 'showPassBg'];

  LightningBall: FlashBall[] = [];
  ReflectBtn: Node | null = null;
  SkillBg: Sprite | null = null;
  SkillMask: Node | null = null;
  PassBg: Node | null = null;
  Num: Label | null = null;

  flashAIControl: FlashAIControl | null = null;
  /** seconds survived in the running challenge */
  challengePassTime = 0;

  private readonly showPassBg = () => {
    if (this.PassBg) this.PassBg.active = true;
  };

  private get isChallenge(): boolean {
    return GameData.ins.gameModel === EGameModel.Challenge;
  }

  override onLoad(): void {
    super.onLoad();
    this.flashAIControl = new FlashAIControl();
    if (this.ReflectBtn) {
      this.onClick(this.ReflectBtn, () => {
        if (!this.isEnd) this.player?.role?.doReflection();
      });
    }
  }

  override onEnable(): void {
    this.startGame().catch((err: unknown) => console.error(`${EViewId.FlashBallGame}: set-up failed`, err));
  }

  override async startGame(): Promise<void> {
    const layer = this.roleLayer;
    if (!layer) throw new Error('no role layer');
    // a panel still pending from a challenge cut short must not show in this game
    this.unschedule(this.showPassBg);
    this.challengePassTime = 0;
    await this.initRoles(layer, FlashXLimit, FlashYLimit, FlashSafeDistance);
    this.roles.forEach((role, i) => {
      const c = i < 5 ? i : i - 5;
      role.node.setPosition(ROW_DX * c + ROW_X0, ROW_Y[i < 5 ? 0 : 1]);
    });
    const n = this.isChallenge ? 2 : 1;
    this.LightningBall.forEach((ball, i) => {
      // lines and balls an earlier game left standing (a challenge won keeps them) go
      ball.clearLightnings();
      if (i < n) ball.initBall(FlashXLimit, FlashYLimit);
      else ball.node.active = false;
    });
    this.flashAIControl?.init(this.aiControls, this.LightningBall);
    void this.startCountDown();
    if (this.PassBg) this.PassBg.active = false;
    if (this.isChallenge) {
      this.scheduleOnce(this.showPassBg, PASS_PANEL_DELAY);
      if (this.Num) this.Num.string = `${FlashChallengeTime}s`;
      if (this.ControlPannel) this.ControlPannel.active = true;
    }
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    const gd = GameData.ins;
    const balls = this.LightningBall;
    if (!this.isChallenge) {
      const ball = balls[0];
      if (gd.aliveCount > 1) {
        this.sortObjs();
        if (ball?.node.active) {
          ball.updateBall(dt);
          ball.collideRoles(this.roles);
          this.checkIsTouchRange();
          this.flashAIControl?.run(dt);
        }
      } else {
        ball?.clearLightnings();
        if (ball) ball.node.active = false;
        this.endGame();
      }
    } else if (gd.aliveCount > 0) {
      this.challengePassTime += dt;
      // the last frame overshoots the goal a little: the timer stops at 0
      if (this.Num) this.Num.string = `${Math.max(0, Math.floor(FlashChallengeTime - this.challengePassTime))}s`;
      if (this.challengePassTime >= FlashChallengeTime) {
        this.challengePassTime = 0;
        this.challengeEndGame(true);
      }
      this.sortObjs();
      for (const ball of balls) {
        if (!ball.node.active) continue;
        ball.updateBall(dt);
        ball.collideRoles(this.roles);
        this.checkIsTouchRange();
      }
      this.flashAIControl?.run(dt);
    } else {
      for (const ball of balls) {
        ball.clearLightnings();
        ball.node.active = false;
      }
      this.challengePassTime = 0;
      this.challengeEndGame(false);
    }
    const role = gd.player ? this.player?.role : null;
    if (role) showCooldown(this.SkillBg, this.SkillMask, role.reflectionCd, role.reflectionDiv);
  }

  /** The electric edge: a role not shielded too near a side wall, or the top or bottom, dies. */
  checkIsTouchRange(): void {
    for (const role of this.roles) {
      if (role.isInvincible) continue;
      const d = role.disOfRange;
      if (d.x < SideEdge || d.y < EndEdge) role.hurt(KILL);
    }
  }
}
registerComponent(FlashBallGame);
