import type { SkeletonEventData } from './SkeletonEventData';

/** One firing of an event key; its values default to the event table's. */
export class SkeletonEvent {
  constructor(
    readonly data: SkeletonEventData,
    /** seconds into the animation where the key sits */
    readonly time: number,
    readonly intValue: number,
    readonly floatValue: number,
    readonly stringValue: string,
  ) {}
}
