import {
  AnimationCacheMode,
  isValid,
  registerComponent,
  type Skeleton,
  SkeletonData,
  type SkeletonEvent,
  type TrackEntry,
  type TrackEventListener,
} from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import { SoundManager } from '../Framework/Manager/SoundManager';
import { SpineManager } from '../Framework/Manager/SpineManager';
import { SpeedController } from '../Logic/SpeedController';

/** Layer of a clip: the index of the skeleton track it plays on. */
export enum EAnimLayer {
  NotImportant = 0,
  Nomal = 1,
  Action = 2,
  Immediately = 3,
}

/** Kept for the tables that name groups; nothing reads it. */
export enum EAnimGroup {
  Nomal = 'EAnimGroup.Nomal',
  Action = 'EAnimGroup.Action',
  Immediately = 'EAnimGroup.Immediately',
}

/** Requests answered on the component's own node once a skeleton is bound. */
export enum EAnimEvent {
  /** (name, suffix, options) → `switchAnim` */
  Play = 'EAnimEvent.Play',
  /** (name, suffix) → clears the tracks playing name + suffix, when track 0 plays it */
  Stop = 'EAnimEvent.Stop',
  /** (visible, bone name) → `boneVisible` */
  BoneVisible = 'EAnimEvent.BoneVisible',
}

/** What to call while a clip plays; every callback runs at most once (it is cleared as it runs). */
export interface AnimOptions {
  /** called when the clip raises the event named `eventName` */
  event?: { eventName: string; eventCallBack: (entry: TrackEntry, event: SkeletonEvent) => void } | null;
  /** the clip completed (a looping clip: its first loop) */
  completeCallBack?: ((entry: TrackEntry) => void) | null;
  /** the clip completed, or was interrupted before it raised any event */
  overCallBack?: ((entry: TrackEntry) => void) | null;
  /** the clip was interrupted before it raised any event; runs before `overCallBack` */
  interruptCallBack?: (() => void) | null;
}

/** Tracks the stop request and the recycling look at; the game uses four. */
const MAX_TRACKS = 16;

/**
 * Drives the skeleton on its own node: loads skeleton data by path and skin, plays clips on numbered
 * tracks and binds an options record's callbacks to the clip last started. The skeleton holds one
 * event and one completion listener for all its tracks, so each new binding replaces the previous
 * one's; each entry keeps its own start and interruption listeners.
 */
export class SpineControl extends CCItem {
  static override readonly cid: string = 'SpineControl';
  static override readonly transient: string[] = ['_eventListener', 'cuts'];

  /** The skeleton being driven (a component of the same node; not owned). */
  spine: Skeleton | null = null;
  /** Path of the skeleton data that last came for this component. */
  curResPath = '';
  /** Layer → clip last started there and not yet completed. */
  anim = new Map<EAnimLayer, string>();
  /** The skeleton-wide event listener this component installed last. */
  private _eventListener: TrackEventListener = null;
  /** Interruption handlers of bound entries that started, by entry. */
  private cuts = new Map<TrackEntry, (cut: TrackEntry) => void>();

  static defaultAnimOptions(): AnimOptions {
    return { event: null };
  }

  /**
   * Binds the skeleton and loads the data at `path` (skin `skin`) unless that path is already on it;
   * the callback gets true when data is in place. A failed load answers false and is tried again
   * next time. Data that raises events always plays in real time, whatever cache mode is asked.
   */
  initAnim(
    path: string,
    skin: string,
    spine: Skeleton,
    cacheMode: AnimationCacheMode = AnimationCacheMode.SHARED_CACHE,
    callback?: (ok: boolean) => void,
  ): void {
    this.spine = spine;
    this.anim = new Map();
    this.unbindRequests();
    if (this.curResPath === path && spine.skeletonData?.isValid) {
      this.finishInit(spine, true, callback);
      return;
    }
    this.loadRes<SkeletonData>(
      path,
      (data) => {
        // the load may end after the node was rebound to another skeleton or recycled
        if (!isValid(spine, true)) return;
        if (data) this.curResPath = path;
        this.swapSpineData(spine, data, skin);
        const mode = SpineManager.hasFrameEvent(spine) ? AnimationCacheMode.REALTIME : cacheMode;
        spine.setAnimationCacheMode(mode);
        this.finishInit(spine, !!data, callback);
      },
      SkeletonData,
    );
  }

