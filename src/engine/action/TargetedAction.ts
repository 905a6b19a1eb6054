import type { Action } from './Action';
import { CompositeAction } from './CompositeAction';

/**
 * Runs an action on a fixed other target while living in the store of the target
 * it was started on: it pauses and stops with that one.
 */
export class TargetedAction extends CompositeAction {
  private readonly _inner: Action;
  private readonly _forced: object;

  constructor(target: object, inner: Action) {
    super(0);
    this._forced = target;
    this._inner = inner;
  }

  override get duration(): number {
    return this._inner.duration;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(this._forced);
  }

  protected advance(dt: number): number {
    const run = this._run;
    const left = this._inner.step(dt);
    return this._run !== run ? -1 : left;
  }

  override stop(): void {
    super.stop();
    this._inner.stop();
  }

  clone(): TargetedAction {
    return this.copyTo(new TargetedAction(this._forced, this._inner.clone()));
  }
}
