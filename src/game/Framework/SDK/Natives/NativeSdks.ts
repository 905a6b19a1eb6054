import { bus, clock, onEngineReset } from '@engine';
import { SDKLinks } from '../SDKLinks';
import { NativeSettings } from '../settings/NativeSettings';
import { type NativeCb, NativeJsb } from './NativeJsb';

/** Ad mode of the native package. */
export enum EADType {
  /** every rewarded video is granted at once */
  Open = 'Open',
  /** every video refused, no other ads */
  White = 'White',
  AD = 'AD',
  Union = 'UNION',
}

/** Store channels the native shell reports. */
export enum EChannel {
  Nothing = 0,
  DefaultStore = 1,
  C4399 = 2,
  Vivo = 3,
  Oppo = 4,
  XiaoMi = 5,
  Mmy = 6,
  GGQH = 7,
  Meizu = 8,
  SSTT = 9,
  ExtraStore = 10,
}

const S = NativeSettings;
const M = S.methods;
const NO_ARGS = '()V';
const BANNER_KEY = 'banner';

function firstValue(answer: unknown): unknown {
  return Array.isArray(answer) ? answer[0] : answer;
}

/** Calls a method of the shell's utility class with a callback. */
function callUtil(method: string, cb: NativeCb, signature = NO_ARGS, ...args: unknown[]): void {
  NativeJsb.jsToJavaCb(S.packagePath, S.utilClass, method, signature, cb, ...args);
}

/**
 * The adapter of the native Android and iOS shells. All static: the host manager keeps the class
 * itself as its adapter.
 */
export class NativeSdks {
  static adType: EADType = EADType.AD;
  static channel: EChannel = EChannel.DefaultStore;
  static cdTime = new Map<string, number>();
  static showCounts = new Map<string, number>();
  static startTime = 0;
  static isShowBanner = false;

  static init(done: () => void): void {
    NativeSdks.startTime = clock.now();
    bus.on(S.bannerNotice, NativeSdks.onBannerNotice, NativeSdks);
    done();
  }

  private static onBannerNotice(): void {
    NativeSdks.showCounts.set(BANNER_KEY, (NativeSdks.showCounts.get(BANNER_KEY) ?? 0) + 1);
  }

  static showVideo(_unitId: string, cb: (ok: boolean) => void): void {
    if (NativeSdks.adType === EADType.Open || NativeSdks.adType === EADType.White) {
      cb(NativeSdks.adType === EADType.Open);
      return;
    }
    callUtil(M.showVideo, (answer) => {
      console.log('NativeSdks: video answered');
      // no answer (replaced, failed call) or any other text: not watched
      cb(answer !== null && answer !== undefined && firstValue(answer) === S.successText);
    });
  }

  static showInsert(): void {
    if (NativeSdks.adType === EADType.White) return;
    callUtil(M.showInsert, () => console.log('NativeSdks: insert answered'));
  }

  static showOpenVideo(cb?: (ok: boolean) => void): void {
    if (NativeSdks.adType === EADType.White) {
      cb?.(false);
      return;
    }
    callUtil(M.showOpenVideo, (answer) => {
      console.log('NativeSdks: open video answered');
      cb?.(answer !== null && answer !== undefined && firstValue(answer) === S.successText);
    });
  }

  static showFullVideo(): void {
    if (NativeSdks.adType === EADType.White) return;
    callUtil(M.showFullVideo, () => console.log('NativeSdks: full video answered'));
  }

  static showBanner(unitId: string, show = true): void {
    if (NativeSdks.adType === EADType.White) return;
    NativeSdks.isShowBanner = show;
    if (show) {
      const store = NativeSdks.channel === EChannel.DefaultStore;
      const cd = store ? (SDKLinks.startup.isPassJudge ? 45000 : 60000) : 0;
      const limit = store && !SDKLinks.startup.isNoBannerLimit ? 5 : Number.POSITIVE_INFINITY;
      if (NativeSdks.isLimitTimes(BANNER_KEY, limit)) return;
      if (NativeSdks.inCoolDown(BANNER_KEY, cd)) return;
      callUtil(M.showBanner, (answer) => {
        console.log('NativeSdks: banner answered');
        // hidden while the shell was still showing it
        if (firstValue(answer) === 'true' && !NativeSdks.isShowBanner) NativeSdks.showBanner(unitId, false);
      });
    } else {
      callUtil(M.hideBanner, () => console.log('NativeSdks: banner hidden'));
    }
  }

