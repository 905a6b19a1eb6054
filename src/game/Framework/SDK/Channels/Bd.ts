import { clock, view } from '@engine';
import { HostGlobalName, hasHostFunction, hostApi } from '../HostGlobals';
import { ESDK } from '../SDKEnums';
import { BaiduSettings } from '../settings/BaiduSettings';
import { errorCode, settle, tryHost } from './hostCalls';
import { getLocalUid } from './localUid';
import { postStats } from './postStats';
import type { FlagCb, SDKAdapter, UserInfo, UserInfoCb } from './SDKAdapter';
import { storeArgs } from './storeArgs';
import { VideoSlot } from './VideoSlot';
import { webPortal } from './webPortal';

// Read once, when the scripts load; a runtime without its core functions counts as none.
const host = hostApi<SwanApi>(HostGlobalName.BaiDu);
const S = BaiduSettings;
const TAG = 'Bd';
/** Without the runtime, storage falls back to local storage (these names are then unused). */
const LOCAL_ONLY = { storageWrite: '', adAvailability: '', vibrateLong: '' };

/**
 * The Baidu smart-game adapter, of the older kind: built-in ad units made at start-up, a banner
 * that makes itself anew on a fixed cycle, and no ad events. Videos do not pause the game here.
 */
export class Bd implements SDKAdapter {
  readonly kind = ESDK.BaiDu;
  readonly video = new VideoSlot(TAG);
  uid: string | null = null;
  isEnvironment = false;
  addCb: FlagCb | null = null;
  userInfo: UserInfo | null = null;
  bannerAd: MiniBannerAd | null = null;
  videoAd: MiniRewardedVideoAd | null = null;
  /** the banner's show-and-renew cycle runs; one serves every request */
  private cycling = false;

  init(done: () => void, userCb?: UserInfoCb, addCb?: FlagCb, onHide?: () => void, onShow?: () => void): void {
    if (!host) {
      this.isEnvironment = false;
      done();
      return;
    }
    this.isEnvironment = true;
    this.addCb = addCb ?? null;
    this.getID();
    clock.setTimeout(() => this.loadBanner(), S.bannerDelayMs);
    this.loadVideo();
    if (onHide) tryHost(TAG, 'onHide', () => host.onHide?.(onHide));
    if (onShow) tryHost(TAG, 'onShow', () => host.onShow?.(onShow));
    done();
    this.getUserInfo(userCb);
  }

  getID(): string {
    this.uid = getLocalUid(S.uidMarker);
    return this.uid;
  }

  /** The profile stays out of the log. */
  getUserInfo(cb?: UserInfoCb): void {
    tryHost(TAG, 'getUserInfo', () =>
      host?.getUserInfo?.({
        success: (res) => {
          const data = res?.data;
          if (!data) return;
          this.userInfo = { name: String(data.nickname ?? ''), head: `${data.smallAvatar ?? ''}${S.avatarSuffix}` };
          console.log('Bd: user information received');
          cb?.(this.userInfo);
        },
        fail: (err) => console.warn(`Bd: no user information (${errorCode(err)})`),
      }),
    );
  }

  // ---------- banner ----------

  loadBanner(): void {
    if (!this.isEnvironment || !host?.createBannerAd) return;
    const create = host.createBannerAd;
    const top = view.getFrameSize().height - 350;
    let banner: MiniBannerAd | null = null;
    tryHost(TAG, 'createBannerAd', () => {
      banner = create.call(host, {
        adUnitId: S.bannerUnitId,
        appSid: S.bannerAppSid,
        style: { left: 10, top, height: 150, width: 350 },
      });
    });
    this.bannerAd = banner;
    if (!banner) return;
    const b: MiniBannerAd = banner;
    b.onError?.(() => {});
    b.onResize?.(({ width, height }) => console.log(`Bd: banner ${width} x ${height}`));
    b.style.width = 350;
    b.style.height = 150;
  }

  /**
   * Shows the banner, whatever the flag (this host has no hide), and keeps one cycle running: a
   * shown banner is made anew after a turn, a refused one asked again after a pause.
   */
  showBanner(_unitId?: string, _show?: boolean, _layout?: unknown): void {
    if (!this.isEnvironment || !this.bannerAd || this.cycling) return;
    this.cycling = true;
    this.bannerTurn();
  }

