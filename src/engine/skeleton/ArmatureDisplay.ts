import { Component } from '../component/Component';
import { registerComponent } from '../component/registry';
import { EventTarget, type Listener } from '../event/EventTarget';
import { AnimationCacheMode } from './AnimationCacheMode';
import { Armature } from './Armature';
import type { ArmatureAnimationState } from './ArmatureAnimationState';
import type { ArmatureAsset } from './ArmatureAsset';
import type { ArmatureAtlasAsset } from './ArmatureAtlasAsset';
import type { ArmatureEventObject, ArmatureEventType } from './ArmatureEvent';

/**
 * Shows one armature of an armature file and plays its animations.
 *
 * Same clock and timing as the skeleton component: everything happens in
 * `update(dt)` (dt × `timeScale` × the player's time scale), so nothing runs
 * while the engine is paused or the node inactive. playAnimation only queues:
 * in the next update, first the replaced state's fadeOutComplete (states
 * replaced before their start was delivered fire nothing), then the new
 * state's start; then, as time crosses them in order, frameEvent for each key,
 * loopComplete at each loop end and, after the last loop of a finite play
 * count, complete; the state then holds its last pose. fadeOutComplete of a
 * state faded over some seconds comes in the update that reaches them.
 * Listeners get an ArmatureEventObject, in registration order.
 */
export class ArmatureDisplay extends Component {
  static override readonly cid = 'ArmatureDisplay';
  static readonly transient = ['_armature', '_builtFrom', '_builtName', '_built', '_events'];
  static readonly AnimationCacheMode = AnimationCacheMode;

  private _dragonAsset: ArmatureAsset | null = null;
  private _dragonAtlasAsset: ArmatureAtlasAsset | null = null;
  private _armatureName = '';
  /** animation played when the armature is built ("" for none) */
  animationName = '';
  /** plays of that animation: < 0 the file's count, 0 for ever */
  playTimes = -1;
  /** multiplies dt */
  timeScale = 1;
  private _animationCacheMode = AnimationCacheMode.REALTIME;
  /** raised whenever the pose may have changed; the renderer clears it */
  dirty = true;

  private _armature: Armature | null = null;
  private _builtFrom: ArmatureAsset | null = null;
  private _builtName = '';
  private _built = false;
  private _events: EventTarget | null = null;

  get dragonAsset(): ArmatureAsset | null {
    return this._dragonAsset;
  }
  /** Swapping rebuilds the armature (states are dropped without events; listeners stay). */
  set dragonAsset(v: ArmatureAsset | null) {
    if (v === this._dragonAsset) return;
    this._dragonAsset = v;
    this._invalidate();
  }

  get dragonAtlasAsset(): ArmatureAtlasAsset | null {
    return this._dragonAtlasAsset;
  }
  set dragonAtlasAsset(v: ArmatureAtlasAsset | null) {
    this._dragonAtlasAsset = v;
    this.dirty = true;
  }

  /** Which armature of the file to show; "" for the first. */
  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(v: string) {
    if (v === this._armatureName) return;
    this._armatureName = v;
    this._invalidate();
  }

  get animationCacheMode(): AnimationCacheMode {
    return this._animationCacheMode;
  }
  /** Stored for the renderer; playback is always evaluated. */
  set animationCacheMode(m: AnimationCacheMode) {
    this._animationCacheMode = m;
  }
  setAnimationCacheMode(m: AnimationCacheMode): void {
    this._animationCacheMode = m;
  }

  /** The armature shown, or null without asset or with an unknown armature name. */
  armature(): Armature | null {
    return this._ensure();
  }

  /** Plays an animation (0 = for ever, < 0 = the file's count); null, with a warning, when missing. */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const arm = this._ensure();
    if (!arm) {
      console.warn(`armature display "${this.node?.name}": playAnimation("${name}") without an armature`);
      return null;
    }
    return arm.animation.play(name, playTimes);
  }

  /** Names of the armatures of the file. */
  getArmatureNames(): string[] {
    return this._dragonAsset?.getArmatureNames() ?? [];
  }

  /** Names of the shown armature's animations. */
  getAnimationNames(): string[] {
    return this._ensure()?.animation.animationNames ?? [];
  }

  /** Seconds (frames / frame rate) of an animation of the shown armature; 0 when absent. */
  getAnimationDuration(name: string): number {
    return this._ensure()?.animation.getDuration(name) ?? 0;
  }

  // ---------- events ----------

  addEventListener(type: ArmatureEventType | string, fn: (e: ArmatureEventObject) => void, target?: unknown): void {
    this._target().on(type, fn, target);
  }
  /** Without a callback, removes every listener of the type (for the target, when one is given). */
  removeEventListener(type: ArmatureEventType | string, fn?: (e: ArmatureEventObject) => void, target?: unknown): void {
    this._events?.off(type, fn as Listener | undefined, target);
  }
  hasEventListener(type: ArmatureEventType | string): boolean {
    return this._events?.hasEventListener(type) ?? false;
  }
  on(type: ArmatureEventType | string, fn: (e: ArmatureEventObject) => void, target?: unknown): void {
    this.addEventListener(type, fn, target);
  }
  off(type: ArmatureEventType | string, fn?: (e: ArmatureEventObject) => void, target?: unknown): void {
    this.removeEventListener(type, fn, target);
  }

  // ---------- frame ----------

  override update(dt: number): void {
    const arm = this._ensure();
    if (!arm) return;
    arm.advanceTime(Math.max(0, dt * this.timeScale));
    if (arm._changed) {
      arm._changed = false;
      this.dirty = true;
    }
  }

  override onDestroy(): void {
    this._armature?.animation.reset();
    this._events?.removeAllListeners();
  }

  private _target(): EventTarget {
    return (this._events ??= new EventTarget());
  }

  private _invalidate(): void {
    this._armature?.animation.reset();
    this._armature = null;
    this._builtFrom = null;
    this._built = false;
    this.dirty = true;
  }

  private _ensure(): Armature | null {
    const asset = this._dragonAsset;
    if (this._built && this._builtFrom === asset && this._builtName === this._armatureName) return this._armature;
    this._armature?.animation.reset();
    this._armature = null;
    this._builtFrom = asset;
    this._builtName = this._armatureName;
    this._built = !!asset;
    if (!asset?.isValid) return null;
    const model = asset.getModel(this._armatureName);
    if (!model) {
      console.warn(`armature display "${this.node?.name}": no armature "${this._armatureName}"`);
      return null;
    }
    const arm = new Armature(model, (e) => this._events?.emit(e.type, e));
    this._armature = arm;
    if (this.animationName) arm.animation.play(this.animationName, this.playTimes);
    this.dirty = true;
    return arm;
  }
}
registerComponent(ArmatureDisplay);
