import {
  bus,
  Color,
  type Label,
  type Node,
  registerComponent,
  Skeleton,
  Sprite,
  SpriteFrame,
  Tween,
  tween,
  Vec2,
  Vec3,
} from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import { EFrameEvent } from '../../Framework/Base/VelaBaseEnum';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { SoundManager } from '../../Framework/Manager/SoundManager';
import { EventGameBase, GameBase } from '../../Logic/GameBase';
import { eventSound, Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';
import { SnowAIControl } from './SnowAIControl';

export { SnowAIControl };

/** The arena: x and y bounds of the roles in the role layer, and their margin. */
export const SnowXLimit = new Vec2(-1453, 1458);
export const SnowYLimit = new Vec2(-998, 680);
export const SnowSafeDistance = 200;
export const SMALL_BALL = 'Prefabs/Items/SnowBall';
export const BIG_BALL = 'Prefabs/Items/BigSnowBall';
const SMALL_PILE = 'Textures/Items/SnowBall';
const BIG_PILE = 'Textures/Items/SnowBallPile';
/** Balls fly this far along their direction. */
const FLIGHT = 10_000;
/** Balls leave the thrower this high above its feet. */
const THROW_UP = 50;
/** Offsets of the scatter's outer balls from the aim (degrees). */
const SCATTER = [-50, -25, 25, 50];
/** Seconds to the first pile refresh, and what each refresh adds to the wait. */
const FIRST_PILES = 10;
const PILE_STEP = 4;
/** A role takes a pile within this horizontally and up to this below it. */
const PICK_X = 50;
const PICK_BELOW = 150;
const ENOUGH = '#FFEE00';
const TOO_FEW = '#FFFFFF';

export enum ESnowKind {
  Single = 0,
  Scattering = 1,
  Big = 2,
}

interface ThrowKind {
  cost: number;
  /** cooldown toast for the player; */
  cooling: string;
  big: boolean;
  /** seconds a ball flies */
  flight: number;
  damage: number;
  /** hit box: most horizontal distance; role y − ball y within [low, high] */
  reach: number;
  low: number;
  high: number;
}

const SMALL_HIT = { damage: 15, reach: 50, low: -165, high: 22 };
export const SNOW_KINDS: Record<ESnowKind, ThrowKind> = {
  [ESnowKind.Single]: { cost: 1, cooling: '单球技能时间未冷却', big: false, flight: 10, ...SMALL_HIT },
  [ESnowKind.Scattering]: { cost: 3, cooling: '散射技能时间未冷却', big: false, flight: 10, ...SMALL_HIT },
  [ESnowKind.Big]: {
    cost: 5,
    cooling: '大球技能时间未冷却',
    big: true,
    flight: 20,
    damage: 1,
    reach: 209,
    low: -281,
    high: 133,
  },
};
const TIP_FEW = '雪球数量不足';

export interface SnowPile {
  isHaveSnowBall: boolean;
  /** gives 1 ball, else 5 */
  isSmallPile: boolean;
  snowBallNode: Node;
  spirte: Sprite | null;
}

export interface FlySnow {
  snowBallNode: Node;
  isBig: boolean;
  ownerUuid: string;
  ownerIndex: number;
}

/**
 * The snowball fight: snow piles appear at fixed spots at growing intervals; roles walk onto them
 * for balls (at most 10) and throw single balls, scatters of five or a big ball. Small balls take 15
 * hit points, the big one 1 a frame of contact; the thrower of a killing hit scores a point.
 */
export class SnowballGame extends GameBase {
  static override readonly cid: string = EViewId.SnowballGame;
  static override readonly transient: string[] = ['snowAIControl', 'snowdatas', 'flySnowDatas'];

  BallSpwan: Node | null = null;
  SingleBtn: Node | null = null;
  ScatteringBtn: Node | null = null;
  BigBallBtn: Node | null = null;
  SingleSkillBg: Sprite | null = null;
  ScatteringSkillBg: Sprite | null = null;
  BigBallSkillBg: Sprite | null = null;
  SingleSkillMask: Node | null = null;
  ScatteringSkillMask: Node | null = null;
  BigBallSkillMask: Node | null = null;
  SingleNowNumLb: Label | null = null;
  ScatteringNowNumLb: Label | null = null;
  BigBallNowNumLb: Label | null = null;

  snowAIControl: SnowAIControl | null = null;
  /** Pile refreshes so far; kept from game to game on this view. */
  ballUpdateRound = 0;
  /** Seconds to the next pile refresh; kept from game to game on this view. */
  ballUpdateTime = FIRST_PILES;
  snowdatas = new Map<string, SnowPile>();
  flySnowDatas = new Map<string, FlySnow>();
  /** Counts fields: a pile or a ball of an earlier field does not appear in a later one. */
  fieldNo = 0;

  override onLoad(): void {
    super.onLoad();
    this.snowAIControl = new SnowAIControl();
    if (this.SingleBtn) this.onClick(this.SingleBtn, () => this.singleSkillRelease());
    if (this.ScatteringBtn) this.onClick(this.ScatteringBtn, () => this.scatteringSkillRelease());
    if (this.BigBallBtn) this.onClick(this.BigBallBtn, () => this.bigBallSkillRelease());
    this.on(EventGameBase.IndependentSkillRelease, (r?: unknown, t?: unknown) =>
      this.onThrowEvent(ESnowKind.Single, r, t),
    );
    this.on(EventGameBase.ScatteringSkill, (r?: unknown, t?: unknown) => this.onThrowEvent(ESnowKind.Scattering, r, t));
    this.on(EventGameBase.BigBallSkill, (r?: unknown, t?: unknown) => this.onThrowEvent(ESnowKind.Big, r, t));
    for (const spot of this.BallSpwan?.children ?? []) {
      spot.children[0]?.getComponent(Skeleton)?.setEventListener((_e, ev) => {
        const sound = eventSound(ev);
        if (sound) SoundManager.instance.playSound(sound, 1);
      });
    }
  }

  override onEnable(): void {
    this.startGame().catch((err: unknown) => console.error(`${EViewId.SnowballGame}: set-up failed`, err));
  }

  override async startGame(): Promise<void> {
    const layer = this.roleLayer;
    if (!layer) throw new Error('no role layer');
    // a field left by a game broken off is not this game's
    this.clearSnowField();
    await this.initRoles(layer, SnowXLimit, SnowYLimit, SnowSafeDistance, false, false);
    this.snowAIControl?.init(this.aiControls);
    for (const ai of this.aiControls) if (ai) ai.isWorking = true;
    const seat = GameData.ins.playerIndex;
    // a pooled node that was the player's keeps its arrow otherwise
    for (const r of this.allRole) if (r.RoleDir) r.RoleDir.active = r.index === seat;
    this.enableArenaColliders();
    void this.startCountDown();
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    if (GameData.ins.aliveCount > 1) {
      this.sortObjs();
      this.showCounts();
      this.stepPiles(dt);
      const roles = this.roles;
      this.pickUp(roles);
      this.hitRoles(roles);
      this.snowAIControl?.run(dt, roles);
    } else {
      this.clearSnowField();
      this.isEnd = true;
      this.endGame();
    }
    bus.emit(EFrameEvent.ColliderRefresh);
  }

  override clearArena(): void {
    this.clearSnowField();
  }

  // ---------- throws ----------

  singleSkillRelease(role?: Role, target?: Role): void {
    this.requestThrow(ESnowKind.Single, role, target);
  }

  scatteringSkillRelease(role?: Role, target?: Role): void {
    this.requestThrow(ESnowKind.Scattering, role, target);
  }

  bigBallSkillRelease(role?: Role, target?: Role): void {
    this.requestThrow(ESnowKind.Big, role, target);
  }

  private onThrowEvent(kind: ESnowKind, role: unknown, target: unknown): void {
    if (!this.isLive) return;
    this.requestThrow(kind, role instanceof Role ? role : undefined, target instanceof Role ? target : undefined);
  }

  /** The checks of balls, cooldown and a throw already playing; refusals toast for the player only. */
  requestThrow(kind: ESnowKind, role?: Role, target?: Role): void {
    const r = role ?? this.player?.role;
    if (!r?.isAlive) return;
    const k = SNOW_KINDS[kind];
    const own = r === this.player?.role;
    if (r.snowBallNum < k.cost) {
      if (own) FlyTips.ins?.showTips(TIP_FEW);
      return;
    }
    if (cooldownOf(r, kind) > 0) {
      if (own) FlyTips.ins?.showTips(k.cooling);
      return;
    }
    if (r.skilling) return;
    const p = r.throwSnowBall(kind);
    if (!p) return;
    const field = this.fieldNo;
    void p.then((ok) => {
      if (!ok || field !== this.fieldNo) return;
      r.useSnowBall(k.cost);
      this.launch(kind, r, target);
    });
  }

  /** The balls of a throw from the role, toward the target, its walking direction, or its facing. */
  private launch(kind: ESnowKind, r: Role, target?: Role): void {
    let d: Vec2;
    if (target?.node?.isValid) {
      d = new Vec2(target.node.x - r.node.x, target.node.y - r.node.y);
    } else if (r.dir && (r.dir.x !== 0 || r.dir.y !== 0)) {
      d = new Vec2(r.dir.x, r.dir.y);
    } else {
      d = new Vec2(r.Sp && r.Sp.node.scaleX < 0 ? -1 : 1, 0);
    }
    const len = d.len() || 1;
    d = new Vec2((d.x / len) * FLIGHT, (d.y / len) * FLIGHT);
    const dirs = [d];
    if (kind === ESnowKind.Scattering) {
      const a = UtilTool.vectorsToDegress(d);
      for (const off of SCATTER) {
        const v = UtilTool.degressToVectors(a + off);
        dirs.push(new Vec2(v.x * FLIGHT, v.y * FLIGHT));
      }
    }
    for (const v of dirs) this.flyBall(kind, r, v);
  }

  /** One ball from the pool, under the role layer above the thrower, flying along v. */
  flyBall(kind: ESnowKind, r: Role, v: Vec2): void {
    const k = SNOW_KINDS[kind];
    const layer = this.roleLayer;
    if (!layer) return;
    const field = this.fieldNo;
    const from = new Vec3(r.node.x, r.node.y + THROW_UP, 0);
    const rec = { isBig: k.big, ownerUuid: r.node.uuid, ownerIndex: r.index };
    void ObjPoolMgr.ins.getObj(k.big ? BIG_BALL : SMALL_BALL).then((ball) => {
      if (field !== this.fieldNo) {
        ObjPoolMgr.ins.putObj(ball);
        return;
      }
      ball.parent = layer;
      ball.active = true;
      ball.setPosition(from);
      ball.angle = UtilTool.vectorsToDegress(v);
      this.flySnowDatas.set(ball.uuid, { snowBallNode: ball, ...rec });
      tween(ball)
        .by(k.flight, { position: new Vec3(v.x, v.y, 0) })
        .call(() => this.dropBall(ball))
        .start();
    });
  }

  private dropBall(ball: Node): void {
    Tween.stopAllByTarget(ball);
    this.flySnowDatas.delete(ball.uuid);
    ObjPoolMgr.ins.putObj(ball);
  }

  // ---------- the field ----------

  /** Every 10, 24, 42 … s of play each spot is refreshed. */
  private stepPiles(dt: number): void {
    if (this.ballUpdateTime > 0) this.ballUpdateTime -= dt;
    if (this.ballUpdateTime > 0) return;
    this.ballUpdateRound += 1;
    this.ballUpdateTime = FIRST_PILES + PILE_STEP * this.ballUpdateRound;
    const spots = this.BallSpwan?.children ?? [];
    for (let i = 0; i < spots.length; i++) this.refreshSnowPile(i);
  }

  /** 10 %: left as it is; 75 % a small pile, 15 % a big one, on a spot holding no snow. */
  refreshSnowPile(i: number): void {
    const x = Math.floor(100 * UtilTool.randomRange(1, false));
    if (x < 10) return;
    const small = x < 85;
    const key = `Ball${i}`;
    if (this.snowdatas.get(key)?.isHaveSnowBall) return;
    const spot = this.BallSpwan?.children[i];
    if (!spot) return;
    const fx = spot.children[0]?.getComponent(Skeleton) ?? null;
    const sprite = spot.children[1]?.getComponent(Sprite) ?? null;
    const field = this.fieldNo;
    const appear = () => {
      if (fx) {
        fx.setCompleteListener(null);
        fx.node.active = false;
      }
      if (field !== this.fieldNo) return;
      this.loadRes(
        small ? SMALL_PILE : BIG_PILE,
        (frame: SpriteFrame | null) => {
          if (field !== this.fieldNo || !sprite || !frame) return;
          sprite.spriteFrame = frame;
        },
        SpriteFrame,
      );
      this.snowdatas.set(key, { isHaveSnowBall: true, isSmallPile: small, snowBallNode: spot, spirte: sprite });
    };
    if (!fx) {
      appear();
      return;
    }
    fx.node.active = true;
    fx.setCompleteListener(appear);
    fx.setAnimation(0, 'Show0', false);
  }

  /** The first listed role within reach of a pile takes it: 1 ball from a small one, 5 from a big one. */
  private pickUp(roles: readonly Role[]): void {
    const layer = this.roleLayer;
    if (!layer) return;
    for (const pile of this.snowdatas.values()) {
      if (!pile.isHaveSnowBall) continue;
      const at = UtilTool.getNodeSpaceAR(pile.snowBallNode, layer);
      const taker = roles.find((r) => {
        const below = at.y - r.node.y;
        return Math.abs(at.x - r.node.x) <= PICK_X && below >= 0 && below <= PICK_BELOW;
      });
      if (!taker) continue;
      pile.isHaveSnowBall = false;
      if (pile.spirte) pile.spirte.spriteFrame = null;
      taker.getSnowBall(pile.isSmallPile ? 1 : 5);
    }
  }

  /**
   * Each flying ball, newest first, against the roles in order but its thrower. A small ball stops at
   * its first hit; the big one hurts every role in its box. Only a role with hit points left is hit:
   * one already taken to 0 this frame cannot score a second kill.
   */
  private hitRoles(roles: readonly Role[]): void {
    const balls = [...this.flySnowDatas.values()].reverse();
    for (const b of balls) {
      const k = b.isBig ? SNOW_KINDS[ESnowKind.Big] : SNOW_KINDS[ESnowKind.Single];
      const node = b.snowBallNode;
      for (const r of roles) {
        if (r.node.uuid === b.ownerUuid || r.blood <= 0) continue;
        const dy = r.node.y - node.y;
        if (Math.abs(r.node.x - node.x) > k.reach || dy < k.low || dy > k.high) continue;
        if (r.blood <= k.damage) GameData.ins.addScore(b.ownerIndex, 1);
        r.hurt(k.damage, '3');
        if (!b.isBig) {
          this.dropBall(node);
          break;
        }
      }
    }
  }

  /** The player's balls on the three buttons: counts, colours, fills and masks. */
  private showCounts(): void {
    const n = this.player?.role?.snowBallNum ?? 0;
    const rows: [Label | null, Sprite | null, Node | null, number][] = [
      [this.SingleNowNumLb, this.SingleSkillBg, this.SingleSkillMask, SNOW_KINDS[ESnowKind.Single].cost],
      [
        this.ScatteringNowNumLb,
        this.ScatteringSkillBg,
        this.ScatteringSkillMask,
        SNOW_KINDS[ESnowKind.Scattering].cost,
      ],
      [this.BigBallNowNumLb, this.BigBallSkillBg, this.BigBallSkillMask, SNOW_KINDS[ESnowKind.Big].cost],
    ];
    for (const [lb, fill, mask, cost] of rows) {
      if (lb) {
        lb.string = String(n);
        lb.node.color = Color.fromHex(n >= cost ? ENOUGH : TOO_FEW);
      }
      if (fill) fill.fillRange = Math.min(1, n / cost);
      if (mask) mask.active = n < cost;
    }
  }

  /** No ball in flight, no pile and none appearing. */
  clearSnowField(): void {
    this.fieldNo++;
    for (const b of this.flySnowDatas.values()) {
      Tween.stopAllByTarget(b.snowBallNode);
      ObjPoolMgr.ins.putObj(b.snowBallNode);
    }
    this.flySnowDatas.clear();
    for (const pile of this.snowdatas.values()) if (pile.spirte) pile.spirte.spriteFrame = null;
    this.snowdatas.clear();
    for (const spot of this.BallSpwan?.children ?? []) {
      const fx = spot.children[0]?.getComponent(Skeleton);
      if (fx) {
        fx.setCompleteListener(null);
        fx.node.active = false;
      }
    }
  }
}
registerComponent(SnowballGame);

function cooldownOf(r: Role, kind: ESnowKind): number {
  if (kind === ESnowKind.Single) return r.singleSkillDiv;
  if (kind === ESnowKind.Scattering) return r.scatteringSkillDiv;
  return r.BigBallSkillDiv;
}