  /** Starts a clip on a track, replacing what plays there. */
  playAnim(name: string, loop: boolean, track = 0): void {
    this.replaceTrack(track, name, loop);
  }

  /**
   * Sets a clip on a track. The skeleton tells the replaced entry of its interruption only in its
   * next update, after the caller has bound the new clip; the replaced entry's binding is therefore
   * run here, at the moment of the replacement, so it cannot clear the new binding's listener.
   */
  protected replaceTrack(track: number, name: string, loop: boolean): TrackEntry | null {
    const spine = this.spine;
    if (!spine) return null;
    const prev = spine.getCurrent(track);
    const entry = spine.setAnimation(track, name, loop);
    const onCut = entry && prev ? this.cuts.get(prev) : undefined;
    if (prev && onCut) {
      this.cuts.delete(prev);
      onCut(prev);
    }
    return entry;
  }

  /** The play request; the creature animation gives it its meaning. */
  switchAnim(_name: string, _suffix = '', _options: AnimOptions = {}): TrackEntry | null {
    return null;
  }

  /** Records the entry's clip for its layer and binds the options to it. */
  listenLoopAnim(entry: TrackEntry | null, layer: EAnimLayer, options: AnimOptions): void {
    const spine = this.spine;
    if (!entry || !spine) {
      this.anim.delete(layer);
      return;
    }
    const watched = entry.animation.name;
    this.anim.set(layer, watched);
    let fired = false;

    this.setEventListener((e, ev) => {
      if (e.animation.name !== watched) return;
      fired = true;
      const audio = ev.data.audioPath;
      if (audio) SoundManager.instance.playSound(`DBSound/${audio.replace(/\.[^./]*$/, '')}`, 1);
      const want = options.event;
      if (want && ev.data.name === want.eventName) {
        options.event = null;
        want.eventCallBack(e, ev);
      }
    });

    spine.setTrackStartListener(entry, (started) => {
      if (started.animation.name !== watched) return;
      const onCut = (cut: TrackEntry) => {
        if (cut.animation.name !== watched) return;
        this.setEventListener(null);
        if (fired) return;
        runOnce(options, 'interruptCallBack');
        runOnce(options, 'overCallBack', cut);
      };
      this.cuts.set(started, onCut);
      spine.setTrackInterruptListener(started, (cut) => {
        // already run when this component replaced the clip itself
        if (this.cuts.get(cut) !== onCut) return;
        this.cuts.delete(cut);
        onCut(cut);
      });
    });

    const onComplete = (done: TrackEntry | null) => {
      if (this.anim.get(layer) === watched) this.anim.delete(layer);
      if (!done) {
        console.log(`${this.node.name}: completion without a track entry`);
        return;
      }
      if (done.animation.name !== watched) return;
      this.setEventListener(null);
      this.cuts.delete(done);
      spine.setTrackStartListener(done, null);
      spine.setTrackInterruptListener(done, null);
      spine.setCompleteListener(null);
      runOnce(options, 'completeCallBack', done);
      runOnce(options, 'overCallBack', done);
    };
    spine.setCompleteListener(onComplete);
  }

  /** Binds the options' event and completion callbacks to the next completion on any track. */
  listenOnceAnim(name: string, options: AnimOptions): void {
    const spine = this.spine;
    if (!spine) return;
    let mine: TrackEventListener = null;
    const want = options.event;
    if (want) {
      mine = (e, ev) => {
        if (e.animation.name !== name || ev.data.name !== want.eventName) return;
        this.setEventListener(null);
        if (options.event === want) options.event = null;
        want.eventCallBack(e, ev);
      };
      this.setEventListener(mine);
    }
    spine.setCompleteListener((done) => {
      if (mine && this._eventListener === mine) this.setEventListener(null);
      spine.setCompleteListener(null);
      runOnce(options, 'completeCallBack', done);
    });
  }

