import { onEngineReset } from '../core/reset';
import { game } from '../director/game';
import { clock } from '../time/Clock';
import type { AudioBackend } from './AudioBackend';
import type { AudioClip } from './AudioClip';

export const AudioState = {
  ERROR: -1,
  INITIALIZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

/** One call the engine made on the output, as tests read it. */
export interface AudioCall {
  op: string;
  id?: number;
  /** bundle-relative path of the clip */
  clip?: string;
  loop?: boolean;
  volume?: number;
}

type Role = 'sound' | 'music' | 'effect';

interface Playback {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /** 0-1 */
  volume: number;
  role: Role;
  state: AudioState;
  /** seconds into the clip at `since` */
  offset: number;
  /** clock ms when the current run began; null while paused or suspended */
  since: number | null;
  timer: number | null;
  finish: (() => void) | null;
}

const LOG_LIMIT = 1000;
const clamp01 = (v: number) => Math.min(1, Math.max(0, Number(v) || 0));

/**
 * Playbacks by id, with their state kept here whatever the backend. Time runs
 * on the clock seam (host time, so an engine pause does not stop sound); a
 * playback that does not loop ends after its clip's duration: it is dropped,
 * then its finish callback runs. While the app is hidden the output is
 * suspended and positions stand still. Ids start at 1; -1 means no playback.
 */
export class AudioEngine {
  readonly AudioState = AudioState;
  private playbacks = new Map<number, Playback>();
  private nextId = 1;
  private backend: AudioBackend | null = null;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private suspended = false;
  private calls: AudioCall[] = [];

  /** The calls made so far (the last 1000), oldest first. */
  get log(): readonly AudioCall[] {
    return this.calls;
  }

  clearLog(): void {
    this.calls.length = 0;
  }

  setBackend(b: AudioBackend | null): void {
    this.backend = b;
  }

  /** Plays a clip; volume 0-1. Returns the playback id, or -1 for a missing or freed clip. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, clamp01(volume), 'sound');
  }

  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.playbacks.get(id);
    if (p) p.finish = cb;
  }

  pause(id: number): void {
    const p = this.playbacks.get(id);
    if (!p || p.state !== AudioState.PLAYING) return;
    this.hold(p);
    p.state = AudioState.PAUSED;
    this.record({ op: 'pause', id });
    this.backend?.pause(id);
  }

  resume(id: number): void {
    const p = this.playbacks.get(id);
    if (!p || p.state !== AudioState.PAUSED) return;
    p.state = AudioState.PLAYING;
    this.run(p);
    this.record({ op: 'resume', id });
    this.backend?.resume(id);
  }

  /** Ends a playback without its finish callback. */
  stop(id: number): void {
    const p = this.playbacks.get(id);
    if (!p) return;
    this.drop(p);
    this.record({ op: 'stop', id });
    this.backend?.stop(id);
  }

  pauseAll(): void {
    for (const id of [...this.playbacks.keys()]) this.pause(id);
  }
  resumeAll(): void {
    for (const id of [...this.playbacks.keys()]) this.resume(id);
  }
  stopAll(): void {
    for (const id of [...this.playbacks.keys()]) this.stop(id);
  }

  /** 0-1 */
  setVolume(id: number, volume: number): void {
    const p = this.playbacks.get(id);
    if (!p) return;
    p.volume = clamp01(volume);
    this.record({ op: 'volume', id, volume: p.volume });
    this.backend?.setVolume(id, p.volume);
  }
  getVolume(id: number): number {
    return this.playbacks.get(id)?.volume ?? 0;
  }

  setLoop(id: number, loop: boolean): void {
    const p = this.playbacks.get(id);
    if (!p || p.loop === loop) return;
    const running = p.since !== null;
    if (running) this.hold(p);
    p.loop = loop;
    if (running) this.run(p);
    this.record({ op: 'loop', id, loop });
    this.backend?.setLoop(id, loop);
  }
  isLoop(id: number): boolean {
    return this.playbacks.get(id)?.loop ?? false;
  }

  /** PLAYING or PAUSED for a live playback, STOPPED once it ended or was stopped, ERROR for an id never given. */
  getState(id: number): AudioState {
    const p = this.playbacks.get(id);
    if (p) return p.state;
    return id >= 1 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** Seconds; 0 when unknown. */
  getDuration(id: number): number {
    return this.playbacks.get(id)?.clip.duration ?? 0;
  }

  /** Seconds into the clip. */
  getCurrentTime(id: number): number {
    const p = this.playbacks.get(id);
    return p ? this.position(p) : 0;
  }

  setCurrentTime(id: number, seconds: number): void {
    const p = this.playbacks.get(id);
    if (!p) return;
    const running = p.since !== null;
    if (running) this.hold(p);
    const d = p.clip.duration;
    p.offset = Math.max(0, d > 0 ? Math.min(seconds, d) : seconds);
    if (running) this.run(p);
    this.backend?.seek(id, p.offset);
  }

  // ---------- music and effects: one music playback, effects at a shared volume ----------

  /** Stops the current music and plays this one at the music volume. */
  playMusic(clip: AudioClip, loop = false): number {
    this.stopMusic();
    this.musicId = this.start(clip, loop, this.musicVolume, 'music');
    return this.musicId;
  }
  stopMusic(): void {
    if (this.playbacks.has(this.musicId)) this.stop(this.musicId);
    this.musicId = -1;
  }
  pauseMusic(): void {
    this.pause(this.musicId);
  }
  resumeMusic(): void {
    this.resume(this.musicId);
  }
  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }
  /** 0-1; applies to the playing music too. */
  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    if (this.playbacks.has(this.musicId)) this.setVolume(this.musicId, this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClip, loop = false): number {
    return this.start(clip, loop, this.effectsVolume, 'effect');
  }
  stopEffect(id: number): void {
    if (this.playbacks.get(id)?.role === 'effect') this.stop(id);
  }
  pauseEffect(id: number): void {
    if (this.playbacks.get(id)?.role === 'effect') this.pause(id);
  }
  resumeEffect(id: number): void {
    if (this.playbacks.get(id)?.role === 'effect') this.resume(id);
  }
  stopAllEffects(): void {
    for (const p of this.byRole('effect')) this.stop(p.id);
  }
  pauseAllEffects(): void {
    for (const p of this.byRole('effect')) this.pause(p.id);
  }
  resumeAllEffects(): void {
    for (const p of this.byRole('effect')) this.resume(p.id);
  }
  /** 0-1; applies to playing effects too. */
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const p of this.byRole('effect')) this.setVolume(p.id, this.effectsVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Stops every playback of a clip (before it is released). */
  uncache(clip: AudioClip): void {
    for (const p of [...this.playbacks.values()]) if (p.clip === clip) this.stop(p.id);
  }

  /** Ids of the live playbacks, oldest first. */
  playingIds(): number[] {
    return [...this.playbacks.keys()];
  }

  /** For backends: a playback of unknown length ended by itself. */
  notifyEnded(id: number): void {
    const p = this.playbacks.get(id);
    if (p && !p.loop) this.end(p);
  }

  /** The app went to the background: the output is suspended and positions stand still. */
  suspend(): void {
    if (this.suspended) return;
    for (const p of this.playbacks.values()) if (p.state === AudioState.PLAYING) this.hold(p);
    this.suspended = true;
    this.record({ op: 'suspend' });
    this.backend?.suspendOutput();
  }

  unsuspend(): void {
    if (!this.suspended) return;
    this.suspended = false;
    for (const p of this.playbacks.values()) if (p.state === AudioState.PLAYING) this.run(p);
    this.record({ op: 'unsuspend' });
    this.backend?.resumeOutput();
  }

  get isSuspended(): boolean {
    return this.suspended;
  }

  // ---------- internals ----------

  private start(clip: AudioClip, loop: boolean, volume: number, role: Role): number {
    if (!clip?.isValid) {
      console.warn(`audio: cannot play ${clip ? `the freed clip ${clip.nativeUrl}` : 'a missing clip'}`);
      return -1;
    }
    const id = this.nextId++;
    const p: Playback = {
      id,
      clip,
      loop: !!loop,
      volume,
      role,
      state: AudioState.PLAYING,
      offset: 0,
      since: null,
      timer: null,
      finish: null,
    };
    this.playbacks.set(id, p);
    this.run(p);
    this.record({ op: 'play', id, clip: clip.path, loop: p.loop, volume });
    this.backend?.play(id, clip, { loop: p.loop, volume, offset: 0 });
    return id;
  }

  private position(p: Playback): number {
    const d = p.clip.duration;
    let t = p.offset + (p.since === null ? 0 : (clock.now() - p.since) / 1000);
    if (d > 0) t = p.loop ? t % d : Math.min(t, d);
    return t;
  }

  /** Starts the clock of a playing playback, with its end timer when it has an end. */
  private run(p: Playback): void {
    if (this.suspended || p.since !== null) return;
    p.since = clock.now();
    const d = p.clip.duration;
    if (p.loop || d <= 0) return;
    p.timer = clock.setTimeout(
      () => {
        if (this.playbacks.get(p.id) === p && p.timer !== null) this.end(p);
      },
      Math.max(0, (d - p.offset) * 1000),
    );
  }

  /** Stops the clock of a playback, keeping its position. */
  private hold(p: Playback): void {
    if (p.since === null) return;
    p.offset = this.position(p);
    p.since = null;
    if (p.timer !== null) clock.clearTimeout(p.timer);
    p.timer = null;
  }

  private end(p: Playback): void {
    this.drop(p);
    this.record({ op: 'end', id: p.id });
    this.backend?.stop(p.id);
    p.finish?.();
  }

  private drop(p: Playback): void {
    this.hold(p);
    p.state = AudioState.STOPPED;
    this.playbacks.delete(p.id);
    if (this.musicId === p.id) this.musicId = -1;
  }

  private byRole(role: Role): Playback[] {
    return [...this.playbacks.values()].filter((p) => p.role === role);
  }

  private record(call: AudioCall): void {
    if (this.calls.length >= LOG_LIMIT) this.calls.shift();
    this.calls.push(call);
  }

  /** @internal a fresh engine: no playbacks, default volumes; the backend binding stays */
  _reset(): void {
    this.playbacks.clear();
    this.nextId = 1;
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.suspended = false;
    this.calls = [];
  }
}

export const audioEngine = new AudioEngine();

function followApp(): void {
  game.on(game.EVENT_HIDE, () => audioEngine.suspend(), audioEngine);
  game.on(game.EVENT_SHOW, () => audioEngine.unsuspend(), audioEngine);
}
followApp();
// the game's reset drops its listeners first (it registered earlier)
onEngineReset(() => {
  audioEngine._reset();
  followApp();
});
