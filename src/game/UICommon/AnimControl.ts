import {
  AnimationCacheMode,
  type Armature,
  type ArmatureAnimationState,
  type ArmatureDisplay,
  ArmatureEvent,
  type ArmatureEventObject,
  isValid,
  registerComponent,
} from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import { DragonManager } from '../Framework/Manager/DragonManager';
import { SpeedController } from '../Logic/SpeedController';
import { EAnimEvent, type EAnimGroup } from '../Util/SpineControl';

type ArmatureListener = (e: ArmatureEventObject) => void;

/** What to call while an animation plays; each callback runs at most once (cleared as it runs). */
export interface DragonAnimOptions {
  event?: { eventName: string | null; eventCallBack: ArmatureListener | null } | null;
  completeCallBack?: ArmatureListener | null;
  /** the looping animation faded out before it raised any frame event */
  interruptCallBack?: (() => void) | null;
}

/** Seconds of the fade that stops an animation. */
const STOP_FADE = 0.1;
const WATCHED = [
  ArmatureEvent.FRAME_EVENT,
  ArmatureEvent.START,
  ArmatureEvent.FADE_OUT_COMPLETE,
  ArmatureEvent.LOOP_COMPLETE,
  ArmatureEvent.COMPLETE,
] as const;

/**
 * Drives one armature display: loads it from a folder, lets its playback follow the game speed,
 * answers the stop and bone requests on its node, and watches animations for their events and ends.
 */
export class AnimControl extends CCItem {
  static override readonly cid: string = 'AnimControl';

  dBones: ArmatureDisplay | null = null;
  dBonesArmature: Armature | null = null;
  /** The folder whose assets `dBones` shows. */
  loadedDir = '';
  /** Group → the looping animation watched there. */
  anim = new Map<EAnimGroup, string>();

  static get defaultAnimOptions(): DragonAnimOptions {
    return { event: { eventName: null, eventCallBack: null } };
  }

  /**
   * Binds the display and loads its assets from the folder unless they are already in place; `ready`
   * runs once the display can play. A folder that fails to load is logged and `ready` never runs.
   */
  initAnim(
    folder: string,
    armatureName: string,
    display: ArmatureDisplay,
    cacheMode: AnimationCacheMode = AnimationCacheMode.SHARED_CACHE,
    ready?: () => void,
  ): void {
    const bound = this.dBones !== null;
    this.dBones = display;
    this.anim = new Map();
    if (bound) this.unbindRequests();
    if (this.loadedDir === folder) {
      this.finishInit(display, ready);
      return;
    }
    this.loadDir(folder, (assets) => {
      if (!assets) {
        console.warn(`${folder}: no armature to show`);
        return;
      }
      if (!isValid(display, true)) return;
      this.loadedDir = folder;
      this.swapDragonAssets(display, assets, armatureName);
      display.setAnimationCacheMode(DragonManager.hasFrameEvent(display) ? AnimationCacheMode.REALTIME : cacheMode);
      this.dBonesArmature = display.armature();
      this.finishInit(display, ready);
    });
  }

  /** Degrees; `add` adds to the bone's rotation instead of setting it. */
  rotateBone(boneName: string, angle: number, add = false): void {
    if (this.dBones) DragonManager.instance.rotateBone(this.dBones, boneName, angle, add);
  }

  /** Fades the running state of that name out; its playhead runs on meanwhile. */
  stopAnim(name: string, suffix = ''): void {
    this.dBones
      ?.armature()
      ?.animation.getState(name + suffix)
      ?.fadeOut(STOP_FADE, false);
  }

  boneVisible(show: boolean, boneName: string): void {
    const d = this.dBones;
    if (!d) {
      console.log(`${this.node.name}: no armature bound, bone "${boneName}" left as it is`);
      return;
    }
    if (show) DragonManager.instance.showBone(d, boneName);
    else DragonManager.instance.hideDragonBone(d, boneName);
  }

