import {
  type EventKeyboard,
  KEY,
  type Node,
  onEngineReset,
  registerComponent,
  Size,
  SystemEventType,
  systemEvent,
  Tween,
  Vec2,
  Vec3,
} from '@engine';
import { EGameCfgID } from '../Config/CfgEnums';
import { GameData } from '../Data/GameData';
import { UpgradeData } from '../Data/UpgradeData';
import { CCView } from '../Framework/Base/CCView';
import { EViewId } from '../Framework/Base/EViewId';
import { EViewType } from '../Framework/Base/VelaBaseEnum';
import { PathFinder } from '../Framework/Libs/APath/PathFinder';
import { EPathType, type PathHelper } from '../Framework/Libs/APath/PathHelper';
import { EColliderGroup } from '../Framework/Libs/QCSys/EColliderGroup';
import { QBoxCollider } from '../Framework/Libs/QCSys/QBoxCollider';
import { QuadTreeManager } from '../Framework/Libs/QCSys/QuadTreeManager';
import { Cfgs } from '../Framework/Manager/Cfgs';
import { SoundManager } from '../Framework/Manager/SoundManager';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { UtilTool } from '../Util/UtilTool';
import { EventMenu } from '../Views/MainMenu/EventMenu';
import { AIControl } from './AIControl';
import { EventGameBase } from './EventGameBase';
import { FlashDistance } from './FlashDistance';
import { GameCamera } from './GameCamera';
import { PlayerControl } from './PlayerControl';
import { EventRole, type Role } from './Role';

export { EventGameBase, FlashDistance };

/** Node name of the gold-monster game's flying coin: in the role layer it is always drawn on top. */
export const FlyCoinName = 'FlyCoin';
/** Depth of the flying coin, above every role (roles get 5000 − y). */
const TOP_Z = 12000;
const DEPTH_BASE = 5000;
/** Games whose key s raises their own skill instead of the reflect. */
export const SkillKeyGames: readonly string[] = [
  EGameCfgID.BombermanGame,
  EGameCfgID.GoldMonsterGame,
  EGameCfgID.RunForLive,
  EGameCfgID.SnowballGame,
];
/** The game whose key s does nothing: the jar game has neither a skill nor anything to reflect. */
export const NoSkillKeyGame: string = EGameCfgID.GuessOneGame;
/** The game in which the scene never points the camera at a role: the jar game keeps its overview. */
export const FixedCameraGame: string = EGameCfgID.GuessOneGame;
/** The game without a dash. */
export const NoDashGame: string = EGameCfgID.SnowballGame;
/** Talent that lengthens the dash. */
const DASH_TALENT = 'Talent1';
/** Seconds between the end of a game and its result. */
export const END_DELAY = 2;
/** Background tracks: in a game, between games. */
const GAME_TRACK = 1;
const REST_TRACK = 2;

/** Kinds of chat line (the role picks the text). */
enum ELine {
  OtherOut = 0,
  Start = 1,
  PlayerOut = 3,
  Liked = 4,
}

type Control = PlayerControl | AIControl;

/**
 * Base of every mini-game view. It owns what all games share: the keyboard, the controls (one
 * player control and one AI control per seat, pooled between games), spawning the roles, the arena's
 * obstacles, depth order, the countdown, the player's dash, the AI's chat, the spectated role and the
 * end of a game. A game overrides `onLoad` (calling this one), `onEnable` (calling `startGame`),
 * `startGame` and `update`.
 *
 * Bus events reach a view only while it is shown and its game runs (from `initRoles` until the
 * result is reported), so a hidden cached game view never answers for another game.
 */
export class GameBase extends CCView {
  static override readonly cid: string = 'GameBase';
  static override readonly transient: string[] = [
    'player',
    'aiControls',
    'dirArr',
    'isUseKeyBoard',
    'inGame',
    'endCalled',
    'startListener',
  ];

  /** The player control the last finished game handed back. */
  static playerPool: PlayerControl | null = null;
  /** AI controls handed back by finished games, used as a stack. */
  static aiPool: AIControl[] = [];

  /** Path footprints of the arena's obstacles; each node also carries a box collider. */
  obstacles: PathHelper[] = [];
  /** The stage: shaken by `shakeStage`. */
  GameBody: Node | null = null;
  /** The game's own buttons, hidden while the player is out. */
  ControlPannel: Node | null = null;
  /** Where the roles are spawned; its children are depth-sorted. */
  roleLayer: Node | null = null;

