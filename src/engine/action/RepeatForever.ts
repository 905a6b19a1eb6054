import type { Action } from './Action';
import { CompositeAction } from './CompositeAction';

/** Rounds a zero-length cycle may run in one step: it then runs once a frame instead of for ever. */
const MAX_ROUNDS_PER_STEP = 10_000;

/** Runs an action again and again until stopped; each round restarts it with what the last left of the frame. */
export class RepeatForever extends CompositeAction {
  private readonly _inner: Action;

  constructor(inner: Action) {
    super(0);
    this._inner = inner;
  }

  override get duration(): number {
    return Number.POSITIVE_INFINITY;
  }

  get inner(): Action {
    return this._inner;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }

  protected advance(dt: number): number {
    const run = this._run;
    for (let round = 0; round < MAX_ROUNDS_PER_STEP; round++) {
      const left = this._inner.step(dt);
      if (this._run !== run || left < 0) return -1;
      this._inner.startWithTarget(this._target);
      if (this._run !== run) return -1;
      // a round that used no time would spin: leave the next one to the next frame
      if (left >= dt) return -1;
      dt = left;
    }
    return -1;
  }

  override stop(): void {
    super.stop();
    this._inner.stop();
  }

  clone(): RepeatForever {
    return this.copyTo(new RepeatForever(this._inner.clone()));
  }
}
