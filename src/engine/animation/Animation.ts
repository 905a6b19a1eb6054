import { Component } from '../component/Component';
import { registerComponent } from '../component/registry';
import { EventTarget, type Listener } from '../event/EventTarget';
import type { AnimationClip } from './AnimationClip';
import { AnimationState } from './AnimationState';

const EPS = 1e-6;

/** Event types emitted by the Animation component; listeners get (type, state). */
export const AnimationEvent = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** a play of the clip reached its end (each play, the last included) */
  LASTFRAME: 'lastframe',
  /** the state finished its last play by itself; it holds the last frame */
  FINISHED: 'finished',
} as const;

export type AnimationEventType = (typeof AnimationEvent)[keyof typeof AnimationEvent];

interface Queued {
  type: AnimationEventType;
  state: AnimationState;
}

/**
 * Plays frame clips on its node: one state plays at a time. Time runs only
 * in `update(dt)`, so nothing moves while the engine is paused or the node is
 * inactive. play / stop / pause / resume change the state at once (play
 * samples its start time at once) and queue their event; one update
 * delivers, in order: the queued events, then, as the playing state's time
 * crosses them, lastframe at the end of each play and finished after the
 * last one, with whatever the listeners queue meanwhile (a clip played from a
 * finished listener starts moving in the next update). setCurrentTime and
 * sample pose the node without playing.
 */
export class Animation extends Component {
  static override readonly cid = 'Animation';
  static readonly transient = ['_states', '_playing', '_currentClip', '_events', '_queue'];

  private _clips: AnimationClip[] = [];
  private _defaultClip: AnimationClip | null = null;
  /** plays the default clip when the component starts */
  playOnLoad = false;

  private _states: Map<string, AnimationState> | null = null;
  private _playing: AnimationState | null = null;
  private _currentClip: AnimationClip | null = null;
  private _events: EventTarget | null = null;
  private _queue: Queued[] = [];

  get clips(): readonly AnimationClip[] {
    return this._clips;
  }
  set clips(v: readonly AnimationClip[]) {
    this._clips = v.slice();
    this._states = null;
  }
  getClips(): AnimationClip[] {
    return this._clips.slice();
  }

  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(c: AnimationClip | null) {
    this._defaultClip = c;
    if (c && this._states && !this._states.has(c.name)) this._states.set(c.name, new AnimationState(c));
  }

  /** The clip last played or sampled; the default clip before that. */
  get currentClip(): AnimationClip | null {
    return this._currentClip ?? this._defaultClip;
  }
  set currentClip(c: AnimationClip | null) {
    this._currentClip = c;
  }