  player: PlayerControl | null = null;
  /** AI controls by seat; the player's seat has none. */
  aiControls: (AIControl | undefined)[] = [];
  /** No game running: before the start signal and from the end on. */
  isEnd = true;
  /** A flag the games may test; the scene never sets it. */
  isPause = false;
  /** Arrow keys held: up, down, left, right. */
  dirArr: boolean[] = [false, false, false, false];
  /** Arrows were held at the previous `checkInput`. */
  isUseKeyBoard = false;
  /** From `initRoles` until the result is reported: the bus handlers act. */
  inGame = false;
  /** The game has been ended (or aborted); a second end does nothing. */
  endCalled = false;
  /** The pending start-signal listener of the countdown. */
  private startListener: (() => void) | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  // ---------- hooks ----------

  override onLoad(): void {
    systemEvent.on(SystemEventType.KEY_DOWN, this.keyDown, this);
    systemEvent.on(SystemEventType.KEY_UP, this.keyUp, this);
    this.on(EventMenu.GoostMode, this.onGoostMode);
    this.on(EventGameBase.LookRole, this.onLookRole);
    this.on(EventGameBase.FlashRelease, this.onFlashRelease);
    this.on(EventGameBase.ShowControlPanel, this.onShowControlPanel);
    this.on(EventGameBase.ShakeStage, this.onShakeStage);
    this.on(EventGameBase.PlayerSpeak, this.onPlayerSpeak);
    this.on(EventRole.Die, this.onRoleDie);
    this.on(EventMenu.LikeRole, this.onLikeRole);
    this.on(EventGameBase.AbortGame, this.onAbortGame);
    this.on(EventGameBase.ExitGame, this.onExitGame);
    this.on(EventGameBase.PlayerReborn, this.onPlayerReborn);
  }

  /**
   * A hidden game leaves nothing behind for the next one: camera tweens run on without the view, so
   * they stop and the zoom goes back to 1; a pause of the keys ends.
   */
  override onHidden(): void {
    const cam = GameCamera.instance;
    if (cam) {
      Tween.stopAllByTarget(cam.node);
      if (cam.camera) {
        Tween.stopAllByTarget(cam.camera);
        cam.camera.zoomRatio = 1;
      }
    }
    GameData.ins.isPause = false;
  }

  /** Each game's set-up: `initRoles`, its AI, `enableArenaColliders` where needed, `startCountDown`. */
  startGame(): void | Promise<void> {}

  /**
   * Whatever a game keeps in flight beyond its roles (a monster, a thrown thing, a press) stops here,
   * at every end: the last survivor, the exit dialog, a drop; empty in the base.
   */
  clearArena(): void {}

  override onDestroy(): void {
    systemEvent.off(SystemEventType.KEY_DOWN, this.keyDown, this);
    systemEvent.off(SystemEventType.KEY_UP, this.keyUp, this);
    super.onDestroy();
  }

  // ---------- roles ----------

  /** The roles now alive: the player's first, then the AI roles by seat. */
  get roles(): Role[] {
    return this.allRole.filter((r) => r.isAlive);
  }

  /** Every role spawned for the game, alive or not, in the same order. */
  get allRole(): Role[] {
    const out: Role[] = [];
    if (this.player?.role) out.push(this.player.role);
    for (const ai of this.aiControls) if (ai?.role) out.push(ai.role);
    return out;
  }

  /**
   * Spawns every seat's role under the parent, one after another, reusing the pooled controls;
   * the player's role gets its ring, every role its seat and name, and the camera starts on the
   * player. Path finding is for the AI seats only.
   */
  async initRoles(
    parent: Node,
    xLimit: Vec2,
    yLimit: Vec2,
    safeDistance = 0,
    isEllipse = false,
    isAPath = false,
  ): Promise<void> {
    this.inGame = true;
    this.endCalled = false;
    const gd = GameData.ins;
    const seats = gd.roleDatas ?? [];
    for (let i = 0; i < seats.length; i++) {
      const own = i === gd.playerIndex;
      let ctrl: Control;
      if (own) {
        this.player ??= GameBase.playerPool ?? new PlayerControl();
        ctrl = this.player;
      } else {
        let ai = this.aiControls[i];
        if (!ai) {
          ai = GameBase.aiPool.pop() ?? new AIControl();
          this.aiControls[i] = ai;
        }
        ctrl = ai;
      }
      await ctrl.spawnRole(
        seats[i].skinID,
        parent,
        200,
        xLimit,
        yLimit,
        safeDistance,
        isEllipse,
        own ? false : isAPath,
      );
      const role = ctrl.role;
      if (!role) continue;
      role.index = i;
      role.setCircle(own);
      role.setName(seats[i].name);
    }
    const own = this.player?.role;
    if (own) this.lookRole(own.node);
  }

