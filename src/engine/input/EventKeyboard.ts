/** A key went down or up; `keyCode` is one of `KEY`. */
export class EventKeyboard {
  constructor(
    readonly type: string,
    readonly keyCode: number,
    /** true for key-down */
    readonly isPressed: boolean,
  ) {}
}
