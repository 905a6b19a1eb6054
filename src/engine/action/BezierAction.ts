import { IntervalAction } from './IntervalAction';
import { getXY, setXY, type XY } from './props';

/**
 * Moves the target along a cubic Bézier curve from where it stands, through the
 * pulls of two control points, to the end point. Relative: the points are offsets
 * from the start. Z is kept.
 */
export class BezierAction extends IntervalAction {
  private from: XY = { x: 0, y: 0 };

  constructor(
    duration: number,
    private readonly c1: XY,
    private readonly c2: XY,
    private readonly end: XY,
    private readonly relative: boolean,
  ) {
    super(duration);
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.from = getXY(target);
  }

  protected update(t: number): void {
    const p0 = this.from;
    const o = this.relative ? p0 : { x: 0, y: 0 };
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    const x = a * p0.x + b * (o.x + this.c1.x) + c * (o.x + this.c2.x) + d * (o.x + this.end.x);
    const y = a * p0.y + b * (o.y + this.c1.y) + c * (o.y + this.c2.y) + d * (o.y + this.end.y);
    setXY(this._target, x, y);
  }

  clone(): BezierAction {
    return this.copyTo(new BezierAction(this._duration, this.c1, this.c2, this.end, this.relative));
  }
}
