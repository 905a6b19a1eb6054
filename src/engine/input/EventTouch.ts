import type { Vec2 } from '../math/Vec2';
import type { Node } from '../node/Node';
import type { Touch } from './Touch';

/** Node event names of the four touch phases. */
export const TouchEventType = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;

/**
 * Capture-phase names: an ancestor listening to these sees a touch of its
 * descendants before the descendant does, even when the descendant stops the
 * bubbling (a scroll view dragging over its buttons). They do not make a node
 * take touches of its own.
 */
export const TouchCaptureType = {
  START: 'capture:touchstart',
  MOVE: 'capture:touchmove',
  END: 'capture:touchend',
  CANCEL: 'capture:touchcancel',
} as const;

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

export const touchTypeOf: Record<TouchPhase, string> = {
  start: TouchEventType.START,
  move: TouchEventType.MOVE,
  end: TouchEventType.END,
  cancel: TouchEventType.CANCEL,
};

export const captureTypeOf: Record<string, string> = {
  [TouchEventType.START]: TouchCaptureType.START,
  [TouchEventType.MOVE]: TouchCaptureType.MOVE,
  [TouchEventType.END]: TouchCaptureType.END,
  [TouchEventType.CANCEL]: TouchCaptureType.CANCEL,
};

/**
 * What a touch listener receives: one touch of one phase, delivered first to
 * the node that took the touch, then bubbling up its ancestors. Locations are
 * screen design units, origin bottom-left.
 */
export class EventTouch {
  /** The node that took the touch. */
  target: Node | null = null;
  /** The node whose listeners run now (the target or an ancestor). */
  currentTarget: Node | null = null;
  readonly bubbles = true;
  /** @internal */ _stopped = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    private readonly _touches: readonly Touch[],
    /** True for touches fed by `input.simulateTouch` rather than the player. */
    readonly isSimulation = false,
  ) {}

  /** The touches that changed together in this input batch (this one among them). */
  getTouches(): Touch[] {
    return this._touches.slice();
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getDeltaX(): number {
    return this.touch.getDeltaX();
  }
  getDeltaY(): number {
    return this.touch.getDeltaY();
  }
  getID(): number {
    return this.touch.id;
  }

  /** Ends the bubbling after the current node; nodes beneath are decided by swallowing, not by this. */
  stopPropagation(): void {
    this._stopped = true;
  }
  /** Same as stopPropagation: listeners of the current node still all run. */
  stopPropagationImmediate(): void {
    this._stopped = true;
  }
  isStopped(): boolean {
    return this._stopped;
  }
}
