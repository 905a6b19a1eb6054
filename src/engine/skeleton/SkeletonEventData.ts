/** An entry of a skeleton file's `events` table. */
export class SkeletonEventData {
  constructor(
    readonly name: string,
    readonly intValue = 0,
    readonly floatValue = 0,
    readonly stringValue = '',
    /** sound file the event names ("" for none), e.g. "Boom.mp3" */
    readonly audioPath = '',
  ) {}
}
