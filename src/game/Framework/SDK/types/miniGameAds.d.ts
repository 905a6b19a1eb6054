// Ad objects as the mini-game runtimes without published typings (ByteDance, Baidu, Huawei,
// Kuaishou and the quick games) hand them out: only what the adapters call.

interface MiniAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** What every ad object of these runtimes offers; listeners take the host's own records. */
interface MiniAd {
  show(): Promise<unknown>;
  hide?(): unknown;
  load?(): Promise<unknown>;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  offLoad?(cb?: () => void): void;
  onError?(cb: (err: unknown) => void): void;
  offError?(cb?: (err: unknown) => void): void;
}

interface MiniBannerAd extends MiniAd {
  style: MiniAdStyle;
  hide(): unknown;
  destroy(): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  onClose?(cb: () => void): void;
}

interface MiniInterstitialAd extends MiniAd {
  onClose(cb: () => void): void;
}

interface MiniVideoClose {
  isEnded?: boolean;
}

interface MiniRewardedVideoAd extends MiniAd {
  onClose(cb: (res?: MiniVideoClose) => void): void;
}

/** One record of a native ad reply; handed on unchanged with `OriginLoaded`. */
interface MiniNativeAdItem {
  adId?: string | number;
  [field: string]: unknown;
}
interface MiniNativeAdReply {
  adList?: MiniNativeAdItem[];
}

interface MiniNativeAd {
  load(): unknown;
  onLoad(cb: (res?: MiniNativeAdReply) => void): void;
  offLoad(cb?: (res?: MiniNativeAdReply) => void): void;
  onError(cb: (err: unknown) => void): void;
  offError(cb?: (err: unknown) => void): void;
  reportAdShow(o: { adId: string }): void;
  reportAdClick(o: { adId: string }): void;
}

interface MiniCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}
