import '../../Qv/Events';
import { type Animation, type AnimationState, type Node, registerComponent, type Skeleton, Vec2 } from '@engine';
import { CCItem } from '../../Framework/Base/CCItem';
import { EventName } from '../../Qv/EventName';
import { Events } from '../../Qv/Events';
import { Qv_Util } from '../../Qv/Qv_Util';
import { EBatterySide } from './EBatterySide';

/** Clips of the beam, and the battery's firing animation. */
export const LaserStartClip = 'LaserStart';
export const LaserLoopClip = 'LaserLoop';
export const LaserEndClip = 'LaserEnd';
export const FireAnim = 'Skill0';
/** Beam lengths across the layer: top to bottom, and side to side. */
const VERTICAL_LENGTH = 1285;
const HORIZONTAL_LENGTH = 2048;
/** Where batteries stand on each edge, and how far along it they may be. */
const EDGE_Y = 642;
const EDGE_X = 1024;
const SPAN_X = 942;
const SPAN_Y = 550;
/** Beam thickness range, px. */
const MIN_THICKNESS = 180;
const MAX_THICKNESS = 280;
/** A vertical beam's band reaches this far beyond each side of the beam. */
const X_BAND_PAD = 39;
/** A horizontal beam's band reaches this much further down than the beam (none up). */
const Y_BAND_BELOW = 129.74;
/** Seconds the battery stays after its beam. */
const HIDE_AFTER = 0.3;

/**
 * One laser battery on an edge of the layer: it shows the band it will sweep, fires after the
 * warning time and runs its beam (start, loop × n, end); the game learns the band when it is
 * placed, the beam's start and its end through the typed bus. The node's width is the beam's length,
 * its height the beam's thickness; children run along the node's x from its origin on the edge.
 */
export class Battery extends CCItem {
  static override readonly cid = 'Battery';
  // bound to this battery: a copy of the template makes its own
  static override readonly transient: string[] = ['fire', 'hide'];

  Laser: Animation | null = null;
  BatterySp: Skeleton | null = null;
  AttackArea: Node | null = null;
  /** seconds from the warning to the firing */
  warningTime = 2;
  /** plays of the loop clip */
  loopCount = 1;
  /** a beam from the top or bottom edge: its band is an x range */
  isX = false;
  /** the beam's danger band (low, high) */
  warnPos = new Vec2(0, 0);

  private readonly fire = () => {
    if (this.Laser) this.Laser.node.active = true;
    this.BatterySp?.setAnimation(0, FireAnim, false);
  };

  private readonly hide = () => {
    this.node.active = false;
  };

  override onLoad(): void {
    this.Laser?.on('finished', this.onLaserFinished, this);
    this.BatterySp?.setCompleteListener(() => {
      this.Laser?.play(LaserStartClip);
      Events.emit(EventName.LaserStart);
    });
  }

  /** A new cycle: whatever the previous one left pending is dropped; then placed and warning. */
  initBattery(warningTime: number, loopCount: number): void {
    this.unscheduleAllCallbacks();
    this.node.active = true;
    this.resetBattery();
    this.node.height = MIN_THICKNESS + Qv_Util.randomFloat(0, MAX_THICKNESS - MIN_THICKNESS);
    this.warningTime = warningTime;
    this.loopCount = loopCount;
    this.setBatteryPos();
  }

  /**
   * Hidden and silent: the beam stopped and hidden, the firing cleared to the set-up pose, timers
   * cancelled. A cycle cut short (the game ended or was left) would otherwise finish at the node's
   * next showing and report a beam of a wave that is long gone.
   */
  resetBattery(): void {
    this.unscheduleAllCallbacks();
    const laser = this.Laser;
    if (laser) {
      laser.stop();
      laser.node.active = false;
    }
    if (this.AttackArea) this.AttackArea.active = false;
    const sp = this.BatterySp;
    if (sp) {
      sp.clearTracks();
      sp.dropQueuedEvents();
      sp.setToSetupPose();
    }
  }

  /** A random place on a random edge, the band it sweeps, the bus told; then the warning. */
  setBatteryPos(): void {
    const node = this.node;
    const side = Qv_Util.randomInt(0, 4) as EBatterySide;
    const t = node.height;
    switch (side) {
      case EBatterySide.Up:
        node.setPosition(Qv_Util.randomInt(-SPAN_X, SPAN_X), EDGE_Y);
        node.angle = 270;
        node.scaleX = 1;
        node.width = VERTICAL_LENGTH;
        this.isX = true;
        break;
      case EBatterySide.Down:
        node.setPosition(Qv_Util.randomInt(-SPAN_X, SPAN_X), -EDGE_Y);
        node.angle = 90;
        node.scaleX = 1;
        node.width = VERTICAL_LENGTH;
        this.isX = true;
        break;
      case EBatterySide.Left:
        node.setPosition(-EDGE_X, Qv_Util.randomInt(-SPAN_Y, SPAN_Y));
        node.angle = 0;
        node.scaleX = 1;
        node.width = HORIZONTAL_LENGTH;
        this.isX = false;
        break;
      default:
        node.setPosition(EDGE_X, Qv_Util.randomInt(-SPAN_Y, SPAN_Y));
        node.angle = 0;
        node.scaleX = -1;
        node.width = HORIZONTAL_LENGTH;
        this.isX = false;
        break;
    }
    this.warnPos = this.isX
      ? new Vec2(node.x - t / 2 - X_BAND_PAD, node.x + t / 2 + X_BAND_PAD)
      : new Vec2(node.y - t / 2 - Y_BAND_BELOW, node.y + t / 2);
    this.fitParts();
    Events.emit(EventName.UpdateWarnPos, this.isX, this.warnPos);
    if (this.AttackArea) this.AttackArea.active = true;
    this.scheduleOnce(this.fire, this.warningTime);
  }

  /** The warning covers exactly the band that kills, the beam the battery's thickness. */
  private fitParts(): void {
    const { width, height } = this.node;
    const area = this.AttackArea;
    if (area) {
      area.width = width;
      if (this.isX) {
        area.height = height + 2 * X_BAND_PAD;
        area.y = 0;
      } else {
        area.height = height + Y_BAND_BELOW;
        // local y is world y for both side batteries (a flip of x only)
        area.y = -Y_BAND_BELOW / 2;
      }
    }
    const laser = this.Laser?.node;
    if (laser) {
      laser.width = width;
      laser.height = height;
    }
  }

  private onLaserFinished(_type: string, state: AnimationState): void {
    const laser = this.Laser;
    if (!laser) return;
    switch (state.name) {
      case LaserStartClip: {
        const loop = laser.play(LaserLoopClip);
        if (loop) loop.repeatCount = this.loopCount;
        break;
      }
      case LaserLoopClip:
        laser.play(LaserEndClip);
        break;
      case LaserEndClip:
        if (this.AttackArea) this.AttackArea.active = false;
        laser.node.active = false;
        Events.emit(EventName.LaserFinished);
        this.scheduleOnce(this.hide, HIDE_AFTER);
        break;
      default:
        break;
    }
  }
}
registerComponent(Battery);
