import type { AnimationClip } from './AnimationClip';
import { WrapMode } from './WrapMode';

const EPS = 1e-6;

/** One clip's playback on one component. Times are seconds. */
export class AnimationState {
  /** seconds played, plays laid end to end */
  time = 0;
  /** multiplies dt; below 0 counts as 0 */
  speed: number;
  /** plays before the state finishes; Infinity for ever */
  repeatCount: number;
  isPlaying = false;
  isPaused = false;
  private _wrapMode: WrapMode;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this._wrapMode = clip.wrapMode;
    this.repeatCount = clip.repeatCount ?? defaultRepeat(clip.wrapMode);
  }

  /** Seconds of one play. */
  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  /** Also resets repeatCount to the mode's default. */
  set wrapMode(m: WrapMode) {
    this._wrapMode = m;
    this.repeatCount = defaultRepeat(m);
  }

  /** Seconds of the whole playback (duration × repeatCount). */
  get totalTime(): number {
    return this.duration * this.repeatCount;
  }

  /** The time within the clip shown at `time`: wraps, runs backwards on odd ping-pong plays, holds the end. */
  get wrappedTime(): number {
    const d = this.duration;
    if (d <= EPS) return 0;
    const total = this.totalTime;
    let t = Math.max(0, this.time);
    let iter: number;
    let local: number;
    if (t >= total - EPS) {
      t = total;
      iter = Math.max(0, Math.ceil(total / d - EPS) - 1);
      local = t - iter * d;
    } else {
      iter = Math.floor(t / d);
      local = t - iter * d;
    }
    if (this._wrapMode === WrapMode.PingPong && iter % 2 === 1) local = d - local;
    return Math.min(d, Math.max(0, local));
  }
}

function defaultRepeat(m: WrapMode): number {
  return m === WrapMode.Normal ? 1 : Number.POSITIVE_INFINITY;
}
