export { Animation, AnimationEvent, type AnimationEventType } from './Animation';
export { AnimationClip, type AnimationClipDef, type ClipCurve, type ClipKey } from './AnimationClip';
export { AnimationState } from './AnimationState';
export { animationClipKind } from './animationClipKind';
export { WrapMode } from './WrapMode';
