import { bus, localStorage, onEngineReset, sys } from '@engine';
import type { LayoutData } from '../../Util/UtilTool';
import { Bd } from './Channels/Bd';
import { H5_4399 } from './Channels/H5_4399';
import { H5_KK } from './Channels/H5_KK';
import { Hw } from './Channels/Hw';
import { Ks } from './Channels/Ks';
import { Mz } from './Channels/Mz';
import { Op } from './Channels/Op';
import { Qq } from './Channels/Qq';
import type { FlagCb, SDKAdapter, UserInfo } from './Channels/SDKAdapter';
import { Tervo } from './Channels/Tervo';
import { Vv } from './Channels/Vv';
import { Wc } from './Channels/Wc';
import { Xm } from './Channels/Xm';
import { Zj } from './Channels/Zj';
import { HostGlobalName, hasHostGlobal, setHostGlobal } from './HostGlobals';
import { NativeSdks } from './Natives/NativeSdks';
import { EADPos, ESDK, ESDKEvent } from './SDKEnums';
import { SDKLinks } from './SDKLinks';
import { VideoRequest } from './VideoRequest';

export { EADPos, ESDK, ESDKEvent };

const VIBE_KEY = 'VibeOn';

let theInstance: SDKManager | null = null;

/**
 * The one door between the game and its host: picks the host at start-up, creates its adapter and
 * forwards the host operations to it. Every operation is safe without a host: it does nothing,
 * answers false (sharing) or grants the reward (rewarded video).
 */
export class SDKManager {
  static get instance(): SDKManager {
    if (!theInstance) theInstance = new SDKManager();
    return theInstance;
  }

  static resetForTests(): void {
    if (theInstance) bus.targetOff(theInstance);
    theInstance = null;
    VideoRequest.reset();
  }

  /** Puts a stand-in adapter in place of the selection's; for tests. */
  setAdapterForTests(adapter: SDKAdapter | null, kind: ESDK = ESDK.Nothing): void {
    this._evironment = adapter;
    this.isEnvironment = adapter !== null;
    this.sType = kind;
  }

  sType: ESDK = ESDK.Nothing;
  private _evironment: SDKAdapter | null = null;
  isEnvironment = false;
  isCanPlayAd = true;
  isVibe = true;
  isLogin = false;
  /** the channel text a native shell reported at start-up */
  nativeChannel = '';
  /** the ByteDance host app's name, once its adapter exists */
  hostAppName = '';
  /** the host's nickname, held until the saved player data has loaded (it would overwrite it) */
  private heldName: string | null = null;
  private playerDataReady = false;

  private constructor() {
    // The 4399 adapter took the portal's real interface when its module loaded; this marker only
    // makes the selection's 4399 probe match, so every later host (and a plain page) runs as 4399.
    setHostGlobal(HostGlobalName.H5_4399, {});
    VideoRequest.bind();
  }

  get evir(): SDKAdapter | null {
    return this._evironment;
  }

  get getVibe(): boolean {
    return this.isVibe;
  }

  init(done: () => void): void {
    bus.on(ESDKEvent.LoginSuccess, this.onLoginSuccess, this);
    const vibe = this.getLocal(VIBE_KEY);
    if (vibe === null) this.setIsVibe(true);
    else this.isVibe = Boolean(vibe);
    this.judgeChannel(() => {
      const env = this._evironment;
      if (this.isEnvironment && env) env.init(done, (info) => this.onUserInfo(info));
      else done();
    });
  }

  private onLoginSuccess(): void {
    this.isLogin = true;
  }

  private onUserInfo(info: UserInfo | undefined): void {
    if (this.sType !== ESDK.Wechat || typeof info?.name !== 'string' || !info.name) return;
    if (this.playerDataReady) SDKLinks.changeName(info.name);
    else this.heldName = info.name;
  }

  /** The saved player data has loaded: a host nickname that came before it is applied now. */
  onPlayerDataReady(): void {
    this.playerDataReady = true;
    const name = this.heldName;
    this.heldName = null;
    if (name !== null) SDKLinks.changeName(name);
  }