  private bannerTurn(): void {
    const banner = this.bannerAd;
    if (!banner) {
      // none could be made: the next request starts again
      this.cycling = false;
      return;
    }
    let p: unknown;
    if (!tryHost(TAG, 'banner show', () => (p = banner.show()))) p = Promise.reject(new Error('show failed'));
    settle(
      p,
      () =>
        clock.setTimeout(() => {
          tryHost(TAG, 'banner destroy', () => banner.destroy());
          this.loadBanner();
          this.bannerTurn();
        }, S.bannerTurnMs),
      () => clock.setTimeout(() => this.bannerTurn(), S.bannerRetryMs),
    );
  }

  /** Asks for the banner again a while after the host closed it. Nothing calls it. */
  listenBannerClose(): void {
    this.bannerAd?.onClose?.(() => clock.setTimeout(() => this.showBanner(), S.bannerCloseMs));
  }

  // ---------- rewarded video ----------

  loadVideo(): void {
    if (!this.isEnvironment || !hasHostFunction(host, 'createRewardedVideoAd') || !host?.createRewardedVideoAd) return;
    const create = host.createRewardedVideoAd;
    tryHost(TAG, 'createRewardedVideoAd', () => {
      this.videoAd = create.call(host, { adUnitId: S.videoUnitId, appSid: S.videoAppSid }) ?? null;
    });
    const ad = this.videoAd;
    if (!ad) return;
    ad.onError?.(() => {});
    ad.onClose((res) => {
      if (this.video.owns(ad)) this.video.answer(Boolean(res?.isEnded));
    });
  }

  /** The unit id is built in; the caller's is not used. */
  showVideo(_unitId: string, cb: FlagCb): void {
    if (!this.isEnvironment) {
      cb(false);
      return;
    }
    this.video.request(cb);
    const ad = this.videoAd;
    if (!ad?.load) {
      this.video.answer(false, 'no video object');
      return;
    }
    this.video.aim(ad);
    const refused = (what: string) => () => {
      if (this.video.owns(ad)) this.video.answer(false, `the host refused to ${what} it`);
    };
    let loading: unknown;
    if (!tryHost(TAG, 'video load', () => (loading = ad.load?.()))) {
      refused('load')();
      return;
    }
    settle(
      loading,
      () => {
        if (!this.video.owns(ad)) return;
        let shown: unknown;
        if (!tryHost(TAG, 'video show', () => (shown = ad.show()))) refused('show')();
        else settle(shown, () => {}, refused('show'));
      },
      refused('load'),
    );
  }

  // ---------- shortcut, storage, statistics, vibration ----------

  createShortcut(): void {
    if (!this.isEnvironment) {
      this.addCb?.(false);
      return;
    }
    tryHost(TAG, 'checkShortcut', () =>
      host?.checkShortcut?.({
        success: (has) => {
          if (has === true) this.addCb?.(true);
          else tryHost(TAG, 'installShortcut', () => host?.installShortcut?.({ message: S.shortcutMessage }));
        },
      }),
    );
  }

  /** A failed host read is not answered. */
  getData(key: string, cb: (value: unknown, key?: string) => void): void {
    if (!this.isEnvironment || !host?.getStorage) {
      webPortal.getData(undefined, key, cb);
      return;
    }
    const read = host.getStorage;
    tryHost(TAG, 'getStorage', () =>
      read.call(host, {
        key,
        success: (res) => cb(res?.data ?? 0, key),
        fail: (err) => console.warn(`Bd: "${key}" not read (${errorCode(err)})`),
      }),
    );
  }

  setData(
    keyOrValues: string | Record<string, unknown>,
    valueOrCb?: unknown,
    callback?: (...args: any[]) => void,
  ): void {
    if (!this.isEnvironment || !host?.setStorage) {
      webPortal.setData(undefined, LOCAL_ONLY, keyOrValues, valueOrCb, callback);
      return;
    }
    const write = host.setStorage;
    const { values, cb } = storeArgs(keyOrValues, valueOrCb, callback);
    for (const [key, value] of Object.entries(values)) {
      tryHost(TAG, 'setStorage', () => write.call(host, { key, value, success: () => cb?.(), fail: () => {} }));
    }
  }

  eventLog(key: string): void {
    if (!this.isEnvironment) return;
    postStats(S.channel, this.uid, key);
    console.log(`Bd: statistics "${key}" sent`);
  }

  vibrate(long = false): void {
    if (!this.isEnvironment) return;
    tryHost(TAG, 'vibrate', () => (long ? host?.vibrateLong?.() : host?.vibrateShort?.()));
  }
}
