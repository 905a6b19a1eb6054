import { IntervalAction } from './IntervalAction';
import { getXY, setXY, type XY } from './props';

/** Moves the target by (or to) a point in a number of parabolic hops of a given height. */
export class JumpAction extends IntervalAction {
  private from: XY = { x: 0, y: 0 };
  private delta: XY = { x: 0, y: 0 };

  constructor(
    duration: number,
    private readonly point: XY,
    private readonly height: number,
    private readonly jumps: number,
    private readonly absolute: boolean,
  ) {
    super(duration);
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.from = getXY(target);
    this.delta = this.absolute
      ? { x: this.point.x - this.from.x, y: this.point.y - this.from.y }
      : { x: this.point.x, y: this.point.y };
  }

  protected update(t: number): void {
    const frac = (t * this.jumps) % 1;
    const hop = this.height * 4 * frac * (1 - frac);
    setXY(this._target, this.from.x + this.delta.x * t, this.from.y + this.delta.y * t + hop);
  }

  clone(): JumpAction {
    return this.copyTo(new JumpAction(this._duration, this.point, this.height, this.jumps, this.absolute));
  }
}
