import { bus, game } from '@engine';
import { HostGlobalName, hostApi } from '../HostGlobals';
import { EADPos, ESDK, ESDKEvent } from '../SDKEnums';
import { HuaweiSettings } from '../settings/HuaweiSettings';
import { createAd, quiet, settle, showOwnedBanner, tryHost } from './hostCalls';
import { getLocalUid } from './localUid';
import { type NativeAdFactory, NativeAdQueue } from './NativeAdQueue';
import { postStats } from './postStats';
import { NativeAdAdapter } from './quickGame';
import type { FlagCb, SDKAdapter } from './SDKAdapter';
import { promiseShow, VideoSlot } from './VideoSlot';

// Read once, when the scripts load; a runtime without its core functions counts as none.
const host = hostApi<HbsApi>(HostGlobalName.Huawei);
const S = HuaweiSettings;
const TAG = 'Hw';
const createNative = host?.createNativeAd;
const nativeFactory: NativeAdFactory = createNative ? (unitId) => createNative.call(host, { adUnitId: unitId }) : null;

/**
 * The Huawei quick-game adapter: a forced game login, each period of play reported as a player
 * event (its reply hands back the transaction id that closes it), banners, interstitials,
 * rewarded videos and native ads by the caller's unit ids, and the desktop shortcut.
 */
export class Hw extends NativeAdAdapter implements SDKAdapter {
  readonly kind = ESDK.Huawei;
  isEnvironment = host !== undefined;
  bannerAd: Map<string, MiniBannerAd> | null = null;
  curBannerID: string | null = null;
  hideBanner = false;
  videoAd = new Map<string, MiniRewardedVideoAd>();
  readonly video = new VideoSlot(TAG);
  interstitialAd = new Map<string, MiniInterstitialAd>();
  readonly native = new NativeAdQueue(TAG, nativeFactory);
  uid: string | null = null;
  transactionId: string | null = null;
  extraInfo: unknown = null;

  init(done?: () => void): void {
    if (!host) {
      done?.();
      return;
    }
    this.getID();
    tryHost(TAG, 'onHide', () => host.onHide?.(() => bus.emit(ESDKEvent.SDKHide)));
    tryHost(TAG, 'onShow', () => host.onShow?.(() => bus.emit(ESDKEvent.SDKShow)));
    game.on(game.EVENT_SHOW, () => this.reportGameEvent(this.uid ?? '', S.startEventType), this);
    // an end before any start reply goes out with an empty id
    game.on(game.EVENT_HIDE, () => this.reportGameEvent(this.transactionId ?? '', S.endEventType), this);
    // start-up goes on without waiting for the login
    done?.();
    this.getUserInfo();
  }

  getID(): string {
    this.uid = getLocalUid(S.uidMarker);
    return this.uid;
  }

  /** The game login; the reply stays out of the log, a failure logs its code. */
  getUserInfo(cb?: FlagCb): void {
    if (!host?.gameLogin) return;
    const login = host.gameLogin;
    tryHost(TAG, 'gameLogin', () =>
      login.call(host, {
        forceLogin: 1,
        appid: S.appId,
        success: () => {
          console.log('Hw: logged in');
          cb?.(true);
          bus.emit(ESDKEvent.LoginSuccess);
        },
        fail: (_message, code) => {
          cb?.(false);
          if (code === S.loggedInCode) bus.emit(ESDKEvent.LoginSuccess);
          console.warn(`Hw: login failed (${code})`);
          if (S.notSignedCodes.includes(code)) console.warn('Hw: the player has not signed in to the platform');
          if (code === S.disagreedCode) console.warn('Hw: the player declined the platform terms');
        },
      }),
    );
  }

  /** Each reply's transaction id replaces the kept one, whatever the type. */
  reportGameEvent(eventId: string, eventType: string): void {
    tryHost(TAG, 'submitPlayerEvent', () =>
      host?.submitPlayerEvent?.({
        eventId,
        eventType,
        success: (res) => {
          this.transactionId = res?.transactionId ?? '';
        },
        fail: (_message, code) => console.warn(`Hw: player event not reported (${code})`),
      }),
    );
  }

