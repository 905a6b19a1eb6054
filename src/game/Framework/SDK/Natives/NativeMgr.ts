import { isQuillo } from '../../Base/VelaBaseEnum';
import { getLocalUid } from '../Channels/localUid';
import { HostGlobalName, hostGlobal } from '../HostGlobals';
import { SDKLinks } from '../SDKLinks';
import { ESDK, SDKManager } from '../SDKManager';
import { NativeSettings } from '../settings/NativeSettings';
import { NativeJsb } from './NativeJsb';

const P = NativeSettings.publisher;
const S = P.stringCode;

/** The ad modes as the publisher's shell names them (nothing reads them here). */
export enum EADType {
  Open = 'Open',
  White = 'White',
  AD = 'AD',
  Union = 'UNION',
}

export enum EPublisherChannel {
  Nothing = 0,
  Publisher = 1,
}

type NetworkHost = {
  getNetworkType?: (opts: { success?: (r: { networkType: string }) => void; fail?: () => void }) => void;
};

const NETWORK_HOSTS = [
  HostGlobalName.Wechat,
  HostGlobalName.Zijie,
  HostGlobalName.Qq,
  HostGlobalName.BaiDu,
  HostGlobalName.Kuaishou,
  HostGlobalName.QuickGame,
  HostGlobalName.Huawei,
];

function browserOnline(): boolean {
  const nav = hostGlobal<{ onLine?: unknown }>('navigator');
  return typeof nav?.onLine === 'boolean' ? nav.onLine : true;
}

/**
 * Reports to a publisher's native shell. Every shell call is gated by the publisher switch and
 * by the host kind (Java on Android, Objective-C on iOS, nothing elsewhere).
 */
export class NativeMgr {
  /** the publisher switch; off in this build */
  static isQuillo: boolean = isQuillo;
  static adType: EADType = EADType.AD;
  static channel: EPublisherChannel = EPublisherChannel.Nothing;

  /** Which side to call, or null when the gate is closed. */
  private static side(): 'java' | 'oc' | null {
    if (!NativeMgr.isQuillo) return null;
    const t = SDKManager.instance.sType;
    if (t === ESDK.Android) return 'java';
    if (t === ESDK.IOS) return 'oc';
    return null;
  }

  private static java(method: string, codes: string[], ...args: unknown[]): void {
    NativeJsb.jsToJava(P.packagePath, P.className, method, NativeJsb.getSignatrue(codes), ...args);
  }

  static init(done: () => void): void {
    const side = NativeMgr.side();
    if (side === 'java') {
      const i = P.startClass.lastIndexOf('/') + 1;
      NativeJsb.jsToJavaCb(P.startClass.slice(0, i), P.startClass.slice(i), P.startMethod, '()V', () => done());
    } else if (side === 'oc') {
      NativeJsb.jsToOCCb(P.iosStartClass, P.startMethod, () => done());
    }
  }

  static getPackageType(): void {}

  /**
   * Whether the network is reachable: the host's network state where it offers one, else the
   * browser's online flag. Nothing is sent anywhere.
   */
  static checkNetwork(): Promise<boolean> {
    for (const name of NETWORK_HOSTS) {
      const host = hostGlobal<NetworkHost>(name);
      if (typeof host?.getNetworkType === 'function') {
        const ask = host.getNetworkType;
        return new Promise((resolve) => {
          try {
            ask.call(host, {
              success: (r) => resolve(r?.networkType !== 'none'),
              fail: () => resolve(browserOnline()),
            });
          } catch {
            resolve(browserOnline());
          }
        });
      }
    }
    return Promise.resolve(browserOnline());
  }

  static loadVideo(unitId: string, pos = 0): void {
    const side = NativeMgr.side();
    if (side === 'java') NativeMgr.java('loadVideo', [S, 'I', 'I'], unitId, 0, pos);
    else if (side === 'oc') NativeJsb.jsToOC(P.className, 'loadVideo:type:pos:', unitId, 0, pos);
  }