  /** Probes the hosts' globals in a fixed order; the first present one picks the adapter. */
  judgeChannel(done?: () => void): void {
    const has = hasHostGlobal;
    const N = HostGlobalName;
    let env: SDKAdapter | null = null;
    if (has(N.Huawei)) [this.sType, env] = [ESDK.Huawei, new Hw()];
    else if (has(N.Kuaishou)) [this.sType, env] = [ESDK.Kuaishou, new Ks()];
    else if (has(N.Wechat) && sys.platform === sys.WECHAT_GAME && !has(N.Qq))
      [this.sType, env] = [ESDK.Wechat, new Wc()];
    else if (has(N.Zijie)) {
      const zj = new Zj();
      [this.sType, env] = [ESDK.Zijie, zj];
      this.hostAppName = zj.getAppName();
    } else if (has(N.BaiDu)) [this.sType, env] = [ESDK.BaiDu, new Bd()];
    else if (has(N.H5_4399)) {
      [this.sType, env] = [ESDK.H5_4399, new H5_4399()];
      console.log('SDKManager: 4399 portal');
    } else if (has(N.H5_kk)) [this.sType, env] = [ESDK.H5_kk, new H5_KK()];
    else if (has(N.Qq)) [this.sType, env] = [ESDK.Qq, new Qq()];
    else if (has(N.QuickGame)) {
      if (sys.platform === sys.OPPO_GAME) [this.sType, env] = [ESDK.Oppo, new Op()];
      else if (sys.platform === sys.VIVO_GAME) [this.sType, env] = [ESDK.Vivo, new Vv()];
      else if (sys.platform === sys.XIAOMI_GAME) [this.sType, env] = [ESDK.XiaoMi, new Xm()];
      else [this.sType, env] = [ESDK.Meizu, new Mz()];
    } else if (has(N.Native)) {
      this.sType = sys.os === sys.OS_ANDROID ? ESDK.Android : ESDK.IOS;
      env = NativeSdks;
      console.log('SDKManager: native shell');
      NativeSdks.getPackageType();
    } else if (has(N.H5_Tervo)) [this.sType, env] = [ESDK.H5_Tervo, new Tervo()];
    else console.log('SDKManager: no host found');
    this._evironment = env;
    this.isEnvironment = env !== null;
    done?.();
    console.warn(`SDKManager: host ${ESDK[this.sType]}`);
  }

  setIsVibe(on: boolean): void {
    this.isVibe = on;
    this.setLocal(VIBE_KEY, on);
  }

  switchVibe(): void {
    this.setIsVibe(!this.isVibe);
  }

  setLocal(key: string, value: unknown): void {
    try {
      localStorage.setItem(key, JSON.stringify(value));
    } catch (err) {
      console.error(`SDKManager: "${key}" not saved`, err);
    }
  }

