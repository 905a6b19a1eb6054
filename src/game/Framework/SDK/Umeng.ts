import { clock, onEngineReset } from '@engine';
import { UtilTool } from '../../Util/UtilTool';
import { hostApi } from './HostGlobals';
import { AnalyticsSettings } from './settings/AnalyticsSettings';

/** The analytics SDK's global object, as far as the program uses it. */
export interface AnalyticsSdk {
  init(options: Record<string, unknown>): void;
  trackEvent(name: string): void;
}

/** Host kinds the analytics looks at (the values of the host manager's `ESDK`). */
export const UmengHostKind = { Wechat: 2, Zijie: 3 } as const;

/** Time of the first start: the JSON text of a date. */
export const UMENG_DATE_KEY = 'UmengDate';
/** The counter record: a JSON object of numbers. */
export const UMENG_COUNTER_KEY = 'UmengCounter';
/** An analytics global without these is none: its init would stop start-up. */
const SDK_FUNCTIONS = ['init', 'trackEvent'] as const;
/** Counters are shown while the first start lies less than this many days back. */
const WINDOW_DAYS = 7;

let hostKind: (() => number) | null = null;
let theInstance: Umeng | null = null;

/**
 * Analytics: on the WeChat and ByteDance runtimes it binds the page's analytics SDK and forwards
 * named events; elsewhere it sends nothing. It also keeps named counters in local storage, which
 * read as 0 except from the second start-up on during the first seven days.
 */
export class Umeng {
  static get instance(): Umeng {
    return (theInstance ??= new Umeng());
  }

  /** Where `init` reads the selected host kind (the host manager's `sType`). */
  static setHostKind(source: (() => number) | null): void {
    hostKind = source;
  }

  static resetForTests(): void {
    theInstance = null;
  }

  /** the SDK bound at start-up, or null */
  uma: AnalyticsSdk | null = null;
  counters: Record<string, number> | null = null;
  /** counters are visible this run */
  isInWindow = false;

  /** Binds the SDK for the selected host and opens the counters; once, after the host is selected. */
  init(): void {
    this.uma = null;
    const kind = hostKind?.();
    if (kind === UmengHostKind.Wechat) {
      const sdk = hostApi<AnalyticsSdk>(AnalyticsSettings.wechatGlobal, SDK_FUNCTIONS);
      if (!sdk) console.log('uma变量不存在');
      else {
        sdk.init({
          appKey: AnalyticsSettings.wechatAppKey,
          useOpenid: true,
          autoGetOpenid: true,
          debug: true,
          uploadUserInfo: true,
        });
        this.uma = sdk;
        console.log('友盟初始化完成');
      }
    } else if (kind === UmengHostKind.Zijie) {
      const sdk = hostApi<AnalyticsSdk>(AnalyticsSettings.zijieGlobal, SDK_FUNCTIONS);
      if (!sdk) console.log('uma变量不存在');
      else {
        sdk.init({
          appKey: AnalyticsSettings.zijieAppKey,
          autoGetOpenid: true,
          debug: false,
          uploadUserInfo: true,
        });
        this.uma = sdk;
        console.log('友盟初始化完成');
      }
    } else {
      console.log('uma变量不存在');
    }
    // only whether it is there: the object may carry the key
    console.log(`Umeng: analytics ${this.uma ? 'bound' : 'absent'}`);

    const stored = UtilTool.getLocalData(UMENG_COUNTER_KEY);
    this.counters = isCounterRecord(stored) ? stored : null;

    const first = UtilTool.getLocalData(UMENG_DATE_KEY);
    const firstMs = typeof first === 'string' ? Date.parse(first) : Number.NaN;
    if (first === null || Number.isNaN(firstMs)) {
      UtilTool.setLocalData(UMENG_DATE_KEY, clock.date());
      this.isInWindow = false;
    } else {
      this.isInWindow = UtilTool.dayDisval(clock.now(), firstMs) < WINDOW_DAYS;
    }
  }

  /** Sends the event by name when the SDK is bound; otherwise nothing. */
  trackEvent(name: string): void {
    if (!this.uma) return;
    this.uma.trackEvent(name);
    console.warn(name);
  }

  /** Sets (or with add, adds to) a counter and saves the whole record. */
  setData(key: string, value: number, add = false): void {
    const counters = (this.counters ??= {});
    counters[key] = add ? (counters[key] ?? 0) + value : value;
    UtilTool.setLocalData(UMENG_COUNTER_KEY, counters);
  }

  /** The counter while this run is in the first-week window, else 0. */
  getCounter(key: string): number {
    if (!this.isInWindow) return 0;
    return this.counters?.[key] ?? 0;
  }
}

function isCounterRecord(v: unknown): v is Record<string, number> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

onEngineReset(() => Umeng.resetForTests());
