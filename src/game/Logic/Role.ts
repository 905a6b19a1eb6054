import {
  AnimationCacheMode,
  clock,
  isValid,
  type Label,
  LabelOverflow,
  Node,
  type ProgressBar,
  registerComponent,
  Size,
  Skeleton,
  type SkeletonEvent,
  type TrackEntry,
  Tween,
  tween,
  Vec2,
  Vec3,
} from '@engine';
import { EGameCfgID } from '../Config/CfgEnums';
import { GameData } from '../Data/GameData';
import { UpgradeData } from '../Data/UpgradeData';
import { CCItem } from '../Framework/Base/CCItem';
import { FlyTips } from '../Framework/Base/FlyTips';
import { PathFinder } from '../Framework/Libs/APath/PathFinder';
import { EPathType, PathHelper } from '../Framework/Libs/APath/PathHelper';
import { QBoxCollider } from '../Framework/Libs/QCSys/QBoxCollider';
import type { QCollider } from '../Framework/Libs/QCSys/QCollider';
import { Cfgs } from '../Framework/Manager/Cfgs';
import type { BullshitType } from '../Framework/Manager/CfgTypes';
import { ObjPoolMgr } from '../Framework/Manager/ObjPoolMgr';
import { SoundManager } from '../Framework/Manager/SoundManager';
import { SpineManager } from '../Framework/Manager/SpineManager';
import { type CreatureAnim, EAnimName } from '../Util/CreatureAnim';
import { EAnimLayer } from '../Util/SpineControl';
import { UtilTool } from '../Util/UtilTool';
import { EventMenu } from '../Views/MainMenu/EventMenu';

/** Events a role raises on its own node. */
export enum EventRole {
  /** () when the death clip is over; the game scene raises it with true when it ends or drops a game */
  Die = 'EventRole.Die',
}

export interface EventRoleArgs {
  [EventRole.Die]: [byGame?: boolean];
}

type XY = { x: number; y: number };

/** Walking speed before the movement talent, pixels per second. */
const BASE_SPEED = 200;
const BASE_FLASH_CD = 5;
const BASE_REFLECTION_CD = 20;
const BASE_WRAP_CD = 10;
const BASE_BOOM_CD = 3;
const BASE_COIN_CD = 3;
const BASE_SNOW_CD = 1;
const START_BLOOD = 100;
const START_INVINCIBLE = 2;
/** Seconds a winding binds its target. */
const WRAP_SECONDS = 2;
const ANGER_SECONDS = 3;
const ANGER_SPEED = 1.2;
const MAX_SNOWBALLS = 10;
/** A random position is at least this far from where the role stands. */
const SAFE_POS_AWAY = 200;
/** Draws of `safePos` per condition before it settles for the last point. */
const SAFE_POS_DRAWS = 64;
/** The role's grid footprint and how often it follows the node. */
const PATH_SIZE = new Size(30, 30);
/** Longer texts wrap inside the bubble. */
const SPEECH_ONE_LINE = 8;
const SPEECH_WRAP_WIDTH = 380;
/** The bubble around its label: height added, width added. */
const BUBBLE_PAD_H = 20;
const BUBBLE_PAD_W = 40;
const HOLD_BONE = 'hold';
const EFFECT_FOLDER = 'Prefabs/Items/';
/** Clip events of the role skeleton that mark the moment of an action. */
const BITE_EVENT = 'Bite';
const RAGE_EVENT = 'Rage';
const ATTACK_EVENT = 'Attack';
const THROW_EVENT = 'Throw';
/** Dash time below this counts as spent: frame times summed in floating point fall just short. */
const DASH_EPSILON = 1e-6;
/** The dash plays this suffix of `Run` whatever the status. */
const DASH_SUFFIX = '1';

/** Chat categories by the kind `speakRandomLine` is asked for. */
const LINE_KINDS: readonly BullshitType[] = ['common', 'star', 'killed', 'ridicule', 'like'];

/** Sound name of a clip event's audio file: "DBSound/" + the file name less ".mp3". */
export function eventSound(ev: SkeletonEvent): string | null {
  const audio = ev.data.audioPath;
  return audio ? `DBSound/${audio.replace(/\.mp3$/, '')}` : null;
}

/** The skeleton asset of a skin id: "Skin3" → "Bones/Roles/Role/Role3", "Boss2" → "Bones/Roles/Boss/Boss2". */
export function roleSkeletonPath(skin: string): string {
  const name = /^Skin\d+$/.test(skin) ? `Role${skin.slice(4)}` : skin;
  return `Bones/Roles/${name.replace(/[\d.]/g, '')}/${name}`;
}

/**
 * The character of a seat (or a monster): its per-game state, walking inside elliptic or rectangular
 * bounds, blocking against box colliders, the dash, the skills and held things, effects, the speech
 * bubble, damage and death. Controls drive it through its operations; it decides none of the games'
 * rules. Distances are in the parent node's units, times in seconds.
 */
export class Role extends CCItem {
  static override readonly cid = 'Role';
  static override PrefabPath = 'Prefabs/Items/Role';

