// Fake host runtimes for the platform layer's tests. Adapters read their host global once, when
// their module loads: install a fake with `swapHostGlobals` before importing the adapter.

type Listener = (...args: any[]) => void;

/** Flushes pending promise callbacks (host confirmations are promise-based). */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** An ad object of a mini-game host: listeners, a mutable style, show/hide/load/destroy. */
export class FakeAd {
  readonly listeners = new Map<string, Listener[]>();
  style: Record<string, number> = {};
  shows = 0;
  hides = 0;
  loads = 0;
  destroyed = false;
  /** show() rejects */
  refuseShow = false;
  /** load() fires the load listeners at once */
  autoLoad = true;
  /** show() never settles: the host neither confirms nor refuses */
  hangShow = false;
  /** what the next loads answer, in turn: a reply record (a native ad's `adList`) or an Error */
  loadReplies: unknown[] = [];
  /** the host loads a new ad by itself after each close */
  reloadAfterClose = false;
  /** native impression and click reports, as "show <adId>" / "click <adId>" */
  reports: string[] = [];

  constructor(readonly option: Record<string, any>) {
    this.style = { ...(option.style ?? {}) };
  }

  private on(type: string, cb: Listener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(cb);
    this.listeners.set(type, list);
  }
  private off(type: string, cb?: Listener): void {
    if (!cb) this.listeners.delete(type);
    else
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter((l) => l !== cb),
      );
  }
  fire(type: string, ...args: unknown[]): void {
    for (const l of [...(this.listeners.get(type) ?? [])]) l(...args);
  }
  count(type: string): number {
    return this.listeners.get(type)?.length ?? 0;
  }

  onLoad(cb: Listener) {
    this.on('load', cb);
  }
  offLoad(cb?: Listener) {
    this.off('load', cb);
  }
  onError(cb: Listener) {
    this.on('error', cb);
  }
  offError(cb?: Listener) {
    this.off('error', cb);
  }
  onClose(cb: Listener) {
    this.on('close', cb);
  }
  onHide(cb: Listener) {
    this.on('hide', cb);
  }
  onResize(cb: Listener) {
    this.on('resize', cb);
  }
  onShow(cb: Listener) {
    this.on('show', cb);
  }
  /** Promise-based, or with success/fail callbacks when given them (Kuaishou). */
  show(o?: { success?: () => void; fail?: (err: unknown) => void }): Promise<void> | undefined {
    this.shows++;
    if (this.hangShow) return new Promise(() => {});
    if (o && (o.success || o.fail)) {
      if (this.refuseShow) o.fail?.({ code: 1, msg: 'not ready' });
      else o.success?.();
      return undefined;
    }
    return this.refuseShow ? Promise.reject(new Error('not ready')) : Promise.resolve();
  }
  hide(): Promise<void> {
    this.hides++;
    return Promise.resolve();
  }
  load(): Promise<void> {
    this.loads++;
    if (this.loadReplies.length > 0) {
      const reply = this.loadReplies.shift();
      if (reply instanceof Error) this.fire('error', reply);
      else this.fire('load', reply);
    } else if (this.autoLoad) this.fire('load');
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The host closes the ad; with `reloadAfterClose` it then loads a new one by itself. */
  close(res?: unknown): void {
    this.fire('close', res);
    if (this.reloadAfterClose) this.fire('load');
  }
  reportAdShow(o: { adId: string }): void {
    this.reports.push(`show ${o.adId}`);
  }
  reportAdClick(o: { adId: string }): void {
    this.reports.push(`click ${o.adId}`);
  }
}

/** A WeChat runtime (`wx`) with the parts the adapter uses. */
export class FakeWx {
  calls: string[] = [];
  authorised = true;
  loginOk = true;
  user = { nickName: 'Player', avatarUrl: 'https://img.example/a.png' };
  networkType = 'wifi';
  screen = { screenWidth: 400, screenHeight: 800 };
  storage = new Map<string, unknown>();
  failStorage = false;
  banners: FakeAd[] = [];
  customs: FakeAd[] = [];
  inserts: FakeAd[] = [];
  videos: FakeAd[] = [];
  buttons: Array<{ option: any; tap: Listener | null; destroyed: boolean }> = [];
  shares: any[] = [];
  shareProvider: (() => any) | null = null;
  showListeners: Listener[] = [];
  messages: any[] = [];
  /** runs on every new rewarded-video object (e.g. to refuse shows) */
  videoSetup: ((ad: FakeAd) => void) | null = null;

