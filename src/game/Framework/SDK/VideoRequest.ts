import { bus, clock, game } from '@engine';
import type { FlagCb } from './Channels/SDKAdapter';
import { ESDKEvent } from './SDKEnums';

/**
 * Ms a request waits for its host's answer while the page is visible, counted again from each
 * return of the page: generous for the longest video, so only a host that never answers hits it.
 */
export const VIDEO_ANSWER_LIMIT_MS = 90_000;
/**
 * Ms a host may still answer after the page came back with no video known to play: the shells
 * that cover the page answer on their way out, so a request still open after this has lost its close.
 */
export const VIDEO_RETURN_GRACE_MS = 2_000;

let current: VideoRequest | null = null;
/** the last `PlayVideo` flag on the bus: a video covers the game */
let covering = false;

function onPlayVideo(playing: boolean): void {
  covering = playing === true;
}

/** Lifts the pause and the silence of a video whose end was never announced. */
function endCovering(why: string): void {
  if (!covering) return;
  console.warn(`video: no end announced (${why}); the game goes on`);
  bus.emit(ESDKEvent.PlayVideo, false);
}

function onPageHide(): void {
  current?.disarm();
}

function onPageShow(): void {
  if (current) current.pageBack();
  else endCovering('page back with no video playing');
}

/**
 * One rewarded-video request on its way to the host and back: answered exactly once, by the host
 * or, when the host loses it, with false: when a newer request replaces it, when the page comes
 * back and the host still says nothing, or when the host stays silent too long. An answer also
 * ends a video whose end the host did not announce, so the game never stays paused or silent.
 */
export class VideoRequest {
  private done = false;
  private timer: number | null = null;

  /** Starts a request; an earlier one still waiting is answered false. */
  static start(deliver: FlagCb): VideoRequest {
    current?.answer(false, 'replaced by a newer request');
    const r = new VideoRequest(deliver);
    current = r;
    r.arm(VIDEO_ANSWER_LIMIT_MS, 'no answer in time');
    return r;
  }

  /** The request still waiting for its answer, if any. */
  static get pending(): VideoRequest | null {
    return current;
  }

  /** Binds the page and video notices; once per engine. */
  static bind(): void {
    bus.off(ESDKEvent.PlayVideo, onPlayVideo);
    game.off(game.EVENT_HIDE, onPageHide);
    game.off(game.EVENT_SHOW, onPageShow);
    bus.on(ESDKEvent.PlayVideo, onPlayVideo);
    game.on(game.EVENT_HIDE, onPageHide);
    game.on(game.EVENT_SHOW, onPageShow);
  }

  /** Forgets the request and the video state; for a fresh engine. */
  static reset(): void {
    current?.disarm();
    current = null;
    covering = false;
  }

  private constructor(private readonly deliver: FlagCb) {}

  /** The host's answer, to be handed to the adapter; only the first one counts. */
  readonly reply: FlagCb = (ok) => this.answer(ok === true, 'host');

  answer(ok: boolean, source: string): void {
    if (this.done) {
      console.warn(`video: a further answer (${source}) dropped`);
      return;
    }
    this.done = true;
    this.disarm();
    if (current === this) current = null;
    if (!ok && source !== 'host') console.warn(`video: answered false, ${source}`);
    endCovering(source);
    this.deliver(ok);
  }

  /** @internal the page came back: a video known to play may still close; otherwise the close is lost */
  pageBack(): void {
    if (covering) this.arm(VIDEO_ANSWER_LIMIT_MS, 'no answer in time');
    else this.arm(VIDEO_RETURN_GRACE_MS, 'the page came back with no close');
  }

  /** @internal */
  disarm(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number, why: string): void {
    this.disarm();
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      this.answer(false, why);
    }, ms);
  }
}
