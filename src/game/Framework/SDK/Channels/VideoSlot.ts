import { bus } from '@engine';
import { EADPos, ESDKEvent } from '../SDKEnums';
import { settle } from './hostCalls';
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

  constructor(private readonly tag: string) {}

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
  show(ad: unknown, unitId: string | null, start: ShowStart): void {
    if (!this.owns(ad) || this.showAsked) return;
    this.showAsked = true;
    const refused = (err: unknown) => {
      if (this.owns(ad)) this.answer(false, `the host refused to show it (${String(err)})`);
    };
    try {
      start(() => this.shown(ad, unitId), refused);
    } catch (err) {
      refused(err);
    }
  }

  /** The host confirmed the show: the game pauses for it. */
  shown(ad: unknown, unitId: string | null): void {
    if (!this.owns(ad) || this.playing) return;
    this.playing = true;
    if (unitId !== null) bus.emit(ESDKEvent.AdShow, EADPos.Video, unitId);
    bus.emit(ESDKEvent.PlayVideo, true);
  }

  /** The host closed a video object: the request's answer is whether it was watched to the end. */
  closed(ad: unknown, unitId: string | null, ended: boolean): void {
    const mine = this.owns(ad);
    if (mine) {
      this.playing = false;
      bus.emit(ESDKEvent.PlayVideo, false);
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
      bus.emit(ESDKEvent.PlayVideo, false);
    }
    const cb = this.cb;
    this.cb = null;
    this.target = null;
    this.showAsked = false;
    cb?.(ok);
  }
}
