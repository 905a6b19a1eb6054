import { bus, clock, type EventTarget } from '@engine';
import type { Handler } from './CCBaseEvent';

/**
 * Base of the plain (non-component) objects that need the bus or a frame tick: managers, data modules,
 * controls. Its loop runs on the host's animation frames, so it goes on while the engine is paused,
 * and ticks once every `tickInterval` frames. Its bus listeners live as long as the object.
 */
export class CCManager {
  /** Frames counted since the last tick. */
  grandFrames = 0;
  /** Frames per tick. */
  tickInterval = 1;
  /** The pending animation-frame request. */
  animtionFrameHandle: number | null = null;

  /**
   * One frame of the loop, then the request of the next; calling it starts the loop. Each outside call
   * starts one more chain, and `detachAnimationFrame` stops only the latest: start it once.
   */
  attachAnimationFrame(): void {
    this.grandFrames++;
    if (this.grandFrames >= this.tickInterval) {
      this.grandFrames = 0;
      this.onTick();
    }
    this.animtionFrameHandle = clock.requestAnimationFrame(() => this.attachAnimationFrame());
  }

  /** Runs once every `tickInterval` frames. */
  onTick(): void {}

  detachAnimationFrame(): void {
    if (this.animtionFrameHandle === null) return;
    clock.cancelAnimationFrame(this.animtionFrameHandle);
    this.animtionFrameHandle = null;
  }

  on(event: string, handler: Handler, once = false): void {
    bus.on(event, handler, this, once);
  }

  off(event: string, handler: Handler): void {
    bus.off(event, handler, this);
  }

  emit(event: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown): void {
    bus.emit(event, a1, a2, a3, a4);
  }

  targetOn(target: EventTarget, type: string, handler: Handler, once = false): void {
    target.on(type, handler, this, once);
  }

  targetOff(target: EventTarget, type: string, handler: Handler): void {
    target.off(type, handler, this);
  }

  targetEmit(target: EventTarget, type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown): void {
    target.emit(type, a1, a2, a3, a4);
  }
}
