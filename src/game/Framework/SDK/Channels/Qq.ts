import { bus, clock, director } from '@engine';
import { HostGlobalName, hostApi } from '../HostGlobals';
import { ESDK, ESDKEvent } from '../SDKEnums';
import { QqSettings } from '../settings/QqSettings';
import { WechatSettings } from '../settings/WechatSettings';
import { quiet, settle, tryHost } from './hostCalls';
import { getLocalUid } from './localUid';
import { postStats } from './postStats';
import type { FlagCb, SDKAdapter, UserInfo, UserInfoCb } from './SDKAdapter';
import { promiseShow, VideoSlot } from './VideoSlot';
import { webPortal } from './webPortal';
import { WxAccount } from './wxAccount';

// Read once, when the scripts load; a runtime without its core functions counts as none.
const host = hostApi<QqApi>(HostGlobalName.Qq);
const S = QqSettings;
const TAG = 'Qq';
/** Without the runtime, storage falls back to local storage (these names are then unused). */
const LOCAL_ONLY = { storageWrite: '', adAvailability: '', vibrateLong: '' };

/**
 * The QQ mini-game adapter, of the older kind: its unit ids are built in, its ads are made at
 * start-up, it announces no host events and pauses the engine itself while a video plays.
 */
export class Qq implements SDKAdapter {
  readonly kind = ESDK.Qq;
  hideBanner = false;
  isEnvironment = false;
  uid: string | null = null;
  addCb: FlagCb | null = null;
  bannerAd: MiniBannerAd | null = null;
  /** the banner made last; one made before it that loads late is dropped */
  private newestBanner: MiniBannerAd | null = null;
  videoAd: MiniRewardedVideoAd | null = null;
  insertAd: MiniInterstitialAd | null = null;
  /** seconds */
  interstitialLast: number | null = null;
  boxAd: QqBoxAd | null = null;
  boxAdLoad = false;
  /** the engine pauses for the video and resumes at any answer, a failure included */
  readonly video = new VideoSlot(TAG, { pause: (playing) => (playing ? director.pause() : director.resume()) });
  readonly account = host
    ? new WxAccount(TAG, host, {
        titles: Array(5).fill(S.shareTitle),
        avatarSuffix: S.avatarSuffix,
        imageUrl: '',
        awaySeconds: WechatSettings.shareAwaySeconds,
        keyOnFailedRead: false,
      })
    : null;

  get userInfo(): UserInfo | null {
    return this.account?.userInfo ?? null;
  }

  init(done: () => void, userCb?: UserInfoCb, addCb?: FlagCb): void {
    const account = this.account;
    if (!host || !account) {
      this.isEnvironment = false;
      done();
      return;
    }
    tryHost(TAG, 'setEnableDebug', () => host.setEnableDebug?.({ enableDebug: false }));
    this.getID();
    this.isEnvironment = true;
    this.addCb = addCb ?? null;
    account.signIn(userCb);
    account.offerShareMenu();
    account.listenAway();
    // a request the host manager gave up on must not leave the engine paused
    bus.on(
      ESDKEvent.VideoResult,
      () => {
        if (this.video.waiting) this.video.answer(false, 'the request was answered meanwhile');
      },
      this,
    );
    this.loadBanner();
    this.loadVideo();
    this.loadInsert();
    this.loadBoxAD();
    done();
  }

  getID(): string {
    this.uid = getLocalUid(S.uidMarker);
    return this.uid;
  }

  getUserInfo(cb?: UserInfoCb): void {
    this.account?.getUserInfo(cb);
  }

  // ---------- banner ----------

  /** Built-in unit: the unit id and layout entry are not used. */
  loadBanner(show = false): void {
    const getInfo = host?.getSystemInfo;
    if (!this.isEnvironment || !getInfo) return;
    tryHost(TAG, 'getSystemInfo', () =>
      getInfo.call(host, {
        success: (info) => this.makeBanner(info, show),
        fail: () => console.warn('Qq: no system information'),
      }),
    );
  }

  private makeBanner(info: { screenWidth: number; screenHeight: number }, show: boolean): void {
    const old = this.newestBanner ?? this.bannerAd;
    if (old) tryHost(TAG, 'banner destroy', () => old.destroy());
    this.bannerAd = null;
    this.newestBanner = null;
    const create = host?.createBannerAd;
    if (!create) return;
    const { screenWidth: sw, screenHeight: sh } = info;
    tryHost(TAG, 'createBannerAd', () => {
      const banner = create.call(host, {
        adUnitId: S.bannerUnit,
        style: { left: 0, top: sh - S.bannerTopGap, width: S.bannerWidth },
      });
      if (!banner) return;
      this.newestBanner = banner;
      banner.onResize?.(({ width, height }) => {
        banner.style.top = sh - height;
        banner.style.left = (sw - width) / 2;
      });
      banner.style.width = S.bannerStyleWidth;
      banner.onLoad?.(() => {
        if (this.newestBanner !== banner) return;
        this.bannerAd = banner;
        if (show) this.showBanner('', true);
      });
      banner.onError?.(() => {});
    });
  }

  showBanner(_unitId: string, show = true, _layout?: unknown): void {
    if (!this.isEnvironment) return;
    this.hideBanner = !show;
    const banner = this.bannerAd;
    if (!banner) {
      if (show) this.loadBanner(true);
      return;
    }
    if (!show) {
      tryHost(TAG, 'banner hide', () => quiet(banner.hide()));
      return;
    }
    let p: unknown;
    if (!tryHost(TAG, 'banner show', () => (p = banner.show()))) return;
    settle(
      p,
      () => {
        if (this.hideBanner) quiet(banner.hide());
      },
      () => console.warn('Qq: banner not shown'),
    );
  }