  boneVisible(visible: boolean, boneName: string): void {
    if (!this.spine) {
      console.warn(`${this.node.name}: no skeleton bound, bone "${boneName}" left as it is`);
      return;
    }
    if (visible) SpineManager.instance.showBone(this.spine, boneName);
    else SpineManager.instance.hideBone(this.spine, boneName);
  }

  /** Sets a bone's rotation in degrees; `additive` adds it to the setup rotation. */
  rotateBone(boneName: string, angle: number, additive = false): void {
    if (this.spine) SpineManager.instance.rotateBone(this.spine, boneName, angle, additive);
  }

  /**
   * The node went back to the pool: the skeleton stops and forgets its listeners; the data stays.
   * The bound clips' callbacks are dropped, not run (their owners settle what they waited for), and
   * the ends of the cleared clips are dropped with every other queued event, so that nothing of this
   * use reaches the node's next one.
   */
  override onRecovery(): void {
    const spine = this.spine;
    if (!spine) return;
    SpeedController.instance.removeSpine(spine);
    this.setEventListener(null);
    spine.setCompleteListener(null);
    for (let i = 0; i < MAX_TRACKS; i++) {
      for (let e = spine.getCurrent(i); e; e = e.next) e.listener = null;
    }
    this.clearTracks();
    spine.dropQueuedEvents();
    spine.setToSetupPose();
    this.spine = null;
  }

  override onDestroy(): void {
    SpeedController.instance.removeSpine(this.spine);
    super.onDestroy();
  }

  /** Handler of the stop request. */
  protected onStopRequest(name: string, suffix = ''): void {
    const spine = this.spine;
    if (!spine) return;
    const full = name + suffix;
    if (spine.getCurrent(0)?.animation.name !== full) return;
    for (let i = 0; i < MAX_TRACKS; i++) {
      if (spine.getCurrent(i)?.animation.name === full) spine.clearTrack(i);
    }
  }

  /** Empties every track; the cleared entries' interruption bindings can no longer run, so they go too. */
  protected clearTracks(): void {
    this.cuts.clear();
    this.spine?.clearTracks();
  }

  protected setEventListener(fn: TrackEventListener): void {
    this._eventListener = fn;
    this.spine?.setEventListener(fn);
  }

  private finishInit(spine: Skeleton, ok: boolean, callback?: (ok: boolean) => void): void {
    spine.setToSetupPose();
    SpeedController.instance.addSpine(spine);
    this.unbindRequests();
    this.nodeOn(EAnimEvent.Play, this.onPlayRequest);
    this.nodeOn(EAnimEvent.Stop, this.onStopRequest);
    this.nodeOn(EAnimEvent.BoneVisible, this.boneVisible);
    callback?.(ok);
  }

  private onPlayRequest(name: string, suffix?: string, options?: AnimOptions): void {
    this.switchAnim(name, suffix ?? '', options ?? {});
  }

  private unbindRequests(): void {
    this.nodeOff(EAnimEvent.Play, this.onPlayRequest);
    this.nodeOff(EAnimEvent.Stop, this.onStopRequest);
    this.nodeOff(EAnimEvent.BoneVisible, this.boneVisible);
  }
}
registerComponent(SpineControl);

/** Calls one callback of the record and clears it first, so it can never run twice. */
function runOnce(options: AnimOptions, key: 'completeCallBack' | 'overCallBack', entry: TrackEntry): void;
function runOnce(options: AnimOptions, key: 'interruptCallBack'): void;
function runOnce(options: AnimOptions, key: keyof AnimOptions, entry?: TrackEntry): void {
  const fn = options[key] as ((entry?: TrackEntry) => void) | null | undefined;
  if (!fn) return;
  options[key] = null;
  fn(entry);
}