  login(o: any) {
    this.calls.push('login');
    if (this.loginOk) o.success?.({ code: 'c' });
    else o.fail?.({});
  }
  getSetting(o: any) {
    o.success?.({ authSetting: { 'scope.userInfo': this.authorised } });
  }
  getUserInfo(o: any) {
    this.calls.push('getUserInfo');
    o.success?.({ userInfo: { ...this.user } });
  }
  createUserInfoButton(option: any) {
    const b = {
      option,
      tap: null as Listener | null,
      destroyed: false,
      onTap(cb: Listener) {
        b.tap = cb;
      },
      destroy() {
        b.destroyed = true;
      },
    };
    this.buttons.push(b);
    return b;
  }
  showShareMenu(_o: any) {
    this.calls.push('showShareMenu');
  }
  onShareAppMessage(p: () => any) {
    this.shareProvider = p;
  }
  shareAppMessage(o: any) {
    this.shares.push(o);
  }
  onShow(cb: Listener) {
    this.showListeners.push(cb);
  }
  fireShow(res: any) {
    for (const l of this.showListeners) l(res);
  }
  getSystemInfoSync() {
    return { ...this.screen };
  }
  createInnerAudioContext() {
    return { obeyMuteSwitch: true, volume: 0, play() {} };
  }
  createBannerAd(o: any) {
    const ad = new FakeAd(o);
    this.banners.push(ad);
    return ad;
  }
  createCustomAd(o: any) {
    const ad = new FakeAd(o);
    this.customs.push(ad);
    return ad;
  }
  createInterstitialAd(o: any) {
    const ad = new FakeAd(o);
    this.inserts.push(ad);
    return ad;
  }
  createRewardedVideoAd(o: any) {
    const ad = new FakeAd(o);
    this.videoSetup?.(ad);
    this.videos.push(ad);
    return ad;
  }
  getStorage(o: any) {
    if (this.failStorage) return o.fail?.({});
    o.success?.({ data: this.storage.get(o.key) });
  }
  setStorage(o: any) {
    if (this.failStorage) return o.fail?.({});
    this.storage.set(o.key, o.data);
    o.success?.({});
  }
  vibrateLong() {
    this.calls.push('vibrateLong');
  }
  vibrateShort() {
    this.calls.push('vibrateShort');
  }
  navigateToMiniProgram(o: any) {
    this.calls.push(`navigate:${o.appId}`);
    o.success?.({});
  }
  getOpenDataContext() {
    return { postMessage: (m: any) => this.messages.push(m) };
  }
  getNetworkType(o: any) {
    o.success?.({ networkType: this.networkType });
  }
}

/** A new ad object of a fake runtime: set up as the test asks and kept in the runtime's list. */
function madeAd(list: FakeAd[], option: any, setup: ((ad: FakeAd) => void) | null): FakeAd {
  const ad = new FakeAd(option);
  setup?.(ad);
  list.push(ad);
  return ad;
}

/** The ByteDance runtime's screen recorder: start and stop answer at once through its listeners. */
export class FakeTtRecorder {
  readonly listeners = new Map<string, Listener>();
  starts: unknown[] = [];
  stops = 0;
  clips: Array<[number, number]> = [];
  /** the edit of a recording fails */
  failEdit = false;
  private nextIndex = 0;
  onStart(cb: Listener) {
    this.listeners.set('start', cb);
  }
  onStop(cb: Listener) {
    this.listeners.set('stop', cb);
  }
  onError(cb: Listener) {
    this.listeners.set('error', cb);
  }
  start(o: unknown) {
    this.starts.push(o);
    this.listeners.get('start')?.();
  }
  stop() {
    this.stops++;
    this.listeners.get('stop')?.({ videoPath: 'ttfile://record.mp4' });
  }
  fireError(err: unknown = { errCode: 5 }) {
    this.listeners.get('error')?.(err);
  }
  recordClip(o: any) {
    this.clips.push(o.timeRange);
    o.success?.({ index: this.nextIndex++ });
  }
  clipVideo(o: any) {
    if (this.failEdit) o.fail?.({ errCode: 9 });
    else o.success?.({ videoPath: `${o.path}#final` });
  }
}

