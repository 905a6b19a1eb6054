import '../../Qv/Events';
import {
  type Node,
  registerComponent,
  type Skeleton,
  type SkeletonEvent,
  type TrackEntry,
  Tween,
  tween,
  Vec2,
  view,
} from '@engine';
import { CCItem } from '../../Framework/Base/CCItem';
import { GameCamera } from '../../Logic/GameCamera';
import { EventName } from '../../Qv/EventName';
import { Events } from '../../Qv/Events';
import { Qv_Util } from '../../Qv/Qv_Util';

/** Clips and the dash's event of the monster's skeleton. */
export const BossClip = { down: 'Down0', dash: 'Dash0', up: 'Up0', stay: 'Stay0' } as const;
export const BossDashEvent = 'Dash';
/** The dash runs from x −2000 to 2000 in the 35 frames (at 30 a second) of its clip. */
export const DASH_FROM = -2000;
export const DASH_TO = 2000;
export const DASH_SECONDS = 35 / 30;
/** Seconds of the camera's move and zoom-out; the zoom shows more than the dash's 4000 px. */
const CAMERA_SECONDS = 0.3;
const DASH_SPAN = DASH_TO - DASH_FROM;
const CAMERA_DROP = 80;
const ZOOM_SPARE = 0.09;

/**
 * The monster of the escape-pod game: idle at a stand point; named a loser (`BossAttack`) it zooms
 * the camera out, dives, dashes along the loser's row swallowing it, says so (`BossAttackOver`) and
 * comes up at a stand point. A second attack during one is ignored.
 */
@Events.bindEventsOnEnable()
export class Boss extends CCItem {
  static override readonly cid = 'Boss';
  static override readonly transient: string[] = ['target'];

  BossSp: Skeleton | null = null;
  /** Parent of the stand points, in the frame of the boss's parent. */
  StayPoint: Node | null = null;
  /** A dash is under way. */
  attackState = false;
  /** The role node of the dash's loser. */
  target: Node | null = null;

  override onLoad(): void {
    this.BossSp?.setEventListener((_e: TrackEntry, ev: SkeletonEvent) => {
      if (ev.data.name === BossDashEvent) this.dashBoss();
    });
    this.goToStayPoint();
  }

  /** A random stand point but the last child, facing the island's centre. */
  goToStayPoint(): void {
    const points = this.StayPoint?.children ?? [];
    if (points.length === 0) return;
    const p = points[Qv_Util.randomSeededInt(0, points.length - 1)].position;
    this.node.scaleX = p.x > 0 ? -1 : 1;
    this.node.setPosition(p.x, p.y);
  }

  /** Idle at a stand point with nothing under way: a game that starts again finds it as new. */
  resetBoss(): void {
    Tween.stopAllByTarget(this.node);
    this.BossSp?.setCompleteListener(null);
    this.attackState = false;
    this.target = null;
    this.goToStayPoint();
    this.BossSp?.setAnimation(0, BossClip.stay, true);
  }

  @Events.preloadEvent(EventName.BossAttack)
  bossAttack(target: Node): void {
    if (this.attackState) return;
    this.attackState = true;
    this.target = target;
    this.node.scaleX = 1;
    const cam = GameCamera.instance;
    const win = view.winSize;
    cam?.removeAll();
    if (cam?.camera) {
      const parent = cam.node.parent;
      const world = new Vec2(win.width / 2, win.height / 2 - CAMERA_DROP);
      const p = parent ? parent.convertToNodeSpaceAR(world) : world;
      Tween.stopAllByTarget(cam.node);
      Tween.stopAllByTarget(cam.camera);
      tween(cam.node).to(CAMERA_SECONDS, { x: p.x, y: p.y }).start();
      tween(cam.camera)
        .to(CAMERA_SECONDS, { zoomRatio: win.width / DASH_SPAN - ZOOM_SPARE })
        .call(() => this.dive())
        .start();
    } else this.dive();
  }

  private dive(): void {
    const sp = this.BossSp;
    if (!sp) return;
    sp.setCompleteListener((entry) => {
      const name = entry.animation?.name;
      if (name === BossClip.down) {
        this.node.setPosition(DASH_FROM, this.target?.y ?? 0);
        sp.setAnimation(0, BossClip.dash, false);
      } else if (name === BossClip.dash) {
        Events.emit(EventName.BossAttackOver);
        this.goToStayPoint();
        sp.setAnimation(0, BossClip.up, false);
      } else if (name === BossClip.up) {
        sp.setCompleteListener(null);
        sp.setAnimation(0, BossClip.stay, true);
        this.attackState = false;
      }
    });
    sp.setAnimation(0, BossClip.down, false);
  }

  /** The slide at constant speed along the loser's row; the loser vanishes as it is reached. */
  dashBoss(): void {
    const target = this.target;
    if (!target) return;
    const tx = target.x;
    const speed = DASH_SPAN / DASH_SECONDS;
    tween(this.node)
      .to(Math.abs(DASH_FROM - tx) / speed, { x: tx })
      .call(() => {
        target.active = false;
      })
      .to(Math.abs(tx - DASH_TO) / speed, { x: DASH_TO })
      .start();
  }
}
registerComponent(Boss);
