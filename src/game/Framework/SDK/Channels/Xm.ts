import { HostGlobalName, hostGlobal } from '../HostGlobals';
import { ESDK } from '../SDKEnums';
import { QuickGameSettings } from '../settings/QuickGameSettings';
import { loadFreshInsert, tryHost } from './hostCalls';
import { NativeAdQueue } from './NativeAdQueue';
import { QgBannerAdapter, QgBanners, qgAdMakers, qgShortcut } from './quickGame';
import type { FlagCb, SDKAdapter } from './SDKAdapter';
import { OneVideo } from './VideoSlot';

// Read once, when the scripts load.
const host = hostGlobal<QgApi>(HostGlobalName.QuickGame);
const TAG = 'Xm';
const SHORTCUT = { message: QuickGameSettings.shortcutPrompt, failedQuery: true, reportFail: true } as const;

const { banner: makeBanner, insert: makeInsert, video: makeVideo, native: nativeFactory } = qgAdMakers(host, false);

/** The banner spans the screen's width at its bottom edge, as tall as the runtime makes it. */
function placeAtBottom(banner: QgBanner, size: { height: number }): void {
  const info = host!.getSystemInfoSync();
  const h = size.height;
  banner.style = { top: info.screenHeight - h, left: 0, width: info.screenWidth, height: h };
}

/**
 * The Xiaomi quick-game adapter, the smallest: full-width bottom banners, interstitials, rewarded
 * videos and native ads by the caller's unit ids, and the shortcut.
 */
export class Xm extends QgBannerAdapter implements SDKAdapter {
  readonly kind = ESDK.XiaoMi;
  isEnvironment = false;
  readonly banners = new QgBanners(TAG, makeBanner, {
    closedOn: 'close',
    resize: placeAtBottom,
  });
  interstitialAd = new Map<string, MiniInterstitialAd>();
  /** a kept object is shown again at once, without announcing a pause */
  readonly video = new OneVideo(TAG, makeVideo, {
    reloadKept: false,
  });
  readonly native = new NativeAdQueue(TAG, nativeFactory, { pullEachRequest: true, creationLoads: true });

  /** The host manager hands its user-information callback in as the hide listener. */
  init(done?: () => void, hide?: (...args: any[]) => void, show?: () => void): void {
    if (!host) {
      this.isEnvironment = false;
      done?.();
      return;
    }
    this.isEnvironment = true;
    if (hide) tryHost(TAG, 'onHide', () => host.onHide?.(hide as () => void));
    if (show) tryHost(TAG, 'onShow', () => host.onShow?.(show));
    done?.();
  }

  showInsert(unitId: string): void {
    this.loadInsert(unitId, true);
  }

  loadInsert(unitId: string, show = false): void {
    loadFreshInsert(TAG, this.interstitialAd, unitId, show, makeInsert ? () => makeInsert(unitId) : null);
  }

  isHasShortcut(cb: FlagCb): void {
    if (this.isEnvironment) qgShortcut.isHasShortcut(TAG, host, SHORTCUT, cb);
  }

  createShortcut(): void {
    if (this.isEnvironment) qgShortcut.createShortcut(TAG, host, SHORTCUT);
  }

  /** Nothing calls it. */
  stopAccelerometer(): void {
    tryHost(TAG, 'stopAccelerometer', () =>
      host?.stopAccelerometer?.({
        success: (res) => console.log('调用关闭加速度成功', res?.errMsg ?? ''),
        fail: (res) => console.log('调用关闭加速度失败', res?.errMsg ?? ''),
      }),
    );
  }
}
