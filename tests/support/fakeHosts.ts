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
  show(): Promise<void> {
    this.shows++;
    return this.refuseShow ? Promise.reject(new Error('not ready')) : Promise.resolve();
  }
  hide(): Promise<void> {
    this.hides++;
    return Promise.resolve();
  }
  load(): Promise<void> {
    this.loads++;
    if (this.autoLoad) this.fire('load');
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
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