  /** A role node from the object pool, shown under the parent; the caller initialises it. */
  static async fromPool(parent: Node): Promise<Role> {
    const node = await ObjPoolMgr.ins.getNodeByPath(Role.PrefabPath);
    const role = node.getComponent(Role);
    if (!role) {
      ObjPoolMgr.ins.putObj(node);
      throw new Error(`${Role.PrefabPath}: the pooled node carries no Role`);
    }
    node.parent = parent;
    node.active = true;
    return role;
  }
  static override readonly transient: string[] = ['heldNode', 'effects', 'dieRaised', 'throwingCoin', 'pendingAction'];

  // ---------- prefab children ----------
  Sp: CreatureAnim | null = null;
  OwnCircle: Node | null = null;
  NameLb: Label | null = null;
  Speak: Node | null = null;
  SpeakLb: Label | null = null;
  HpBar: ProgressBar | null = null;
  RoleDir: Node | null = null;

  // ---------- state ----------
  /** seat 0 to 9, set by the game scene */
  index = 0;
  moveSpeed = BASE_SPEED;
  blood = 200;
  maxBlood = 200;
  /** walking direction as given (not normalised), or null when standing */
  dir: Vec2 | null = null;
  /** x bounds (min, max) */
  xLimit = new Vec2(0, 0);
  /** y bounds (min, max) */
  yLimit = new Vec2(0, 0);
  /** bounds are the ellipse of the limits' sizes centred on the parent's origin */
  isEllipse = false;
  safeDistance = 0;
  /** dash time left */
  sSecond = 0;
  /** dash target: an offset, or a node to dash towards */
  sDir: Vec2 | Node | null = null;
  sSpeed = 0;
  flashCd = BASE_FLASH_CD;
  flashDiv = 0;
  invincibleTime = 0;
  isGoost = false;
  /** an action clip runs: no walking, no locomotion clip changes, no dash */
  skilling = false;
  /** a random chat line is pending: no walking */
  isSpeaking = false;
  angerTimes = 0;
  /** bound by another role's winding: no walking */
  wrapTime = 0;
  isAPath = false;
  pathHelper: PathHelper | null = null;
  body: QBoxCollider | null = null;
  isPhysics = false;

  // ---------- skills ----------
  reflectionCd = BASE_REFLECTION_CD;
  reflectionDiv = 0;
  isReflecting = false;
  hasReflect = false;
  /** Offset from the role to the threat that last tested it (a ball), read by AI directors; null before one did. */
  targetRange: Vec2 | null = null;
  wrapCd = BASE_WRAP_CD;
  wrapDiv = 0;
  isWithBoom = false;
  boomCd = BASE_BOOM_CD;
  boomDiv = 0;
  isWithCoin = false;
  coinCd = BASE_COIN_CD;
  coinDiv = 0;
  snowBallNum = 0;
  singleSkillCd = BASE_SNOW_CD;
  singleSkillDiv = 0;
  scatteringSkillCd = BASE_SNOW_CD;
  scatteringSkillDiv = 0;
  BigBallSkillCd = BASE_SNOW_CD;
  BigBallSkillDiv = 1;

  /** the bomb or coin hung on the holding bone */
  private heldNode: Node | null = null;
  /** effect nodes showing now, handed back when the role is pooled */
  private effects = new Set<Node>();
  /** the current death was reported */
  private dieRaised = true;
  /** a coin throw clip is running */
  private throwingCoin = false;
  /** settles the action clip in progress, if any: completed (true) or cancelled (false) */
  private pendingAction: ((completed: boolean) => void) | null = null;

  // ---------- derived ----------

  get isDie(): boolean {
    return this.blood <= 0;
  }

  get isAlive(): boolean {
    return this.blood > 0;
  }

  /** The dash clip recorded on the locomotion layer, the start protection, or a reflection. */
  get isInvincible(): boolean {
    const run = this.Sp?.anim.get(EAnimLayer.Nomal);
    return run === EAnimName.Run + DASH_SUFFIX || this.invincibleTime > 0 || this.isReflecting;
  }

  /** A random point inside the bounds, `safeDistance` from them and 200 from the role; each read draws anew. */
  get safePos(): Vec3 {
    const here = this.node.position;
    let p = this.drawPoint();
    for (let i = 1; i < SAFE_POS_DRAWS && (!this.inBounds(p) || Vec2.distance(p, here) < SAFE_POS_AWAY); i++) {
      p = this.drawPoint();
    }
    if (this.isAPath) {
      for (let i = 1; i < SAFE_POS_DRAWS && (!this.inBounds(p) || !this.footprintFree(p)); i++) p = this.drawPoint();
    }
    if (!this.inBounds(p)) p = this.clampPoint(p);
    return new Vec3(p.x, p.y, 0);
  }

  /** (dx, dy): distance to the nearer x end at the role's height, and to the nearer y limit. */
  get disOfRange(): Vec2 {
    const { x, y } = this.node;
    const xr = this.getXLimit(y);
    const dx = Math.min(Math.abs(x - xr.x), Math.abs(x - xr.y));
    const dy = Math.min(Math.abs(y - this.yLimit.x), Math.abs(y - this.yLimit.y));
    return new Vec2(dx, dy);
  }

  // ---------- lifecycle ----------

  /** Clip events of the body play their sounds until the first bound clip takes the listener over. */
  override start(): void {
    const spine = this.skeleton();
    spine?.setEventListener((_e, ev) => {
      const sound = eventSound(ev);
      if (sound) SoundManager.instance.playSound(sound, 1);
    });
  }

