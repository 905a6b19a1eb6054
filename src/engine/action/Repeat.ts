import type { Action } from './Action';
import { CompositeAction } from './CompositeAction';

/** Runs an action a number of times; each round restarts it with what the last left of the frame. */
export class Repeat extends CompositeAction {
  private readonly _inner: Action;
  private readonly _times: number;
  private _count = 0;

  constructor(inner: Action, times: number) {
    super(0);
    this._inner = inner;
    this._times = Math.max(0, Math.floor(times));
  }

  override get duration(): number {
    return this._times === 0 ? 0 : this._inner.duration * this._times;
  }

  get inner(): Action {
    return this._inner;
  }
  get times(): number {
    return this._times;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this._count = 0;
    if (this._times > 0) this._inner.startWithTarget(target);
  }

  protected advance(dt: number): number {
    const run = this._run;
    while (this._count < this._times) {
      const left = this._inner.step(dt);
      if (this._run !== run || left < 0) return -1;
      if (++this._count >= this._times) return left;
      this._inner.startWithTarget(this._target);
      if (this._run !== run) return -1;
      dt = left;
    }
    return dt;
  }

  override stop(): void {
    super.stop();
    if (this._count < this._times) this._inner.stop();
  }

  clone(): Repeat {
    return this.copyTo(new Repeat(this._inner.clone(), this._times));
  }
}
