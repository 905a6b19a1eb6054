import { bus } from '@engine';
import { EADPos, ESDK, ESDKEvent } from '../SDKEnums';
import { getLocalUid } from './localUid';
import { postStats } from './postStats';
import type { FlagCb, SDKAdapter } from './SDKAdapter';

/** Loads the native ad data of a unit; a web adapter built on this template supplies it. */
export type NativeAdLoader = (unitId: string) => Promise<unknown>;

/**
 * Template of a web adapter with native ads and the statistics record. Nothing creates it; an
 * adapter built on it supplies the native-ad loader and the video loader.
 */
export class H5Base implements SDKAdapter {
  isEnvironment = true;
  uid: string | null = null;
  videoCb: FlagCb | null = null;
  originAd = new Map<string, Promise<unknown>>();
  originAdData = new Map<string, Record<string, unknown> | null>();
  originList = new Set<string>();
  /** native-load gate; nothing raises it, so requests load at once */
  isLoading = false;
  nativeLoader: NativeAdLoader = () => Promise.reject(new Error('no native ad source'));

  init(done?: () => void): void {
    this.uid = getLocalUid();
    done?.();
  }

  showNativeAd(unitId: string): void {
    if (this.isLoading) this.originList.add(unitId);
    else this.loadNativeAd(unitId);
  }

  loadNativeAd(unitId: string): void {
    this.originList.add(unitId);
    if (!this.originAd.has(unitId)) {
      bus.emit(ESDKEvent.AdPull, EADPos.Origin, unitId);
      const request = this.nativeLoader(unitId);
      this.originAd.set(unitId, request);
      request.then(
        () => {
          this.originAdData.set(unitId, {});
          this.tryLoadNative(unitId);
        },
        (err: unknown) => {
          this.originAd.delete(unitId);
          this.tryLoadNative(unitId);
          bus.emit(ESDKEvent.AdError, EADPos.Origin, unitId, err);
          bus.emit(ESDKEvent.OriginFailed, unitId);
        },
      );
    }
    const record = this.originAdData.get(unitId);
    if (record) bus.emit(ESDKEvent.OriginLoaded, unitId, record);
  }

  tryLoadNative(unitId: string): void {
    this.originList.delete(unitId);
    this.isLoading = false;
    for (const other of [...this.originList]) this.showNativeAd(other);
  }

  // unit ids are settings and stay out of the log
  reportAdShow(_unitId: string): void {
    console.log('H5Base: native shown');
  }

  reportAdClick(_unitId: string): void {
    console.log('H5Base: native clicked');
  }

  showVideo(_unitId: string, cb: FlagCb): void {
    // one answer slot: a request still waiting is answered false
    this.answerVideo(false);
    this.videoCb = cb;
    this.loadVideo();
  }

  /** Answers the pending request once. */
  protected answerVideo(ok: boolean): void {
    const cb = this.videoCb;
    this.videoCb = null;
    cb?.(ok);
  }

  /**
   * An adapter built on the template plays its video here and answers through `answerVideo`;
   * the template has none, so it answers false.
   */
  loadVideo(): void {
    console.warn('H5Base: no rewarded video on this host');
    this.answerVideo(false);
  }

  eventLog(key: string): void {
    if (this.isEnvironment) postStats(ESDK[ESDK.Vivo], this.uid, key);
  }
}
