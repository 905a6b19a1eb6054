// The Kuaishou mini-game runtime (`ks`), as the adapter calls it.

interface KsRewardedVideoAd {
  show(o: { success?: () => void; fail?: (err: unknown) => void }): void;
  onError(cb: (err: { code?: number; msg?: string }) => void): void;
  onClose(cb: (res?: MiniVideoClose) => void): void;
}

interface KsGameRecorder {
  on(event: string, cb: (res?: unknown) => void): void;
  start(): void;
  stop(): void;
  /** publishes the recorded clip; the answer is only logged */
  publishVideo(o: { callback: (res?: unknown) => void }): void;
}

interface KsApi {
  getSystemInfoSync(): unknown;
  login?(o: { force: boolean } & MiniCallbacks): void;
  getGameRecorder?(): KsGameRecorder;
  createRewardedVideoAd?(o: { adUnitId: string }): KsRewardedVideoAd;
}
