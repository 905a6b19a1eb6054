import type { Action } from './Action';
import { CompositeAction } from './CompositeAction';

/** Runs its actions one after the other; each starts in the step where the previous one ended. */
export class Sequence extends CompositeAction {
  private readonly _actions: Action[];
  private _index = 0;
  private _current: Action | null = null;

  constructor(actions: Action[]) {
    super(0);
    this._actions = actions;
  }

  override get duration(): number {
    let d = 0;
    for (const a of this._actions) d += a.duration;
    return d;
  }

  get actions(): readonly Action[] {
    return this._actions;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this._index = 0;
    this._current = null;
  }

  protected advance(dt: number): number {
    const run = this._run;
    while (this._index < this._actions.length) {
      const a = this._actions[this._index];
      if (this._current !== a) {
        this._current = a;
        a.startWithTarget(this._target);
        if (this._run !== run) return -1;
      }
      const left = a.step(dt);
      if (this._run !== run || left < 0) return -1;
      this._index++;
      dt = left;
    }
    return dt;
  }

  override stop(): void {
    const cur = this._current;
    super.stop();
    if (cur && this._index < this._actions.length) cur.stop();
  }

  clone(): Sequence {
    return this.copyTo(new Sequence(this._actions.map((a) => a.clone())));
  }
}
