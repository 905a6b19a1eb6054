import { ESDK } from '../SDKEnums';
import { getLocalUid } from './localUid';
import { postStats } from './postStats';
import type { FlagCb, SDKAdapter } from './SDKAdapter';
import { type PortalNames, webPortal } from './webPortal';

/** Settings a web portal adapter reads besides the portal's member names. */
export interface WebPortalSettings extends PortalNames {
  channel: string;
  /** a stored uid holding this text is replaced */
  uidMarker: string;
}

/**
 * A web portal with an app shell (4399, KK): the portal object is taken by the subclass when its
 * script loads; storage, availability, vibration and statistics go through it. Only the way
 * videos play through the shell differs, so subclasses supply showVideo.
 */
export abstract class WebPortalAdapter implements SDKAdapter {
  abstract readonly kind: ESDK;
  isEnvironment = false;
  uid: string | null = null;

  constructor(
    private readonly portal: WebPortalApi | undefined,
    private readonly settings: WebPortalSettings,
  ) {}

  init(done?: () => void): void {
    if (this.portal) {
      this.uid = getLocalUid(this.settings.uidMarker);
      this.isEnvironment = true;
    } else {
      this.isEnvironment = false;
    }
    done?.();
  }

  canPlayAd(): Promise<{ isCanPlayAd: boolean; remain: number }> {
    return webPortal.canPlayAd(this.portal, this.settings);
  }

  abstract showVideo(unitId: string, cb?: FlagCb): void;

  /** The handler of the video request still waiting for the shell. */
  private pendingVideo: FlagCb | null = null;

  /**
   * Opens a video request: the shell has one answer slot, so a request still waiting is answered
   * false first. The handler returned answers this request once; later calls are ignored.
   */
  protected openVideoRequest(answer: FlagCb): FlagCb {
    this.pendingVideo?.(false);
    let answered = false;
    const handler: FlagCb = (ok) => {
      if (answered) return;
      answered = true;
      if (this.pendingVideo === handler) this.pendingVideo = null;
      answer(ok === true);
    };
    this.pendingVideo = handler;
    return handler;
  }

  /** Hands the request to the shell; a shell that throws answers it false. */
  protected startShellVideo(handler: FlagCb, start: () => void): void {
    try {
      start();
    } catch (err) {
      console.warn(`${ESDK[this.kind]}: the app shell failed to play the video`, err);
      handler(false);
    }
  }

  getUserInfo(): void {}

  getData(key: string, cb: (value: unknown, key?: string) => void): void {
    webPortal.getData(this.portal, key, cb);
  }

  setData(keyOrValues: string | Record<string, unknown>, valueOrCb?: unknown, cb?: (...args: any[]) => void): void {
    webPortal.setData(this.portal, this.settings, keyOrValues, valueOrCb, cb);
  }

  vibrate(long = false): void {
    webPortal.vibrate(this.portal, this.settings, long);
  }

  eventLog(key: string): void {
    if (this.portal) postStats(this.settings.channel, this.uid, key);
  }
}