  // ---------- interstitial ----------

  /** Made at start-up; nothing shows this one. */
  loadInsert(): void {
    const create = host?.createInterstitialAd;
    if (!this.isEnvironment || !create) return;
    tryHost(TAG, 'createInterstitialAd', () => create.call(host, { adUnitId: S.insertUnit }));
  }

  /** At most one interstitial per gap: a request within it does nothing. */
  showInsert(_unitId?: string): void {
    const create = host?.createInterstitialAd;
    if (!this.isEnvironment || !create) return;
    const now = clock.now() / 1000;
    if (this.interstitialLast !== null && now - this.interstitialLast < S.insertGapSeconds) return;
    this.interstitialLast = now;
    tryHost(TAG, 'interstitial', () => {
      const ad = create.call(host, { adUnitId: S.insertUnit });
      if (!ad) return;
      this.insertAd = ad;
      ad.onLoad?.(() => tryHost(TAG, 'interstitial show', () => quiet(ad.show())));
      quiet(ad.load?.());
    });
  }

  // ---------- rewarded video ----------

  loadVideo(): void {
    const create = host?.createRewardedVideoAd;
    if (!this.isEnvironment || !create) return;
    tryHost(TAG, 'createRewardedVideoAd', () => {
      const ad = create.call(host, { adUnitId: S.videoUnit });
      if (!ad) return;
      this.videoAd = ad;
      ad.onError?.((err) => this.video.failed(ad, null, err));
      // a close without a result counts as watched on this runtime
      ad.onClose((res) => this.video.closed(ad, null, !res || Boolean(res.isEnded)));
    });
  }

  /** No load request: the host loaded the object after its creation or its last close. */
  showVideo(_unitId: string, cb: FlagCb): void {
    if (!this.isEnvironment) {
      cb(false);
      return;
    }
    this.video.request(cb);
    const ad = this.videoAd;
    if (!ad) {
      this.video.answer(false, 'no video object');
      return;
    }
    this.video.aim(ad);
    this.video.show(
      ad,
      null,
      promiseShow(() => ad.show()),
    );
  }

  // ---------- box ad ----------

  loadBoxAD(show = false): void {
    const create = host?.createAppBox;
    if (!this.isEnvironment || !create) return;
    tryHost(TAG, 'createAppBox', () => {
      const box = create.call(host, { adUnitId: S.boxUnit });
      if (!box) return;
      this.boxAd = box;
      settle(
        box.load(),
        () => {
          if (this.boxAd !== box) return;
          this.boxAdLoad = true;
          if (show) quiet(box.show());
        },
        () => console.warn('Qq: box ad not loaded'),
      );
    });
  }

  /** Nothing calls it. */
  showBoxAD(show = true): void {
    if (show) {
      if (this.boxAdLoad && this.boxAd) {
        const box = this.boxAd;
        tryHost(TAG, 'box show', () => quiet(box.show()));
      } else this.loadBoxAD(true);
      return;
    }
    const box = this.boxAd;
    if (box) tryHost(TAG, 'box destroy', () => box.destroy());
    this.boxAd = null;
    this.boxAdLoad = false;
  }

  // ---------- sharing, storage, vibration, navigation, open data, statistics ----------

  share(cb: FlagCb, _shareId?: unknown): void {
    if (this.isEnvironment) this.doShare(cb);
  }

  doShare(cb: FlagCb): void {
    this.account?.doShare(cb);
  }

  /** Without the runtime, local storage holds the JSON text the read parses. */
  getData(key: string, cb: (value: unknown, key?: string) => void): void {
    if (this.isEnvironment && this.account) this.account.getData(key, cb);
    else webPortal.getData(undefined, key, cb);
  }

  setData(
    keyOrValues: string | Record<string, unknown>,
    valueOrCb?: unknown,
    callback?: (...args: any[]) => void,
  ): void {
    if (this.isEnvironment && this.account && host?.setStorage) this.account.setData(keyOrValues, valueOrCb, callback);
    else webPortal.setData(undefined, LOCAL_ONLY, keyOrValues, valueOrCb, callback);
  }

  vibrate(long = false): void {
    if (!this.isEnvironment) return;
    tryHost(TAG, 'vibrate', () => (long ? host?.vibrateLong?.({}) : host?.vibrateShort?.({})));
  }

  switchGame(appId: string): void {
    const navigate = host?.navigateToMiniProgram;
    if (!this.isEnvironment || !navigate) return;
    tryHost(TAG, 'navigateToMiniProgram', () =>
      navigate.call(host, {
        appId,
        success: () => console.log('jump'),
        fail: (err) => console.warn('Qq: jump failed', err),
      }),
    );
  }

  postScore(score: number): void {
    tryHost(TAG, 'postMessage', () => host?.getOpenDataContext?.().postMessage({ event: S.scoreEvent, score }));
  }

  getRank(): void {
    tryHost(TAG, 'postMessage', () => host?.getOpenDataContext?.().postMessage({ event: 'getRank' }));
  }

  eventLog(key: string): void {
    if (this.isEnvironment) postStats(S.channel, this.uid, key);
  }
}