/** A ByteDance runtime (`tt`) with the parts the adapter uses. */
export class FakeTt {
  calls: string[] = [];
  system = { windowWidth: 400, windowHeight: 800, appName: 'Douyin', platform: 'android' };
  networkType = 'wifi';
  loginOk = true;
  /** checkShortcut: null fails the check, else whether the shortcut exists */
  shortcutExists: boolean | null = false;
  addShortcutOk = true;
  shareOk = true;
  shares: any[] = [];
  shareProvider: (() => any) | null = null;
  toasts: string[] = [];
  banners: FakeAd[] = [];
  inserts: FakeAd[] = [];
  videos: FakeAd[] = [];
  recorder = new FakeTtRecorder();
  messages: any[] = [];
  /** runs on every new ad object */
  adSetup: ((ad: FakeAd) => void) | null = null;

  private made(list: FakeAd[], o: any): FakeAd {
    return madeAd(list, o, this.adSetup);
  }
  getSystemInfoSync() {
    return { ...this.system };
  }
  login(o: any) {
    this.calls.push('login');
    if (this.loginOk) o.success?.({ anonymousCode: 'anon-secret', code: 'code-secret', isLogin: true });
    else o.fail?.({ errNo: 21, errMsg: 'login:fail code-secret' });
  }
  onShareAppMessage(p: () => any) {
    this.shareProvider = p;
  }
  shareAppMessage(o: any) {
    this.shares.push(o);
    if (this.shareOk) o.success?.({});
    else o.fail?.({ errNo: 1 });
  }
  checkShortcut(o: any) {
    this.calls.push('checkShortcut');
    if (this.shortcutExists === null) o.fail?.({ errNo: 2 });
    else o.success?.({ status: { exist: this.shortcutExists, needUpdate: false } });
  }
  addShortcut(o: any) {
    if (this.addShortcutOk) o.success?.({});
    else o.fail?.({ errNo: 3 });
  }
  createBannerAd(o: any) {
    return this.made(this.banners, o);
  }
  createInterstitialAd(o: any) {
    return this.made(this.inserts, o);
  }
  createRewardedVideoAd(o: any) {
    return this.made(this.videos, o);
  }
  getGameRecorderManager() {
    return this.recorder;
  }
  showToast(o: any) {
    this.toasts.push(o.title);
  }
  vibrateLong() {
    this.calls.push('vibrateLong');
  }
  vibrateShort() {
    this.calls.push('vibrateShort');
  }
  navigateToMiniProgram(o: any) {
    this.calls.push(`navigate:${o.appId}`);
    o.success?.({});
  }
  openAwemeUserProfile(o: any) {
    this.calls.push('openAwemeUserProfile');
    o.success?.({ followed: true });
  }
  getOpenDataContext() {
    return { postMessage: (m: any) => this.messages.push(m) };
  }
  getNetworkType(o: any) {
    o.success?.({ networkType: this.networkType });
  }
}

