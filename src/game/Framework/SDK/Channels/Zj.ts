import { bus, clock, sys } from '@engine';
import { HostGlobalName, hasHostFunction, hostApi } from '../HostGlobals';
import { EADPos, ESDK, ESDKEvent } from '../SDKEnums';
import { ZijieSettings } from '../settings/ZijieSettings';
import { createAd, errorCode, quiet, settle, showOwnedBanner, tryHost } from './hostCalls';
import { getLocalUid } from './localUid';
import { postStats } from './postStats';
import type { FlagCb, SDKAdapter } from './SDKAdapter';
import { promiseShow, VideoSlot } from './VideoSlot';

// Read once, when the scripts load; a runtime without its core functions counts as none.
const host = hostApi<TtApi>(HostGlobalName.Zijie);
const S = ZijieSettings;
const TAG = 'Zj';

/**
 * The ByteDance mini-game adapter: one banner, interstitial and rewarded video at a time, the
 * host's screen recorder with a share of the recorded video, the desktop shortcut, and the
 * follow feature of two host apps. Unit ids come from the caller.
 */
export class Zj implements SDKAdapter {
  readonly kind = ESDK.Zijie;
  isEnvironment = host !== undefined;
  readonly video = new VideoSlot(TAG);
  /** whole seconds of the running recording */
  recordSeconds = 0;
  /** clip indices the recorder returned; nothing reads them */
  clipIndexList: number[] = [];
  uid: string | null = null;
  bannerAd: MiniBannerAd | null = null;
  /** the unit the banner was made for */
  curBannerID: string | null = null;
  hideBanner = false;
  insertAd: MiniInterstitialAd | null = null;
  curInsertId: string | null = null;
  /** a show request waits for the interstitial's load */
  private insertWanted = false;
  videoAd: MiniRewardedVideoAd | null = null;
  curVideoId: string | null = null;
  recorder: TtGameRecorder | null = null;
  /** the last produced video; empty while none */
  videoPath = '';
  private secondsTimer: number | null = null;

  init(done: () => void): void {
    if (!host) {
      done();
      return;
    }
    this.getID();
    if (hasHostFunction(host, 'login')) this.login();
    if (hasHostFunction(host, 'getGameRecorderManager')) this.loadRecorder();
    if (hasHostFunction(host, 'onShareAppMessage')) {
      tryHost(TAG, 'onShareAppMessage', () =>
        host.onShareAppMessage?.(() => ({
          title: S.menuShareTitle,
          imageUrl: '',
          query: '',
          success: () => console.log('Zj: menu share done'),
          fail: (err) => console.log(`Zj: menu share failed (${errorCode(err)})`),
        })),
      );
    }
    done();
  }

  getID(): string {
    this.uid = getLocalUid(S.uidMarker);
    return this.uid;
  }

  /** Only logged; the answer's codes stay out of the log. */
  login(): void {
    tryHost(TAG, 'login', () =>
      host?.login?.({
        force: false,
        success: () => console.log('Zj: logged in'),
        fail: (err) => console.warn(`Zj: login failed (${errorCode(err)})`),
      }),
    );
  }

  getAppName(): string {
    try {
      return String(host?.getSystemInfoSync().appName ?? '');
    } catch (err) {
      console.warn('Zj: no system information', err);
      return '';
    }
  }

  // ---------- sharing and the shortcut ----------

  share(cb: FlagCb, _shareId?: unknown): void {
    if (!host?.shareAppMessage) {
      cb(false);
      return;
    }
    const ask = host.shareAppMessage;
    if (
      !tryHost(TAG, 'shareAppMessage', () =>
        ask.call(host, { templateId: '', query: '', success: () => cb(true), fail: () => cb(false) }),
      )
    )
      cb(false);
  }

  /** Asked on Android only; a failed check counts as a shortcut in place. */
  isHasShortcut(cb: FlagCb): void {
    if (sys.os !== sys.OS_ANDROID || !host?.checkShortcut) {
      cb(false);
      return;
    }
    const check = host.checkShortcut;
    const failed = (err: unknown) => {
      console.warn(`Zj: shortcut check failed (${errorCode(err)})`);
      cb(true);
    };
    const asked = tryHost(TAG, 'checkShortcut', () =>
      check.call(host, { success: (res) => cb(Boolean(res?.status?.exist)), fail: failed }),
    );
    if (!asked) failed('threw');
  }

  createShortcut(): void {
    const add = host?.addShortcut;
    if (!add) return;
    tryHost(TAG, 'addShortcut', () =>
      add.call(host, {
        success: () => {
          console.log('Zj: shortcut added');
          bus.emit(ESDKEvent.AddShortcut);
        },
        fail: (err) => {
          console.warn(`Zj: shortcut not added (${errorCode(err)})`);
          bus.emit(ESDKEvent.AddShortcutFail);
        },
      }),
    );
  }

  // ---------- banner ----------

  /** One banner at a time; the layout entry is not used on this host. */
  showBanner(unitId: string, show = true, _layout?: unknown): void {
    this.hideBanner = !show;
    if (show) this.loadBanner(unitId, true);
    else if (this.bannerAd) quiet(this.bannerAd.hide());
  }