  override update(dt: number): void {
    this.updateRole(dt);
  }

  /**
   * Back to the pool: an action in progress settles as cancelled, here, so nothing of it reaches the
   * node's next game; the body's skeleton is recycled too (the pool tells only the role's own node).
   */
  override onRecovery(): void {
    this.unscheduleAllCallbacks();
    this.pendingAction?.(false);
    this.throwingCoin = false;
    this.dieRaised = true;
    if (this.Speak) Tween.stopAllByTarget(this.Speak);
    for (const fx of [...this.effects]) ObjPoolMgr.ins.putObj(fx);
    this.effects.clear();
    this.isReflecting = false;
    this.Sp?.onRecovery();
  }

  // ---------- set-up ----------

  /**
   * Readies the role for a game: state, talents, bounds, a random start position, and its skeleton.
   * Resolves once the skeleton answered (loaded or not) and the role stands.
   */
  initRole(
    skin: string,
    _second: unknown,
    xLimit: XY,
    yLimit: XY,
    safeDistance = 0,
    isEllipse = false,
    isAPath = false,
  ): Promise<void> {
    // a chat line still waiting from an earlier game must not be said in this one
    this.unscheduleAllCallbacks();
    this.enabled = true;
    this.node.scale = 1;
    this.node.angle = 0;
    this.sSecond = 0;
    this.sDir = null;
    this.targetRange = null;
    this.throwingCoin = false;
    // a holder the chest caught (99 s) must be able to throw in its node's next game
    this.coinDiv = 0;
    this.dieRaised = true;

    const hpGame = GameData.ins.raceData?.raceGame === EGameCfgID.SnowballGame;
    if (this.HpBar) {
      this.HpBar.node.active = hpGame;
      if (hpGame) this.HpBar.progress = 1;
    }
    if (!hpGame && this.RoleDir) this.RoleDir.active = false;
    this.node.opacity = 255;

    this.isEllipse = isEllipse;
    this.isAPath = isAPath;
    if (isAPath) {
      this.pathHelper ??= this.getCCItem(PathHelper) ?? ObjPoolMgr.addComponentInit(this.node, PathHelper);
      // a pooled node lost the helper's position listener: bind it again
      this.pathHelper.init(PATH_SIZE, EPathType.Dynamic, 1);
    }
    this.isSpeaking = false;
    this.isGoost = false;
    this.skilling = false;

    const upgrades = UpgradeData.ins;
    const s2 = upgrades.getSteps('Talent2', true);
    const s3 = upgrades.getSteps('Talent3', true);
    const s4 = upgrades.getSteps('Talent4', true) * 0.1;
    this.moveSpeed = BASE_SPEED * (1 + (s3 * 1.2) / 100);
    this.reflectionCd = BASE_REFLECTION_CD - s4;
    this.wrapCd = BASE_WRAP_CD - s4;
    this.boomCd = BASE_BOOM_CD - s4;
    this.coinCd = BASE_COIN_CD - s4;
    this.singleSkillCd = BASE_SNOW_CD - s4;
    this.scatteringSkillCd = BASE_SNOW_CD - s4;
    this.BigBallSkillCd = BASE_SNOW_CD - s4;
    this.flashCd = BASE_FLASH_CD - s2 * 0.1;
    this.blood = START_BLOOD;
    this.maxBlood = START_BLOOD;
    this.flashDiv = 0;

    this.xLimit = new Vec2(xLimit.x, xLimit.y);
    this.yLimit = new Vec2(yLimit.x, yLimit.y);
    this.safeDistance = safeDistance;
    this.node.position = this.safePos;

    this.invincibleTime = START_INVINCIBLE;
    this.isWithBoom = false;
    this.isWithCoin = false;
    this.snowBallNum = 0;
    this.setPhysics(false);
    this.setCircle(false);
    this.setName('');
    if (this.Speak) {
      Tween.stopAllByTarget(this.Speak);
      this.Speak.scale = 0;
    }

    return new Promise<void>((resolve) => {
      const sp = this.Sp;
      const spine = this.skeleton();
      const stand = () => {
        sp?.resetAnim();
        this.newDir(Vec2.ZERO);
        resolve();
      };
      if (!sp || !spine) {
        stand();
        return;
      }
      sp.initAnim(roleSkeletonPath(skin), spine.defaultSkin, spine, AnimationCacheMode.REALTIME, stand);
    });
  }

  setPhysics(on: boolean): void {
    this.isPhysics = on;
    this.body ??= this.getCCItem(QBoxCollider);
  }

  setCircle(on: boolean): void {
    if (this.OwnCircle) this.OwnCircle.active = on;
  }

  setName(text: string): void {
    if (this.NameLb) this.NameLb.string = text;
  }

  /** The suffix of a clip for the role's state: ghost "3", rage "1" (not standing), holding "2", else "0". */
  getStatus(name = ''): string {
    if ((name === EAnimName.Run || name === EAnimName.Stay) && this.isGoost) return '3';
    if (this.angerTimes > 0 && name !== EAnimName.Stay) return '1';
    if (this.isWithBoom || this.isWithCoin) return '2';
    return '0';
  }

  // ---------- per frame ----------

