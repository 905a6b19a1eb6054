/**
 * How a skeletal animation may be cached for drawing. Playback is always
 * evaluated on the engine clock, so events fire in every mode; the mode is a
 * hint for the renderer.
 */
export enum AnimationCacheMode {
  REALTIME = 0,
  SHARED_CACHE = 1,
  PRIVATE_CACHE = 2,
}