  /**
   * Collisions on, the obstacles' boxes become static cells of the path grid and static boxes the
   * roles' bodies meet, the roles block.
   */
  enableArenaColliders(): void {
    QuadTreeManager.instance.startCollider = true;
    for (const helper of this.obstacles) {
      const box = helper.getComponent(QBoxCollider);
      if (!box) continue;
      helper.init(new Size(box.size.width, box.size.height), EPathType.Static, 1);
      // a box left in another group would let every role walk through it
      box.tag = EColliderGroup.Static;
      box.isStatic = true;
    }
    for (const role of this.roles) role.setPhysics(true);
  }

  /** Lower roles in front; the flying coin above all. */
  sortObjs(): void {
    const layer = this.roleLayer;
    if (!layer) return;
    // a copy: each change of depth re-sorts the children
    for (const child of [...layer.children]) child.zIndex = child.name === FlyCoinName ? TOP_Z : DEPTH_BASE - child.y;
  }

  /** The camera follows that node alone (not in the game that keeps its own view). */
  lookRole(node: Node | null | undefined): void {
    if (!node || GameData.ins.raceData?.raceGame === FixedCameraGame) return;
    const cam = GameCamera.instance;
    if (!cam) return;
    cam.removeAll();
    cam.addTarget(node);
  }

  // ---------- start ----------

  /**
   * Music, depth order, the race record's player control; then, for a game with a table row, the
   * pre-game panel and the AI's start lines, resolving at the display's start signal; a game without
   * a row starts at once.
   */
  startCountDown(): Promise<void> {
    const gd = GameData.ins;
    SoundManager.instance.changeBg(GAME_TRACK);
    this.sortObjs();
    gd.player = this.player;
    const id = gd.raceData?.raceGame ?? '';
    const row = Cfgs.GameCfgsMap?.[id];
    if (!row) {
      this.emit(EventMenu.GameMode, true);
      this.beginPlay();
      return Promise.resolve();
    }
    this.emit(EventMenu.GameMode, true);
    this.emit(EventMenu.PreGame, row.richDesc);
    const own = this.player?.role ?? null;
    for (const role of this.allRole) {
      if (role !== own && role.isAlive && UtilTool.probabilityEvent(30)) role.speakRandomLine(ELine.Start, 5);
    }
    return new Promise<void>((resolve) => {
      this.offStartSignal();
      const onStart = () => {
        this.offStartSignal();
        // a game already ended (the exit dialog during the countdown) must not start
        if (this.endCalled || !this.inGame) return;
        this.beginPlay();
        resolve();
      };
      this.startListener = onStart;
      this.on(EventMenu.GameStart, onStart);
    });
  }

  private beginPlay(): void {
    SoundManager.instance.playSound('GameStart');
    this.isEnd = false;
    if (this.player) this.player.isControl = true;
  }

  private offStartSignal(): void {
    if (!this.startListener) return;
    this.off(EventMenu.GameStart, this.startListener);
    this.startListener = null;
  }

  // ---------- keyboard ----------

  keyDown(event: EventKeyboard): void {
    if (this.isEnd || !this.node.activeInHierarchy) return;
    const arrow = arrowIndex(event.keyCode);
    if (arrow >= 0) this.dirArr[arrow] = true;
    const role = this.player?.role;
    const gd = GameData.ins;
    // a role held still by its game (in a pod, named the loser) neither dashes nor reflects
    if (!role || role.isDie || !role.enabled || gd.isPause) return;
    const game = gd.raceData?.raceGame ?? '';
    switch (event.keyCode) {
      case KEY.a:
        if (game !== NoDashGame) this.emit(EventGameBase.FlashRelease);
        break;
      case KEY.s:
        if (SkillKeyGames.includes(game)) this.emit(EventGameBase.IndependentSkillRelease);
        else if (game !== NoSkillKeyGame) role.doReflection();
        break;
      case KEY.d:
        this.emit(EventGameBase.ScatteringSkill);
        break;
      case KEY.f:
        this.emit(EventGameBase.BigBallSkill);
        break;
      default:
        break;
    }
  }

