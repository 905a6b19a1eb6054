import { Action, TIME_EPSILON } from './Action';
import { type EaseFn, type EasingLike, resolveEasing } from './easing';

/**
 * An action that runs for a fixed time and shows its progress through update(ratio).
 * The last step always calls update with the curve's value at 1.
 */
export abstract class IntervalAction extends Action {
  protected _duration: number;
  protected _elapsed = 0;
  protected _ease: EaseFn | null = null;

  /** @param duration seconds; negative counts as 0 */
  constructor(duration: number) {
    super();
    this._duration = Math.max(0, duration);
  }

  get duration(): number {
    return this._duration;
  }
  /** Seconds run since the start. */
  get elapsed(): number {
    return this._elapsed;
  }

  /** Shapes the progress with a curve; returns this for chaining. */
  easing(e: EasingLike): this {
    this._ease = resolveEasing(e);
    return this;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  step(dt: number): number {
    this._elapsed += dt;
    const done = this._elapsed >= this._duration - TIME_EPSILON;
    const p = done ? 1 : this._elapsed / this._duration;
    this.update(this._ease ? this._ease(p) : p);
    return done ? Math.max(0, this._elapsed - this._duration) : -1;
  }

  /** Shows the action at eased progress ratio (0 at the start, the curve's end value at the end). */
  protected abstract update(ratio: number): void;

  protected override copyTo<A extends Action>(a: A): A {
    super.copyTo(a);
    (a as unknown as IntervalAction)._ease = this._ease;
    return a;
  }
}
