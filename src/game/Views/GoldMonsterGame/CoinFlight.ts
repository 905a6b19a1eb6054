import type { Node } from '@engine';
import type { Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';

/** Units the coin covers per second on average. */
const SPEED = 1000;
/** The coin's scale at both ends of a flight, and what it gains at mid-flight. */
const END_SCALE = 0.26;
const MID_GAIN = 0.5;
/** It aims this far above the receiver's feet. */
const AIM_UP = 50;
/** A flight lasts at least this long, so a receiver standing at the thrower still gets the coin. */
const MIN_SECONDS = 0.001;

/**
 * One coin flight: from where the thrower stands in its layer to a receiver, at 1000 units per second
 * on average, growing to mid-flight and shrinking again; each frame it eases from where the coin is,
 * by circIn(r²) of the flown part r. The receiver is looked up by the caller at every step.
 */
export class CoinFlight {
  time = 0;
  duration = 0;

  get flying(): boolean {
    return this.time < this.duration;
  }

  /** The coin leaves the thrower: onto its layer at its feet, small, timed by the distance. */
  start(coin: Node, thrower: Role, receiver: Role): void {
    const layer = thrower.node.parent;
    coin.parent = layer;
    coin.setPosition(thrower.node.x, thrower.node.y, 0);
    coin.scale = END_SCALE;
    coin.active = true;
    const p = UtilTool.getNodeSpaceAR(receiver.node, layer);
    this.time = 0;
    this.duration = Math.max(Math.hypot(p.x - coin.x, p.y - coin.y) / SPEED, MIN_SECONDS);
  }

  /**
   * One frame: the coin closes in on the receiver; true when it has landed (full size, taken by the
   * receiver). Without a receiver the coin waits where it is.
   */
  step(dt: number, coin: Node, receiver: Role | null | undefined): boolean {
    if (!this.flying || !receiver) return false;
    this.time += dt;
    const r = Math.min(1, this.time / this.duration);
    const p = UtilTool.getNodeSpaceAR(receiver.node, coin.parent);
    const k = circIn(r * r);
    coin.scale = END_SCALE + MID_GAIN * (0.5 - Math.abs(r - 0.5));
    coin.setPosition(coin.x + (p.x - coin.x) * k, coin.y + (p.y + AIM_UP - coin.y) * k, 0);
    if (this.flying) return false;
    coin.scale = 1;
    receiver.getCoin(coin);
    return true;
  }

  /** No flight. */
  stop(): void {
    this.time = this.duration;
  }
}

function circIn(k: number): number {
  return 1 - Math.sqrt(1 - k * k);
}
