import type { Action } from './Action';
import { CompositeAction } from './CompositeAction';

/** Runs its actions together; it ends with the longest of them. */
export class Spawn extends CompositeAction {
  private readonly _actions: Action[];
  private _finished: boolean[] = [];

  constructor(actions: Action[]) {
    super(0);
    this._actions = actions;
  }

  override get duration(): number {
    let d = 0;
    for (const a of this._actions) d = Math.max(d, a.duration);
    return d;
  }

  get actions(): readonly Action[] {
    return this._actions;
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    const run = this._run;
    this._finished = this._actions.map(() => false);
    for (const a of this._actions) {
      a.startWithTarget(target);
      if (this._run !== run) return;
    }
  }

  protected advance(dt: number): number {
    const run = this._run;
    let allDone = true;
    // what the longest child left of dt; children that ended earlier do not count
    let left = dt;
    for (let i = 0; i < this._actions.length; i++) {
      if (this._finished[i]) continue;
      const l = this._actions[i].step(dt);
      if (this._run !== run) return -1;
      if (l < 0) allDone = false;
      else {
        this._finished[i] = true;
        left = Math.min(left, l);
      }
    }
    return allDone ? left : -1;
  }

  override stop(): void {
    super.stop();
    this._actions.forEach((a, i) => {
      if (!this._finished[i]) a.stop();
    });
  }

  clone(): Spawn {
    return this.copyTo(new Spawn(this._actions.map((a) => a.clone())));
  }
}
