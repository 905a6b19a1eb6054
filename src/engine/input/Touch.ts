import { Vec2 } from '../math/Vec2';

/**
 * One finger (or the mouse) from its start to its end. Locations are in design
 * units on the screen, origin bottom-left; the hit test maps them into the
 * world through the touch-to-world hook, the touch itself keeps screen values.
 */
export class Touch {
  /** @internal */ _x: number;
  /** @internal */ _y: number;
  /** @internal */ _prevX: number;
  /** @internal */ _prevY: number;
  /** @internal */ readonly _startX: number;
  /** @internal */ readonly _startY: number;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._x = this._prevX = this._startX = x;
    this._y = this._prevY = this._startY = y;
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  getLocationX(): number {
    return this._x;
  }
  getLocationY(): number {
    return this._y;
  }
  /** Where the touch was before the last move (the start point until it moves). */
  getPreviousLocation(): Vec2 {
    return new Vec2(this._prevX, this._prevY);
  }
  getStartLocation(): Vec2 {
    return new Vec2(this._startX, this._startY);
  }
  /** Movement of the last move. */
  getDelta(): Vec2 {
    return new Vec2(this._x - this._prevX, this._y - this._prevY);
  }
  getDeltaX(): number {
    return this._x - this._prevX;
  }
  getDeltaY(): number {
    return this._y - this._prevY;
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prevX = this._x;
    this._prevY = this._y;
    this._x = x;
    this._y = y;
  }
}