  loadBanner(unitId: string, show = false): void {
    if (!hasHostFunction(host, 'createBannerAd') || !host?.createBannerAd) return;
    const create = host.createBannerAd;
    if (!this.bannerAd || this.curBannerID !== unitId) {
      this.curBannerID = unitId;
      let WW = 0;
      let WH = 0;
      tryHost(TAG, 'getSystemInfoSync', () => {
        ({ windowWidth: WW, windowHeight: WH } = host.getSystemInfoSync());
      });
      bus.emit(ESDKEvent.AdPull, EADPos.Banner, unitId);
      if (this.bannerAd) tryHost(TAG, 'banner destroy', () => this.bannerAd?.destroy());
      this.bannerAd = null;
      const banner = createAd(TAG, EADPos.Banner, unitId, () =>
        create.call(host, {
          adUnitId: unitId,
          adIntervals: S.bannerIntervals,
          style: { width: 200, top: WH - 200, left: 30 },
        }),
      );
      if (!banner) return;
      this.bannerAd = banner;
      banner.style.left = (WW - 200) / 2;
      banner.onResize?.(({ width, height }) => {
        console.log(`Zj: banner ${width} x ${height}`);
        banner.style.top = WH - height;
        banner.style.left = (WW - width) / 2;
      });
      banner.onError?.((err) => bus.emit(ESDKEvent.AdError, EADPos.Banner, unitId, err));
    }
    if (show && this.bannerAd) {
      const banner = this.bannerAd;
      bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId);
      showOwnedBanner(this, unitId, banner, () => this.bannerAd === banner);
    }
  }

  // ---------- interstitial ----------

  showInsert(unitId: string): void {
    if (this.insertAd && this.curInsertId === unitId) {
      bus.emit(ESDKEvent.AdPull, EADPos.Insert, unitId);
      this.insertWanted = true;
      tryHost(TAG, 'interstitial load', () => quiet(this.insertAd?.load?.()));
    } else this.loadInsert(unitId, true);
  }

  loadInsert(unitId: string, show = false): void {
    if (this.insertAd && this.curInsertId === unitId) return;
    if (!host?.createInterstitialAd) return;
    const create = host.createInterstitialAd;
    bus.emit(ESDKEvent.AdPull, EADPos.Insert, unitId);
    this.curInsertId = unitId;
    this.insertWanted = show;
    // an earlier interstitial stays as it is
    const ad = createAd(TAG, EADPos.Insert, unitId, () => create.call(host, { adUnitId: unitId }));
    if (!ad) return;
    this.insertAd = ad;
    ad.onLoad?.(() => {
      bus.emit(ESDKEvent.AdLoad, EADPos.Insert, unitId);
      // shown for a request only: the host's own reload after a close must not show it again
      if (this.insertAd !== ad || !this.insertWanted) return;
      this.insertWanted = false;
      let p: unknown;
      if (!tryHost(TAG, 'interstitial show', () => (p = ad.show()))) return;
      settle(
        p,
        () => bus.emit(ESDKEvent.AdShow, EADPos.Insert, unitId),
        () => {},
      );
    });
    ad.onClose(() => bus.emit(ESDKEvent.AdClose, EADPos.Insert, unitId));
    ad.onError?.((err) => bus.emit(ESDKEvent.AdError, EADPos.Insert, unitId, err));
  }

  // ---------- rewarded video ----------

  showVideo(unitId: string, cb: FlagCb): void {
    this.video.request(cb);
    if (this.videoAd && this.curVideoId === unitId) {
      this.video.aim(this.videoAd);
      bus.emit(ESDKEvent.AdPull, EADPos.Video, unitId);
      this.loadObject(this.videoAd);
    } else this.loadVideo(unitId, true);
  }

  loadVideo(unitId: string, show = false): void {
    if (!host?.createRewardedVideoAd) return;
    const create = host.createRewardedVideoAd;
    if (!this.videoAd || this.curVideoId !== unitId) {
      this.curVideoId = unitId;
      // an earlier object is left in place; its late notices answer nothing
      const ad = createAd(TAG, EADPos.Video, unitId, () => create.call(host, { adUnitId: unitId }));
      if (!ad) {
        if (show) this.video.answer(false, 'no video object');
        return;
      }
      this.videoAd = ad;
      const slot = this.video;
      ad.onLoad?.(() => {
        bus.emit(ESDKEvent.AdLoad, EADPos.Video, unitId);
        // every load shows, but only for a waiting request and once for it
        slot.show(
          ad,
          unitId,
          promiseShow(() => ad.show()),
        );
      });
      ad.onError?.((err) => slot.failed(ad, unitId, err));
      ad.onClose((res) => slot.closed(ad, unitId, Boolean(res?.isEnded)));
    }
    const ad = this.videoAd;
    if (show) this.video.aim(ad);
    bus.emit(ESDKEvent.AdPull, EADPos.Video, unitId);
    if (show) this.loadObject(ad);
  }

  /** Asks the object to load; a failed load answers the request false. */
  private loadObject(ad: MiniRewardedVideoAd): void {
    let p: unknown;
    if (!tryHost(TAG, 'video load', () => (p = ad.load?.()))) {
      if (this.video.owns(ad)) this.video.answer(false, 'the host failed to load it');
      return;
    }
    settle(
      p,
      () => {},
      () => {
        if (this.video.owns(ad)) this.video.answer(false, 'the host failed to load it');
      },
    );
  }

  // ---------- recording ----------

  loadRecorder(): void {
    if (!this.isEnvironment || !host?.getGameRecorderManager) return;
    const getRecorder = host.getGameRecorderManager;
    let recorder: TtGameRecorder | null = null;
    tryHost(TAG, 'getGameRecorderManager', () => (recorder = getRecorder.call(host) ?? null));
    if (!recorder) return;
    const rec: TtGameRecorder = recorder;
    this.recorder = rec;
    rec.onStart(() => {
      bus.emit(ESDKEvent.RecordStart);
      this.videoPath = '';
      this.recordSeconds = 0;
      this.stopSeconds();
      this.secondsTimer = clock.setInterval(() => this.recordSeconds++, 1000);
      clock.setTimeout(() => {
        rec.recordClip({ timeRange: [5, 0], success: (res) => this.clipIndexList.push(res.index), fail: () => {} });
      }, S.firstClipMs);
    });
    rec.onStop((res) => {
      bus.emit(ESDKEvent.RecordStop);
      this.stopSeconds();
      rec.recordClip({
        timeRange: [S.recordSeconds - 5, 0],
        success: (clip) => {
          this.clipIndexList.push(clip.index);
          console.log(`Zj: clip ${clip.index}`);
        },
        fail: (err) => console.warn(`Zj: clip not marked (${errorCode(err)})`),
      });
      rec.clipVideo({
        path: res?.videoPath ?? '',
        success: (made) => {
          this.videoPath = made.videoPath;
          bus.emit(ESDKEvent.RecordShare);
          console.log(`剪辑成功：${made.videoPath}`);
        },
        fail: (err) => console.warn(`剪辑失败：${errorCode(err)}`),
      });
    });
    rec.onError((err) => {
      bus.emit(ESDKEvent.RecordStop);
      // a failed recording counts no further seconds
      this.stopSeconds();
      console.warn(`Zj: recorder error (${errorCode(err)})`);
    });
  }

  private stopSeconds(): void {
    if (this.secondsTimer !== null) clock.clearInterval(this.secondsTimer);
    this.secondsTimer = null;
  }

  startRecord(): void {
    if (this.isEnvironment && this.recorder) {
      tryHost(TAG, 'recorder start', () => this.recorder?.start({ duration: S.recordSeconds }));
    }
  }

  stopRecord(): void {
    if (this.isEnvironment && this.recorder) tryHost(TAG, 'recorder stop', () => this.recorder?.stop());
  }

  /** Shares the produced video; a missing or too short one gets a toast and no answer. */
  shareRecord(templateId: unknown, cb: FlagCb): void {
    if (!this.isEnvironment) {
      cb(false);
      return;
    }
    if (!this.videoPath) {
      this.toast(S.noVideoToast);
      return;
    }
    if (this.recordSeconds < S.minShareSeconds) {
      this.toast(S.shortVideoToast);
      return;
    }
    const title = S.videoShareTitle;
    const share = host?.shareAppMessage;
    if (!share) return;
    tryHost(TAG, 'video share', () =>
      share.call(host, {
        channel: 'video',
        title,
        desc: '',
        imageUrl: '',
        templateId: String(templateId ?? ''),
        query: '',
        extra: { videoPath: this.videoPath, videoTopics: [title] },
        success: () => cb(true),
        fail: (err) => console.warn(`Zj: video share failed (${errorCode(err)})`),
      }),
    );
  }

  private toast(title: string): void {
    const failed = () => console.warn('showToast调用失败');
    if (!host?.showToast) {
      failed();
      return;
    }
    const show = host.showToast;
    if (
      !tryHost(TAG, 'showToast', () => show.call(host, { title, duration: S.toastMs, icon: S.toastIcon, fail: failed }))
    )
      failed();
  }

  // ---------- host feature, vibration, navigation, open data, statistics ----------

  hasHostFeature(cb: FlagCb): void {
    cb(S.featureApps.includes(this.getAppName()));
  }

  openHostFeature(): void {
    if (!S.featureApps.includes(this.getAppName())) return;
    const feature = host?.[S.featureFunction];
    if (typeof feature !== 'function') return;
    tryHost(TAG, S.featureFunction, () =>
      feature.call(host, { success: (res: unknown) => console.log('Zj: host feature', res) }),
    );
  }

  vibrate(long = false): void {
    tryHost(TAG, 'vibrate', () => (long ? host?.vibrateLong?.({}) : host?.vibrateShort?.({})));
  }

  switchGame(appId: string): void {
    if (!this.isEnvironment) return;
    tryHost(TAG, 'navigateToMiniProgram', () =>
      host?.navigateToMiniProgram?.({
        appId,
        success: () => console.log('jump'),
        fail: (err) => console.warn(`Zj: jump failed (${errorCode(err)})`),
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
