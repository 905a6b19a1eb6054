import { Component } from '../component/Component';
import { registerComponent } from '../component/registry';
import type { Node } from '../node/Node';
import { AnimationCacheMode } from './AnimationCacheMode';
import { AnimationTracks, type TrackEvent } from './AnimationTracks';
import { AttachUtil } from './AttachUtil';
import type { Bone } from './Bone';
import type { RegionAttachment } from './RegionAttachment';
import type { SkeletonData } from './SkeletonData';
import type { SkeletonEvent } from './SkeletonEvent';
import { SkeletonPose } from './SkeletonPose';
import type { Slot } from './Slot';
import type { TrackEntry } from './TrackEntry';

export type TrackListener = ((entry: TrackEntry) => void) | null;
export type TrackEventListener = ((entry: TrackEntry, event: SkeletonEvent) => void) | null;

/**
 * Plays skeleton animations on numbered tracks and poses the skeleton.
 *
 * Everything happens in `update(dt)`, so playback stops while the engine is
 * paused, while the node is inactive, while the component is disabled or
 * `paused`; dt is multiplied by `timeScale` and then by each entry's.
 * setAnimation, addAnimation and clearTrack only queue their events. One
 * update runs, in this order:
 *   1. queued events from calls made since the last update, in call order
 *      (a replaced entry's interrupt then end, then the new entry's start);
 *   2. each track, lowest first, advances; what it crosses is queued in time
 *      order: event keys, complete at the end of each loop (several in one
 *      update when dt spans several loops; once for a clip that does not
 *      loop, which then holds its last pose), and for a queued entry that
 *      takes over: the old entry's interrupt and end, the new one's start;
 *   3. the skeleton is posed (tracks lowest first) and the queue is delivered,
 *      together with whatever the listeners queue meanwhile; the pose is
 *      applied again when listeners changed it; attached nodes follow.
 * Each event goes to the entry's listener first, then to the skeleton-wide
 * one. Every entry that ends gets its end: one replaced or cleared before its
 * start was delivered never played and gets its end alone; clearTrack fires
 * end without complete. Events wait in the queue while the node is inactive
 * and arrive once it runs again: a node handed to a pool drops them
 * (`dropQueuedEvents`), or its next use hears its last one's clips.
 */
export class Skeleton extends Component {
  static override readonly cid = 'Skeleton';
  static readonly transient = [
    '_pose',
    '_tracks',
    '_builtFrom',
    '_built',
    '_attachUtil',
    '_startListener',
    '_interruptListener',
    '_endListener',
    '_completeListener',
    '_eventListener',
    '_heard',
  ];
  static readonly AnimationCacheMode = AnimationCacheMode;

  private _skeletonData: SkeletonData | null = null;
  /** skin applied whenever skeleton data is put in place */
  defaultSkin = 'default';
  /** animation started on track 0 whenever skeleton data is put in place ("" for none) */
  defaultAnimation = '';
  /** loop flag of the default animation and of the `animation` setter */
  loop = true;
  /** for the renderer: textures carry premultiplied alpha */
  premultipliedAlpha = false;
  /** multiplies dt */
  timeScale = 1;
  /** holds playback (and event delivery) while true */
  paused = false;
  private _animationCacheMode = AnimationCacheMode.REALTIME;
  /** raised whenever the pose may have changed; the renderer clears it */
  dirty = true;

  private _pose: SkeletonPose | null = null;
  private _tracks: AnimationTracks | null = null;
  private _builtFrom: SkeletonData | null = null;
  private _built = false;
  private _attachUtil: AttachUtil | null = null;
  private _startListener: TrackListener = null;
  private _interruptListener: TrackListener = null;
  private _endListener: TrackListener = null;
  private _completeListener: TrackListener = null;
  private _eventListener: TrackEventListener = null;
  /** a listener may have run since the last update's drain began */
  private _heard = false;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  /** Swapping drops every track and queued event silently and rebuilds the pose. */
  set skeletonData(v: SkeletonData | null) {
    if (v === this._skeletonData) return;
    this._skeletonData = v;
    this._tracks?.reset();
    this._pose = null;
    this._builtFrom = null;
    this._built = false;
    this.dirty = true;
  }

  /** The posed skeleton the renderer draws, or null without data. */
  get pose(): SkeletonPose | null {
    return this._ensure();
  }

