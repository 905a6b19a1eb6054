import { TIME_EPSILON } from './Action';
import { IntervalAction } from './IntervalAction';

/**
 * An action made of other actions, stepped by time: what one child leaves of a
 * frame's dt goes to the next, so a long frame runs through several children.
 * An easing on a composite warps its time (time never runs backwards, so the
 * overshoot of a back or elastic curve shows as a short hold); endless
 * composites ignore it.
 */
export abstract class CompositeAction extends IntervalAction {
  /** eased seconds handed to the children so far */
  private _local = 0;
  /** the children ended (rounding can end them a hair before the warped time does) */
  private _childrenDone = false;

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this._local = 0;
    this._childrenDone = false;
  }

  override step(dt: number): number {
    const ease = this._ease;
    const d = this.duration;
    if (!ease || !Number.isFinite(d)) return this.advance(dt);
    this._elapsed += dt;
    const run = this._run;
    if (this._elapsed >= d - TIME_EPSILON) {
      // hand over the rest of the eased time so every child reaches its end
      const left = this._childrenDone ? 0 : this.advance(Math.max(0, d - this._local));
      this._local = d;
      return left < 0 || this._run !== run ? -1 : Math.max(0, this._elapsed - d);
    }
    const local = d * ease(this._elapsed / d);
    if (local > this._local && !this._childrenDone) {
      const delta = local - this._local;
      this._local = local;
      if (this.advance(delta) >= 0 && this._run === run) this._childrenDone = true;
    }
    return -1;
  }

  protected update(_ratio: number): void {}

  /** Runs the children by dt seconds of their own time; same result as step. */
  protected abstract advance(dt: number): number;
}
