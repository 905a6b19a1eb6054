import { bus, clock, game, localStorage, sys } from '@engine';
import { type LayoutData, UtilTool } from '../../../Util/UtilTool';
import { HostGlobalName, hasHostFunction, hostApi } from '../HostGlobals';
import { EADPos, ESDK, ESDKEvent } from '../SDKEnums';
import { WechatSettings } from '../settings/WechatSettings';
import { getLocalUid } from './localUid';
import { postStats } from './postStats';
import type { FlagCb, SDKAdapter, UserInfo, UserInfoCb } from './SDKAdapter';
import { storeArgs } from './storeArgs';
import { webPortal } from './webPortal';

type Wx = WechatMinigame.Wx;
type BannerAd = WechatMinigame.BannerAd & { onClose?(cb: () => void): void };
type CustomAd = WechatMinigame.CustomAd;
type InterstitialAd = WechatMinigame.InterstitialAd;
type RewardedVideoAd = WechatMinigame.RewardedVideoAd;

// Read once, when the scripts load; a runtime without its core functions counts as none.
const host = hostApi<Wx>(HostGlobalName.Wechat);
const S = WechatSettings;
const SHARE_COUNT_KEY = 'ShareCount';
const ADD_PROGRAM_KEY = 'isAddProgram';
/** entries 1, 2, 4 and 5 share the first title; entry 3 has the second */
const SHARE_TITLES = [S.shareTitles[0], S.shareTitles[0], S.shareTitles[1], S.shareTitles[0], S.shareTitles[0]];

/** Without the runtime, storage falls back to local storage (these names are then unused). */
const LOCAL_ONLY = { storageWrite: '', adAvailability: '', vibrateLong: '' };

/** Option records the runtime takes beyond its published types (no button type, template opacity). */
function loose<T>(option: object): T {
  return option as T;
}

function quiet(p: unknown): void {
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => {});
}

/** Runs a host call the runtime may lack or fail in: logged and skipped, never thrown to the caller. */
function hostStep(fn: keyof Wx, run: () => void): boolean {
  if (!hasHostFunction(host, fn)) {
    console.warn(`Wc: the runtime has no ${fn}()`);
    return false;
  }
  try {
    run();
    return true;
  } catch (err) {
    console.warn(`Wc: ${fn}() failed`, err);
    return false;
  }
}

/** Creates a host ad object; a failing creation is logged and reported as the ad's error. */
function createAd<T>(pos: EADPos, unitId: string, create: () => T): T | null {
  try {
    const ad = create();
    if (ad) return ad;
    throw new Error('no ad object');
  } catch (err) {
    console.warn(`Wc: ad ${EADPos[pos]} not created`, err);
    bus.emit(ESDKEvent.AdError, pos, unitId, err);
    return null;
  }
}