  /** Countdowns, then a dash step, a walking step or a standing frame, then the path helper. */
  updateRole(dt: number): void {
    if (this.isDie && !this.isGoost) return;
    if (this.invincibleTime > 0) this.invincibleTime -= dt;
    if (this.reflectionDiv > 0) this.reflectionDiv -= dt;
    if (this.flashDiv > 0) this.flashDiv -= dt;
    if (this.wrapDiv > 0) this.wrapDiv -= dt;
    if (this.wrapTime > 0) this.wrapTime -= dt;
    if (this.boomDiv > 0) this.boomDiv -= dt;
    if (this.coinDiv > 0) this.coinDiv -= dt;
    if (this.singleSkillDiv > 0) this.singleSkillDiv -= dt;
    if (this.scatteringSkillDiv > 0) this.scatteringSkillDiv -= dt;
    if (this.BigBallSkillDiv > 0) this.BigBallSkillDiv -= dt;
    if (this.angerTimes > 0) {
      this.angerTimes -= dt;
      if (this.angerTimes <= 0 && this.dir && !this.skilling) {
        this.Sp?.switchAnim(EAnimName.Run, this.getStatus(EAnimName.Run));
      }
    }

    if (this.sSecond > DASH_EPSILON) this.flashStep(dt);
    else if (!this.isSpeaking && !this.skilling && this.wrapTime <= 0 && this.dir) {
      const k = this.moveSpeed * dt * (this.angerTimes > 0 ? ANGER_SPEED : 1);
      const delta = this.dir.normalize().mul(k);
      this.moveInBounds(this.applyBlock(delta));
    } else {
      this.standFrame();
    }
    if (this.isAPath) this.pathHelper?.run(dt);
  }

  /** A frame without a step: boxes that moved into the role still push it out. */
  standFrame(): void {
    this.checkBlock();
  }

  // ---------- direction ----------

  /** Sets the walking direction; a zero vector stops. Ignored by a dead role that is not a ghost. */
  newDir(v: XY): void {
    if (this.isDie && !this.isGoost) return;
    if (v.x === 0 && v.y === 0) {
      this.dir = null;
      if (!this.skilling) this.Sp?.switchAnim(EAnimName.Stay, this.getStatus(EAnimName.Stay));
    } else {
      if (!this.dir && !this.skilling) this.Sp?.switchAnim(EAnimName.Run, this.getStatus(EAnimName.Run));
      // a copy: a caller's shared direction object must not steer the role behind its back
      this.dir = new Vec2(v.x, v.y);
    }
    if (this.dir && !this.skilling && this.Sp) {
      const sx = Math.abs(this.Sp.node.scaleX);
      this.Sp.node.scaleX = this.dir.x < 0 ? -sx : sx;
    }
    if (this.RoleDir?.active) this.RoleDir.angle = this.dir ? UtilTool.vectorsToDegress(this.dir) : 0;
  }

  // ---------- bounds ----------

  /** (lowest y, highest y) allowed at abscissa x. */
  getYLimit(x: number): Vec2 {
    if (!this.isEllipse) return new Vec2(this.yLimit.x, this.yLimit.y);
    const a = Math.abs(this.xLimit.y - this.xLimit.x) / 2;
    const b = Math.abs(this.yLimit.y - this.yLimit.x) / 2;
    // outside the x extent (or a flat ellipse) the range closes at 0 rather than turning NaN
    const t = a > 0 ? 1 - (x * x) / (a * a) : 0;
    const h = Math.sqrt(Math.max(0, t) * b * b);
    return new Vec2(-h, h);
  }

  /** (lowest x, highest x) allowed at ordinate y. */
  getXLimit(y: number): Vec2 {
    if (!this.isEllipse) return new Vec2(this.xLimit.x, this.xLimit.y);
    const a = Math.abs(this.xLimit.y - this.xLimit.x) / 2;
    const b = Math.abs(this.yLimit.y - this.yLimit.x) / 2;
    const t = b > 0 ? 1 - (y * y) / (b * b) : 0;
    const w = Math.sqrt(Math.max(0, t) * a * a);
    return new Vec2(-w, w);
  }

  /** Moves by delta: y clamped into the range at the old x, then x into the range at the new y. */
  moveInBounds(delta: XY): void {
    const { x, y } = this.node;
    const yr = this.getYLimit(x);
    const ny = clamp(y + delta.y, yr.x, yr.y);
    const xr = this.getXLimit(ny);
    const nx = clamp(x + delta.x, xr.x, xr.y);
    this.node.setPosition(nx, ny, this.node.z);
  }

  /** True when the position after the offset lies outside the bounds shrunk by `safeDistance`. */
  checkIsOut(offset: XY): boolean {
    const px = this.node.x + offset.x;
    const py = this.node.y + offset.y;
    const yr = this.getYLimit(px);
    const xr = this.getXLimit(py);
    const m = this.safeDistance;
    return py < yr.x + m || py > yr.y - m || px < xr.x + m || px > xr.y - m;
  }

  /** An instant jump by the offset, y kept inside the y limits (x is not limited); no cooldown. */
  flashPos(offset: XY): void {
    if (this.isDie || this.flashDiv > 0) return;
    this.Sp?.switchAnim(EAnimName.Run, DASH_SUFFIX);
    const y = clamp(this.node.y + offset.y, this.yLimit.x, this.yLimit.y);
    this.node.setPosition(this.node.x + offset.x, y, this.node.z);
  }