  static ShowNativeAD(show = true, x = 0, y = 0, width = 0, height = 0, flag = false): void {
    if (NativeSdks.adType === EADType.White) return;
    if (show) {
      const sig = NativeJsb.getSignatrue(['I', 'I', 'I', 'I', 'Z']);
      NativeJsb.jsToJavaCb(
        S.packagePath,
        S.adClass,
        M.showNative,
        sig,
        () => console.log('NativeSdks: native answered'),
        Math.trunc(x),
        Math.trunc(y),
        Math.trunc(width),
        Math.trunc(height),
        Boolean(flag),
      );
    } else {
      NativeJsb.jsToJavaCb(S.packagePath, S.adClass, M.hideNative, NO_ARGS, () =>
        console.log('NativeSdks: native hidden'),
      );
    }
  }

  static getPackageType(cb?: (type: string) => void): void {
    if (NativeSdks.adType === EADType.Open) return;
    callUtil(M.packageType, (answer) => {
      const v = firstValue(answer);
      const type = v === null || v === undefined ? EADType.White : String(v);
      NativeSdks.adType = type === EADType.AD ? EADType.AD : EADType.Union;
      console.log(`NativeSdks: package type ${type}`);
      cb?.(type);
      NativeSdks.showOpenVideo();
    });
  }

  /** Resolves with the shell's channel text, or '' (no channel) when the shell gives none. */
  static getChannel(cb?: (channel: string) => void): Promise<string> {
    return new Promise((resolve) => {
      callUtil(M.channel, (answer) => {
        const v = answer === null || answer === undefined ? undefined : firstValue(answer);
        if (typeof v !== 'string') {
          console.warn('NativeSdks: no channel from the shell');
          resolve('');
          return;
        }
        const text = v;
        const name = S.stores[text];
        if (name !== undefined && name in EChannel) NativeSdks.channel = EChannel[name as keyof typeof EChannel];
        cb?.(text);
        resolve(text);
      });
    });
  }

  static backPressed(): void {
    NativeJsb.jsToJava(S.packagePath, S.utilClass, M.backPressed, NO_ARGS);
  }

  static multipyGame(): void {
    NativeJsb.directCallJava(S.moreGamesClass, S.moreGamesMethod, NO_ARGS);
  }

  static eventLog(key: string, data?: unknown): void {
    const str = S.publisher.stringCode;
    NativeJsb.jsToJava(S.packagePath, S.utilClass, M.event, `(${str}${str})V`, key, JSON.stringify(data ?? null));
  }

  static isLimitTimes(key: string, limit: number): boolean {
    return (NativeSdks.showCounts.get(key) ?? 0) >= limit;
  }

  /** True inside the cool-down; otherwise records now for the key. */
  static inCoolDown(key: string, time: number): boolean {
    const last = NativeSdks.cdTime.get(key);
    if (last !== undefined && clock.now() - last < time) return true;
    NativeSdks.cdTime.set(key, clock.now());
    return false;
  }

  static sinceStartBelow(time: number): boolean {
    return clock.now() - NativeSdks.startTime < time;
  }

  static resetForTests(): void {
    bus.targetOff(NativeSdks);
    NativeSdks.adType = EADType.AD;
    NativeSdks.channel = EChannel.DefaultStore;
    NativeSdks.cdTime.clear();
    NativeSdks.showCounts.clear();
    NativeSdks.startTime = 0;
    NativeSdks.isShowBanner = false;
  }
}

onEngineReset(() => NativeSdks.resetForTests());
