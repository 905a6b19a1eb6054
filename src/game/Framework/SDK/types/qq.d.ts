// The QQ mini-game runtime (`qq`). Its account, settings, user-info button, share and storage
// calls are WeChat's, typed by the WeChat package; the rest is declared here.

interface QqBoxAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
}

interface QqApi extends WxAccountApi {
  getSystemInfoSync(): { screenWidth: number; screenHeight: number };
  getSystemInfo?(o: {
    success?: (res: { screenWidth: number; screenHeight: number }) => void;
    fail?: () => void;
  }): void;
  setEnableDebug?(o: { enableDebug: boolean }): void;
  createBannerAd?(o: { adUnitId: string; style: MiniAdStyle }): MiniBannerAd;
  createInterstitialAd?(o: { adUnitId: string }): MiniInterstitialAd;
  createRewardedVideoAd?(o: { adUnitId: string }): MiniRewardedVideoAd;
  createAppBox?(o: { adUnitId: string }): QqBoxAd;
  vibrateLong?(o?: object): void;
  vibrateShort?(o?: object): void;
  navigateToMiniProgram?(o: { appId: string; success?: () => void; fail?: (err: unknown) => void }): void;
  getOpenDataContext?(): { postMessage(message: object): void };
}