  // ---------- blocking ----------

  /** Zeroes the parts of delta that push into a blocked side. */
  applyBlock(delta: XY): Vec2 {
    const sides = this.checkBlock();
    let { x, y } = delta;
    if (x < 0 && sides[3]) x = 0;
    if (x > 0 && sides[1]) x = 0;
    if (y < 0 && sides[2]) y = 0;
    if (y > 0 && sides[0]) y = 0;
    return new Vec2(x, y);
  }

  /**
   * Blocked sides (0 up, 1 right, 2 down, 3 left) against the boxes the body touches; the role is
   * pushed out along the thinner overlap so that 1 unit of overlap remains and the contact persists.
   */
  checkBlock(): boolean[] {
    const sides: boolean[] = [];
    if (!this.isPhysics) return sides;
    const body = this.body;
    if (!body?.world) return sides;
    for (const other of body.collidingList) {
      const otherNode: Node | null | undefined = (other as QCollider | null)?.node;
      if (!other || !otherNode || !other.world) {
        console.warn(`${this.node.name}: contact ${other?.uuid ?? '?'} without collider or node, skipped`);
        continue;
      }
      body.updateColliderWorld();
      other.updateColliderWorld();
      const r1 = body.world.rect;
      const r2 = other.world.rect;
      const c1x = r1.x + r1.width / 2;
      const c1y = r1.y + r1.height / 2;
      const c2x = r2.x + r2.width / 2;
      const c2y = r2.y + r2.height / 2;
      const dx = Math.abs(c2x - c1x);
      const dy = Math.abs(c2y - c1y);
      const hw = (r1.width + r2.width) / 2;
      const hh = (r1.height + r2.height) / 2;
      const world = this.worldPos();
      if (hh - dy > hw - dx && dy < hh) {
        const right = c2x > c1x;
        sides[right ? 1 : 3] = true;
        world.x = (right ? c2x - hw + 1 : c2x + hw - 1) - body.offset.x;
        this.placeWorld(world, 'x');
      } else if (dx < hw) {
        const up = c2y > c1y;
        sides[up ? 0 : 2] = true;
        world.y = (up ? c2y - hh + 1 : c2y + hh - 1) - body.offset.y;
        this.placeWorld(world, 'y');
      }
    }
    return sides;
  }

  // ---------- dash ----------

  /**
   * Starts a dash by an offset (or towards a node) over `seconds`; the speed defaults to the offset's
   * length over the time. Refused (nothing returned) while dead, reflecting, cooling down or acting.
   */
  startFlash(offset: XY | Node, seconds = 0.25, speed?: number): true | undefined {
    if (this.blood <= 0 || this.isReflecting || this.flashDiv > 0 || this.skilling) return undefined;
    this.flashDiv = this.flashCd;
    this.Sp?.switchAnim(EAnimName.Run, DASH_SUFFIX);
    this.sSecond = seconds;
    this.sDir = offset instanceof Node ? offset : new Vec2(offset.x, offset.y);
    if (typeof speed === 'number' && Number.isFinite(speed)) this.sSpeed = speed;
    else {
      const len = this.dashVector()?.len() ?? 0;
      this.sSpeed = seconds > 0 ? len / seconds : 0;
    }
    return true;
  }

  private flashStep(dt: number): void {
    this.sSecond -= dt;
    if (this.sSecond <= DASH_EPSILON) this.sSecond = 0;
    const v = this.dashVector();
    if (!v) {
      // the target node is gone: the dash ends here
      this.sSecond = 0;
      this.sDir = null;
      return;
    }
    if (v.x === 0 && v.y === 0) return;
    const delta = v.normalize().mul(this.sSpeed * dt);
    this.moveInBounds(this.applyBlock(delta));
  }

  /** The dash direction: the offset, or from the role to the target node in the parent's space. */
  private dashVector(): Vec2 | null {
    const d = this.sDir;
    if (!d) return null;
    if (!(d instanceof Node)) return d;
    if (!isValid(d, true) || !d.parent || !this.node.parent) return null;
    const p = UtilTool.getNodeSpaceAR(d, this.node.parent);
    return new Vec2(p.x - this.node.x, p.y - this.node.y);
  }

  // ---------- skills ----------

  /** The reflection shield: invincible while its effect plays. */
  doReflection(): void {
    if (this.isDie || this.reflectionDiv > 0) return;
    this.reflectionDiv = this.reflectionCd;
    this.cutAction();
    this.playAction('0', () => {});
    void this.showEffect('Skill0');
  }

  /** Binds a living target for 2 s (it cannot walk; it can still dash and act). */
  warpRole(target: Role | null | undefined): void {
    if (!target?.isAlive || !this.isAlive || this.wrapDiv > 0) return;
    this.wrapDiv = this.wrapCd;
    target.wrapTime = WRAP_SECONDS;
    this.cutAction();
    this.playAction('1', () => {});
    void target.showEffect('Skill1');
  }

