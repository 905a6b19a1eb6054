import { bus } from '@engine';
import { EADPos, ESDKEvent } from '../SDKEnums';
import { createAd, settle, tryHost } from './hostCalls';
import type { FlagCb } from './SDKAdapter';

/** Starts a host show; it calls `shown` on the host's confirmation or `refused` (it may also throw). */
export type ShowStart = (shown: () => void, refused: (err: unknown) => void) => void;

/** A show started by a host call that returns a promise. */
export const promiseShow =
  (show: () => unknown): ShowStart =>
  (shown, refused) =>
    settle(show(), shown, refused);

/**
 * The one rewarded-video request of an adapter and the host object it went to. Each request is
 * answered exactly once; a newer request takes over, answering the earlier one false. The video
 * is shown once per waiting request (never by a host's own reload), `PlayVideo` (true) comes with
 * the host's confirmation, and any answer ends a video announced as playing, so the game is
 * never left paused. Notices of any other object than the request's answer nothing.
 */
export class VideoSlot {
  private cb: FlagCb | null = null;
  private target: unknown = null;
  private showAsked = false;
  private playing = false;

  /**
   * `opts.pause` replaces the `PlayVideo` announcement (a host that pauses the engine itself);
   * `opts.playFirst` announces `PlayVideo` (true) before `AdShow`.
   */
  constructor(
    private readonly tag: string,
    private readonly opts: { pause?: (playing: boolean) => void; playFirst?: boolean } = {},
  ) {}

  private announce(playing: boolean): void {
    if (this.opts.pause) this.opts.pause(playing);
    else bus.emit(ESDKEvent.PlayVideo, playing);
  }

  /** a request waits for its answer */
  get waiting(): boolean {
    return this.cb !== null;
  }

  /** `PlayVideo` (true) was announced and the video has not ended */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** A new request; an earlier one still waiting will never get its close, so it is answered false. */
  request(cb: FlagCb): void {
    if (this.cb) this.answer(false, 'replaced by a newer request');
    this.cb = cb;
    this.target = null;
    this.showAsked = false;
  }

  /** The host object that plays the waiting request's video. */
  aim(ad: unknown): void {
    if (this.cb) this.target = ad;
  }

  /** The waiting request plays on that object. */
  owns(ad: unknown): boolean {
    return this.cb !== null && this.target === ad;
  }

  /**
   * Asks the host to show the request's video, once per request; a refused or failing show answers
   * false. `unitId` null: the host announces no `AdShow`.
   */
  show(ad: unknown, unitId: string | null, start: ShowStart, silent = false): void {
    if (!this.owns(ad) || this.showAsked) return;
    this.showAsked = true;
    const refused = (err: unknown) => {
      if (this.owns(ad)) this.answer(false, `the host refused to show it (${String(err)})`);
    };
    try {
      // silent: a repeat the host plays without announcing it
      start(() => (silent ? undefined : this.shown(ad, unitId)), refused);
    } catch (err) {
      refused(err);
    }
  }

  /** The host confirmed the show: the game pauses for it. */
  shown(ad: unknown, unitId: string | null): void {
    if (!this.owns(ad) || this.playing) return;
    this.playing = true;
    if (this.opts.playFirst) this.announce(true);
    if (unitId !== null) bus.emit(ESDKEvent.AdShow, EADPos.Video, unitId);
    if (!this.opts.playFirst) this.announce(true);
  }

  /** The host closed a video object: the request's answer is whether it was watched to the end. */
  closed(ad: unknown, unitId: string | null, ended: boolean): void {
    const mine = this.owns(ad);
    if (mine) {
      this.playing = false;
      this.announce(false);
    }
    if (unitId !== null) bus.emit(ESDKEvent.AdClose, EADPos.Video, unitId, ended);
    if (mine) this.answer(ended);
  }