/** A Baidu runtime (`swan`) with the parts the adapter uses. */
export class FakeSwan {
  calls: string[] = [];
  user: { nickname: string; smallAvatar: string } | null = {
    nickname: 'Player',
    smallAvatar: 'https://img.example/s.png',
  };
  storage = new Map<string, unknown>();
  failStorage = false;
  shortcutExists = false;
  banners: FakeAd[] = [];
  videos: FakeAd[] = [];
  adSetup: ((ad: FakeAd) => void) | null = null;
  getSystemInfoSync() {
    return {};
  }
  createBannerAd(o: any) {
    return madeAd(this.banners, o, this.adSetup);
  }
  createRewardedVideoAd(o: any) {
    return madeAd(this.videos, o, this.adSetup);
  }
  getUserInfo(o: any) {
    if (this.user) o.success?.({ data: { ...this.user } });
    else o.fail?.({ errCode: 10 });
  }
  checkShortcut(o: any) {
    o.success?.(this.shortcutExists);
  }
  installShortcut(o: any) {
    this.calls.push(`installShortcut:${o.message}`);
  }
  getStorage(o: any) {
    if (this.failStorage) return o.fail?.({ errCode: 11 });
    o.success?.({ data: this.storage.get(o.key) });
  }
  setStorage(o: any) {
    if (this.failStorage) return o.fail?.({ errCode: 12 });
    this.storage.set(o.key, o.value);
    o.success?.({});
  }
  vibrateLong() {
    this.calls.push('vibrateLong');
  }
  vibrateShort() {
    this.calls.push('vibrateShort');
  }
}

/**
 * What the quick-game runtimes of Huawei (`hbs`) and of vivo, OPPO, Xiaomi and Meizu (`qg`) share:
 * the screen, the app's hide and show notices, banners, interstitials, videos and native ads made by
 * the caller's options, vibration.
 */
class FakeQuickRuntime {
  calls: string[] = [];
  screen = { screenWidth: 1280, screenHeight: 720 };
  /** null: the shortcut query fails */
  shortcutInstalled: boolean | null = false;
  installOk = true;
  banners: FakeAd[] = [];
  inserts: FakeAd[] = [];
  videos: FakeAd[] = [];
  natives: FakeAd[] = [];
  hideListeners: Listener[] = [];
  showListeners: Listener[] = [];
  /** runs on every new ad object */
  adSetup: ((ad: FakeAd) => void) | null = null;
  protected made(list: FakeAd[], o: any): FakeAd {
    return madeAd(list, o, this.adSetup);
  }
  getSystemInfoSync() {
    return { ...this.screen };
  }
  onHide(cb: Listener) {
    this.hideListeners.push(cb);
  }
  onShow(cb: Listener) {
    this.showListeners.push(cb);
  }
  createBannerAd(o: any) {
    return this.made(this.banners, o);
  }
  createInterstitialAd(o: any) {
    return this.made(this.inserts, o);
  }
  createRewardedVideoAd(o: any) {
    return this.made(this.videos, o);
  }
  createNativeAd(o: any) {
    const ad = this.made(this.natives, o);
    // a native ad answers only what a test scripts
    ad.autoLoad = false;
    return ad;
  }
  vibrateLong() {
    this.calls.push('vibrateLong');
  }
  vibrateShort() {
    this.calls.push('vibrateShort');
  }
}

/** A Huawei runtime (`hbs`) with the parts the adapter uses. Failures answer (message, code). */
export class FakeHbs extends FakeQuickRuntime {
  /** null: the login succeeds; else it fails with this code */
  loginCode: number | null = null;
  /** player events submitted, as [eventId, eventType] */
  events: Array<[string, string]> = [];
  /** the transaction ids the event replies hand back, in turn */
  transactionIds: string[] = ['tx-1', 'tx-2', 'tx-3'];
  failEvents = false;
  gameLogin(o: any) {
    this.calls.push(`gameLogin:${o.forceLogin}`);
    if (this.loginCode === null) o.success?.({ playerId: 'player-secret', gameAuthSign: 'sign-secret' });
    else o.fail?.('login failed: sign-secret', this.loginCode);
  }
  submitPlayerEvent(o: any) {
    this.events.push([o.eventId, o.eventType]);
    if (this.failEvents) o.fail?.('no', 7001);
    else o.success?.({ transactionId: this.transactionIds.shift() ?? '' });
  }
  getPlayerExtraInfo(o: any) {
    o.success?.({ isAdult: 1, transactionId: o.transactionId });
  }
  hasShortcutInstalled(o: any) {
    if (this.shortcutInstalled === null) o.fail?.('no', 1);
    else o.success?.(this.shortcutInstalled);
  }
  install(o: any) {
    this.calls.push(`install:${o.message}`);
    if (this.installOk) o.success?.();
    else o.fail?.('no', 202);
  }
}

