import { ArmatureAnimationState } from './ArmatureAnimationState';
import type { ArmatureModel } from './ArmatureAsset';
import type { ArmatureEventType } from './ArmatureEvent';
import { crossings, TIME_EPSILON } from './crossings';
import type { EventKey } from './SkeletonAnimation';
import type { SkeletonPose } from './SkeletonPose';

/** @internal what the player queues for its armature to deliver */
export interface ArmatureQueued {
  type: ArmatureEventType;
  state: ArmatureAnimationState;
  key?: EventKey;
}

/**
 * The animation player of an armature: one playing state, plus the states
 * fading out after it replaced them.
 */
export class ArmatureAnimation {
  /** multiplies the armature's time */
  timeScale = 1;
  private readonly states: ArmatureAnimationState[] = [];
  private _last: ArmatureAnimationState | null = null;

  constructor(
    private readonly data: ArmatureModel,
    private readonly push: (q: ArmatureQueued) => void,
    private readonly drop: (state: ArmatureAnimationState) => void,
  ) {}

  get animationNames(): string[] {
    return [...this.data.model.animations.keys()];
  }

  has(name: string): boolean {
    return this.data.model.animations.has(name);
  }

  /** Seconds of an animation, or 0 when absent. */
  getDuration(name: string): number {
    return this.data.model.findAnimation(name)?.duration ?? 0;
  }

  get lastAnimationState(): ArmatureAnimationState | null {
    return this._last;
  }
  get lastAnimationName(): string {
    return this._last?.name ?? '';
  }
  get isPlaying(): boolean {
    return this.states.some((s) => s.isPlaying);
  }
  get isCompleted(): boolean {
    return !!this._last && this._last.isCompleted;
  }

  /**
   * Plays an animation (`playTimes` < 0: the file's count; 0: for ever),
   * fading out the others at once. Without a name, resumes the last state.
   * Null, with a warning, for an unknown name.
   */
  play(name?: string | null, playTimes = -1): ArmatureAnimationState | null {
    if (!name) {
      if (this._last) {
        this._last.play();
        return this._last;
      }
      const first = this.animationNames[0];
      if (!first) return null;
      name = first;
    }
    const anim = this.data.model.findAnimation(name);
    if (!anim) {
      console.warn(`armature "${this.data.name}": no animation "${name}"`);
      return null;
    }
    for (const s of this.states.slice()) if (!s._fading) this._fadeOut(s, 0, false);
    const times = playTimes < 0 ? (this.data.playTimes.get(name) ?? 1) : playTimes;
    const state = new ArmatureAnimationState(this, anim, times);
    this.states.push(state);
    this._last = state;
    this.push({ type: 'start', state });
    return state;
  }

  /** Holds the named state, or every state; no events. */
  stop(name?: string): void {
    for (const s of this.states) if (!name || s.name === name) s.stop();
  }

  /** Drops every state without events; the pose returns to setup on the next update. */
  reset(): void {
    for (const s of this.states) this.drop(s);
    this.states.length = 0;
    this._last = null;
  }

  /** The newest state of that name, or null. */
  getState(name: string): ArmatureAnimationState | null {
    for (let i = this.states.length - 1; i >= 0; i--) if (this.states[i].name === name) return this.states[i];
    return null;
  }

  /** @internal */
  _fadeOut(state: ArmatureAnimationState, seconds: number, pausePlayhead: boolean): void {
    if (state._fading || !this.states.includes(state)) return;
    state._fading = true;
    state._fadeTime = Math.max(0, seconds);
    state._fadeElapsed = 0;
    state._pausePlayhead = pausePlayhead;
    if (state._fadeTime > 0) return;
    this.remove(state);
    if (state._started) this.push({ type: 'fadeOutComplete', state });
    else this.drop(state);
  }

  /** @internal advances every state by dt seconds */
  _advance(dt: number): void {
    for (const s of this.states.slice()) {
      const d = Math.max(0, dt * s.timeScale);
      if (s._fading) {
        if (!s._pausePlayhead && !s._stopped && !s._completed) s._time += d;
        s._fadeElapsed += Math.max(0, dt);
        if (s._fadeElapsed >= s._fadeTime - TIME_EPSILON) {
          this.remove(s);
          this.push({ type: 'fadeOutComplete', state: s });
        }
        continue;
      }
      if (s._stopped || s._completed) continue;
      this.run(s, d);
    }
  }

  /** @internal poses the skeleton with the playing state, else the newest one */
  _apply(pose: SkeletonPose): void {
    let shown: ArmatureAnimationState | null = null;
    for (const s of this.states) if (!s._fading) shown = s;
    shown ??= this.states[this.states.length - 1] ?? null;
    if (shown) shown.animation.apply(pose, shown.currentTime);
  }

  private run(s: ArmatureAnimationState, d: number): void {
    const anim = s.animation;
    const dur = anim.duration;
    const maxLoops = s.playTimes > 0 ? s.playTimes : Number.POSITIVE_INFINITY;
    const from = s._time;
    const to = from + d;
    if (dur <= TIME_EPSILON) {
      if (!s._fresh && to <= from) return;
      for (const key of anim.events) this.push({ type: 'frameEvent', state: s, key });
      this.loopEnd(s, maxLoops);
    } else {
      for (const c of crossings(from, to, dur, maxLoops, anim.eventTimes, s._fresh)) {
        if (c.kind === 'key') this.push({ type: 'frameEvent', state: s, key: anim.events[c.index] });
        else this.loopEnd(s, maxLoops);
      }
      s._time = Math.min(to, maxLoops * dur);
    }
    s._fresh = false;
  }

  private loopEnd(s: ArmatureAnimationState, maxLoops: number): void {
    s.currentPlayTimes++;
    this.push({ type: 'loopComplete', state: s });
    if (s.currentPlayTimes >= maxLoops) {
      s._completed = true;
      this.push({ type: 'complete', state: s });
    }
  }

  private remove(state: ArmatureAnimationState): void {
    const i = this.states.indexOf(state);
    if (i >= 0) this.states.splice(i, 1);
  }
}
