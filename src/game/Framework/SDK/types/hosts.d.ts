// Shapes of the host interfaces the adapters use, written from what each adapter needs.
// WeChat's come from the minigame-api-typings package (see wechat.d.ts).

/** The native shell's static-call binding. */
interface NativeBinding {
  /** Java: (class path, method, signature, ...args); Objective-C: (class, method, ...args) */
  callStaticMethod(className: string, methodName: string, ...args: unknown[]): unknown;
}

interface PortalStorageRead {
  key: string;
  success?: (value: unknown) => void;
  fail?: (err?: unknown) => void;
}
interface PortalStorageWrite {
  key: string;
  value: unknown;
  success?: () => void;
  fail?: (err?: unknown) => void;
}
/** The 4399 and KK portals' global objects. Member names other than these come from settings. */
interface WebPortalApi {
  getStorage?(opts: PortalStorageRead): void;
  vibrateShort?(): void;
  [member: string]: unknown;
}

/** The web app shells' page object (`GameMainActivity`). */
interface WebShellActivity {
  onViewShow?(viewName: string, isShow: true): void;
  onRewarded?: (ok: boolean) => void;
  [member: string]: unknown;
}
/** The web app shells' companion interface object. */
interface WebShellInterface {
  onRewarded?: (ok: boolean) => void;
  handleInGame?(viewName: string, isShow: false): void;
  showRewardVideo?(): void;
}

interface TervoBreakInfo {
  breakStatus: string;
}
interface TervoAdBreak {
  type: string;
  name: string;
  beforeAd?: () => void;
  afterAd?: () => void;
  beforeReward?: (showAdFn: () => void) => void;
  adDismissed?: () => void;
  adViewed?: () => void;
  adBreakDone?: (info: TervoBreakInfo) => void;
}
interface TervoInitOptions {
  float: { env: string };
  ga: { id: string };
  adsence: {
    client: string;
    'data-adbreak-test': string;
    'data-ad-frequency-hint': string;
    'data-ad-channel': string;
    callback: () => void;
  };
}
/** The Tervo portal's ad script. */
interface TervoApi {
  init(gameId: number, text: string, text2: string, a: string, b: string, options: TervoInitOptions): void;
  event(name: string, label: string): void;
  adConfig(config: { preloadAdBreaks: string; onReady: () => void }): void;
  adBreak(placement: TervoAdBreak): void;
  show(): void;
  hide(): void;
}