/** The Kuaishou runtime's game recorder. */
export class FakeKsRecorder {
  readonly listeners = new Map<string, Listener>();
  publishes: Array<{ callback: Listener }> = [];
  on(event: string, cb: Listener) {
    this.listeners.set(event, cb);
  }
  start() {
    this.listeners.get('start')?.();
  }
  stop() {
    this.listeners.get('stop')?.({ videoID: 'clip-1' });
  }
  publishVideo(o: { callback: Listener }) {
    this.publishes.push(o);
  }
}

/** A Kuaishou runtime (`ks`) with the parts the adapter uses. Its video show takes callbacks. */
export class FakeKs {
  calls: string[] = [];
  loginOk = true;
  /** createRewardedVideoAd gives nothing this many times first */
  missingVideos = 0;
  videos: FakeAd[] = [];
  recorder = new FakeKsRecorder();
  adSetup: ((ad: FakeAd) => void) | null = null;
  getSystemInfoSync() {
    return {};
  }
  login(o: any) {
    this.calls.push('login');
    if (this.loginOk) o.success?.({ code: 'code-secret', gameUserId: 'user-secret' });
    else o.fail?.({ code: -1, msg: 'code-secret refused' });
  }
  getGameRecorder() {
    return this.recorder;
  }
  createRewardedVideoAd(o: any) {
    if (this.missingVideos > 0) {
      this.missingVideos--;
      return null;
    }
    return madeAd(this.videos, o, this.adSetup);
  }
}

/** The web app shell's page object and companion interface (4399 / KK). */
export class FakeWebShell {
  plays = 0;
  shown: string[] = [];
  hidden: string[] = [];
  readonly activity: Record<string, any> = {
    showRewardedVideo: () => this.plays++,
    onViewShow: (name: string) => this.shown.push(name),
    onRewarded: null,
  };
  readonly companion: Record<string, any> = {
    onRewarded: null,
    handleInGame: (name: string) => this.hidden.push(name),
    showRewardVideo: () => this.plays++,
  };
  /** The 4399 shell's answer. */
  answer(ok: boolean): void {
    this.companion.onRewarded?.(ok);
  }
  /** The KK shell's answer. */
  answerKK(ok: boolean): void {
    this.activity.onRewarded?.(ok);
  }
  globals(): Record<string, unknown> {
    return { GameMainActivity: this.activity, JsInterface: this.companion };
  }
}

/** A web portal's global object with its storage, availability and vibration members. */
export class FakePortal {
  storage = new Map<string, unknown>();
  calls: string[] = [];
  canPlayAd = () => true;
  getStorage(o: any) {
    o.success?.(this.storage.get(o.key));
  }
  setStorage(o: any) {
    this.storage.set(o.key, o.value);
    o.success?.();
  }
  vibrateLong() {
    this.calls.push('vibrateLong');
  }
  vibrateShort() {
    this.calls.push('vibrateShort');
  }
}

/** The native shell's static-call binding: records calls, answers what a test scripts. */
export class FakeNativeBinding {
  calls: unknown[][] = [];
  returns = new Map<string, unknown>();
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown {
    this.calls.push([className, method, ...args]);
    return this.returns.get(method);
  }
  methods(): string[] {
    return this.calls.map((c) => String(c[1]));
  }
}

/** The Tervo portal's ad script. */
export class FakeTervo {
  initArgs: unknown[] | null = null;
  events: unknown[][] = [];
  config: { preloadAdBreaks: string; onReady: () => void } | null = null;
  breaks: any[] = [];
  banner: string[] = [];
  init(...args: any[]) {
    this.initArgs = args;
  }
  event(...args: unknown[]) {
    this.events.push(args);
  }
  adConfig(c: any) {
    this.config = c;
  }
  adBreak(p: any) {
    this.breaks.push(p);
  }
  show() {
    this.banner.push('show');
  }
  hide() {
    this.banner.push('hide');
  }
  /** The portal's set-up callback, then its ads becoming ready. */
  becomeConfigured(): void {
    (this.initArgs?.[5] as any)?.adsence.callback();
  }
}

