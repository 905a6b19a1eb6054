import type { ArmatureAnimation } from './ArmatureAnimation';
import { TIME_EPSILON } from './crossings';
import type { SkeletonAnimation } from './SkeletonAnimation';

/** One play of an armature animation. Times are seconds. */
export class ArmatureAnimationState {
  /** multiplies this state's time on top of the display's and the player's */
  timeScale = 1;
  /** loops completed so far */
  currentPlayTimes = 0;
  /** @internal seconds played, loops laid end to end */ _time = 0;
  /** @internal */ _fresh = true;
  /** @internal */ _started = false;
  /** @internal */ _stopped = false;
  /** @internal */ _completed = false;
  /** @internal */ _fading = false;
  /** @internal */ _fadeTime = 0;
  /** @internal */ _fadeElapsed = 0;
  /** @internal */ _pausePlayhead = false;

  constructor(
    readonly player: ArmatureAnimation,
    readonly animation: SkeletonAnimation,
    /** plays before complete; 0 = for ever */
    readonly playTimes: number,
  ) {}

  get name(): string {
    return this.animation.name;
  }

  /** Seconds of one loop. */
  get totalTime(): number {
    return this.animation.duration;
  }

  /** Seconds into the current loop; the end once completed. */
  get currentTime(): number {
    const d = this.animation.duration;
    if (d <= TIME_EPSILON) return 0;
    if (this._completed) return d;
    return this._time % d;
  }

  get isPlaying(): boolean {
    return !this._stopped && !this._completed && !this._fading;
  }
  get isCompleted(): boolean {
    return this._completed;
  }
  get isFadeOut(): boolean {
    return this._fading;
  }

  /**
   * Fades the state out over `seconds`; fadeOutComplete follows once they
   * have passed (in the next update for 0). The playhead keeps running unless
   * `pausePlayhead`. No frame or loop events fire while fading; poses do not
   * blend: the state's pose shows until another state plays.
   */
  fadeOut(seconds: number, pausePlayhead = false): void {
    this.player._fadeOut(this, seconds, pausePlayhead);
  }

  /** Resumes a stopped state. */
  play(): void {
    this._stopped = false;
  }

  /** Holds the state where it is (no events). */
  stop(): void {
    this._stopped = true;
  }
}
