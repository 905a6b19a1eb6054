import { bus, localStorage, sys } from '@engine';
import type { LayoutData } from '../../../Util/UtilTool';
import { HostGlobalName, hasHostFunction, hostApi } from '../HostGlobals';
import { EADPos, ESDK, ESDKEvent } from '../SDKEnums';
import { WechatSettings } from '../settings/WechatSettings';
import { placeOnScreen } from './adLayout';
import { createAd, hostStep, loadFreshInsert, quiet, settle, showOwnedBanner, tryHost } from './hostCalls';
import { getLocalUid } from './localUid';
import { postStats } from './postStats';
import type { FlagCb, SDKAdapter, UserInfo, UserInfoCb } from './SDKAdapter';
import { promiseShow, VideoSlot } from './VideoSlot';
import { webPortal } from './webPortal';
import { WxAccount } from './wxAccount';

type Wx = WechatMinigame.Wx;
type BannerAd = WechatMinigame.BannerAd & { onClose?(cb: () => void): void };
type CustomAd = WechatMinigame.CustomAd;
type InterstitialAd = WechatMinigame.InterstitialAd;
type RewardedVideoAd = WechatMinigame.RewardedVideoAd;

// Read once, when the scripts load; a runtime without its core functions counts as none.
const host = hostApi<Wx>(HostGlobalName.Wechat);
const S = WechatSettings;
const TAG = 'Wc';
const ADD_PROGRAM_KEY = 'isAddProgram';
/** entries 1, 2, 4 and 5 share the first title; entry 3 has the second */
const SHARE_TITLES = [S.shareTitles[0], S.shareTitles[0], S.shareTitles[1], S.shareTitles[0], S.shareTitles[0]];

/** Without the runtime, storage falls back to local storage (these names are then unused). */
const LOCAL_ONLY = { storageWrite: '', adAvailability: '', vibrateLong: '' };

/** Option records the runtime takes beyond its published types (template opacity, banner style). */
function loose<T>(option: object): T {
  return option as T;
}

/**
 * The WeChat mini-game adapter. Unit ids come from the caller. Each rewarded-video request is
 * answered exactly once: a second request before the first has closed answers the first false.
 */
export class Wc implements SDKAdapter {
  readonly kind = ESDK.Wechat;
  bannerAd = new Map<string, BannerAd>();
  bannerData = new Map<string, LayoutData | undefined>();
  curBannerID: string | null = null;
  hideBanner = false;
  interstitialAd = new Map<string, InterstitialAd>();
  customAd = new Map<string, CustomAd>();
  customData = new Map<string, LayoutData | undefined>();
  customHide = new Map<string, boolean>();
  sysInfo: { screenWidth: number; screenHeight: number } | null = null;
  uid: string | null = null;
  videoAd: RewardedVideoAd | null = null;
  curVideoId: string | null = null;
  addCb: FlagCb | null = null;
  isEnvironment = host !== undefined;
  readonly video = new VideoSlot(TAG);
  /** login, user information, sharing and storage, as QQ has them too */
  readonly account = host
    ? new WxAccount(TAG, host, {
        titles: SHARE_TITLES,
        avatarSuffix: S.avatarSuffix,
        awaySeconds: S.shareAwaySeconds,
        keyOnFailedRead: true,
      })
    : null;

  get userInfo(): UserInfo | null {
    return this.account?.userInfo ?? null;
  }
  /** seconds, with fraction */
  get shareTime(): number {
    return this.account?.shareTime ?? 0;
  }

  init(done: () => void, userCb?: UserInfoCb, addCb?: FlagCb): void {
    if (!host) {
      done();
      return;
    }
    this.getID();
    this.addCb = addCb ?? null;
    // each host step on its own: one the runtime lacks or fails in must not stop start-up
    const account = this.account!;
    account.signIn(userCb);
    account.offerShareMenu();
    hostStep(TAG, host, 'onShow', () => host.onShow((res) => this.onHostShow(res)));
    account.listenAway();
    done();
  }

  getID(): string {
    this.uid = getLocalUid('null');
    return this.uid;
  }

  /** Never logs the profile. A failure is not answered. */
  getUserInfo(cb?: UserInfoCb): void {
    this.account?.getUserInfo(cb);
  }

  private onHostShow(res: { scene?: number } | undefined): void {
    if (res?.scene !== S.favouritesScene || localStorage.getItem(ADD_PROGRAM_KEY) === '1') return;
    localStorage.setItem(ADD_PROGRAM_KEY, '1');
    this.addCb?.(true);
  }

  // ---------- system information ----------

  readSysInfo(): void {
    if (this.sysInfo || !host) return;
    try {
      const info = host.getSystemInfoSync();
      this.sysInfo = { screenWidth: info.screenWidth, screenHeight: info.screenHeight };
    } catch (err) {
      console.warn('Wc: no system information', err);
    }
  }

