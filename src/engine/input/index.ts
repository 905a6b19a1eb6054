export { EventKeyboard } from './EventKeyboard';
export { EventTouch, TouchCaptureType, TouchEventType, type TouchPhase } from './EventTouch';
export { input, SIMULATED_TOUCH_ID } from './input';
export { KEY } from './KEY';
export { getSwallowTouches, setSwallowTouches } from './swallowTouches';
export { SystemEvent, SystemEventType, systemEvent } from './systemEvent';
export { Touch } from './Touch';
export type { TouchPoint } from './TouchDispatcher';
export { hitTestTouch, setTouchToWorld, type TouchToWorld, touchToWorld } from './touchHit';
