// The Baidu smart-game runtime (`swan`), as the adapter calls it.

interface SwanUserInfo {
  data?: { nickname?: string; smallAvatar?: string };
}

interface SwanApi {
  getSystemInfoSync(): unknown;
  createBannerAd?(o: { adUnitId: string; appSid: string; style: MiniAdStyle }): MiniBannerAd;
  createRewardedVideoAd?(o: { adUnitId: string; appSid: string }): MiniRewardedVideoAd;
  getUserInfo?(o: MiniCallbacks<SwanUserInfo>): void;
  onHide?(cb: () => void): void;
  onShow?(cb: () => void): void;
  /** answers whether the shortcut is on the desktop */
  checkShortcut?(o: MiniCallbacks<boolean>): void;
  installShortcut?(o: { message: string } & MiniCallbacks): void;
  getStorage?(o: { key: string } & MiniCallbacks<{ data?: unknown }>): void;
  setStorage?(o: { key: string; value: unknown } & MiniCallbacks): void;
  vibrateLong?(): void;
  vibrateShort?(): void;
}