  getLocal<T = unknown>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null || text.trim() === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.warn(`SDKManager: "${key}" holds no JSON text`);
      return null;
    }
  }

  // ---------- forwarding; `host` = a host was found, `ads` = ads may be requested ----------

  /** The adapter when the guard holds, else null. */
  private env(ads = false, vibe = false): SDKAdapter | null {
    if (!this.isEnvironment) return null;
    if (ads && !this.isCanPlayAd) return null;
    if (vibe && !this.isVibe) return null;
    return this._evironment;
  }

  login(): void {
    this.env()?.login?.();
  }
  getUserInfo(cb?: (...args: any[]) => void): void {
    this.env()?.getUserInfo?.(cb);
  }
  postScore(score: number): void {
    this.env()?.postScore?.(score);
  }
  getRank(): void {
    this.env()?.getRank?.();
  }
  /** Without a host or the operation the callback is not called. */
  isHasShortcut(cb: FlagCb): void {
    this.env()?.isHasShortcut?.(cb);
  }
  createShortcut(): void {
    this.env()?.createShortcut?.();
  }
  showBoxAD(show = true): void {
    this.env(true)?.showBoxAD?.(show);
  }
  loadGameBanner(): void {
    this.env(true)?.loadGameBanner?.();
  }
  showGameBanner(unitId: string, show = true): void {
    this.env(true)?.showGameBanner?.(unitId, show);
  }
  showBanner(unitId: string, show = true, layout?: LayoutData): void {
    this.env(true)?.showBanner?.(unitId, show, layout);
  }
  /** The adapter's answer is not used. */
  canPlayAd(): void {
    this.env()?.canPlayAd?.();
  }

  /**
   * Plays a rewarded video. Each request is answered exactly once, `VideoResult` first, then the
   * callback; a host that loses the request answers false (see `VideoRequest`). Without a host,
   * with ads switched off or without the adapter's operation the reward is granted at once.
   */
  showVideo(unitId: string, cb?: FlagCb, pos?: number): void {
    const request = VideoRequest.start((ok) => {
      bus.emit(ESDKEvent.VideoResult, ok);
      cb?.(ok);
    });
    const env = this.env(true);
    if (!env?.showVideo) {
      request.answer(true, 'no host video');
      return;
    }
    try {
      env.showVideo(unitId, request.reply, pos);
    } catch (err) {
      console.warn('SDKManager: the host failed to start a video', err);
      request.answer(false, 'the host failed to start it');
    }
  }

  showInsert(unitId: string): void {
    this.env(true)?.showInsert?.(unitId);
  }
  showNativeAd(unitId: string): void {
    this.env(true)?.showNativeAd?.(unitId);
  }
  ShowNativeAD(show = true, x = 0, y = 0, width = 0, height = 0, flag = false): void {
    this.env(true)?.ShowNativeAD?.(show, x, y, width, height, flag);
  }
  reportAdShow(adId: string): void {
    this.env(true)?.reportAdShow?.(adId);
  }
  reportAdClick(adId: string): void {
    this.env(true)?.reportAdClick?.(adId);
  }
  showCustomAd(unitId: string, show = true, layout?: LayoutData): void {
    this.env(true)?.showCustomAd?.(unitId, show, layout);
  }

  /** `ShareFail` on a false answer; without a host the answer is false at once. */
  share(cb?: FlagCb, shareId?: unknown): void {
    const wrapper: FlagCb = (ok) => {
      if (!ok) bus.emit(ESDKEvent.ShareFail);
      cb?.(ok);
    };
    if (!this.isEnvironment) {
      wrapper(false);
      return;
    }
    this._evironment?.share?.(wrapper, shareId);
  }

  switchGame(appId: string): void {
    this.env()?.switchGame?.(appId);
  }
  loadRecorder(): void {
    this.env()?.loadRecorder?.();
  }
  startRecord(): void {
    this.env()?.startRecord?.();
  }
  stopRecord(): void {
    this.env()?.stopRecord?.();
  }
  shareRecord(shareId: unknown, cb?: FlagCb): void {
    const env = this.env();
    if (env?.shareRecord) env.shareRecord(shareId, (ok) => cb?.(ok));
    else cb?.(false);
  }
  moreGame(unitId: string, show = false, layout?: unknown): void {
    this.env()?.moreGame?.(unitId, show, layout);
  }
  openHostFeature(): void {
    this.env()?.openHostFeature?.();
  }
  hasHostFeature(cb: FlagCb): void {
    this.env()?.hasHostFeature?.(cb);
  }

  /** The adapter's storage when it has one; otherwise local storage, 0 for a missing value. */
  getData(key: string, cb: (value: unknown, key?: string) => void): void {
    const env = this.env();
    if (env?.getData) {
      env.getData(key, cb);
      return;
    }
    const text = localStorage.getItem(key);
    let value: unknown = null;
    if (text !== null && text !== '') {
      try {
        value = JSON.parse(text);
      } catch {
        console.warn(`SDKManager: "${key}" holds no JSON text`);
      }
    }
    cb(value ?? 0);
  }

  /** Passes the three to the adapter's `setData`; nothing without it. */
  setCloudData(key: string | Record<string, unknown>, value?: unknown, cb?: (...args: any[]) => void): unknown {
    return this._evironment?.setData?.(key, value, cb);
  }

  vibrate(long = false): void {
    this.env(false, true)?.vibrate?.(long);
  }
  showFullVideo(value?: unknown): void {
    this.env(true)?.showFullVideo?.(value);
  }
  showOpenVideo(): void {
    this.env(true)?.showOpenVideo?.();
  }
  eventLog(key: string, value?: unknown): void {
    this.env()?.eventLog?.(key, value);
  }
  getPackageType(cb?: (type: string) => void): void {
    this.env()?.getPackageType?.(cb);
  }
  getChannel(cb?: (channel: string) => void): void {
    this.env()?.getChannel?.(cb);
  }
  backPressed(): void {
    this.env()?.backPressed?.();
  }
  getLocation(): unknown {
    return this._evironment?.getLocation?.();
  }
}

onEngineReset(() => SDKManager.resetForTests());
