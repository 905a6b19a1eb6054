import type { AudioClip } from './AudioClip';

/**
 * What makes the sound: the engine keeps every playback's state and calls
 * these as it changes; the browser backend plays them. Ids are the engine's
 * playback ids. The backend calls `audioEngine.notifyEnded(id)` when a sound
 * whose length the engine does not know ends by itself.
 */
export interface AudioBackend {
  /** Starts a playback `offset` seconds into the clip. */
  play(id: number, clip: AudioClip, opts: { loop: boolean; volume: number; offset: number }): void;
  pause(id: number): void;
  resume(id: number): void;
  /** Ends a playback for good (also sent after a natural end, to free it). */
  stop(id: number): void;
  /** 0-1 */
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
  /** Seconds into the clip. */
  seek(id: number, offset: number): void;
  /** Silences the whole output while the app is hidden, without changing playback states. */
  suspendOutput(): void;
  resumeOutput(): void;
}
