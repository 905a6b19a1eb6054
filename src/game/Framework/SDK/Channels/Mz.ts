import { bus } from '@engine';
import { HostGlobalName, hostGlobal } from '../HostGlobals';
import { EADPos, ESDK, ESDKEvent } from '../SDKEnums';
import { MeizuSettings } from '../settings/MeizuSettings';
import { QuickGameSettings } from '../settings/QuickGameSettings';
import { createAd, errorCode, quiet, settle, showOwnedBanner, tryHost } from './hostCalls';
import { NativeAdQueue } from './NativeAdQueue';
import { listenAppState, QuickGameAdapter, qgAdMakers, qgShortcut, qgUnit } from './quickGame';
import type { FlagCb, SDKAdapter } from './SDKAdapter';
import { OneVideo } from './VideoSlot';

// Read once, when the scripts load.
const host = hostGlobal<QgApi>(HostGlobalName.QuickGame);
const TAG = 'Mz';
const unit = (unitId: string) => qgUnit(false, unitId);
const SHORTCUT = { message: QuickGameSettings.shortcutMessage, failedQuery: null, reportFail: false } as const;

const { video: makeVideo, native: nativeFactory } = qgAdMakers(host, false);

/**
 * The Meizu quick-game adapter, the quick-game fallback: one banner at a time, interstitials,
 * rewarded videos and native ads by the caller's unit ids, and the shortcut. Its ad objects have
 * no destroy: a replaced one is hidden and its later notices are ignored.
 */
export class Mz extends QuickGameAdapter implements SDKAdapter {
  readonly kind = ESDK.Meizu;
  isEnvironment = true;
  bannerAD: QgBanner | null = null;
  /** the unit the banner object was made for */
  private bannerUnit: string | null = null;
  curBannerID: string | null = null;
  hideBanner = false;
  insertAD: MiniInterstitialAd | null = null;
  curInsertId: string | null = null;
  /** an interstitial request waits for its load */
  private insertWanted = false;
  readonly video = new OneVideo(TAG, makeVideo, {
    reloadKept: true,
    pullBeforeLoad: true,
  });
  readonly native = new NativeAdQueue(TAG, nativeFactory, { pullEachRequest: true, creationLoads: true });

  init(done?: () => void): void {
    listenAppState(TAG, host);
    done?.();
  }

  // ---------- banner ----------

  /** The layout entry is not used on this host. */
  showBanner(unitId: string, show = true, _layout?: unknown): void {
    this.hideBanner = !show;
    const banner = this.bannerAD;
    if (!show) {
      this.curBannerID = unitId;
      if (banner) tryHost(TAG, 'banner hide', () => quiet(banner.hide()));
      return;
    }
    if (banner && this.bannerUnit === unitId) {
      this.curBannerID = unitId;
      bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId);
      showOwnedBanner(this, unitId, banner, () => this.bannerAD === banner);
      return;
    }
    if (banner) {
      // another unit: the old banner goes out of sight for good
      tryHost(TAG, 'banner hide', () => quiet(banner.hide()));
      this.bannerAD = null;
      this.bannerUnit = null;
    }
    this.loadBanner(unitId);
  }

  loadBanner(unitId: string): void {
    const create = host?.createBannerAd;
    if (!create || (this.bannerAD && this.bannerUnit === unitId)) return;
    this.curBannerID = unitId;
    bus.emit(ESDKEvent.AdPull, EADPos.Banner, unitId);
    const banner = createAd(TAG, EADPos.Banner, unitId, () =>
      create.call(host, { ...unit(unitId), style: { ...MeizuSettings.bannerStyle } }),
    );
    if (!banner) return;
    this.bannerAD = banner;
    this.bannerUnit = unitId;
    const current = () => this.bannerAD === banner;
    banner.onLoad?.(() => {
      if (!current()) return;
      bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId);
      showOwnedBanner(this, unitId, banner, current);
    });
    banner.onError?.((err) => {
      if (current()) bus.emit(ESDKEvent.AdError, EADPos.Banner, unitId, err);
    });
    banner.onClose?.(() => {
      if (current()) bus.emit(ESDKEvent.AdClose, EADPos.Banner, unitId);
    });
    banner.onResize?.((size) => {
      if (!current()) return;
      tryHost(TAG, 'banner resize', () => {
        const info = host!.getSystemInfoSync();
        const style = banner.style;
        style.top = info.screenHeight - size.height;
        style.left = (info.screenWidth - size.width) / 2;
        style.width = info.screenWidth;
        style.height = size.height;
      });
    });
  }

  // ---------- interstitial ----------

  showInsert(unitId: string): void {
    this.insertWanted = true;
    const ad = this.insertAD;
    if (ad && this.curInsertId === unitId) {
      bus.emit(ESDKEvent.AdPull, EADPos.Insert, unitId);
      tryHost(TAG, 'interstitial load', () => quiet(ad.load?.()));
    } else this.loadInsert(unitId);
  }

  loadInsert(unitId: string): void {
    const create = host?.createInsertAd;
    if (!create) return;
    if (!this.insertAD || this.curInsertId !== unitId) {
      this.curInsertId = unitId;
      bus.emit(ESDKEvent.AdPull, EADPos.Insert, unitId);
      const ad = createAd(TAG, EADPos.Insert, unitId, () => create.call(host, unit(unitId)));
      if (!ad) return;
      this.insertAD = ad;
      const current = () => this.insertAD === ad;
      ad.onLoad?.(() => {
        // the runtime's own reloads show nothing: only a waiting request does
        if (!current() || !this.insertWanted) return;
        this.insertWanted = false;
        bus.emit(ESDKEvent.AdLoad, EADPos.Insert, unitId);
        bus.emit(ESDKEvent.AdShow, EADPos.Insert, unitId);
        let p: unknown;
        if (!tryHost(TAG, 'interstitial show', () => (p = ad.show()))) return;
        settle(
          p,
          () => console.log('Mz: interstitial shown'),
          (err) => console.warn(`Mz: interstitial not shown (${errorCode(err)})`),
        );
      });
      ad.onError?.((err) => {
        if (current()) bus.emit(ESDKEvent.AdError, EADPos.Insert, unitId, err);
      });
      ad.onClose(() => {
        if (current()) bus.emit(ESDKEvent.AdClose, EADPos.Insert, unitId);
      });
    }
    const ad = this.insertAD;
    bus.emit(ESDKEvent.AdPull, EADPos.Insert, unitId);
    if (ad?.load) tryHost(TAG, 'interstitial load', () => quiet(ad.load?.()));
  }

  // ---------- video and native ads ----------

  // ---------- shortcut ----------

  /** A failed query answers nothing. */
  isHasShortcut(cb: FlagCb): void {
    qgShortcut.isHasShortcut(TAG, host, SHORTCUT, cb);
  }

  createShortcut(): void {
    qgShortcut.createShortcut(TAG, host, SHORTCUT);
  }
}
