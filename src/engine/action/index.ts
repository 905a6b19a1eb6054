export { Action, TIME_EPSILON } from './Action';
export { ActionManager, actionManager } from './ActionManager';
export {
  bezierBy,
  bezierTo,
  blink,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  speed,
  targetedAction,
  tintTo,
} from './actions';
export type { BezierAction } from './BezierAction';
export type { Blink } from './Blink';
export type { CallFunc } from './CallFunc';
export type { CompositeAction } from './CompositeAction';
export type { DelayTime } from './DelayTime';
export * from './easing';
export type { InstantAction } from './InstantAction';
export type { IntervalAction } from './IntervalAction';
export type { JumpAction } from './JumpAction';
export type { PropertyAction, PropMode, TweenOpts } from './PropertyAction';
export type { RemoveSelf } from './RemoveSelf';
export type { Repeat } from './Repeat';
export type { RepeatForever } from './RepeatForever';
export type { Sequence } from './Sequence';
export type { SetAction } from './SetAction';
export type { Hide, Show } from './ShowHide';
export type { Spawn } from './Spawn';
export type { Speed } from './Speed';
export type { TargetedAction } from './TargetedAction';
export { Tween, type TweenProps, tween } from './Tween';