/** A host promise's outcome; a host that returns none counts as accepted. */
function settle(p: unknown, ok: () => void, refused: (err: unknown) => void): void {
  if (p && typeof (p as Promise<unknown>).then === 'function') (p as Promise<unknown>).then(ok, refused);
  else ok();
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
  videoCb: FlagCb | null = null;
  interstitialAd = new Map<string, InterstitialAd>();
  customAd = new Map<string, CustomAd>();
  customData = new Map<string, LayoutData | undefined>();
  customHide = new Map<string, boolean>();
  /** seconds, with fraction */
  shareTime = 0;
  sysInfo: { screenWidth: number; screenHeight: number } | null = null;
  uid: string | null = null;
  videoAd: RewardedVideoAd | null = null;
  curVideoId: string | null = null;
  shareCb: FlagCb | null = null;
  addCb: FlagCb | null = null;
  userInfo: UserInfo | null = null;
  isEnvironment = host !== undefined;

  init(done: () => void, userCb?: UserInfoCb, addCb?: FlagCb): void {
    if (!host) {
      done();
      return;
    }
    this.getID();
    this.addCb = addCb ?? null;
    // each host step on its own: one the runtime lacks or fails in must not stop start-up
    hostStep('login', () =>
      host.login({
        success: () => this.getUserInfo(userCb),
        fail: () => console.warn('Wc: login failed'),
      }),
    );
    hostStep('getSetting', () =>
      host.getSetting({
        success: (res) => {
          if (res?.authSetting?.['scope.userInfo']) {
            this.getUserInfo(userCb);
            return;
          }
          hostStep('createUserInfoButton', () => {
            const button = host.createUserInfoButton(
              loose<WechatMinigame.CreateUserInfoButtonOption>({
                style: { left: 0, top: 0, width: 750, height: 1334, lineHeight: 40 },
              }),
            );
            let tapped = false;
            button.onTap(() => {
              if (tapped) return;
              tapped = true;
              this.getUserInfo(userCb);
              button.destroy();
            });
          });
        },
      }),
    );
    hostStep('showShareMenu', () =>
      host.showShareMenu(loose<WechatMinigame.ShowShareMenuOption>({ withShareTicket: false })),
    );
    hostStep('onShareAppMessage', () => host.onShareAppMessage(() => ({ title: this.nextShareTitle() })));
    hostStep('onShow', () => host.onShow((res) => this.onHostShow(res)));
    game.on(game.EVENT_SHOW, this.onEngineShow, this);
    done();
  }

  getID(): string {
    this.uid = getLocalUid('null');
    return this.uid;
  }

  /** Never logs the profile. A failure is not answered. */
  getUserInfo(cb?: UserInfoCb): void {
    if (!host) return;
    hostStep('getUserInfo', () =>
      host.getUserInfo({
        success: (res) => {
          const user = res?.userInfo;
          if (typeof user?.nickName !== 'string') {
            console.warn('Wc: user information without a name');
            return;
          }
          this.userInfo = { name: user.nickName, head: `${user.avatarUrl ?? ''}${S.avatarSuffix}` };
          cb?.(this.userInfo);
        },
        fail: () => console.warn('Wc: no user information'),
      }),
    );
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

  /** A rectangle placed by layout data over the host screen: its centre from the screen centre, y up. */
  private placeOnScreen(entry: LayoutData, width: number, height: number): { x: number; y: number } {
    const { screenWidth: SW, screenHeight: SH } = this.sysInfo!;
    const rect = { x: 0, y: 0, width, height };
    UtilTool.setNodePosByData(rect, { ...entry, width, height }, { width: SW, height: SH }, true);
    return { x: rect.x, y: rect.y };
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
        this.showBannerObject(unitId, banner);
      } else {
        banner.hide();
      }
    } else if (show) {
      this.bannerData.set(unitId, layout);
      this.loadBanner(unitId, show);
    }
  }

  /** Shows it; a hide or another banner request made meanwhile wins over the late confirmation. */
  private showBannerObject(unitId: string, banner: BannerAd): void {
    banner
      .show()
      .then(() => {
        if (this.hideBanner || this.curBannerID !== unitId) banner.hide();
        else bus.emit(ESDKEvent.AdShow, EADPos.Banner, unitId);
      })
      .catch(() => {});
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
    const banner = createAd<BannerAd>(EADPos.Banner, unitId, () =>
      host.createBannerAd(
        loose<WechatMinigame.CreateBannerAdOption>({ adUnitId: unitId, style: { left: (SW - W) / 2, width: W } }),
      ),
    );
    if (!banner) return;
    this.bannerAd.set(unitId, banner);
    banner.onResize(({ width: RW, height: RH }) => {
      const data = this.bannerData.get(unitId);
      if (data && (data.horizontal || data.vertical)) {
        const p = this.placeOnScreen(data, RW, RH);
        banner.style.left = p.x - RW / 2 + SW / 2;
        banner.style.top = data.vertical ? SH / 2 - p.y - RH / 2 : SH - RH;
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
      this.showBannerObject(unitId, banner);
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
      const p = this.placeOnScreen(entry, w, h);
      left = p.x - w / 2 + SW / 2;
      top = SH / 2 - p.y - h / 2;
    }
    bus.emit(ESDKEvent.AdPull, EADPos.Custom, unitId);
    const ad = createAd<CustomAd>(EADPos.Custom, unitId, () =>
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

  private showInsertObject(unitId: string, ad: InterstitialAd): void {
    ad.show()
      .then(() => {
        bus.emit(ESDKEvent.ShowInsert);
        bus.emit(ESDKEvent.AdShow, EADPos.Insert, unitId);
      })
      .catch(() => {});
  }

  loadInsert(unitId: string, show = false): void {
    if (!host) return;
    const existing = this.interstitialAd.get(unitId);
    if (existing) {
      bus.emit(ESDKEvent.AdLoad, EADPos.Insert, unitId);
      this.showInsertObject(unitId, existing);
      return;
    }
    bus.emit(ESDKEvent.AdPull, EADPos.Insert, unitId);
    const ad = createAd<InterstitialAd>(EADPos.Insert, unitId, () => host.createInterstitialAd({ adUnitId: unitId }));
    if (!ad) return;
    this.interstitialAd.set(unitId, ad);
    const drop = () => {
      ad.destroy();
      if (this.interstitialAd.get(unitId) === ad) this.interstitialAd.delete(unitId);
    };
    ad.onError((err) => {
      console.warn('Wc: interstitial error', err);
      drop();
      bus.emit(ESDKEvent.AdError, EADPos.Insert, unitId, err);
    });
    ad.onClose(() => {
      drop();
      bus.emit(ESDKEvent.CloseInsert);
      bus.emit(ESDKEvent.AdClose, EADPos.Insert, unitId);
    });
    bus.emit(ESDKEvent.AdLoad, EADPos.Insert, unitId);
    if (show) this.showInsertObject(unitId, ad);
  }

  // ---------- rewarded video ----------

  /** The video of the pending request was confirmed shown and has not ended yet. */
  private videoPlaying = false;

  showVideo(unitId: string, cb: FlagCb): void {
    // the runtime has one answer slot: an earlier request still waiting will never get its close
    if (this.videoCb) this.answerVideo(false, 'replaced by a newer request');
    this.videoCb = cb;
    this.loadVideo(unitId, true);
  }

  /** Answers the pending request once, ending its video first; later notices find nothing to answer. */
  private answerVideo(ok: boolean, why?: string): void {
    if (why) console.warn(`Wc: video answered false, ${why}`);
    if (this.videoPlaying) {
      this.videoPlaying = false;
      bus.emit(ESDKEvent.PlayVideo, false);
    }
    const cb = this.videoCb;
    this.videoCb = null;
    cb?.(ok);
  }

  /** Shows the video object; the host's confirmation starts the pause, a refusal answers false. */
  private showVideoObject(unitId: string, ad: RewardedVideoAd): void {
    let shown: unknown;
    try {
      shown = ad.show();
    } catch (err) {
      this.answerVideo(false, `show failed: ${String(err)}`);
      return;
    }
    settle(
      shown,
      () => {
        if (this.videoAd !== ad || !this.videoCb) return;
        this.videoPlaying = true;
        bus.emit(ESDKEvent.AdShow, EADPos.Video, unitId);
        bus.emit(ESDKEvent.PlayVideo, true);
      },
      () => {
        if (this.videoAd === ad) this.answerVideo(false, 'the host refused to show it');
      },
    );
  }

  loadVideo(unitId: string, show = false): void {
    if (!hasHostFunction(host, 'createRewardedVideoAd')) {
      if (show) this.answerVideo(false, 'the runtime has no rewarded video');
      return;
    }
    if (this.videoAd && this.curVideoId === unitId) {
      if (show) this.showVideoObject(unitId, this.videoAd);
      return;
    }
    bus.emit(ESDKEvent.AdPull, EADPos.Video, unitId);
    const ad = createAd<RewardedVideoAd>(EADPos.Video, unitId, () => host!.createRewardedVideoAd({ adUnitId: unitId }));
    if (!ad) {
      if (show) this.answerVideo(false, 'no video object');
      return;
    }
    this.videoAd = ad;
    this.curVideoId = unitId;
    // an older object's late notices are still reported but answer no request
    const current = () => this.videoAd === ad;
    ad.onError((err) => {
      bus.emit(ESDKEvent.AdError, EADPos.Video, unitId, err);
      if (current()) this.answerVideo(false);
    });
    ad.onClose((res) => {
      const ended = Boolean(res?.isEnded);
      if (!current()) {
        bus.emit(ESDKEvent.AdClose, EADPos.Video, unitId, ended);
        return;
      }
      this.videoPlaying = false;
      bus.emit(ESDKEvent.PlayVideo, false);
      bus.emit(ESDKEvent.AdClose, EADPos.Video, unitId, ended);
      this.answerVideo(ended);
    });
    const onLoad = () => {
      // shown once per request: the host's own reload after a close must not show it again
      ad.offLoad(onLoad);
      bus.emit(ESDKEvent.AdLoad, EADPos.Video, unitId);
      this.showVideoObject(unitId, ad);
    };
    ad.onLoad(onLoad);
    if (show) {
      settle(
        ad.load(),
        () => {},
        () => {
          if (current()) this.answerVideo(false, 'the host failed to load it');
        },
      );
    }
  }

  // ---------- sharing ----------

  share(cb: FlagCb, _shareId?: unknown): void {
    this.doShare(cb);
  }

  /** The title of the next share; advances the stored index (0, 1, 0, ...). */
  private nextShareTitle(): string {
    let n = Number(localStorage.getItem(SHARE_COUNT_KEY));
    if (n !== 0 && n !== 1 && n !== 2) n = 0;
    const title = SHARE_TITLES[n];
    n += 1;
    if (n === 2) n = 0;
    localStorage.setItem(SHARE_COUNT_KEY, String(n));
    return title;
  }

  doShare(cb: FlagCb): void {
    const title = this.nextShareTitle();
    this.shareTime = clock.now() / 1000;
    this.shareCb = cb;
    host?.shareAppMessage({ title });
  }

  /** A share counts when the player stayed away long enough. */
  private onEngineShow(): void {
    const away = clock.now() / 1000 - this.shareTime >= S.shareAwaySeconds;
    const cb = this.shareCb;
    this.shareCb = null;
    cb?.(away);
  }

  // ---------- storage, vibration, navigation, open data, statistics ----------

  getData(key: string, cb: (value: unknown, key?: string) => void): void {
    if (!host) {
      webPortal.getData(undefined, key, cb);
      return;
    }
    host.getStorage({
      key,
      success: (res) => cb(res?.data ?? 0, key),
      fail: () => {
        console.warn(`Wc: "${key}" not read`);
        cb(0, key);
      },
    });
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
    const { values, cb } = storeArgs(keyOrValues, valueOrCb, callback);
    for (const [key, data] of Object.entries(values)) {
      host.setStorage({
        key,
        data,
        success: () => cb?.(true),
        fail: () => {
          console.warn(`Wc: "${key}" not stored`);
          cb?.(false);
        },
      });
    }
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
