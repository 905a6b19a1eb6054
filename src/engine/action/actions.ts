// Factories of the classic action style: node.runAction(sequence(scaleTo(0.3, 1), callFunc(done))).
// Durations in seconds, angles in degrees counter-clockwise, opacity 0-255.
import type { Color } from '../math/Color';
import type { Action } from './Action';
import { BezierAction } from './BezierAction';
import { Blink } from './Blink';
import { CallFunc } from './CallFunc';
import { DelayTime } from './DelayTime';
import { JumpAction } from './JumpAction';
import { PropertyAction } from './PropertyAction';
import type { XY } from './props';
import { RemoveSelf } from './RemoveSelf';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { Sequence } from './Sequence';
import { Hide, Show } from './ShowHide';
import { Spawn } from './Spawn';
import { Speed } from './Speed';
import { TargetedAction } from './TargetedAction';

type Actions = Action[] | [Action[]];

function flat(list: Actions): Action[] {
  return Array.isArray(list[0]) ? list[0] : (list as Action[]);
}

function point(x: number | XY, y?: number): XY {
  return typeof x === 'object' ? { x: x.x, y: x.y } : { x, y: y ?? 0 };
}

/** The actions one after the other (also takes one array). */
export function sequence(...actions: Actions): Sequence {
  return new Sequence(flat(actions));
}

/** The actions together; ends with the longest (also takes one array). */
export function spawn(...actions: Actions): Spawn {
  return new Spawn(flat(actions));
}

export function repeat(action: Action, times: number): Repeat {
  return new Repeat(action, times);
}

export function repeatForever(action: Action): RepeatForever {
  return new RepeatForever(action);
}

export function delayTime(seconds: number): DelayTime {
  return new DelayTime(seconds);
}

/** Calls fn.call(selectorTarget, node, data) inside the step that reaches it. */
export function callFunc<D = any>(fn: (target: any, data?: D) => void, selectorTarget?: unknown, data?: D): CallFunc {
  return new CallFunc(fn, selectorTarget, data);
}

/** Runs action on another target, inside the store of the node that runs this one. */
export function targetedAction(target: object, action: Action): TargetedAction {
  return new TargetedAction(target, action);
}

/** Runs action at rate times its speed. */
export function speed(action: Action, rate: number): Speed {
  return new Speed(action, rate);
}

export function moveTo(duration: number, x: number | XY, y?: number): PropertyAction {
  return new PropertyAction(duration, { position: point(x, y) }, 'to');
}

export function moveBy(duration: number, dx: number | XY, dy?: number): PropertyAction {
  return new PropertyAction(duration, { position: point(dx, dy) }, 'by');
}

/** To scale sx (and sy, default sx). */
export function scaleTo(duration: number, sx: number, sy?: number): PropertyAction {
  return new PropertyAction(duration, { scale: { x: sx, y: sy ?? sx } }, 'to');
}

/** Multiplies the scale by sx (and sy, default sx). */
export function scaleBy(duration: number, sx: number, sy?: number): PropertyAction {
  return new PropertyAction(duration, { scale: { x: sx, y: sy ?? sx } }, 'times');
}

/** Turns the node's angle to the given degrees (straight there, no shortest-way wrap). */
export function rotateTo(duration: number, angle: number): PropertyAction {
  return new PropertyAction(duration, { angle }, 'to');
}

export function rotateBy(duration: number, deltaAngle: number): PropertyAction {
  return new PropertyAction(duration, { angle: deltaAngle }, 'by');
}

export function fadeTo(duration: number, opacity: number): PropertyAction {
  return new PropertyAction(duration, { opacity }, 'to');
}

export function fadeIn(duration: number): PropertyAction {
  return fadeTo(duration, 255);
}

export function fadeOut(duration: number): PropertyAction {
  return fadeTo(duration, 0);
}

/** Tints the node's colour to (r, g, b); its alpha stays. */
export function tintTo(duration: number, r: number | Color, g?: number, b?: number): PropertyAction {
  const c = typeof r === 'object' ? { r: r.r, g: r.g, b: r.b } : { r, g: g ?? 0, b: b ?? 0 };
  return new PropertyAction(duration, { color: c }, 'to');
}

/** Blinks times in duration; ends with the opacity the node started with. */
export function blink(duration: number, times: number): Blink {
  return new Blink(duration, times);
}

/** Cubic Bézier from the node's position; points = [control 1, control 2, end]. */
export function bezierTo(duration: number, points: [XY, XY, XY]): BezierAction {
  return new BezierAction(duration, points[0], points[1], points[2], false);
}

/** Like bezierTo with the points as offsets from the start. */
export function bezierBy(duration: number, points: [XY, XY, XY]): BezierAction {
  return new BezierAction(duration, points[0], points[1], points[2], true);
}

/** Hops by an offset: jumpBy(d, {x, y}, height, jumps) or jumpBy(d, x, y, height, jumps). */
export function jumpBy(duration: number, offset: XY, height: number, jumps: number): JumpAction;
export function jumpBy(duration: number, x: number, y: number, height: number, jumps: number): JumpAction;
export function jumpBy(duration: number, a: number | XY, b: number, c: number, d?: number): JumpAction {
  return typeof a === 'object'
    ? new JumpAction(duration, point(a), b, c, false)
    : new JumpAction(duration, { x: a, y: b }, c, d ?? 1, false);
}

/** Hops to a point: jumpTo(d, {x, y}, height, jumps) or jumpTo(d, x, y, height, jumps). */
export function jumpTo(duration: number, to: XY, height: number, jumps: number): JumpAction;
export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpAction;
export function jumpTo(duration: number, a: number | XY, b: number, c: number, d?: number): JumpAction {
  return typeof a === 'object'
    ? new JumpAction(duration, point(a), b, c, true)
    : new JumpAction(duration, { x: a, y: b }, c, d ?? 1, true);
}

export function show(): Show {
  return new Show();
}

export function hide(): Hide {
  return new Hide();
}

/** Destroys the node (cleanup, the default) or only detaches it. */
export function removeSelf(cleanup = true): RemoveSelf {
  return new RemoveSelf(cleanup);
}
