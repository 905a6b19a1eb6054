import { onEngineReset } from '../core/reset';
import type { TouchPhase } from './EventTouch';
import { systemEvent } from './systemEvent';
import type { Touch } from './Touch';
import { TouchDispatcher, type TouchPoint } from './TouchDispatcher';
import { setTouchToWorld, type TouchToWorld } from './touchHit';

/** Id of synthetic touches unless the caller picks one; hosts report ids from 0 up. */
export const SIMULATED_TOUCH_ID = -1;

const touches = new TouchDispatcher();
const phaseByNumber: TouchPhase[] = ['start', 'move', 'end', 'cancel'];

/**
 * Where input enters the engine. The web backend (and tests) feed touches in
 * design units with the origin bottom-left, and keys by key code; delivery is
 * synchronous, inside the call.
 */
export const input = {
  /** Touches that started, moved, ended or were cancelled together. */
  dispatchTouches(phase: TouchPhase, points: readonly TouchPoint[], opts: { simulated?: boolean } = {}): void {
    touches.dispatch(phase, points, opts.simulated ?? false);
  },

  /**
   * A synthetic touch at a design point; its events carry `isSimulation`.
   * Phase by name or number (0 start, 1 move, 2 end, 3 cancel).
   */
  simulateTouch(phase: TouchPhase | 0 | 1 | 2 | 3, x: number, y: number, id = SIMULATED_TOUCH_ID): void {
    const p = typeof phase === 'number' ? phaseByNumber[phase] : phase;
    touches.dispatch(p, [{ id, x, y }], true);
  },

  /** Touches now down, oldest first. */
  getTouches(): Touch[] {
    return touches.getTouches();
  },

  /** Cancels every touch in progress; the backend calls it when the page loses focus. */
  cancelAllTouches(): void {
    touches.cancelAll();
  },

  setTouchToWorld(fn: TouchToWorld | null): void {
    setTouchToWorld(fn);
  },

  /** A host key event; auto-repeated downs are dropped. The back key is `KEY.back`. */
  dispatchKey(kind: 'down' | 'up', keyCode: number): void {
    systemEvent._dispatchKey(kind, keyCode);
  },

  isKeyDown(keyCode: number): boolean {
    return systemEvent.isKeyDown(keyCode);
  },

  /** Key-up for every held key; the backend calls it when the page loses focus. */
  releaseAllKeys(): void {
    systemEvent._releaseAll();
  },
};

onEngineReset(() => touches._reset());