  /** Adds a clip (under another name when given) and returns its state. */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const name = newName ?? clip.name;
    if (!this._clips.includes(clip)) this._clips.push(clip);
    const state = new AnimationState(clip, name);
    this.states().set(name, state);
    return state;
  }

  /** Removes a clip and its states; a playing one stops first. */
  removeClip(clip: AnimationClip | string): void {
    const states = this.states();
    for (const [name, s] of [...states]) {
      if (typeof clip === 'string' ? name !== clip : s.clip !== clip) continue;
      if (this._playing === s) this.stop();
      states.delete(name);
      this._clips = this._clips.filter((c) => c !== s.clip);
    }
  }

  getAnimationState(name: string): AnimationState | null {
    return this.states().get(name) ?? null;
  }

  /**
   * Plays a clip by name (the default clip when omitted) from `startTime`
   * seconds, stopping the one that played; null, with a warning, when absent.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this._defaultClip?.name;
    const state = clipName === undefined ? null : this.getAnimationState(clipName);
    if (!state) {
      console.warn(`animation on "${this.node?.name}": no clip "${clipName ?? ''}"`);
      return null;
    }
    if (this._playing && this._playing !== state) this.halt(this._playing);
    state.time = Math.max(0, startTime);
    state.isPlaying = true;
    state.isPaused = false;
    this._playing = state;
    this._currentClip = state.clip;
    state.clip.sampleAt(this.node, state.wrappedTime);
    this.push('play', state);
    return state;
  }

  /** Stops the named state, or the playing one; the pose stays where it is. */
  stop(name?: string): void {
    const s = this._playing;
    if (!s || (name !== undefined && s.name !== name)) return;
    this.halt(s);
  }

  pause(name?: string): void {
    const s = this._playing;
    if (!s || s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = true;
    this.push('pause', s);
  }

  resume(name?: string): void {
    const s = this._playing;
    if (!s?.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = false;
    this.push('resume', s);
  }

  /** Sets the time of the named state (of every state when omitted) and samples it (the current clip's). */
  setCurrentTime(time: number, name?: string): void {
    if (name !== undefined) {
      const s = this.getAnimationState(name);
      if (!s) return;
      s.time = time;
      this.sampleState(s);
      return;
    }
    for (const s of this.states().values()) s.time = time;
    const cur = this._playing ?? this.stateOf(this.currentClip);
    if (cur) this.sampleState(cur);
  }

  /** Poses the node with the named state (the playing or current one when omitted) at its time. */
  sample(name?: string): void {
    const s = name !== undefined ? this.getAnimationState(name) : (this._playing ?? this.stateOf(this.currentClip));
    if (s) this.sampleState(s);
  }

  // ---------- events ----------

  on(type: AnimationEventType | string, cb: Listener, target?: unknown): void {
    this.target().on(type, cb, target);
  }
  once(type: AnimationEventType | string, cb: Listener, target?: unknown): void {
    this.target().once(type, cb, target);
  }
  off(type: AnimationEventType | string, cb?: Listener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  hasEventListener(type: AnimationEventType | string): boolean {
    return this._events?.hasEventListener(type) ?? false;
  }

  // ---------- lifecycle ----------

  override start(): void {
    if (this.playOnLoad && this._defaultClip && !this._playing) this.play(this._defaultClip.name);
  }

  override update(dt: number): void {
    this.drain();
    const s = this._playing;
    if (s && !s.isPaused) this.advance(s, Math.max(0, dt * Math.max(0, s.speed)));
    this.drain();
  }

  override onDestroy(): void {
    this._queue.length = 0;
    this._events?.removeAllListeners();
  }

  // ---------- internals ----------

  private advance(s: AnimationState, d: number): void {
    const dur = s.duration;
    const total = s.totalTime;
    const from = s.time;
    const to = from + d;
    if (dur <= EPS) {
      s.time = 0;
      this.finish(s);
      return;
    }
    for (let k = Math.max(0, Math.floor(from / dur) - 1); k * dur < total - EPS; k++) {
      const end = Math.min((k + 1) * dur, total);
      if (end > to + EPS) break;
      if (end > from + EPS) this.push('lastframe', s);
    }
    if (to >= total - EPS) {
      s.time = total;
      this.finish(s);
      return;
    }
    s.time = to;
    s.clip.sampleAt(this.node, s.wrappedTime);
  }

  private finish(s: AnimationState): void {
    s.clip.sampleAt(this.node, s.wrappedTime);
    s.isPlaying = false;
    if (this._playing === s) this._playing = null;
    this.push('finished', s);
  }

  private halt(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    if (this._playing === s) this._playing = null;
    // events of its play that are still queued no longer apply
    this._queue = this._queue.filter((q) => q.state !== s || q.type === 'play');
    this.push('stop', s);
  }

  private sampleState(s: AnimationState): void {
    this._currentClip = s.clip;
    s.clip.sampleAt(this.node, s.wrappedTime);
  }

  private states(): Map<string, AnimationState> {
    if (!this._states) {
      this._states = new Map();
      for (const c of this._clips) if (!this._states.has(c.name)) this._states.set(c.name, new AnimationState(c));
    }
    const d = this._defaultClip;
    if (d && !this._states.has(d.name)) this._states.set(d.name, new AnimationState(d));
    return this._states;
  }

  private stateOf(clip: AnimationClip | null): AnimationState | null {
    if (!clip) return null;
    for (const s of this.states().values()) if (s.clip === clip) return s;
    return null;
  }

  private push(type: AnimationEventType, state: AnimationState): void {
    this._queue.push({ type, state });
  }

  private drain(): void {
    while (this._queue.length > 0) {
      const q = this._queue.shift()!;
      this._events?.emit(q.type, q.type, q.state);
    }
  }

  private target(): EventTarget {
    return (this._events ??= new EventTarget());
  }
}
registerComponent(Animation);
