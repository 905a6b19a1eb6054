import type { Node } from '../node/Node';
import { IntervalAction } from './IntervalAction';

/**
 * Blinks a node through its opacity: each of the `times` periods is hidden
 * (opacity 0) for its first half and shown for its second. The node ends, or is
 * left when stopped, with the opacity it had at the start.
 */
export class Blink extends IntervalAction {
  private original = 255;
  private live = false;

  constructor(
    duration: number,
    private readonly times: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.original = target.opacity;
    this.live = true;
  }

  override step(dt: number): number {
    const left = super.step(dt);
    if (left >= 0) this.restore();
    return left;
  }

  protected update(ratio: number): void {
    if (this.times <= 0) return;
    const slice = 1 / this.times;
    (this._target as Node).opacity = ratio % slice > slice / 2 ? this.original : 0;
  }

  override stop(): void {
    super.stop();
    this.restore();
  }

  private restore(): void {
    if (!this.live) return;
    this.live = false;
    (this._target as Node).opacity = this.original;
  }

  clone(): Blink {
    return this.copyTo(new Blink(this._duration, this.times));
  }
}
