import { onEngineReset } from '../core/reset';

export type Platform =
  | 'browser'
  | 'wechat-game'
  | 'bytedance-game'
  | 'qq-play'
  | 'baidu-game'
  | 'oppo-game'
  | 'vivo-game'
  | 'xiaomi-game'
  | 'huawei-game'
  | 'qtt-game'
  | 'android-native'
  | 'ios-native';

export type OS = 'Android' | 'iOS' | 'Windows' | 'OS X' | 'Linux' | 'Unknown';

export interface SysReport {
  platform: Platform;
  os: OS;
  osVersion: string;
  isBrowser: boolean;
  isNative: boolean;
  isMobile: boolean;
  language: string;
  networkType: 'wifi' | 'wwan' | 'none' | 'unknown';
}

const defaults = (): SysReport => ({
  platform: 'browser',
  os: 'Unknown',
  osVersion: '',
  isBrowser: true,
  isNative: false,
  isMobile: false,
  language: 'zh',
  networkType: 'unknown',
});

/** What platform and OS this is. Backends fill it at boot; tests set it. */
export const sys = {
  WECHAT_GAME: 'wechat-game' as Platform,
  BYTEDANCE_GAME: 'bytedance-game' as Platform,
  QQ_PLAY: 'qq-play' as Platform,
  BAIDU_GAME: 'baidu-game' as Platform,
  OPPO_GAME: 'oppo-game' as Platform,
  VIVO_GAME: 'vivo-game' as Platform,
  XIAOMI_GAME: 'xiaomi-game' as Platform,
  HUAWEI_GAME: 'huawei-game' as Platform,
  QTT_GAME: 'qtt-game' as Platform,
  ANDROID: 'android-native' as Platform,
  IPHONE: 'ios-native' as Platform,
  OS_ANDROID: 'Android' as OS,
  OS_IOS: 'iOS' as OS,
  ...defaults(),

  /** Replaces parts of the report. */
  set(report: Partial<SysReport>): void {
    Object.assign(sys, report);
  },
};

onEngineReset(() => sys.set(defaults()));