  keyUp(event: EventKeyboard): void {
    const arrow = arrowIndex(event.keyCode);
    if (arrow >= 0) this.dirArr[arrow] = false;
  }

  /**
   * The held arrows as the player's direction, from the frame after the first press; one zero
   * direction after the release, then the joystick steers again. Diagonals are not normalised.
   */
  checkInput(): void {
    const [up, down, left, right] = this.dirArr;
    const x = left === right ? 0 : right ? 1 : -1;
    const y = up === down ? 0 : up ? 1 : -1;
    if (this.isUseKeyBoard) this.player?.role?.newDir(new Vec3(x, y, 0));
    this.isUseKeyBoard = x !== 0 || y !== 0;
  }

  // ---------- bus handlers ----------

  /** Bus events count only for a shown view whose game runs. */
  protected get isLive(): boolean {
    return this.inGame && this.node.activeInHierarchy;
  }

  private onGoostMode(): void {
    if (!this.isLive) return;
    const seat = GameData.ins.playerIndex;
    for (const role of this.roles) role.setCircle(role.index === seat);
  }

  private onLookRole(seat: number): void {
    if (!this.isLive) return;
    const roles = this.roles;
    for (const role of roles) role.setCircle(role.index === seat);
    const looked = roles.find((r) => r.index === seat);
    if (looked) this.lookRole(looked.node);
  }

  /** The player's dash: along the walking direction, or sideways towards the facing when standing. */
  private onFlashRelease(done?: unknown): void {
    if (!this.isLive || this.isEnd || GameData.ins.isPause) return;
    const player = this.player;
    const role = player?.role;
    if (!player || !role || role.isDie || !role.enabled) return;
    const d = FlashDistance * UpgradeData.ins.getPercentFactor(DASH_TALENT, true);
    const dir = role.dir;
    let v: Vec3;
    if (dir && (dir.x !== 0 || dir.y !== 0)) {
      const len = Math.hypot(dir.x, dir.y);
      v = new Vec3((dir.x / len) * d, (dir.y / len) * d, 0);
    } else {
      const facing = role.Sp && role.Sp.node.scaleX < 0 ? -1 : 1;
      v = new Vec3(facing * d, 0, 0);
    }
    if (player.roleFlash(v) === true && typeof done === 'function') done();
  }

  private onShowControlPanel(on: boolean): void {
    if (!this.isLive || !this.ControlPannel) return;
    this.ControlPannel.active = !!on;
  }

  private onShakeStage(count: number, strength: { x: number; y: number }): void {
    if (!this.isLive) return;
    this.shakeStage(count, strength);
  }

  /** Shakes the stage in hops, back to its place after each. */
  shakeStage(count: number, strength: { x: number; y: number }): void {
    if (this.GameBody) UtilTool.startShake(count, this.GameBody, new Vec2(strength.x, strength.y), true);
  }

  private onPlayerSpeak(text: string): void {
    if (!this.isLive) return;
    const seat = GameData.ins.playerIndex;
    this.allRole.find((r) => r.index === seat)?.showSpeech(text);
  }

  /** The other roles' chat about an elimination. */
  private onRoleDie(seat: number): void {
    if (!this.isLive) return;
    const gd = GameData.ins;
    const own = gd.playerIndex;
    if (seat === own) {
      for (const role of this.allRole) {
        if (role.index !== own && UtilTool.probabilityEvent(20)) role.speakRandomLine(ELine.PlayerOut, 3);
      }
      return;
    }
    const alive = gd.aliveCount;
    if (alive > 7) return;
    const chance = alive <= 5 ? 40 : 30;
    for (const role of this.allRole) {
      if (role.index !== own && UtilTool.probabilityEvent(chance)) role.speakRandomLine(ELine.OtherOut);
    }
  }

  private onLikeRole(seat: number): void {
    if (!this.isLive || seat === GameData.ins.playerIndex) return;
    const role = this.allRole.find((r) => r.index === seat);
    if (role && UtilTool.probabilityEvent(40)) role.speakRandomLine(ELine.Liked, 3);
  }

  private onExitGame(isBreak?: boolean, noSurvivor?: boolean): void {
    if (!this.isLive) return;
    this.endGame(!!isBreak, !!noSurvivor);
  }

  private onAbortGame(): void {
    if (!this.isLive) return;
    this.abortMatch();
  }