  static showVideo(unitId: string, cb?: (watched: boolean) => void, pos = 0): void {
    const side = NativeMgr.side();
    if (!side) return;
    NativeMgr.adClickEvent(unitId, pos);
    const answer = (a: any) => cb?.(Boolean(a?.[side === 'java' ? 'isFinish' : P.iosFinishField]));
    if (side === 'java') {
      NativeJsb.jsToJavaCb(
        P.packagePath,
        P.className,
        'showVideo',
        NativeJsb.getSignatrue([S, 'I', 'I']),
        answer,
        unitId,
        0,
        pos,
      );
    } else {
      NativeJsb.jsToOCCb(P.className, 'showVideo:type:pos:', answer, unitId, 0, pos);
    }
  }

  static loginEvent(userId: string, kind: string): void {
    const side = NativeMgr.side();
    if (side === 'java') NativeMgr.java('loginEvent', [S, S], userId, kind);
    else if (side === 'oc') NativeJsb.jsToOC(P.className, 'loginEvent:kind:', userId, kind);
  }

  static guideEvent(step: number, text: string): void {
    SDKLinks.trackEvent(`${P.guidePrefix}${step}`);
    const side = NativeMgr.side();
    if (side === 'java') NativeMgr.java('guideEvent', ['I', S], step, text);
    else if (side === 'oc') NativeJsb.jsToOC(P.className, 'guideEvent:text:', step, text);
  }

  static adClickEvent(unitId: string, pos: number, place = '商城'): void {
    const side = NativeMgr.side();
    if (side === 'java') NativeMgr.java('adClickEvent', [S, 'I', S, S], P.clickType, pos, place, unitId);
    else if (side === 'oc')
      NativeJsb.jsToOC(P.className, 'adClickEvent:pos:place:unit:', P.clickType, pos, place, unitId);
  }

  static reportNativeEvent(unitId: string, pos: number, place = '商城'): void {
    const side = NativeMgr.side();
    if (side === 'java') NativeMgr.java('reportNativeEvent', [S, 'I', S, S], P.nativeEventType, pos, place, unitId);
    else if (side === 'oc')
      NativeJsb.jsToOC(P.className, 'reportNativeEvent:pos:place:unit:', P.nativeEventType, pos, place, unitId);
  }

  static onEvent(name: string, data: string): void {
    const side = NativeMgr.side();
    if (side === 'java') NativeMgr.java('onEvent', [S, S], name, data);
    else if (side === 'oc') NativeJsb.jsToOC(P.className, 'onEventOfName:data:', name, data);
  }

  static reportRecord5(a: number, b: number, c: number, d: number, e: string): void {
    const side = NativeMgr.side();
    if (side === 'java') NativeMgr.java('reportRecord5', ['I', 'I', 'I', 'I', S], a, b, c, d, e);
    else if (side === 'oc') NativeJsb.jsToOC(P.className, 'reportRecord5:b:c:d:e:', a, b, c, d, e);
  }

  static reportRecord7(a: string, b: string, c: number, d: number, e: number, f: string, g: number): void {
    const side = NativeMgr.side();
    if (side === 'java') NativeMgr.java('reportRecord7', [S, S, 'I', 'I', 'I', S, 'I'], a, b, c, d, e, f, g);
    else if (side === 'oc') NativeJsb.jsToOC(P.className, 'reportRecord7:b:c:d:e:f:g:', a, b, c, d, e, f, g);
  }

  static reportPlain(): void {
    const side = NativeMgr.side();
    if (side === 'java') NativeMgr.java('reportPlain', []);
    else if (side === 'oc') NativeJsb.jsToOC(P.className, 'reportPlain');
  }

  /** The local user id, shared with the adapters. */
  static getID(): string {
    return getLocalUid('null');
  }
}