  /**
   * Throws the held bomb: when the throw clip ends the bomb goes under the carrier node (the receiver's
   * holding-bone node) and the promise resolves true; the caller then gives it with `getBoom`. A throw
   * cut short (another action, the clip cleared, the role pooled) resolves false: the bomb stays.
   */
  passBoom(boom: Node, carrier: Node): Promise<boolean> | undefined {
    if (!this.isAlive || !this.isWithBoom || this.boomDiv > 0) return undefined;
    this.boomDiv = this.boomCd;
    this.cutAction();
    this.skilling = true;
    return new Promise<boolean>((resolve) => {
      this.playAction('2', (completed) => {
        this.skilling = false;
        if (completed) {
          this.isWithBoom = false;
          if (this.heldNode === boom) this.heldNode = null;
          if (isValid(boom, true) && isValid(carrier, true)) boom.parent = carrier;
          this.restoreLocomotion();
        }
        resolve(completed);
      });
    });
  }

  /** Takes the bomb onto the holding bone. */
  getBoom(boom: Node): void {
    this.isWithBoom = true;
    this.hang(boom);
    if (!this.skilling) this.restoreLocomotion();
  }

  /** Takes the coin onto the holding bone, with the pick-up effect. */
  getCoin(coin: Node): void {
    this.isWithCoin = true;
    this.hang(coin);
    if (!this.skilling) this.restoreLocomotion();
    void this.showEffect('Skill4');
  }

