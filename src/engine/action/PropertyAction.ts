import type { EasingLike } from './easing';
import { IntervalAction } from './IntervalAction';
import { copyOf, readProp, writeProp } from './props';

/** How the given values relate to the start values: end values, offsets, or factors. */
export type PropMode = 'to' | 'by' | 'times';

export interface TweenOpts<T = any> {
  easing?: EasingLike;
  /** Custom interpolation of each number; ratio is already eased. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
  /** Called after each step has written the values. */
  onUpdate?: (target: T, ratio: number) => void;
}

type Track =
  | { kind: 'num'; key: string; start: number; end: number; applied: number }
  | { kind: 'obj'; key: string; fields: string[]; start: number[]; end: number[]; applied: number[] }
  | { kind: 'set'; key: string; value: unknown };

/**
 * Animates properties of any object over a duration. Numbers interpolate; object
 * values (position, color, an {x, y} scale) interpolate per numeric field given,
 * the other fields being read fresh, and are written back whole; anything else is
 * set at the end. Start values are read when the action starts (again on every
 * round of a repeat). `by` adds its progress since the last step to the current
 * value, so concurrent relative moves of one property add up.
 */
export class PropertyAction extends IntervalAction {
  private tracks: Track[] = [];

  constructor(
    duration: number,
    private readonly props: Record<string, unknown>,
    private readonly mode: PropMode,
    private readonly opts: TweenOpts = {},
  ) {
    super(duration);
    if (opts.easing !== undefined) this.easing(opts.easing);
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.tracks = Object.keys(this.props).map((key) => this.track(target, key, this.props[key]));
  }

  override step(dt: number): number {
    const left = super.step(dt);
    if (left >= 0) for (const t of this.tracks) if (t.kind === 'set') writeProp(this._target, t.key, t.value);
    return left;
  }

  protected update(ratio: number): void {
    const target = this._target;
    for (const t of this.tracks) {
      if (t.kind === 'num') {
        const cur = target[t.key] as number;
        if (this.mode === 'by') {
          const moved = this.moved(t.start, t.end, cur, ratio);
          writeProp(target, t.key, cur + (moved - t.applied));
          t.applied = moved;
        } else writeProp(target, t.key, this.value(t.start, t.end, cur, ratio));
      } else if (t.kind === 'obj') {
        const out = copyOf(readProp(target, t.key, true) as object) as Record<string, number>;
        t.fields.forEach((f, i) => {
          const cur = out[f];
          if (this.mode === 'by') {
            const moved = this.moved(t.start[i], t.end[i], cur, ratio);
            out[f] = cur + (moved - t.applied[i]);
            t.applied[i] = moved;
          } else out[f] = this.value(t.start[i], t.end[i], cur, ratio);
        });
        writeProp(target, t.key, out);
      }
    }
    this.opts.onUpdate?.(target, ratio);
  }

  private value(s: number, e: number, cur: number, ratio: number): number {
    const progress = this.opts.progress;
    if (progress) return progress(s, e, cur, ratio);
    return ratio === 1 ? e : s + (e - s) * ratio;
  }

  /** How far a `by` has gone from its start; the whole offset, exactly, at the end. */
  private moved(s: number, offset: number, cur: number, ratio: number): number {
    if (this.opts.progress) return this.opts.progress(s, s + offset, cur, ratio) - s;
    return ratio === 1 ? offset : offset * ratio;
  }

  private track(target: any, key: string, value: unknown): Track {
    if (typeof value === 'number') {
      const s = readProp(target, key, false);
      if (typeof s !== 'number') throw new Error(`tween: property "${key}" of the target is not a number`);
      return { kind: 'num', key, start: s, end: this.endOf(s, value), applied: 0 };
    }
    if (typeof value === 'object' && value !== null) {
      const base = readProp(target, key, true);
      if (typeof base !== 'object' || base === null)
        throw new Error(`tween: property "${key}" of the target is not an object`);
      const v = value as Record<string, unknown>;
      const b = base as Record<string, unknown>;
      const fields = Object.keys(v).filter((f) => typeof v[f] === 'number');
      const start = fields.map((f) => {
        if (typeof b[f] !== 'number') throw new Error(`tween: field "${key}.${f}" of the target is not a number`);
        return b[f] as number;
      });
      const end = fields.map((f, i) => this.endOf(start[i], v[f] as number));
      return { kind: 'obj', key, fields, start, end, applied: fields.map(() => 0) };
    }
    return { kind: 'set', key, value };
  }

  /** End value for `to` and `times`; for `by` the offset itself (see moved). */
  private endOf(start: number, v: number): number {
    return this.mode === 'times' ? start * v : v;
  }

  clone(): PropertyAction {
    return this.copyTo(new PropertyAction(this._duration, this.props, this.mode, this.opts));
  }
}
