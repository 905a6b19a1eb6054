import { IntervalAction } from './IntervalAction';

/** Waits; in a sequence it holds the next action back by its duration. */
export class DelayTime extends IntervalAction {
  protected update(_ratio: number): void {}

  clone(): DelayTime {
    return this.copyTo(new DelayTime(this._duration));
  }
}