  /**
   * Throws the held coin: plays the throw clip and, at its "Throw" event or when it ends, lets go of
   * the coin (the caller reparents and flies it), starts the coin cooldown and resolves true; the role
   * is busy until the clip is over, so nothing eats it mid-throw. Resolves false at once while dead,
   * not holding the coin, acting or cooling down, and when the throw is cut short before the coin left
   * the hand (it stays held).
   */
  throwCoin(coin: Node): Promise<boolean> {
    if (this.isDie || !this.isWithCoin || this.coinDiv > 0 || this.skilling || this.throwingCoin) {
      return Promise.resolve(false);
    }
    this.cutAction();
    this.throwingCoin = true;
    this.skilling = true;
    return new Promise<boolean>((resolve) => {
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        this.isWithCoin = false;
        if (this.heldNode === coin) this.heldNode = null;
        this.coinDiv = this.coinCd;
        resolve(true);
      };
      this.playAction(
        '2',
        (completed) => {
          this.throwingCoin = false;
          this.skilling = false;
          if (!completed) {
            if (!released) resolve(false);
            return;
          }
          release();
          if (!this.skilling) this.restoreLocomotion();
        },
        THROW_EVENT,
        release,
      );
    });
  }

  /** Kind 0 single, 1 scattering, else the big ball; resolves true when the throw clip ends, false when cut short. */
  throwSnowBall(kind: number): Promise<boolean> | undefined {
    if (this.isDie) return undefined;
    if (kind === 0) {
      if (this.singleSkillDiv > 0) return undefined;
      this.singleSkillDiv = this.singleSkillCd;
    } else if (kind === 1) {
      if (this.scatteringSkillDiv > 0) return undefined;
      this.scatteringSkillDiv = this.scatteringSkillCd;
    } else {
      if (this.BigBallSkillDiv > 0) return undefined;
      this.BigBallSkillDiv = this.BigBallSkillCd;
    }
    this.cutAction();
    this.skilling = true;
    return new Promise<boolean>((resolve) => {
      this.playAction('2', (completed) => {
        this.skilling = false;
        if (completed) this.restoreLocomotion();
        resolve(completed);
      });
    });
  }

  getSnowBall(n: number): void {
    this.snowBallNum = Math.min(MAX_SNOWBALLS, this.snowBallNum + n);
  }

  useSnowBall(n: number): void {
    this.snowBallNum -= n;
  }

  /** Resolves true at the bite, false when the clip is over without it; rejected for a dead role. */
  biteSkill(): Promise<boolean> {
    return this.strike('1', BITE_EVENT);
  }

  /** 3 s of rage (1.2 times faster, rage clips); resolves true at the rage event (see `biteSkill`). */
  angerSkill(): Promise<boolean> {
    if (this.isAlive) this.angerTimes = ANGER_SECONDS;
    return this.strike('0', RAGE_EVENT);
  }

  /** Resolves true at the skeleton's "Attack" event (see `biteSkill`). */
  coinAttackSkill(): Promise<boolean> {
    return this.strike('1', ATTACK_EVENT);
  }

  /** Ghost: half opaque, standing; it walks again but stays dead. */
  toGoost(): void {
    this.node.opacity = 125;
    this.isGoost = true;
    this.newDir(Vec2.ZERO);
  }

  /**
   * Not busy and holding nothing: used when the player's role is revived. The held node is detached
   * from the holding bone (the game owns it).
   */
  dropHeld(): void {
    this.skilling = false;
    this.isWithBoom = false;
    this.isWithCoin = false;
    this.throwingCoin = false;
    this.coinDiv = 0;
    this.wrapTime = 0;
    const held = this.heldNode;
    this.heldNode = null;
    const bone = this.holdNode(false);
    if (held && isValid(held, true) && (held.parent === bone || held.parent === this.Sp?.node)) {
      held.removeFromParent(false);
    }
    if (bone) for (const child of bone.children.slice()) child.removeFromParent(false);
  }

  // ---------- effects ----------

  /** Shows a pooled effect on the body; a one-shot effect resolves when its clip ends. */
  showEffect(name: string, loop = false): Promise<void> {
    const reflection = name === 'Skill0';
    if (reflection) this.isReflecting = true;
    return new Promise<void>((resolve) => {
      const over = () => {
        if (reflection) {
          this.isReflecting = false;
          this.hasReflect = false;
        }
        resolve();
      };
      ObjPoolMgr.ins.getNodeByPath(EFFECT_FOLDER + name).then(
        (fx) => {
          const host = this.Sp?.node;
          if (!isValid(this, true) || !host) {
            ObjPoolMgr.ins.putObj(fx);
            over();
            return;
          }
          fx.parent = host;
          fx.setPosition(0, 0, 0);
          this.effects.add(fx);
          const spine = fx.getComponent(Skeleton);
          const done = () => {
            spine?.setCompleteListener(null);
            spine?.setEventListener(null);
            this.effects.delete(fx);
            ObjPoolMgr.ins.putObj(fx);
            over();
          };
          if (!spine) {
            done();
            return;
          }
          spine.setEventListener((_e, ev) => {
            const sound = eventSound(ev);
            if (sound) SoundManager.instance.playSound(sound, 1);
          });
          if (!loop) spine.setCompleteListener(() => done());
          // a missing clip must not leave the role reflecting for good
          if (!spine.setAnimation(0, name, loop) && !loop) done();
        },
        () => over(),
      );
    });
  }

  // ---------- speech ----------

  /** Shows the text in the bubble (wrapped at 380 past 8 characters) and adds it to the talk list. */
  showSpeech(text: string | number): void {
    const s = String(text);
    const lb = this.SpeakLb;
    if (lb) {
      lb.string = s;
      if ([...s].length > SPEECH_ONE_LINE) {
        lb.overflow = LabelOverflow.RESIZE_HEIGHT;
        lb.node.width = SPEECH_WRAP_WIDTH;
      } else {
        lb.overflow = LabelOverflow.NONE;
      }
    }
    this.emit(EventMenu.RoleTalks, this.NameLb?.string ?? '', s);
    // the label measures its text by the end of the frame
    clock.requestAnimationFrame(() => {
      const bubble = this.Speak;
      if (!isValid(this, true) || !bubble || !isValid(bubble, true)) return;
      Tween.stopAllByTarget(bubble);
      const lbNode = this.SpeakLb?.node;
      bubble.height = BUBBLE_PAD_H + (lbNode?.height ?? 0);
      if (lbNode) bubble.width = BUBBLE_PAD_W + lbNode.width;
      bubble.scale = 0;
      tween(bubble)
        .to(0.5, { scale: 1 }, { easing: 'backOut' })
        .delay(2)
        .to(0.2, { scale: 0 }, { easing: 'sineIn' })
        .start();
    });
  }

  /** After 1 + u(extra) s and a further u(1) + u(2) s, says a line of the kind's category; no walking meanwhile. */
  speakRandomLine(kind: number, extra = 0): void {
    this.isSpeaking = true;
    this.scheduleOnce(() => {
      this.scheduleOnce(() => {
        const category = LINE_KINDS[kind];
        const lines = (Cfgs.BullshitCfgs ?? []).filter((r) => r.bullshitType === category).map((r) => r.desc);
        if (lines.length > 0) this.showSpeech(lines[UtilTool.randomRange(lines.length)]);
        this.isSpeaking = false;
      }, UtilTool.randomRange(1, false) + UtilTool.randomRange(2, false));
    }, 1 + UtilTool.randomRange(extra, false));
  }

  // ---------- damage and death ----------

  /** Takes damage; at 0 hit points or below the role dies with the death clip of the suffix. */
  hurt(damage: number, dieStatus = '0'): void {
    if (this.blood <= 0) return;
    this.blood -= damage;
    if (this.blood <= 0) this.playDie(dieStatus);
    else if (this.HpBar) this.HpBar.progress = this.blood / this.maxBlood;
  }

  /** The name banner and the death clip; `EventRole.Die` on the node once the clip is over. */
  playDie(dieStatus = '0'): void {
    this.skilling = false;
    FlyTips.ins?.showFlyName(this.NameLb?.string ?? '');
    this.dieRaised = false;
    const raise = () => {
      if (this.dieRaised) return;
      this.dieRaised = true;
      if (isValid(this.node, true)) this.node.emit(EventRole.Die);
    };
    const entry = this.Sp?.switchAnim(EAnimName.Die, dieStatus, { overCallBack: raise }) ?? null;
    if (!entry) {
      // no skeleton or no such clip: the death is still reported, on the next frame
      clock.requestAnimationFrame(raise);
      return;
    }
    this.guardEntry(entry, raise);
  }

  // ---------- helpers ----------

  private skeleton(): Skeleton | null {
    const sp = this.Sp;
    if (!sp) return null;
    return sp.spine ?? sp.getComponent(Skeleton);
  }

  /** The node following the holding bone (made on first use unless `make` is false). */
  private holdNode(make = true): Node | null {
    const spine = this.skeleton();
    if (!spine?.skeletonData) return null;
    if (!make) return spine.attachUtil.getAttachedNodes(HOLD_BONE)[0] ?? null;
    return SpineManager.instance.getBoneNode(spine, HOLD_BONE);
  }

  private hang(item: Node): void {
    const host = this.holdNode() ?? this.Sp?.node ?? this.node;
    item.parent = host;
    item.setPosition(0, 0, 0);
    this.heldNode = item;
  }

  /** Standing or running with the current status, when that is not the recorded clip already. */
  private restoreLocomotion(): void {
    const sp = this.Sp;
    if (!sp || (this.isDie && !this.isGoost)) return;
    const name = this.dir ? EAnimName.Run : EAnimName.Stay;
    const suffix = this.getStatus(name);
    if (sp.anim.get(EAnimLayer.Nomal) === name + suffix) return;
    sp.switchAnim(name, suffix);
  }

  /**
   * An action that resolves true at a clip event, or false when the clip is over without it (cut
   * short, or a clip lacking the event); the role is busy until the clip is over.
   */
  private strike(suffix: string, eventName: string): Promise<boolean> {
    if (this.isDie) return Promise.reject(new Error(`${this.node.name}: a dead role cannot act`));
    this.cutAction();
    this.skilling = true;
    return new Promise<boolean>((resolve) => {
      this.playAction(
        suffix,
        (completed) => {
          this.skilling = false;
          if (completed) this.restoreLocomotion();
          // after the event this changes nothing
          resolve(false);
        },
        eventName,
        () => resolve(true),
      );
    });
  }

  /**
   * Plays an action clip and calls `onOver` once when it is over, however it ends: with true when the
   * clip played to its end (or no clip could start: then on the next frame), with false when it was
   * cut short (interrupted, cleared, another action, the role pooled). `onEvent` runs once at the
   * named clip event. Listeners go on the clip's own entry, so a later clip that takes the
   * skeleton-wide listeners over cannot leave the role busy.
   */
  private playAction(
    suffix: string,
    onOver: (completed: boolean) => void,
    eventName?: string,
    onEvent?: () => void,
  ): void {
    let over = false;
    const finish = (completed: boolean) => {
      if (over) return;
      over = true;
      if (this.pendingAction === finish) this.pendingAction = null;
      onOver(completed);
    };
    this.pendingAction = finish;
    const ended = (e: TrackEntry) => finish(e.isComplete());
    const entry = this.Sp?.switchAnim(EAnimName.Skill, suffix, { overCallBack: ended }) ?? null;
    if (!entry) {
      clock.requestAnimationFrame(() => finish(true));
      return;
    }
    const spine = this.skeleton();
    if (eventName && onEvent && spine) {
      let fired = false;
      spine.setTrackEventListener(entry, (_e, ev) => {
        if (fired || ev.data.name !== eventName) return;
        fired = true;
        onEvent();
      });
    }
    this.guardEntry(entry, ended);
  }

  /** Settles the action in progress as cancelled before another one takes its track. */
  private cutAction(): void {
    this.pendingAction?.(false);
  }

  /**
   * Backs up an over callback with the entry's own listeners: its end (cleared or replaced after an
   * event) at once, its completion on the next frame (when the skeleton-wide listener went elsewhere).
   */
  private guardEntry(entry: TrackEntry, fn: (entry: TrackEntry) => void): void {
    const spine = this.skeleton();
    if (!spine) return;
    spine.setTrackEndListener(entry, fn);
    spine.setTrackCompleteListener(entry, (done) => clock.requestAnimationFrame(() => fn(done)));
  }

  private drawPoint(): Vec2 {
    const m = this.safeDistance;
    const ySpan = this.yLimit.y - this.yLimit.x - 2 * m;
    const y = ySpan > 0 ? this.yLimit.x + UtilTool.randomRange(ySpan) + m : (this.yLimit.x + this.yLimit.y) / 2;
    const xr = this.getXLimit(y);
    const xSpan = xr.y - xr.x - 2 * m;
    const x = xSpan > 0 ? xr.x + UtilTool.randomRange(xSpan) + m : (xr.x + xr.y) / 2;
    return new Vec2(x, y);
  }

  private inBounds(p: XY): boolean {
    const yr = this.getYLimit(p.x);
    const xr = this.getXLimit(p.y);
    return p.y >= yr.x && p.y <= yr.y && p.x >= xr.x && p.x <= xr.y;
  }

  private clampPoint(p: XY): Vec2 {
    const yr = this.getYLimit(p.x);
    const y = clamp(p.y, yr.x, yr.y);
    const xr = this.getXLimit(y);
    return new Vec2(clamp(p.x, xr.x, xr.y), y);
  }

  private footprintFree(p: XY): boolean {
    const parent = this.node.parent;
    const world = parent ? parent.convertToWorldSpaceAR(new Vec3(p.x, p.y, 0)) : p;
    const finder = PathFinder.instance;
    return finder.isAreaFree(finder.getMapByWPos(world, PATH_SIZE).blockMap);
  }

  private worldPos(): Vec2 {
    const parent = this.node.parent;
    const w = parent ? parent.convertToWorldSpaceAR(this.node.position) : this.node.position;
    return new Vec2(w.x, w.y);
  }

  /** Puts the node at a world point, changing only one axis of its local position. */
  private placeWorld(world: XY, axis: 'x' | 'y'): void {
    const parent = this.node.parent;
    const local = parent ? parent.convertToNodeSpaceAR(new Vec3(world.x, world.y, 0)) : world;
    if (axis === 'x') this.node.x = local.x;
    else this.node.y = local.y;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

registerComponent(Role);
