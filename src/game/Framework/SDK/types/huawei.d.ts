// The Huawei quick-game runtime (`hbs`), as the adapter calls it. Its failures answer (message, code).

type HbsFail = (message: unknown, code: number) => void;

interface HbsApi {
  getSystemInfoSync(): { screenHeight: number };
  onHide?(cb: () => void): void;
  onShow?(cb: () => void): void;
  gameLogin?(o: { forceLogin: number; appid: string; success?: (res: unknown) => void; fail?: HbsFail }): void;
  submitPlayerEvent?(o: {
    eventId: string;
    eventType: string;
    success?: (res: { transactionId?: string }) => void;
    fail?: HbsFail;
  }): void;
  getPlayerExtraInfo?(o: { transactionId: string; success?: (res: unknown) => void; fail?: HbsFail }): void;
  createBannerAd?(o: { adUnitId: string; style: MiniAdStyle; adIntervals: number }): MiniBannerAd;
  createInterstitialAd?(o: { adUnitId: string }): MiniInterstitialAd;
  createRewardedVideoAd?(o: { adUnitId: string }): MiniRewardedVideoAd;
  createNativeAd?(o: { adUnitId: string }): MiniNativeAd;
  hasShortcutInstalled?(o: { success?: (res: boolean) => void; fail?: HbsFail }): void;
  install?(o: { message: string; success?: () => void; fail?: HbsFail }): void;
  vibrateLong?(): void;
  vibrateShort?(): void;
}
