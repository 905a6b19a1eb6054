import { type Platform, sys } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { FakeNativeBinding, FakePortal, FakeTervo, NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEnvir, EnvirHelper } from '../../../../src/game/Framework/Base/EnvirHelper';
import { Bd } from '../../../../src/game/Framework/SDK/Channels/Bd';
import { H5_4399 } from '../../../../src/game/Framework/SDK/Channels/H5_4399';
import { Hw } from '../../../../src/game/Framework/SDK/Channels/Hw';
import { Ks } from '../../../../src/game/Framework/SDK/Channels/Ks';
import { Mz } from '../../../../src/game/Framework/SDK/Channels/Mz';
import { Op } from '../../../../src/game/Framework/SDK/Channels/Op';
import { Qq } from '../../../../src/game/Framework/SDK/Channels/Qq';
import { Vv } from '../../../../src/game/Framework/SDK/Channels/Vv';
import { Wc } from '../../../../src/game/Framework/SDK/Channels/Wc';
import { Xm } from '../../../../src/game/Framework/SDK/Channels/Xm';
import { Zj } from '../../../../src/game/Framework/SDK/Channels/Zj';
import { NativeJsb } from '../../../../src/game/Framework/SDK/Natives/NativeJsb';
import { EChannel, NativeSdks } from '../../../../src/game/Framework/SDK/Natives/NativeSdks';
import { EADPos, ESDK, ESDKEvent, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';

let e: TestEngine;
let restore: () => void = () => {};

beforeEach(() => {
  e = bootEngine();
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/** Swaps in exactly these host globals (every other probed name absent) and the platform. */
function host(globals: Record<string, unknown>, platform: Platform = 'browser', os: 'Android' | 'iOS' = 'Android') {
  restore = swapHostGlobals({ ...NO_HOSTS, ...globals });
  sys.set({ platform, os });
}

function select(): SDKManager {
  const m = SDKManager.instance;
  let done = 0;
  m.init(() => done++);
  expect(done).toBe(1);
  return m;
}

/** The least a mini-game runtime offers. */
const o = { getSystemInfoSync: () => ({}) };
type Case = [string, Record<string, unknown>, Platform, ESDK, Function, EEnvir];
const cases: Case[] = [
  ['Huawei', { hbs: o }, 'huawei-game', ESDK.Huawei, Hw, EEnvir.Huawei],
  ['Kuaishou', { ks: o }, 'browser', ESDK.Kuaishou, Ks, EEnvir.Kuaishou],
  ['WeChat', { wx: o }, 'wechat-game', ESDK.Wechat, Wc, EEnvir.Wechat],
  ['ByteDance', { tt: o }, 'bytedance-game', ESDK.Zijie, Zj, EEnvir.Zijie],
  ['Baidu', { swan: o }, 'baidu-game', ESDK.BaiDu, Bd, EEnvir.BaiDu],
  ['a plain page', {}, 'browser', ESDK.H5_4399, H5_4399, EEnvir.Nothing],
  ['the 4399 portal', { h5api: o }, 'browser', ESDK.H5_4399, H5_4399, EEnvir.H5_4399],
  ['KK', { kkH5sdk: o }, 'browser', ESDK.H5_4399, H5_4399, EEnvir.H5_kk],
  ['QQ', { qq: o }, 'qq-play', ESDK.H5_4399, H5_4399, EEnvir.Qq],
  ['WeChat beside QQ', { wx: o, qq: o }, 'wechat-game', ESDK.H5_4399, H5_4399, EEnvir.Qq],
  ['WeChat off its platform', { wx: o }, 'browser', ESDK.H5_4399, H5_4399, EEnvir.Nothing],
  ['OPPO', { qg: o }, 'oppo-game', ESDK.H5_4399, H5_4399, EEnvir.OppoQG],
  ['vivo', { qg: o }, 'vivo-game', ESDK.H5_4399, H5_4399, EEnvir.VivoQG],
  ['Xiaomi', { qg: o }, 'xiaomi-game', ESDK.H5_4399, H5_4399, EEnvir.XiaoMiQG],
  ['another quick game', { qg: o }, 'qtt-game', ESDK.H5_4399, H5_4399, EEnvir.MeizuQG],
  ['Tervo', { tervoSdk: new FakeTervo() }, 'browser', ESDK.H5_4399, H5_4399, EEnvir.H5_Tervo],
  ['Huawei before the rest', { hbs: o, ks: o, wx: o, tt: o }, 'wechat-game', ESDK.Huawei, Hw, EEnvir.Huawei],
  ['Kuaishou before WeChat', { ks: o, wx: o }, 'wechat-game', ESDK.Kuaishou, Ks, EEnvir.Kuaishou],
  ['WeChat before ByteDance', { wx: o, tt: o, swan: o }, 'wechat-game', ESDK.Wechat, Wc, EEnvir.Wechat],
];

describe('host selection', () => {
  it.each(cases)('%s', async (_name, globals, platform, kind, Adapter, envir) => {
    host(globals, platform);
    // the launch scene probes before the host manager exists
    await EnvirHelper.instance.judgeChannel();
    expect(EnvirHelper.instance.sType).toBe(envir);
    const m = select();
    expect(m.sType).toBe(kind);
    expect(m.evir).toBeInstanceOf(Adapter);
    expect(m.isEnvironment).toBe(true);
  });

  // the runtimes of QQ and the quick games run the game as the 4399 portal; without the marker
  // the probe would reach their own adapters
  it.each<[string, Record<string, unknown>, Platform, ESDK, Function]>([
    ['QQ', { qq: o }, 'qq-play', ESDK.Qq, Qq],
    ['OPPO', { qg: o }, 'oppo-game', ESDK.Oppo, Op],
    ['vivo', { qg: o }, 'vivo-game', ESDK.Vivo, Vv],
    ['Xiaomi', { qg: o }, 'xiaomi-game', ESDK.XiaoMi, Xm],
    ['another quick game', { qg: o }, 'qtt-game', ESDK.Meizu, Mz],
  ])('with the 4399 marker cleared, %s gets its own adapter', (_name, globals, platform, kind, Adapter) => {
    host(globals, platform);
    const m = SDKManager.instance;
    delete (globalThis as Record<string, unknown>).h5api;
    expect(select().sType).toBe(kind);
    expect(m.evir).toBeInstanceOf(Adapter);
  });

  it('the manager replaces the 4399 global with an empty marker; later probes all stop there', async () => {
    const portal = new FakePortal();
    host({ h5api: portal, qq: o });
    void SDKManager.instance;
    expect((globalThis as any).h5api).toEqual({});
    expect((globalThis as any).h5api).not.toBe(portal);
    await EnvirHelper.instance.judgeChannel();
    expect(EnvirHelper.instance.sType).toBe(EEnvir.H5_4399);
  });

  it('a native shell: the launch probe keeps Android apart and stores its channel once it answers', async () => {
    const binding = new FakeNativeBinding();
    host({ nativeBinding: binding }, 'android-native', 'Android');
    await EnvirHelper.instance.judgeChannel();
    expect(EnvirHelper.instance.sType).toBe(EEnvir.Android);
    expect(binding.methods()).toEqual(['getChannel']);
    expect(EnvirHelper.instance.subChanel).toBeUndefined();
    NativeJsb.onNativeCall('getChannel', 'f399');
    e.step(1);
    await Promise.resolve();
    expect(EnvirHelper.instance.subChanel).toBe('f399');
    expect(NativeSdks.channel).toBe(EChannel.C4399);
    // the host manager serves the shell as the 4399 portal
    expect(select().sType).toBe(ESDK.H5_4399);
  });

  it('a native iOS shell is IOS and is not asked for a channel', async () => {
    const binding = new FakeNativeBinding();
    host({ nativeBinding: binding }, 'ios-native', 'iOS');
    await EnvirHelper.instance.judgeChannel();
    expect(EnvirHelper.instance.sType).toBe(EEnvir.IOS);
    expect(binding.calls).toEqual([]);
  });

  it('before init there is no adapter; the selection runs once, from init', () => {
    host({ wx: o }, 'wechat-game');
    const m = SDKManager.instance;
    expect(m.evir).toBeNull();
    expect(m.sType).toBe(ESDK.Nothing);
    expect(m.isEnvironment).toBe(false);
  });
});

describe('untrustworthy host globals', () => {
  const throwing = () => {
    const g = {};
    Object.defineProperty(g, 'getSystemInfoSync', {
      get() {
        throw new Error('denied');
      },
    });
    return g;
  };
  type Bad = [string, Record<string, unknown>, Platform, ESDK, EEnvir];
  // each bad global is passed over, with a log, and the probe goes on to the next host
  it.each<Bad>([
    ['an empty wx', { wx: {}, tt: o }, 'wechat-game', ESDK.Zijie, EEnvir.Zijie],
    ['a wx that is a number', { wx: 5 }, 'wechat-game', ESDK.H5_4399, EEnvir.Nothing],
    ['a wx whose function getter throws', { wx: throwing() }, 'wechat-game', ESDK.H5_4399, EEnvir.Nothing],
    ['an empty hbs before Kuaishou', { hbs: {}, ks: o }, 'huawei-game', ESDK.Kuaishou, EEnvir.Kuaishou],
    ['a native binding without its call', { nativeBinding: {} }, 'android-native', ESDK.H5_4399, EEnvir.Nothing],
    ['a Tervo script without ad breaks', { tervoSdk: { init() {} } }, 'browser', ESDK.H5_4399, EEnvir.Nothing],
  ])('%s', async (_name, globals, platform, kind, envir) => {
    host(globals, platform);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await EnvirHelper.instance.judgeChannel();
    expect(EnvirHelper.instance.sType).toBe(envir);
    expect(select().sType).toBe(kind);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('taken as absent'))).toBe(true);
  });

  it.each(['hbs', 'wx', 'tt', 'qg', 'nativeBinding', 'GameMainActivity'])(
    'a %s whose getter throws is taken as absent: start-up goes on',
    async (name) => {
      host({}, 'wechat-game');
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      Object.defineProperty(globalThis, name, {
        configurable: true,
        get() {
          throw new Error('denied');
        },
      });
      try {
        await EnvirHelper.instance.judgeChannel();
        expect(EnvirHelper.instance.sType).toBe(EEnvir.Nothing);
        expect(select().sType).toBe(ESDK.H5_4399);
      } finally {
        delete (globalThis as Record<string, unknown>)[name];
      }
    },
  );
});

describe('host enums', () => {
  it('events are "ESDKEvent." + member, except CloseOriginInsert', () => {
    for (const [key, value] of Object.entries(ESDKEvent)) {
      const expected = key === 'CloseOriginInsert' ? 'ESDKEvent.CloseOrginInsert' : `ESDKEvent.${key}`;
      expect(value).toBe(expected);
    }
    expect(Object.keys(ESDKEvent)).toHaveLength(26);
  });

  it('EEnvir mirrors ESDK value by value', () => {
    const values = (en: object) =>
      Object.values(en)
        .filter((v) => typeof v === 'number')
        .sort((a, b) => a - b);
    expect(values(EEnvir)).toEqual(values(ESDK));
    expect(values(ESDK)).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect([EADPos.Banner, EADPos.Custom]).toEqual([0, 5]);
  });
});