  private onPlayerReborn(): void {
    if (!this.isLive || this.endCalled || !this.player?.role) return;
    this.player.onRoleReborn();
    if (this.ControlPannel) this.ControlPannel.active = true;
  }

  // ---------- end ----------

  /**
   * Ends the game once: collisions and grid reset, every control stopped, the eliminated roles (all of
   * them with noSurvivor) released at once; 2 s later the survivor (the last living role found) is
   * finished, the race record reports the result and opens the next view, and the controls are pooled.
   * Other roles still standing are released at once too.
   */
  endGame(isBreak = false, noSurvivor = false): void {
    if (this.endCalled) return;
    this.endCalled = true;
    this.clearArena();
    this.offStartSignal();
    const gd = GameData.ins;
    gd.player = null;
    this.emit(EventMenu.GameMode, false);
    QuadTreeManager.instance.startCollider = false;
    PathFinder.instance.setStaticPoints(new Map());
    this.isEnd = true;
    const standing: Control[] = [];
    const released: Role[] = [];
    const sort = (ctrl: Control) => {
      const role = ctrl.role;
      if (!role) return;
      if (role.isAlive && !noSurvivor) standing.push(ctrl);
      else released.push(role);
    };
    const player = this.player;
    if (player) {
      player.stopAll();
      sort(player);
    }
    for (const ai of this.aiControls) {
      if (!ai) continue;
      ai.stopAll();
      sort(ai);
    }
    const survivor = standing.pop() ?? null;
    for (const role of released) role.node.emit(EventRole.Die, true);
    // several left standing: the ones not chosen go back to the pool as well
    for (const ctrl of standing) ctrl.role?.node.emit(EventRole.Die, true);
    const cam = GameCamera.instance;
    if (cam) cam.isJoyControl = false;
    this.scheduleOnce(() => {
      if (survivor instanceof AIControl) survivor.finishRole(true, true);
      else survivor?.finishRole(true);
      gd.endRace(isBreak);
      this.poolControls();
      SoundManager.instance.changeBg(REST_TRACK);
      this.inGame = false;
    }, END_DELAY);
  }

  /** A challenge ends at once with its result view; the controls stay on the scene. */
  challengeEndGame(isWin: boolean): void {
    if (this.endCalled) return;
    this.endCalled = true;
    this.clearArena();
    this.offStartSignal();
    GameData.ins.player = null;
    this.emit(EventMenu.GameMode, false);
    // no race end follows to hide the live ranking, and the menu stays up over the result screens
    this.emit(EventMenu.ShowRank, false);
    QuadTreeManager.instance.startCollider = false;
    PathFinder.instance.setStaticPoints(new Map());
    this.isEnd = true;
    const player = this.player;
    player?.stopAll();
    player?.role?.node.emit(EventRole.Die, true);
    const cam = GameCamera.instance;
    if (cam) cam.isJoyControl = false;
    this.inGame = false;
    ViewManager.instance.show(isWin ? EViewId.ChallengSuccessView : EViewId.ChallengFailView);
  }

  /** Ends the game without a result: every role released, the controls pooled at once. */
  abortMatch(): void {
    if (this.endCalled) return;
    this.endCalled = true;
    this.clearArena();
    this.offStartSignal();
    this.isEnd = true;
    GameData.ins.player = null;
    const player = this.player;
    if (player) {
      player.stopAll();
      player.role?.node.emit(EventRole.Die, true);
    }
    console.warn('中途退出游戏');
    for (const ai of this.aiControls) {
      if (!ai) continue;
      ai.stopAll();
      ai.role?.node.emit(EventRole.Die, true);
    }
    // the next game must not start with this one's collisions and obstacles
    QuadTreeManager.instance.startCollider = false;
    PathFinder.instance.setStaticPoints(new Map());
    this.poolControls();
    this.inGame = false;
  }

  private poolControls(): void {
    for (let i = 0; i < 10; i++) {
      const ai = this.aiControls[i];
      if (ai) GameBase.aiPool.push(ai);
    }
    this.aiControls = [];
    GameBase.playerPool = this.player ?? GameBase.playerPool;
    this.player = null;
  }
}
registerComponent(GameBase);

onEngineReset(() => {
  GameBase.playerPool = null;
  GameBase.aiPool = [];
});

function arrowIndex(code: number): number {
  switch (code) {
    case KEY.up:
      return 0;
    case KEY.down:
      return 1;
    case KEY.left:
      return 2;
    case KEY.right:
      return 3;
    default:
      return -1;
  }
}
