import '../../Qv/Events';
import { type Node, registerComponent, type Skeleton, type SkeletonEvent, type TrackEntry } from '@engine';
import { CCItem } from '../../Framework/Base/CCItem';
import { EventName } from '../../Qv/EventName';
import { Events } from '../../Qv/Events';

/** Clips and events of the pod's skeletons (the back layer's closing clip is "Close0"). */
export const DoorClip = { open: 'Open0', close: 'Close0' } as const;
export const DoorEvent = { hide: 'HideRole', show: 'ShowRole', out: 'RoleOut' } as const;
/** Seconds from the reset to the opening; from a release's opening to the closing. */
const OPEN_DELAY = 0.1;
const RELEASE_CLOSE = 0.5;

/**
 * An escape pod: opens when laid out, closes over the role it takes, and lets it out again when the
 * wave settles. A closing tells the game which way it went: on a role (`EscapeNextRound`) or after a
 * release (`SetEscapeDoorSchedule`).
 */
export class EscapeDoor extends CCItem {
  static override readonly cid = 'EscapeDoor';

  DoorF: Skeleton | null = null;
  DoorB: Skeleton | null = null;
  /** Holds the captured role, at (0, 0). */
  Point: Node | null = null;
  /** The pod took a role this wave. */
  isRole = false;

  override onLoad(): void {
    this.DoorB?.setEventListener((_e: TrackEntry, ev: SkeletonEvent) => this.onDoorEvent(ev.data.name));
  }

  private onDoorEvent(name: string): void {
    const point = this.Point;
    if (!point) return;
    if (name === DoorEvent.hide) point.opacity = 0;
    else if (name === DoorEvent.show) point.opacity = 255;
    else if (name === DoorEvent.out && point.children.length > 0)
      Events.emit(EventName.RoleComeBack, point.children[0]);
  }

  /** Empty and shut; it opens 0.1 s later. */
  resetEscapeDoor(): void {
    this.unscheduleAllCallbacks();
    this.DoorF?.setCompleteListener(null);
    this.DoorF?.clearTracks();
    this.DoorB?.clearTracks();
    this.isRole = false;
    if (this.Point) this.Point.opacity = 255;
    this.scheduleOnce(() => {
      this.DoorF?.setAnimation(0, DoorClip.open, false);
      this.DoorB?.setAnimation(0, DoorClip.open, false);
    }, OPEN_DELAY);
  }

  /** Shuts; when the front has shut the pod hides and says so. */
  closeEscapeDoor(notify = true): void {
    const front = this.DoorF;
    if (!front) return;
    front.setCompleteListener(() => {
      front.setCompleteListener(null);
      this.node.active = false;
      if (notify) Events.emit(EventName.EscapeNextRound, this.node);
      else Events.emit(EventName.SetEscapeDoorSchedule);
    });
    front.setAnimation(0, DoorClip.close, false);
    this.DoorB?.setAnimation(0, DoorClip.close, false);
  }

  /** A pod holding a role opens to let it out and shuts 0.5 s after; an empty one does nothing. */
  releaseDoorRole(): void {
    const front = this.DoorF;
    if (!front || !this.Point || this.Point.children.length === 0) return;
    this.node.active = true;
    front.setCompleteListener(() => {
      front.setCompleteListener(null);
      this.scheduleOnce(() => this.closeEscapeDoor(false), RELEASE_CLOSE);
    });
    front.setAnimation(0, DoorClip.open, false);
    this.DoorB?.setAnimation(0, DoorClip.open, false);
  }

  /** Hidden, silent and empty of timers: a game that starts again finds it as new. */
  stopDoor(): void {
    this.unscheduleAllCallbacks();
    this.DoorF?.setCompleteListener(null);
    this.DoorF?.clearTracks();
    this.DoorB?.clearTracks();
    this.isRole = false;
    this.node.active = false;
  }
}
registerComponent(EscapeDoor);
