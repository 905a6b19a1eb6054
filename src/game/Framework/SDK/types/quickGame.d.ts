// The quick-game runtime (`qg`) of vivo, OPPO, Xiaomi and Meizu, as the adapters call it. vivo
// creates its ads with `posId`, the others with `adUnitId`.

type QgUnit = { posId: string } | { adUnitId: string };

interface QgCustomAd extends MiniAd {
  hide(): unknown;
  destroy(): void;
  onClose?(cb: () => void): void;
  onHide?(cb: () => void): void;
}

interface QgBoxAd extends MiniAd {
  hide(): unknown;
  onShow?(cb: () => void): void;
  onClose?(cb: () => void): void;
  /** the runtime's own flag: set, a closed box is not shown again */
  isDestroyed?: boolean;
}

interface QgBanner extends MiniBannerAd {
  onHide?(cb: () => void): void;
}

interface QgLocation {
  longitude: number;
  latitude: number;
}

interface QgApi {
  getSystemInfoSync(): { screenWidth: number; screenHeight: number };
  onHide?(cb: () => void): void;
  onShow?(cb: () => void): void;
  getUserInfo?(): Promise<{ data?: { nickName?: string; avatar?: string } }>;
  createBannerAd?(o: QgUnit & { style?: MiniAdStyle }): QgBanner;
  createInterstitialAd?(o: QgUnit): MiniInterstitialAd;
  /** Meizu's interstitial */
  createInsertAd?(o: QgUnit): MiniInterstitialAd;
  createRewardedVideoAd?(o: QgUnit): MiniRewardedVideoAd;
  createNativeAd?(o: QgUnit): MiniNativeAd;
  createCustomAd?(o: QgUnit & { style?: MiniAdStyle }): QgCustomAd;
  /** vivo's box of more games */
  createBoxPortalAd?(o: { posId: string; Image: string; marginTop: number }): QgBoxAd;
  /** OPPO's game portal and game banner */
  createGamePortalAd?(o: { adUnitId: string }): QgBoxAd;
  createGameBannerAd?(o: { adUnitId: string; style?: MiniAdStyle }): QgBoxAd;
  navigateToMiniGame?(o: { pkgName: string; success?: () => void; fail?: (err: unknown) => void }): void;
  hasShortcutInstalled?(o: { success?: (res: boolean) => void; fail?: (err: unknown) => void }): void;
  installShortcut?(o: { message: string; success?: () => void; fail?: (err: unknown) => void }): void;
  getStorage?(o: { key: string; success?: (res: unknown) => void; fail?: (err: unknown, code?: number) => void }): void;
  setStorage?(o: {
    key: string;
    value: unknown;
    success?: () => void;
    fail?: (err: unknown, code?: number) => void;
  }): void;
  getLocation?(o: { success?: (res: QgLocation) => void; fail?: (err: unknown, code?: number) => void }): void;
  stopAccelerometer?(o: {
    success?: (res?: { errMsg?: string }) => void;
    fail?: (res?: { errMsg?: string }) => void;
  }): void;
  vibrateLong?(): void;
  vibrateShort?(): void;
}
