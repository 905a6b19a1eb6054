import { Action } from './Action';
import { actionManager } from './ActionManager';
import { BezierAction } from './BezierAction';
import { CallFunc } from './CallFunc';
import { DelayTime } from './DelayTime';
import { PropertyAction, type TweenOpts } from './PropertyAction';
import type { XY } from './props';
import { RemoveSelf } from './RemoveSelf';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { Sequence } from './Sequence';
import { SetAction } from './SetAction';
import { Hide, Show } from './ShowHide';
import { Spawn } from './Spawn';
import { TargetedAction } from './TargetedAction';

type Fields<V> = { [K in keyof V as V[K] extends number ? K : never]?: number };
type PropValue<V> = V extends number ? number : V extends object ? Fields<V> : V;

/**
 * Values a tween step may give for a target: numbers for its numeric properties,
 * objects with numeric fields for its object properties (position, color), and
 * for a node's `scale` a number or an {x, y} pair.
 */
export type TweenProps<T> = { [K in keyof T]?: K extends 'scale' ? number | XY : PropValue<T[K]> };

/**
 * A chain of steps on one target, run by the action manager from start(). It
 * shares the target's action store: `node.stopAllActions()` stops it, and
 * `Tween.stopAllByTarget(node)` stops actions run with `node.runAction`.
 * Durations are in seconds. Each start() runs a fresh copy of the steps.
 */
export class Tween<T extends object = any> {
  private _target: T | null;
  private steps: Action[] = [];
  private running: Action | null = null;
  private _tag = Action.TAG_INVALID;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Stops every action and tween of the target. */
  static stopAllByTarget(target: object): void {
    actionManager().removeAllActionsFromTarget(target);
  }

  /** Stops the target's first action or tween with the tag. */
  static stopByTag(tag: number, target: object): void {
    actionManager().removeActionByTag(tag, target);
  }

  /** Rebinds the tween to another target (for the next start). */
  target(target: T): this {
    this._target = target;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }

  /** Tags the running action, for `getActionByTag` / `stopActionByTag`. */
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** Animates properties to the given values over duration seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    return this.push(new PropertyAction(duration, props as Record<string, unknown>, 'to', opts));
  }

  /** Animates properties by the given offsets over duration seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    return this.push(new PropertyAction(duration, props as Record<string, unknown>, 'by', opts));
  }

  /** Sets properties at once. */
  set(props: TweenProps<T>): this {
    return this.push(new SetAction(props as Record<string, unknown>));
  }

  delay(seconds: number): this {
    return this.push(new DelayTime(seconds));
  }

  /** Calls fn with the target, inside the step that reaches it. */
  call(fn: (target: T) => void): this {
    return this.push(new CallFunc(fn));
  }

  /** Moves along a cubic Bézier curve from the current position to end. */
  bezierTo(duration: number, c1: XY, c2: XY, end: XY): this {
    return this.push(new BezierAction(duration, c1, c2, end, false));
  }

  /** Like bezierTo, with the points given as offsets from the start. */
  bezierBy(duration: number, c1: XY, c2: XY, end: XY): this {
    return this.push(new BezierAction(duration, c1, c2, end, true));
  }

  show(): this {
    return this.push(new Show());
  }
  hide(): this {
    return this.push(new Hide());
  }
  /** Destroys the node (or only detaches it, cleanup false). */
  removeSelf(cleanup = true): this {
    return this.push(new RemoveSelf(cleanup));
  }

  /** Adds one step that runs the given tweens one after the other. */
  sequence(...tweens: Tween[]): this {
    return this.push(new Sequence(tweens.map((t) => t.asStep())));
  }

  /** Adds one step that runs the given tweens together. */
  parallel(...tweens: Tween[]): this {
    return this.push(new Spawn(tweens.map((t) => t.asStep())));
  }

  /**
   * Appends another tween (or action) as the next step. Awaiting a tween would
   * call this with promise callbacks: that fails loudly instead of misbehaving.
   */
  // biome-ignore lint/suspicious/noThenProperty: the chaining verb of tweens; guarded against promise use below
  then(next: Tween | Action): this {
    if (typeof next === 'function') {
      throw new TypeError('a tween is not a promise: resolve one from a .call() step instead');
    }
    return this.push(next instanceof Tween ? next.asStep() : next.clone());
  }

  /** Repeats the given tween, or without one the previous step, n times in all. */
  repeat(times: number, inner?: Tween): this {
    if (times === Number.POSITIVE_INFINITY) return this.repeatForever(inner);
    const a = inner ? inner.asStep() : this.popStep('repeat');
    return this.push(new Repeat(a, times));
  }

  /** Repeats the given tween, or without one the previous step, until stopped. */
  repeatForever(inner?: Tween): this {
    const a = inner ? inner.asStep() : this.popStep('repeatForever');
    return this.push(new RepeatForever(a));
  }

  /** Folds the steps so far into one, so that a following repeat takes them all. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }

  /** Runs a fresh copy of the steps; a running copy of this tween is stopped first. */
  start(): this {
    if (!this._target) throw new Error('tween.start(): the tween has no target');
    this.stop();
    const a = this.build();
    a.tag = this._tag;
    this.running = a;
    actionManager().addAction(a, this._target);
    return this;
  }

  /** Stops this tween where it is. */
  stop(): this {
    if (this.running) actionManager().removeAction(this.running);
    this.running = null;
    return this;
  }

  /** True from start() until the tween ends or is stopped. */
  get isRunning(): boolean {
    return this.running !== null && actionManager().isActionRunning(this.running);
  }

  /** The same steps on another target (or the same one), not started. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.steps = this.steps.map((s) => s.clone());
    t._tag = this._tag;
    return t;
  }

  /** The tween's steps as one fresh action; on its own target when it has one. */
  private asStep(): Action {
    const a = this.build();
    return this._target ? new TargetedAction(this._target, a) : a;
  }

  private build(): Action {
    return this.steps.length === 1 ? this.steps[0].clone() : new Sequence(this.steps.map((s) => s.clone()));
  }

  private push(a: Action): this {
    this.steps.push(a);
    return this;
  }

  private popStep(verb: string): Action {
    const a = this.steps.pop();
    if (!a) throw new Error(`tween.${verb}(): no previous step to repeat`);
    return a;
  }
}

/** A new tween on target (any object); nested tweens given to sequence/parallel may omit it. */
export function tween(): Tween<any>;
export function tween<T extends object>(target: T | null | undefined): Tween<T>;
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
