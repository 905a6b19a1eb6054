import type { SkeletonPose } from './SkeletonPose';

/** One animated property of a bone or slot, applied at a time in seconds. */
export interface Timeline {
  apply(pose: SkeletonPose, time: number): void;
  /** seconds of the last key */
  readonly lastTime: number;
}

/** Index of the last key at or before `time`, or -1 before the first. */
function keyAt(times: readonly number[], time: number): number {
  let lo = 0;
  let hi = times.length - 1;
  if (time < times[0]) return -1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid] <= time) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Keys with one or more numeric channels, linear or stepped per segment.
 * `values` holds `channels` numbers per key.
 */
abstract class CurveTimeline implements Timeline {
  private readonly scratch: number[];

  constructor(
    readonly times: readonly number[],
    readonly values: readonly number[],
    readonly stepped: readonly boolean[],
    readonly channels: number,
  ) {
    this.scratch = new Array(channels).fill(0);
  }

  get lastTime(): number {
    return this.times[this.times.length - 1];
  }

  /** Channel values at a time: held before the first key and after the last. */
  protected sample(time: number): number[] {
    const n = this.channels;
    const out = this.scratch;
    const i = Math.max(0, keyAt(this.times, time));
    const last = this.times.length - 1;
    if (i === last || this.stepped[i] || time <= this.times[i]) {
      for (let k = 0; k < n; k++) out[k] = this.values[i * n + k];
      return out;
    }
    const t0 = this.times[i];
    const t1 = this.times[i + 1];
    const alpha = t1 > t0 ? (time - t0) / (t1 - t0) : 1;
    for (let k = 0; k < n; k++) {
      const v0 = this.values[i * n + k];
      out[k] = v0 + (this.values[(i + 1) * n + k] - v0) * alpha;
    }
    return out;
  }

  abstract apply(pose: SkeletonPose, time: number): void;
}

/** Bone rotation = setup + key angle (degrees). */
export class RotateTimeline extends CurveTimeline {
  constructor(
    readonly boneIndex: number,
    times: number[],
    angles: number[],
    stepped: boolean[],
  ) {
    super(times, angles, stepped, 1);
  }
  apply(pose: SkeletonPose, time: number): void {
    const bone = pose.bones[this.boneIndex];
    bone.rotation = bone.data.rotation + this.sample(time)[0];
  }
}

/** Bone position = setup + key offset. */
export class TranslateTimeline extends CurveTimeline {
  constructor(
    readonly boneIndex: number,
    times: number[],
    xy: number[],
    stepped: boolean[],
  ) {
    super(times, xy, stepped, 2);
  }
  apply(pose: SkeletonPose, time: number): void {
    const bone = pose.bones[this.boneIndex];
    const v = this.sample(time);
    bone.x = bone.data.x + v[0];
    bone.y = bone.data.y + v[1];
  }
}

/** Bone scale = setup × key factor. */
export class ScaleTimeline extends CurveTimeline {
  constructor(
    readonly boneIndex: number,
    times: number[],
    xy: number[],
    stepped: boolean[],
  ) {
    super(times, xy, stepped, 2);
  }
  apply(pose: SkeletonPose, time: number): void {
    const bone = pose.bones[this.boneIndex];
    const v = this.sample(time);
    bone.scaleX = bone.data.scaleX * v[0];
    bone.scaleY = bone.data.scaleY * v[1];
  }
}

/** Slot tint, absolute, 0-255 per channel. */
export class ColorTimeline extends CurveTimeline {
  constructor(
    readonly slotIndex: number,
    times: number[],
    rgba: number[],
    stepped: boolean[],
  ) {
    super(times, rgba, stepped, 4);
  }
  apply(pose: SkeletonPose, time: number): void {
    const v = this.sample(time);
    const c = pose.slots[this.slotIndex].color;
    c.r = v[0];
    c.g = v[1];
    c.b = v[2];
    c.a = v[3];
  }
}

/** Which attachment a slot shows; before the first key, the setup attachment. */
export class AttachmentTimeline implements Timeline {
  constructor(
    readonly slotIndex: number,
    readonly times: readonly number[],
    readonly names: readonly (string | null)[],
  ) {}
  get lastTime(): number {
    return this.times[this.times.length - 1];
  }
  apply(pose: SkeletonPose, time: number): void {
    const slot = pose.slots[this.slotIndex];
    const i = keyAt(this.times, time);
    const name = i < 0 ? slot.data.attachmentName : this.names[i];
    if (name !== slot.attachmentName) slot.setAttachment(name);
  }
}
