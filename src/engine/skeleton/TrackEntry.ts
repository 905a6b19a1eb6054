import { TIME_EPSILON } from './crossings';
import type { SkeletonAnimation } from './SkeletonAnimation';
import type { SkeletonEvent } from './SkeletonEvent';

/** Callbacks of one track entry; each may be null. */
export interface TrackEntryListener {
  start?: ((entry: TrackEntry) => void) | null;
  interrupt?: ((entry: TrackEntry) => void) | null;
  end?: ((entry: TrackEntry) => void) | null;
  complete?: ((entry: TrackEntry) => void) | null;
  event?: ((entry: TrackEntry, event: SkeletonEvent) => void) | null;
}

/** One play of an animation on a track. Times are seconds. */
export class TrackEntry {
  /** seconds played since the entry started, after time scales */
  trackTime = 0;
  /** multiplies this entry's time on top of the skeleton's */
  timeScale = 1;
  /**
   * On an empty track: seconds to wait before time starts to run. For an
   * entry queued behind another: the previous entry's play time at which this
   * one takes over.
   */
  delay = 0;
  /** per-entry callbacks, called before the skeleton-wide ones */
  listener: TrackEntryListener | null = null;
  /** the entry queued to follow this one, if any */
  next: TrackEntry | null = null;
  /** @internal no advance yet: the first one includes time 0 */ _fresh = true;
  /** @internal */ _started = false;
  /** @internal */ _ended = false;
  /** @internal queued behind another entry */ _queued = false;
  /** @internal zero-length clips complete once */ _completedOnce = false;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    public loop: boolean,
  ) {}

  /** The time within the clip being shown: wraps when looping, holds the end otherwise. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= TIME_EPSILON) return 0;
    if (!this.loop) return Math.min(this.trackTime, d);
    return this.trackTime % d;
  }

  /** Seconds of the clip. */
  get animationEnd(): number {
    return this.animation.duration;
  }

  /** True once the first loop (or the only play) has reached the end. */
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration - TIME_EPSILON;
  }
}
