import { ArmatureAnimation, type ArmatureQueued } from './ArmatureAnimation';
import type { ArmatureAnimationState } from './ArmatureAnimationState';
import type { ArmatureModel } from './ArmatureAsset';
import { ArmatureBone } from './ArmatureBone';
import { ArmatureEventObject } from './ArmatureEvent';
import { ArmatureSlot } from './ArmatureSlot';
import { SkeletonPose } from './SkeletonPose';

/**
 * A posed armature: bones, slots and its animation player over the shared
 * skeleton runtime. `advanceTime` is driven by the armature display's update.
 */
export class Armature {
  readonly pose: SkeletonPose;
  readonly animation: ArmatureAnimation;
  private readonly bones = new Map<string, ArmatureBone>();
  private readonly slots = new Map<string, ArmatureSlot>();
  private queue: ArmatureQueued[] = [];
  /** @internal raised when the pose changed; the display forwards it to its `dirty` */
  _changed = true;

  constructor(
    readonly data: ArmatureModel,
    private readonly deliver: (e: ArmatureEventObject) => void,
  ) {
    this.pose = new SkeletonPose(data.model);
    for (const b of this.pose.bones) this.bones.set(b.name, new ArmatureBone(this, b));
    for (const s of this.pose.slots) this.slots.set(s.name, new ArmatureSlot(this, s, data.displays.get(s.name) ?? []));
    this.animation = new ArmatureAnimation(
      data,
      (q) => this.queue.push(q),
      (state) => this.dropQueued(state),
    );
    this.refresh();
  }

  get name(): string {
    return this.data.name;
  }

  /** frames per second of the file */
  get frameRate(): number {
    return this.data.frameRate;
  }

  getBone(name: string): ArmatureBone | null {
    return this.bones.get(name) ?? null;
  }
  getBones(): ArmatureBone[] {
    return [...this.bones.values()];
  }
  getSlot(name: string): ArmatureSlot | null {
    return this.slots.get(name) ?? null;
  }
  getSlots(): ArmatureSlot[] {
    return [...this.slots.values()];
  }

  /** Recomputes world transforms with the bones' offsets and visibility now. */
  invalidUpdate(): void {
    this.refresh();
  }

  /**
   * One step of dt seconds: queued starts and fade-outs from calls since the
   * last step, then the states advance (frame events, loopComplete, complete
   * in time order), the pose is applied, and everything queued is delivered.
   */
  advanceTime(dt: number): void {
    this.drain();
    this.animation._advance(dt * this.animation.timeScale);
    this.poseNow();
    if (this.queue.length > 0) {
      this.drain();
      this.poseNow();
    }
  }

  private poseNow(): void {
    this.pose.setBonesToSetupPose();
    this.animation._apply(this.pose);
    this.refresh();
  }

  private refresh(): void {
    for (const b of this.bones.values()) b._pushOffset();
    this.pose.updateWorldTransform();
    for (const b of this.bones.values()) b._pullGlobal();
    this._changed = true;
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const q = this.queue.shift()!;
      if (q.type === 'start') q.state._started = true;
      const ev = new ArmatureEventObject(q.type, q.key ? q.key.data.name : q.state.name, q.state, this);
      if (q.key) {
        ev.data = q.key.data;
        ev.time = q.key.time;
        ev.intValue = q.key.intValue;
        ev.floatValue = q.key.floatValue;
        ev.stringValue = q.key.stringValue;
      }
      this.deliver(ev);
    }
  }

  private dropQueued(state: ArmatureAnimationState): void {
    this.queue = this.queue.filter((q) => q.state !== state);
  }
}
