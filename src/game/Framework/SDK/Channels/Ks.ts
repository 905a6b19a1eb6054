import { bus } from '@engine';
import { HostGlobalName, hasHostFunction, hostApi } from '../HostGlobals';
import { ESDK, ESDKEvent } from '../SDKEnums';
import { KuaishouSettings } from '../settings/KuaishouSettings';
import { errorCode, tryHost } from './hostCalls';
import type { FlagCb, SDKAdapter } from './SDKAdapter';
import { VideoSlot } from './VideoSlot';

// Read once, when the scripts load; a runtime without its core functions counts as none.
const host = hostApi<KsApi>(HostGlobalName.Kuaishou);
const S = KuaishouSettings;
const TAG = 'Ks';

/**
 * The Kuaishou mini-game adapter: a login that is only logged, one rewarded video on a built-in
 * unit, and the game recorder. It announces no ad steps, only `PlayVideo` and the recording.
 */
export class Ks implements SDKAdapter {
  readonly kind = ESDK.Kuaishou;
  isEnvironment = false;
  videoAd: KsRewardedVideoAd | null = null;
  readonly video = new VideoSlot(TAG);
  recorder: KsGameRecorder | null = null;

  init(done?: () => void): void {
    if (!host) {
      this.isEnvironment = false;
      done?.();
      return;
    }
    this.isEnvironment = true;
    if (hasHostFunction(host, 'login')) this.login();
    if (hasHostFunction(host, 'getGameRecorder')) this.loadRecorder();
    this.loadVideo();
    done?.();
  }

  /** Only logged; the reply stays out of the log. */
  login(): void {
    if (!this.isEnvironment) return;
    tryHost(TAG, 'login', () =>
      host?.login?.({
        force: false,
        success: () => console.log('登录成功:'),
        fail: (err) => console.warn(`Ks: login failed (${errorCode(err)})`),
      }),
    );
  }

  // ---------- rewarded video ----------

  loadVideo(): void {
    if (!this.isEnvironment || !host?.createRewardedVideoAd) return;
    const create = host.createRewardedVideoAd;
    let ad: KsRewardedVideoAd | null = null;
    tryHost(TAG, 'createRewardedVideoAd', () => (ad = create.call(host, { adUnitId: S.videoUnitId }) ?? null));
    this.videoAd = ad;
    if (!ad) return;
    const obj: KsRewardedVideoAd = ad;
    const slot = this.video;
    obj.onError((err) => {
      console.warn(`Ks: video error ${err?.code} ${err?.msg}`);
      // an error during a request ends its video: the game goes on
      slot.failed(obj, null, err);
    });
    obj.onClose((res) => slot.closed(obj, null, Boolean(res?.isEnded)));
  }

  /** The unit id is built in; the caller's is not used. */
  showVideo(_unitId: string, cb: FlagCb): void {
    if (!this.isEnvironment) {
      cb(false);
      return;
    }
    this.video.request(cb);
    const ad = this.videoAd;
    if (!ad || typeof ad.show !== 'function') {
      console.warn('播放失败因为没有视频广告组件');
      this.video.answer(false);
      this.loadVideo();
      return;
    }
    this.video.aim(ad);
    this.video.show(ad, null, (shown, refused) => ad.show({ success: shown, fail: refused }));
  }

  // ---------- recording ----------

  loadRecorder(): void {
    if (!this.isEnvironment || !host?.getGameRecorder) return;
    const get = host.getGameRecorder;
    let recorder: KsGameRecorder | null = null;
    tryHost(TAG, 'getGameRecorder', () => (recorder = get.call(host) ?? null));
    this.recorder = recorder;
    if (!recorder) return;
    const rec: KsGameRecorder = recorder;
    rec.on('start', () => bus.emit(ESDKEvent.RecordStart));
    rec.on(S.stopEvent, () => {
      bus.emit(ESDKEvent.RecordStop);
      bus.emit(ESDKEvent.RecordShare);
    });
  }

  startRecord(): void {
    if (this.isEnvironment && this.recorder) tryHost(TAG, 'recorder start', () => this.recorder?.start());
  }

  stopRecord(): void {
    if (this.isEnvironment && this.recorder) tryHost(TAG, 'recorder stop', () => this.recorder?.stop());
  }

  /** Publishes the clip through the host, which answers nothing the caller hears. */
  shareRecord(_templateId: unknown, cb: FlagCb): void {
    if (!this.isEnvironment) {
      cb(false);
      return;
    }
    tryHost(TAG, 'publishVideo', () =>
      this.recorder?.publishVideo({
        callback: (res) => {
          if (res === undefined || res === null) console.log('Ks: clip published, no reply');
          else console.log(`Ks: clip published ${JSON.stringify(res)}`);
        },
      }),
    );
  }
}
