import { Action } from './Action';

/** An action that does its work in one step and passes the whole dt on. */
export abstract class InstantAction extends Action {
  get duration(): number {
    return 0;
  }

  step(dt: number): number {
    this.execute();
    return dt;
  }

  protected abstract execute(): void;
}
