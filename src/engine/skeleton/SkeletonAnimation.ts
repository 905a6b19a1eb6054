import { SkeletonEvent } from './SkeletonEvent';
import type { SkeletonEventData } from './SkeletonEventData';
import type { SkeletonPose } from './SkeletonPose';
import type { Timeline } from './timelines';

/** An event key of an animation: fires when playback crosses its time. */
export interface EventKey {
  /** seconds */
  time: number;
  data: SkeletonEventData;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

/** A named clip of a skeleton: timelines and event keys over `duration` seconds. */
export class SkeletonAnimation {
  /** event keys sorted by time (stable for equal times) */
  readonly events: readonly EventKey[];
  /** the keys' times, same order as `events` */
  readonly eventTimes: readonly number[];

  constructor(
    readonly name: string,
    /** seconds */
    readonly duration: number,
    readonly timelines: readonly Timeline[],
    events: EventKey[],
  ) {
    this.events = events
      .map((e, i) => ({ e, i }))
      .sort((p, q) => p.e.time - q.e.time || p.i - q.i)
      .map((p) => p.e);
    this.eventTimes = this.events.map((e) => e.time);
  }

  /** Poses the bones and slots that this clip animates, at a time within the clip. */
  apply(pose: SkeletonPose, time: number): void {
    for (const t of this.timelines) t.apply(pose, time);
  }

  /** A fresh event object for a key. */
  fire(index: number): SkeletonEvent {
    const k = this.events[index];
    return new SkeletonEvent(k.data, k.time, k.intValue, k.floatValue, k.stringValue);
  }
}