  /** Nothing calls it. */
  getPlayerExtraInfo(cb?: (info: unknown) => void): void {
    tryHost(TAG, 'getPlayerExtraInfo', () =>
      host?.getPlayerExtraInfo?.({
        transactionId: this.transactionId ?? '',
        success: (res) => {
          this.extraInfo = res;
          cb?.(res);
        },
        fail: (_message, code) => console.warn(`Hw: no extra information (${code})`),
      }),
    );
  }

  // ---------- banner ----------

  /** The layout entry is not used on this host. */
  showBanner(unitId: string, show = true, _layout?: unknown): void {
    this.hideBanner = !show;
    this.curBannerID = unitId;
    this.bannerAd ??= new Map();
    const banner = this.bannerAd.get(unitId);
    if (banner) {
      if (show) {
        bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId);
        showOwnedBanner(this, unitId, banner);
      } else tryHost(TAG, 'banner hide', () => quiet(banner.hide()));
    } else if (show) this.loadBanner(unitId, true);
  }

  loadBanner(unitId: string, show = false): void {
    this.bannerAd ??= new Map();
    const banners = this.bannerAd;
    if (!host?.createBannerAd || banners.has(unitId)) return;
    const create = host.createBannerAd;
    bus.emit(ESDKEvent.AdPull, EADPos.Banner, unitId);
    let SH = 0;
    tryHost(TAG, 'getSystemInfoSync', () => (SH = host.getSystemInfoSync().screenHeight));
    const H = S.bannerHeight;
    const banner = createAd(TAG, EADPos.Banner, unitId, () =>
      create.call(host, {
        adUnitId: unitId,
        style: { top: SH - H, left: 0, width: -1, height: H },
        adIntervals: S.bannerIntervals,
      }),
    );
    if (!banner) return;
    banners.set(unitId, banner);
    const drop = () => {
      tryHost(TAG, 'banner destroy', () => banner.destroy());
      if (banners.get(unitId) === banner) banners.delete(unitId);
    };
    banner.onError?.((err) => {
      drop();
      bus.emit(ESDKEvent.AdError, EADPos.Banner, unitId, err);
    });
    banner.onClose?.(() => {
      drop();
      bus.emit(ESDKEvent.AdClose, EADPos.Banner, unitId);
    });
    if (show) {
      bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId);
      showOwnedBanner(this, unitId, banner, () => banners.get(unitId) === banner);
    }
  }

  // ---------- interstitial ----------

  showInsert(unitId: string): void {
    this.loadInsert(unitId, true);
  }

  loadInsert(unitId: string, show = false): void {
    if (!host?.createInterstitialAd) return;
    const create = host.createInterstitialAd;
    let ad = this.interstitialAd.get(unitId);
    if (!ad) {
      bus.emit(ESDKEvent.AdPull, EADPos.Insert, unitId);
      const made = createAd(TAG, EADPos.Insert, unitId, () => create.call(host, { adUnitId: unitId }));
      if (!made) return;
      ad = made;
      const obj = made;
      this.interstitialAd.set(unitId, obj);
      const current = () => this.interstitialAd.get(unitId) === obj;
      const drop = () => {
        tryHost(TAG, 'interstitial destroy', () => obj.destroy?.());
        if (current()) this.interstitialAd.delete(unitId);
      };
      obj.onError?.((err) => {
        drop();
        bus.emit(ESDKEvent.AdError, EADPos.Insert, unitId, err);
      });
      obj.onClose(() => {
        drop();
        bus.emit(ESDKEvent.CloseInsert);
        bus.emit(ESDKEvent.AdClose, EADPos.Insert, unitId);
      });
      obj.onLoad?.(() => {
        bus.emit(ESDKEvent.AdLoad, EADPos.Insert, unitId);
        // a closed interstitial is gone: a late load of it shows nothing
        if (!show || !current()) return;
        let p: unknown;
        if (!tryHost(TAG, 'interstitial show', () => (p = obj.show()))) return;
        settle(
          p,
          () => {
            bus.emit(ESDKEvent.ShowInsert);
            bus.emit(ESDKEvent.AdShow, EADPos.Insert, unitId);
          },
          () => {},
        );
      });
    }
    const obj = ad;
    if (show) tryHost(TAG, 'interstitial load', () => quiet(obj.load?.()));
  }

  // ---------- rewarded video ----------

  showVideo(unitId: string, cb: FlagCb): void {
    this.video.request(cb);
    const ad = this.videoAd.get(unitId);
    if (ad) {
      this.video.aim(ad);
      bus.emit(ESDKEvent.AdPull, EADPos.Video, unitId);
      this.loadObject(ad);
    } else this.loadVideo(unitId, true);
  }

  /** Without the runtime's creation function the request is left to the host manager's watchdog. */
  loadVideo(unitId: string, show = false): void {
    if (!host?.createRewardedVideoAd) return;
    const create = host.createRewardedVideoAd;
    let ad = this.videoAd.get(unitId);
    if (!ad) {
      const made = createAd(TAG, EADPos.Video, unitId, () => create.call(host, { adUnitId: unitId }));
      if (!made) {
        if (show) this.video.answer(false, 'no video object');
        return;
      }
      ad = made;
      const obj = made;
      this.videoAd.set(unitId, obj);
      const slot = this.video;
      obj.offLoad?.();
      obj.onLoad?.(() => {
        bus.emit(ESDKEvent.AdLoad, EADPos.Video, unitId);
        // announced once the host confirms the show, and shown only for a waiting request
        slot.show(
          obj,
          unitId,
          promiseShow(() => obj.show()),
        );
      });
      obj.onError?.((err) => slot.failed(obj, unitId, err));
      obj.onClose((res) => slot.closed(obj, unitId, Boolean(res?.isEnded)));
    }
    if (show) {
      this.video.aim(ad);
      this.loadObject(ad);
    }
  }

  private loadObject(ad: MiniRewardedVideoAd): void {
    let p: unknown;
    const failed = () => {
      if (this.video.owns(ad)) this.video.answer(false, 'the host failed to load it');
    };
    if (!tryHost(TAG, 'video load', () => (p = ad.load?.()))) failed();
    else settle(p, () => {}, failed);
  }

  // ---------- shortcut, vibration, statistics ----------

  /** A query that fails counts as a shortcut in place, so none is offered. */
  isHasShortcut(cb: FlagCb): void {
    const ask = host?.hasShortcutInstalled;
    if (!ask) {
      cb(true);
      return;
    }
    const asked = tryHost(TAG, 'hasShortcutInstalled', () =>
      ask.call(host, { success: (res) => cb(res === true), fail: () => cb(true) }),
    );
    if (!asked) cb(true);
  }

  createShortcut(): void {
    this.isHasShortcut((has) => {
      if (has || !host?.install) {
        bus.emit(ESDKEvent.AddShortcutFail);
        return;
      }
      const install = host.install;
      const failed = (code: unknown) => {
        bus.emit(ESDKEvent.AddShortcutFail);
        console.warn(`Hw: shortcut not installed (${code})`);
      };
      const asked = tryHost(TAG, 'install', () =>
        install.call(host, {
          message: S.shortcutMessage,
          success: () => bus.emit(ESDKEvent.AddShortcut),
          fail: (_message, code) => failed(code),
        }),
      );
      if (!asked) failed('threw');
    });
  }

  vibrate(long = false): void {
    tryHost(TAG, 'vibrate', () => (long ? host?.vibrateLong?.() : host?.vibrateShort?.()));
  }

  eventLog(key: string): void {
    if (this.isEnvironment) postStats(S.channel, this.uid, key);
  }
}
