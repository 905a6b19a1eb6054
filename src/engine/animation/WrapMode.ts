/** How a frame clip repeats. */
export enum WrapMode {
  /** plays once (or `repeatCount` times), then holds the last frame */
  Normal = 'normal',
  /** repeats for ever unless `repeatCount` is set */
  Loop = 'loop',
  /** repeats for ever unless `repeatCount` is set, every second play backwards */
  PingPong = 'pingpong',
}
