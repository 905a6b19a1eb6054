// The ByteDance mini-game runtime (`tt`), as the adapter calls it.

interface TtSystemInfo {
  windowWidth: number;
  windowHeight: number;
  /** the host app the game runs in */
  appName: string;
  platform?: string;
}

interface TtShareOption extends MiniCallbacks {
  templateId?: string;
  query?: string;
  channel?: string;
  title?: string;
  desc?: string;
  imageUrl?: string;
  extra?: { videoPath: string; videoTopics: string[] };
}

interface TtClipReply {
  index: number;
}

interface TtGameRecorder {
  onStart(cb: () => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
  onError(cb: (err: unknown) => void): void;
  start(o: { duration: number }): void;
  stop(): void;
  recordClip(o: { timeRange: [number, number] } & MiniCallbacks<TtClipReply>): void;
  /** cuts the recording at that path into the final video */
  clipVideo(o: { path: string } & MiniCallbacks<{ videoPath: string }>): void;
}

interface TtApi {
  getSystemInfoSync(): TtSystemInfo;
  login?(o: { force: boolean } & MiniCallbacks): void;
  onShareAppMessage?(provider: () => TtShareOption): void;
  shareAppMessage?(o: TtShareOption): void;
  checkShortcut?(o: MiniCallbacks<{ status?: { exist?: boolean } }>): void;
  addShortcut?(o: MiniCallbacks): void;
  createBannerAd?(o: { adUnitId: string; adIntervals: number; style: MiniAdStyle }): MiniBannerAd;
  createInterstitialAd?(o: { adUnitId: string }): MiniInterstitialAd;
  createRewardedVideoAd?(o: { adUnitId: string }): MiniRewardedVideoAd;
  getGameRecorderManager?(): TtGameRecorder;
  showToast?(o: { title: string; duration: number; icon: string; fail?: () => void }): void;
  vibrateLong?(o?: object): void;
  vibrateShort?(o?: object): void;
  navigateToMiniProgram?(o: { appId: string } & MiniCallbacks): void;
  getOpenDataContext?(): { postMessage(message: object): void };
  [feature: string]: unknown;
}