/** A QQ runtime (`qq`): WeChat's interface, plus its debug switch, async system information and box ad. */
export class FakeQq extends FakeWx {
  /** getSystemInfo answers only when a test calls `answerSysInfo` */
  holdSysInfo = false;
  private heldSysInfo: Listener[] = [];
  boxes: FakeAd[] = [];
  adSetup: ((ad: FakeAd) => void) | null = null;
  setEnableDebug(o: any) {
    this.calls.push(`setEnableDebug:${o.enableDebug}`);
  }
  getSystemInfo(o: any) {
    if (this.holdSysInfo) this.heldSysInfo.push(o.success);
    else o.success?.({ ...this.screen });
  }
  answerSysInfo() {
    for (const l of this.heldSysInfo.splice(0)) l({ ...this.screen });
  }
  override createBannerAd(o: any) {
    return madeAd(this.banners, o, this.adSetup);
  }
  override createInterstitialAd(o: any) {
    return madeAd(this.inserts, o, this.adSetup);
  }
  override createRewardedVideoAd(o: any) {
    return madeAd(this.videos, o, this.adSetup);
  }
  createAppBox(o: any) {
    return madeAd(this.boxes, o, this.adSetup);
  }
}

/**
 * The quick-game runtime (`qg`) of vivo, OPPO, Xiaomi and Meizu in one: the engine's platform
 * (`sys.set({ platform })`) says which of them the game runs on.
 */
export class FakeQg extends FakeQuickRuntime {
  user: { nickName: string; avatar: string } | null = { nickName: 'Player', avatar: 'https://img.example/q.png' };
  storage = new Map<string, unknown>();
  failStorage = false;
  /** null: the location fails with code 201 */
  location: { longitude: number; latitude: number } | null = { longitude: 113.25, latitude: 23.12 };
  customs: FakeAd[] = [];
  boxes: FakeAd[] = [];
  portals: FakeAd[] = [];
  gameBanners: FakeAd[] = [];
  getUserInfo() {
    return this.user ? Promise.resolve({ data: { ...this.user } }) : Promise.reject({ code: 4 });
  }
  createInsertAd(o: any) {
    return this.made(this.inserts, o);
  }
  createCustomAd(o: any) {
    return this.made(this.customs, o);
  }
  createBoxPortalAd(o: any) {
    return this.made(this.boxes, o);
  }
  createGamePortalAd(o: any) {
    return this.made(this.portals, o);
  }
  createGameBannerAd(o: any) {
    return this.made(this.gameBanners, o);
  }
  navigateToMiniGame(o: any) {
    this.calls.push(`navigateToMiniGame:${o.pkgName}`);
    o.fail?.({ code: 3 });
  }
  hasShortcutInstalled(o: any) {
    if (this.shortcutInstalled === null) o.fail?.({ code: 1 });
    else o.success?.(this.shortcutInstalled);
  }
  installShortcut(o: any) {
    this.calls.push(`installShortcut:${o.message}`);
    if (this.installOk) o.success?.();
    else o.fail?.({ code: 2 });
  }
  getStorage(o: any) {
    if (this.failStorage) return o.fail?.('no', 301);
    o.success?.(this.storage.get(o.key));
  }
  setStorage(o: any) {
    if (this.failStorage) return o.fail?.('no', 302);
    this.storage.set(o.key, o.value);
    o.success?.();
  }
  getLocation(o: any) {
    if (this.location) o.success?.({ ...this.location });
    else o.fail?.('no', 201);
  }
  stopAccelerometer(o: any) {
    o.success?.({ errMsg: 'ok' });
  }
}

/** Every host global name the selection probes, set to absent. */
export const NO_HOSTS: Record<string, undefined> = {
  hbs: undefined,
  ks: undefined,
  wx: undefined,
  tt: undefined,
  swan: undefined,
  h5api: undefined,
  kkH5sdk: undefined,
  qq: undefined,
  qg: undefined,
  nativeBinding: undefined,
  tervoSdk: undefined,
};
