import type { Action } from './Action';
import { CompositeAction } from './CompositeAction';

/** Runs an action faster (rate above 1) or slower; rate 0 holds it. */
export class Speed extends CompositeAction {
  private readonly _inner: Action;
  private _rate: number;

  constructor(inner: Action, rate: number) {
    super(0);
    this._inner = inner;
    this._rate = Math.max(0, rate);
  }

  override get duration(): number {
    return this._rate === 0 ? Number.POSITIVE_INFINITY : this._inner.duration / this._rate;
  }

  get inner(): Action {
    return this._inner;
  }
  getSpeed(): number {
    return this._rate;
  }
  setSpeed(rate: number): this {
    this._rate = Math.max(0, rate);
    return this;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }

  protected advance(dt: number): number {
    if (this._rate === 0) return -1;
    const run = this._run;
    const left = this._inner.step(dt * this._rate);
    return this._run !== run || left < 0 ? -1 : left / this._rate;
  }

  override stop(): void {
    super.stop();
    this._inner.stop();
  }

  clone(): Speed {
    return this.copyTo(new Speed(this._inner.clone(), this._rate));
  }
}