  // ---------- banner ----------

  showBanner(unitId: string, show = true, layout?: LayoutData): void {
    this.hideBanner = !show;
    this.curBannerID = unitId;
    const banner = this.bannerAd.get(unitId);
    if (banner) {
      if (show) {
        this.bannerData.set(unitId, layout);
        bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId);
        showOwnedBanner(this, unitId, banner);
      } else {
        banner.hide();
      }
    } else if (show) {
      this.bannerData.set(unitId, layout);
      this.loadBanner(unitId, show);
    }
  }

  loadBanner(unitId: string, show = false): void {
    if (!host) return;
    if (sys.os === sys.OS_IOS) {
      // lets the banner's sound play past the mute switch
      const audio = host.createInnerAudioContext();
      audio.obeyMuteSwitch = false;
      audio.volume = 1;
      audio.play();
    }
    this.readSysInfo();
    if (!this.sysInfo || this.bannerAd.has(unitId)) return;
    const { screenWidth: SW, screenHeight: SH } = this.sysInfo;
    const entry = this.bannerData.get(unitId);
    const share = entry?.width || 1;
    const W = share * SW;
    bus.emit(ESDKEvent.AdPull, EADPos.Banner, unitId);
    const banner = createAd<BannerAd>(TAG, EADPos.Banner, unitId, () =>
      host.createBannerAd(
        loose<WechatMinigame.CreateBannerAdOption>({ adUnitId: unitId, style: { left: (SW - W) / 2, width: W } }),
      ),
    );
    if (!banner) return;
    this.bannerAd.set(unitId, banner);
    banner.onResize(({ width: RW, height: RH }) => {
      const data = this.bannerData.get(unitId);
      if (data && (data.horizontal || data.vertical)) {
        const p = placeOnScreen(data, RW, RH, { width: SW, height: SH });
        banner.style.left = p.left;
        banner.style.top = data.vertical ? p.top : SH - RH;
      } else {
        banner.style.left = (SW - RW) / 2;
        banner.style.top = SH - RH;
      }
      banner.style.width = (data?.width || 1) * SW;
    });
    // the host answers with the banner's real size
    banner.style.width = 0;
    banner.onLoad(() => bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId));
    banner.onError((err) => {
      this.dropBanner(unitId, banner);
      bus.emit(ESDKEvent.AdError, EADPos.Banner, unitId, err);
    });
    banner.onClose?.(() => {
      this.dropBanner(unitId, banner);
      bus.emit(ESDKEvent.AdClose, EADPos.Banner, unitId);
    });
    if (show) {
      bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId);
      showOwnedBanner(this, unitId, banner);
    }
  }

  private dropBanner(unitId: string, banner: BannerAd): void {
    banner.destroy();
    if (this.bannerAd.get(unitId) === banner) this.bannerAd.delete(unitId);
  }

  // ---------- template ad ----------

  showCustomAd(unitId: string, show = true, layout?: LayoutData): void {
    this.customHide.set(unitId, !show);
    const ad = this.customAd.get(unitId);
    if (ad) {
      if (show) {
        this.customData.set(unitId, layout);
        bus.emit(ESDKEvent.AdLoad, EADPos.Custom, unitId);
        this.showCustomObject(unitId, ad);
      } else {
        quiet(ad.hide());
      }
    } else if (show) {
      this.customData.set(unitId, layout);
      this.loadCustomAd(unitId, show);
    }
  }

  private showCustomObject(unitId: string, ad: CustomAd): void {
    ad.show()
      .then(() => {
        if (this.customHide.get(unitId)) quiet(ad.hide());
        else bus.emit(ESDKEvent.AdShow, EADPos.Custom, unitId);
      })
      .catch(() => {});
  }

  loadCustomAd(unitId: string, show = false): void {
    if (!host) return;
    this.readSysInfo();
    if (!this.sysInfo || this.customAd.has(unitId)) return;
    const { screenWidth: SW, screenHeight: SH } = this.sysInfo;
    const entry = this.customData.get(unitId);
    const w = entry?.width || 68;
    const h = entry?.height || 106;
    let left = (SW - w) / 2;
    let top = (SH - h) / 2;
    if (entry && (entry.horizontal || entry.vertical)) {
      const p = placeOnScreen(entry, w, h, { width: SW, height: SH });
      left = p.left;
      top = p.top;
    }
    bus.emit(ESDKEvent.AdPull, EADPos.Custom, unitId);
    const ad = createAd<CustomAd>(TAG, EADPos.Custom, unitId, () =>
      host.createCustomAd(
        loose<WechatMinigame.CreateCustomAdOption>({
          adUnitId: unitId,
          style: { left, top, width: w, height: h, opacity: 1 },
        }),
      ),
    );
    if (!ad) return;
    this.customAd.set(unitId, ad);
    const drop = () => {
      ad.destroy();
      if (this.customAd.get(unitId) === ad) this.customAd.delete(unitId);
    };
    ad.onError((err) => {
      drop();
      bus.emit(ESDKEvent.AdError, EADPos.Custom, unitId, err);
    });
    const closed = () => {
      drop();
      bus.emit(ESDKEvent.AdClose, EADPos.Custom, unitId);
    };
    ad.onClose(closed);
    ad.onHide(closed);
    ad.onLoad(() => {
      bus.emit(ESDKEvent.AdLoad, EADPos.Custom, unitId);
      if (show) this.showCustomObject(unitId, ad);
    });
  }

  // ---------- interstitial ----------

  showInsert(unitId: string): void {
    this.loadInsert(unitId, true);
  }

  loadInsert(unitId: string, show = false): void {
    loadFreshInsert(
      TAG,
      this.interstitialAd,
      unitId,
      show,
      host ? () => host.createInterstitialAd({ adUnitId: unitId }) : null,
    );
  }

  // ---------- rewarded video ----------

  /** Each request is answered once; a newer one answers the earlier false. */
  showVideo(unitId: string, cb: FlagCb): void {
    this.video.request(cb);
    this.loadVideo(unitId, true);
  }

  /** Shows the video object; the host's confirmation starts the pause, a refusal answers false. */
  private showVideoObject(unitId: string, ad: RewardedVideoAd): void {
    this.video.aim(ad);
    this.video.show(
      ad,
      unitId,
      promiseShow(() => ad.show()),
    );
  }

  loadVideo(unitId: string, show = false): void {
    if (!hasHostFunction(host, 'createRewardedVideoAd')) {
      if (show) this.video.answer(false, 'the runtime has no rewarded video');
      return;
    }
    if (this.videoAd && this.curVideoId === unitId) {
      if (show) this.showVideoObject(unitId, this.videoAd);
      return;
    }
    bus.emit(ESDKEvent.AdPull, EADPos.Video, unitId);
    const ad = createAd<RewardedVideoAd>(TAG, EADPos.Video, unitId, () =>
      host!.createRewardedVideoAd({ adUnitId: unitId }),
    );
    if (!ad) {
      if (show) this.video.answer(false, 'no video object');
      return;
    }
    this.videoAd = ad;
    this.curVideoId = unitId;
    // an older object's late notices are still reported but answer no request
    const slot = this.video;
    ad.onError((err) => slot.failed(ad, unitId, err));
    ad.onClose((res) => slot.closed(ad, unitId, Boolean(res?.isEnded)));
    const onLoad = () => {
      // shown once per request: the host's own reload after a close must not show it again
      ad.offLoad(onLoad);
      bus.emit(ESDKEvent.AdLoad, EADPos.Video, unitId);
      this.showVideoObject(unitId, ad);
    };
    ad.onLoad(onLoad);
    if (show) {
      slot.aim(ad);
      let p: unknown;
      const failed = () => {
        if (slot.owns(ad)) slot.answer(false, 'the host failed to load it');
      };
      if (!tryHost(TAG, 'video load', () => (p = ad.load()))) failed();
      else settle(p, () => {}, failed);
    }
  }

  // ---------- sharing ----------

  share(cb: FlagCb, _shareId?: unknown): void {
    this.doShare(cb);
  }

  doShare(cb: FlagCb): void {
    this.account?.doShare(cb);
  }

  // ---------- storage, vibration, navigation, open data, statistics ----------

  getData(key: string, cb: (value: unknown, key?: string) => void): void {
    if (!host) {
      webPortal.getData(undefined, key, cb);
      return;
    }
    this.account!.getData(key, cb);
  }

  setData(
    keyOrValues: string | Record<string, unknown>,
    valueOrCb?: unknown,
    callback?: (...args: any[]) => void,
  ): void {
    if (!host) {
      webPortal.setData(undefined, LOCAL_ONLY, keyOrValues, valueOrCb, callback);
      return;
    }
    this.account!.setData(keyOrValues, valueOrCb, callback);
  }

  vibrate(long = false): void {
    if (long) host?.vibrateLong({});
    else host?.vibrateShort({ type: 'medium' });
  }

  switchGame(appId: string): void {
    if (typeof host?.navigateToMiniProgram !== 'function') return;
    host.navigateToMiniProgram({
      appId,
      success: () => console.log('jump'),
      fail: (err) => console.warn('Wc: jump failed', err),
    });
  }

  postScore(score: number): void {
    host?.getOpenDataContext().postMessage({ event: S.scoreEvent, score });
  }

  getRank(): void {
    host?.getOpenDataContext().postMessage({ event: 'getRank' });
  }

  eventLog(key: string): void {
    postStats(S.channel, this.uid, key);
  }
}