  /** The host reported an error of a video object. */
  failed(ad: unknown, unitId: string | null, err: unknown): void {
    if (unitId !== null) bus.emit(ESDKEvent.AdError, EADPos.Video, unitId, err);
    if (this.owns(ad)) this.answer(false);
  }

  /** Answers the waiting request once, ending its video first; later notices find nothing to answer. */
  answer(ok: boolean, why?: string): void {
    if (why) console.warn(`${this.tag}: video answered false, ${why}`);
    if (this.playing) {
      this.playing = false;
      this.announce(false);
    }
    const cb = this.cb;
    this.cb = null;
    this.target = null;
    this.showAsked = false;
    cb?.(ok);
  }
}

/** How an adapter's one video object differs from host to host. */
export interface OneVideoOptions {
  /** a kept object of the asked unit is loaded again (else it is shown at once, unannounced) */
  reloadKept: boolean;
  /** a new object announces its pull again before its first load */
  pullBeforeLoad?: boolean;
  /** after the close of a video watched to the end */
  afterWatched?: (unitId: string) => void;
  playFirst?: boolean;
}

/**
 * The one rewarded-video object of the quick-game adapters, replaced when another unit is asked
 * for (the replaced one keeps its listeners, which answer nobody). A missing creation function
 * leaves the request to the host manager's watchdog.
 */
export class OneVideo {
  videoAd: MiniRewardedVideoAd | null = null;
  curVideoId: string | null = null;
  readonly slot: VideoSlot;

  constructor(
    private readonly tag: string,
    private readonly create: ((unitId: string) => MiniRewardedVideoAd) | null,
    private readonly opts: OneVideoOptions,
  ) {
    this.slot = new VideoSlot(tag, { playFirst: opts.playFirst });
  }

  showVideo(unitId: string, cb: FlagCb): void {
    this.slot.request(cb);
    const ad = this.videoAd;
    if (ad && this.curVideoId === unitId && this.opts.reloadKept) {
      this.slot.aim(ad);
      bus.emit(ESDKEvent.AdPull, EADPos.Video, unitId);
      this.load(ad);
    } else this.loadVideo(unitId, true);
  }

  loadVideo(unitId: string, show = false): void {
    const create = this.create;
    if (!create) return;
    const kept = this.videoAd;
    if (kept && this.curVideoId === unitId) {
      if (!show) return;
      this.slot.aim(kept);
      if (this.opts.reloadKept) this.load(kept);
      else
        this.slot.show(
          kept,
          unitId,
          promiseShow(() => kept.show()),
          true,
        );
      return;
    }
    bus.emit(ESDKEvent.AdPull, EADPos.Video, unitId);
    const ad = createAd(this.tag, EADPos.Video, unitId, () => create(unitId));
    if (!ad) {
      if (show) this.slot.answer(false, 'no video object');
      return;
    }
    this.videoAd = ad;
    this.curVideoId = unitId;
    const slot = this.slot;
    ad.onLoad?.(() => {
      bus.emit(ESDKEvent.AdLoad, EADPos.Video, unitId);
      // shown only for a waiting request, and announced once the host confirms it
      slot.show(
        ad,
        unitId,
        promiseShow(() => ad.show()),
      );
    });
    ad.onError?.((err) => slot.failed(ad, unitId, err));
    ad.onClose((res) => {
      const ended = Boolean(res?.isEnded);
      slot.closed(ad, unitId, ended);
      if (ended) this.opts.afterWatched?.(unitId);
    });
    if (this.opts.pullBeforeLoad) bus.emit(ESDKEvent.AdPull, EADPos.Video, unitId);
    if (show) {
      slot.aim(ad);
      this.load(ad);
    }
  }

  private load(ad: MiniRewardedVideoAd): void {
    let p: unknown;
    const failed = () => {
      if (this.slot.owns(ad)) this.slot.answer(false, 'the host failed to load it');
    };
    if (!tryHost(this.tag, 'video load', () => (p = ad.load?.()))) failed();
    else settle(p, () => {}, failed);
  }
}
