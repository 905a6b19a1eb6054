/**
 * Seconds of slack when deciding that a timed action has ended, so that n frames
 * of dt really finish an action of n × dt despite rounding (18 × 1/60 = 0.3).
 */
export const TIME_EPSILON = 1e-6;

/**
 * Something that runs on a target over time, driven by the action manager.
 * The manager binds it with startWithTarget at its first step, then calls
 * step(dt) once per engine frame until step reports the seconds left over.
 */
export abstract class Action {
  static readonly TAG_INVALID = -1;

  tag = Action.TAG_INVALID;
  /** @internal the manager's entry while it runs */ _entry: object | null = null;
  protected _target: any = null;
  // Bumped on every start and stop: a composite stepping its children compares it
  // after each child, so a callback that stops or restarts the action cuts the loop.
  protected _run = 0;

  /** Seconds from start to end; Infinity for endless actions. */
  abstract get duration(): number;

  get target(): any {
    return this._target;
  }
  getDuration(): number {
    return this.duration;
  }
  getTag(): number {
    return this.tag;
  }
  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  /** Binds the action to its target and rewinds it. */
  startWithTarget(target: any): void {
    this._target = target;
    this._run++;
  }

  /**
   * Advances by dt seconds. Returns -1 while running, or, once the action has
   * ended, the part of dt it did not use (0 or more) for whatever follows it.
   */
  abstract step(dt: number): number;

  /** Ends the action early; whatever it changed stays as it is. */
  stop(): void {
    this._run++;
  }

  /** A fresh, unstarted copy with the same settings. */
  abstract clone(): Action;

  protected copyTo<A extends Action>(a: A): A {
    a.tag = this.tag;
    return a;
  }
}
