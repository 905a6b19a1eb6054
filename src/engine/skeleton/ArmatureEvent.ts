import type { Armature } from './Armature';
import type { ArmatureAnimationState } from './ArmatureAnimationState';
import type { SkeletonEventData } from './SkeletonEventData';

/** Event types of an armature display (`addEventListener`). */
export const ArmatureEvent = {
  /** a played animation begins: the first update after play */
  START: 'start',
  /** each loop end, the last one included */
  LOOP_COMPLETE: 'loopComplete',
  /** after the last loop of an animation with a finite play count */
  COMPLETE: 'complete',
  /** an event key crossed; `name` is the key's */
  FRAME_EVENT: 'frameEvent',
  /** a fading-out state has gone (replaced, faded or stopped) */
  FADE_OUT_COMPLETE: 'fadeOutComplete',
} as const;

export type ArmatureEventType = (typeof ArmatureEvent)[keyof typeof ArmatureEvent];

/** What armature listeners receive. */
export class ArmatureEventObject {
  /** for frame events */
  data: SkeletonEventData | null = null;
  /** seconds into the animation, for frame events */
  time = 0;
  intValue = 0;
  floatValue = 0;
  stringValue = '';

  constructor(
    readonly type: ArmatureEventType,
    /** the frame event's name; the animation's name for the other types */
    readonly name: string,
    readonly animationState: ArmatureAnimationState,
    readonly armature: Armature,
  ) {}
}