  /**
   * Watches a looping state: its frame event by name, an interruption (faded out before any frame
   * event of it came) and its first loop's end.
   */
  listenLoopAnim(state: ArmatureAnimationState, group: EAnimGroup, options: DragonAnimOptions): void {
    const d = this.dBones;
    if (!d) return;
    const name = state.name;
    this.anim.set(group, name);
    const mine = (e: ArmatureEventObject) => e.animationState.name === name;
    let evented = false;
    const off = () => {
      d.removeEventListener(ArmatureEvent.FRAME_EVENT, onFrame, this);
      d.removeEventListener(ArmatureEvent.START, onStart, this);
      d.removeEventListener(ArmatureEvent.FADE_OUT_COMPLETE, onFadeOut, this);
      d.removeEventListener(ArmatureEvent.LOOP_COMPLETE, onLoop, this);
    };
    const onFrame = (e: ArmatureEventObject) => {
      if (!mine(e)) return;
      evented = true;
      const want = options.event;
      if (want?.eventCallBack && e.name === want.eventName) {
        const cb = want.eventCallBack;
        want.eventCallBack = null;
        cb(e);
      }
    };
    // a start arms the fade-out check, so an older fade of the same name does not count
    let started = false;
    const onStart = (e: ArmatureEventObject) => {
      if (mine(e)) started = true;
    };
    const onFadeOut = (e: ArmatureEventObject) => {
      if (!mine(e) || !started || evented) return;
      off();
      runOnce(options, 'interruptCallBack');
    };
    const onLoop = (e: ArmatureEventObject) => {
      if (!mine(e)) return;
      if (this.anim.get(group) === name) this.anim.delete(group);
      off();
      runOnce(options, 'completeCallBack', e);
    };
    if (options.event) {
      d.addEventListener(ArmatureEvent.FRAME_EVENT, onFrame, this);
      d.addEventListener(ArmatureEvent.START, onStart, this);
      d.addEventListener(ArmatureEvent.FADE_OUT_COMPLETE, onFadeOut, this);
    }
    d.addEventListener(ArmatureEvent.LOOP_COMPLETE, onLoop, this);
  }

  /** Watches a play-once animation: its first frame event of that name, and the next completion of any. */
  listenOnceAnim(name: string, options: DragonAnimOptions): void {
    const d = this.dBones;
    if (!d) return;
    const want = options.event;
    const onFrame = (e: ArmatureEventObject) => {
      if (!want || e.animationState.name !== name || e.name !== want.eventName) return;
      d.removeEventListener(ArmatureEvent.FRAME_EVENT, onFrame, this);
      const cb = want.eventCallBack;
      want.eventCallBack = null;
      cb?.(e);
    };
    const onComplete = (e: ArmatureEventObject) => {
      d.removeEventListener(ArmatureEvent.FRAME_EVENT, onFrame, this);
      d.removeEventListener(ArmatureEvent.COMPLETE, onComplete, this);
      runOnce(options, 'completeCallBack', e);
    };
    if (want) d.addEventListener(ArmatureEvent.FRAME_EVENT, onFrame, this);
    d.addEventListener(ArmatureEvent.COMPLETE, onComplete, this);
  }

  /** Back to a pool: off the game speed, every watcher dropped, the player reset. */
  override onRecovery(): void {
    const d = this.dBones;
    if (!d) return;
    SpeedController.instance.removeDragonBone(d);
    for (const type of WATCHED) d.removeEventListener(type);
    d.armature()?.animation.reset();
  }

  private finishInit(display: ArmatureDisplay, ready?: () => void): void {
    SpeedController.instance.addDragonBone(display);
    this.nodeOn(EAnimEvent.Play, this.onPlayRequest);
    this.nodeOn(EAnimEvent.Stop, this.stopAnim);
    this.nodeOn(EAnimEvent.BoneVisible, this.boneVisible);
    ready?.();
  }

  // other code may ask to play; the armature's own watchers decide what plays
  private onPlayRequest(): void {}

  private unbindRequests(): void {
    this.nodeOff(EAnimEvent.Play, this.onPlayRequest);
    this.nodeOff(EAnimEvent.Stop, this.stopAnim);
    this.nodeOff(EAnimEvent.BoneVisible, this.boneVisible);
  }
}
registerComponent(AnimControl);

function runOnce(options: DragonAnimOptions, key: 'completeCallBack', e: ArmatureEventObject): void;
function runOnce(options: DragonAnimOptions, key: 'interruptCallBack'): void;
function runOnce(
  options: DragonAnimOptions,
  key: 'completeCallBack' | 'interruptCallBack',
  e?: ArmatureEventObject,
): void {
  const fn = options[key] as ((e?: ArmatureEventObject) => void) | null | undefined;
  if (!fn) return;
  options[key] = null;
  fn(e);
}