  get animationCacheMode(): AnimationCacheMode {
    return this._animationCacheMode;
  }
  /** Stored for the renderer; playback is always evaluated, so events fire in every mode. */
  set animationCacheMode(m: AnimationCacheMode) {
    this._animationCacheMode = m;
  }
  setAnimationCacheMode(m: AnimationCacheMode): void {
    this._animationCacheMode = m;
  }
  isAnimationCached(): boolean {
    return this._animationCacheMode !== AnimationCacheMode.REALTIME;
  }

  /** Name of the animation on track 0, or "". Setting plays it there with `loop` ("" clears the track). */
  get animation(): string {
    this._ensure();
    return this._tracks?.getCurrent(0)?.animation.name ?? '';
  }
  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  // ---------- tracks ----------

  /** Plays an animation on a track, replacing what plays there; null (with a warning) for an unknown clip. */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const anim = this._findAnimation(name);
    if (!anim) return null;
    return this._tracks!.setAnimation(trackIndex, anim, loop);
  }

  /** Queues an animation after the track's last entry (see AnimationTracks.addAnimation for `delay`). */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const anim = this._findAnimation(name);
    if (!anim) return null;
    return this._tracks!.addAnimation(trackIndex, anim, loop, delay);
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    this._ensure();
    return this._tracks?.getCurrent(trackIndex) ?? null;
  }

  clearTrack(trackIndex: number): void {
    this._ensure();
    this._tracks?.clearTrack(trackIndex);
  }

  clearTracks(): void {
    this._ensure();
    this._tracks?.clearTracks();
  }

  /**
   * Forgets every track event not yet delivered (the ends of clips just cleared among them); the
   * tracks stay. For a node going back to a pool, whose next use must not hear its old clips.
   */
  dropQueuedEvents(): void {
    this._tracks?.dropQueued();
  }

  // ---------- pose ----------

  /** Setup bones and slots; world transforms are updated at once. */
  setToSetupPose(): void {
    const pose = this._ensure();
    pose?.setToSetupPose();
    pose?.updateWorldTransform();
    this._posed();
  }
  setBonesToSetupPose(): void {
    const pose = this._ensure();
    pose?.setBonesToSetupPose();
    pose?.updateWorldTransform();
    this._posed();
  }
  setSlotsToSetupPose(): void {
    this._ensure()?.setSlotsToSetupPose();
    this._posed();
  }
  /** Recomputes the bones' world transforms now (after changing bones by hand). */
  updateWorldTransform(): void {
    this._ensure()?.updateWorldTransform();
    this._posed();
  }

  /** Switches the skin; false, with a warning, for an unknown skin. */
  setSkin(name: string): boolean {
    const pose = this._ensure();
    if (!pose) {
      console.warn(`skeleton "${this.node?.name}": setSkin("${name}") without skeleton data`);
      return false;
    }
    if (!pose.setSkin(name)) {
      console.warn(`skeleton "${this.node?.name}": no skin "${name}"`);
      return false;
    }
    this._posed();
    return true;
  }

  findBone(name: string): Bone | null {
    return this._ensure()?.findBone(name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this._ensure()?.findSlot(name) ?? null;
  }

  /** Shows an attachment (by name, null for none) in a slot; false for an unknown slot or attachment. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) return false;
    const ok = slot.setAttachment(attachmentName);
    if (ok) this._posed();
    return ok;
  }

  /** An attachment by slot and name (current skin, then default), or null. */
  getAttachment(slotName: string, attachmentName: string): RegionAttachment | null {
    return this._ensure()?.getAttachment(slotName, attachmentName) ?? null;
  }

  // ---------- listeners ----------

  /** Skeleton-wide; replaces the previous one, null clears. */
  setStartListener(fn: TrackListener): void {
    this._startListener = fn;
  }
  setInterruptListener(fn: TrackListener): void {
    this._interruptListener = fn;
  }
  setEndListener(fn: TrackListener): void {
    this._endListener = fn;
  }
  setCompleteListener(fn: TrackListener): void {
    this._completeListener = fn;
  }
  setEventListener(fn: TrackEventListener): void {
    this._eventListener = fn;
  }

  /** Per entry; the same as setting `entry.listener.start`. */
  setTrackStartListener(entry: TrackEntry, fn: TrackListener): void {
    (entry.listener ??= {}).start = fn;
  }
  setTrackInterruptListener(entry: TrackEntry, fn: TrackListener): void {
    (entry.listener ??= {}).interrupt = fn;
  }
  setTrackEndListener(entry: TrackEntry, fn: TrackListener): void {
    (entry.listener ??= {}).end = fn;
  }
  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener): void {
    (entry.listener ??= {}).complete = fn;
  }
  setTrackEventListener(entry: TrackEntry, fn: TrackEventListener): void {
    (entry.listener ??= {}).event = fn;
  }

  // ---------- bone-following nodes ----------

  get attachUtil(): AttachUtil {
    return (this._attachUtil ??= new AttachUtil(this.node, () => this._ensure()));
  }
  generateAllAttachedNodes(): Node[] {
    return this.attachUtil.generateAllAttachedNodes();
  }
  destroyAllAttachedNodes(): void {
    this.attachUtil.destroyAllAttachedNodes();
  }
  generateAttachedNodes(boneName: string): Node[] {
    return this.attachUtil.generateAttachedNodes(boneName);
  }
  destroyAttachedNodes(boneName: string): void {
    this.attachUtil.destroyAttachedNodes(boneName);
  }

  // ---------- frame ----------

  override update(dt: number): void {
    const pose = this._ensure();
    if (!pose || this.paused) return;
    const tracks = this._tracks!;
    tracks.drain();
    tracks.advance(Math.max(0, dt * this.timeScale));
    tracks.apply(pose);
    pose.updateWorldTransform();
    if (tracks.pending > 0) {
      this._heard = false;
      tracks.drain();
      // listeners may have cleared tracks or reset the pose: show the result this frame
      // (without one, applying again would give the same pose)
      if (this._heard) {
        tracks.apply(pose);
        pose.updateWorldTransform();
      }
    }
    this._attachUtil?.sync();
    this.dirty = true;
  }

  override onDestroy(): void {
    this._tracks?.reset();
  }

  // ---------- internals ----------

  /** Builds the pose and tracks for the current data when needed (also after a clone). */
  private _ensure(): SkeletonPose | null {
    const data = this._skeletonData;
    if (this._built && this._builtFrom === data) return this._pose;
    this._tracks?.reset();
    this._pose = null;
    this._builtFrom = data;
    // a data object freed later keeps the pose built from it; one freed already gives none
    this._built = !!data;
    if (!data?.isValid) return null;
    const pose = new SkeletonPose(data.getRuntimeData());
    this._pose = pose;
    this._tracks ??= new AnimationTracks((e) => this._deliver(e));
    if (this.defaultSkin && !pose.setSkin(this.defaultSkin)) {
      console.warn(`skeleton "${this.node?.name}": no skin "${this.defaultSkin}"`);
    }
    if (this.defaultAnimation) {
      const anim = pose.data.findAnimation(this.defaultAnimation);
      if (anim) this._tracks.setAnimation(0, anim, this.loop);
      else console.warn(`skeleton "${this.node?.name}": no animation "${this.defaultAnimation}"`);
    }
    pose.updateWorldTransform();
    this.dirty = true;
    return pose;
  }

  private _findAnimation(name: string) {
    const pose = this._ensure();
    if (!pose) {
      console.warn(`skeleton "${this.node?.name}": animation "${name}" requested without skeleton data`);
      return null;
    }
    const anim = pose.data.findAnimation(name);
    if (!anim) console.warn(`skeleton "${this.node?.name}": no animation "${name}"`);
    return anim;
  }

  private _posed(): void {
    this._attachUtil?.sync();
    this.dirty = true;
  }

  private _deliver(e: TrackEvent): void {
    const l = e.entry.listener;
    if (
      l ||
      this._startListener ||
      this._interruptListener ||
      this._endListener ||
      this._completeListener ||
      this._eventListener
    ) {
      this._heard = true;
    }
    switch (e.type) {
      case 'start':
        l?.start?.(e.entry);
        this._startListener?.(e.entry);
        break;
      case 'interrupt':
        l?.interrupt?.(e.entry);
        this._interruptListener?.(e.entry);
        break;
      case 'end':
        l?.end?.(e.entry);
        this._endListener?.(e.entry);
        break;
      case 'complete':
        l?.complete?.(e.entry);
        this._completeListener?.(e.entry);
        break;
      case 'event':
        l?.event?.(e.entry, e.event!);
        this._eventListener?.(e.entry, e.event!);
        break;
    }
  }
}
registerComponent(Skeleton);
