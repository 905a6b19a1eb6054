import { localStorage } from '@engine';
import { bootEngine } from '@support/engine';
import { fakeUmeng } from '@support/fakeUmeng';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsSettings } from '../../../../src/game/Framework/SDK/settings/AnalyticsSettings';
import { UMENG_COUNTER_KEY, UMENG_DATE_KEY, Umeng, UmengHostKind } from '../../../../src/game/Framework/SDK/Umeng';

const DAY = 24 * 3600 * 1000;
const T0 = Date.UTC(2026, 0, 10, 8, 0, 0);
let restore: (() => void) | null = null;

function start(kind: number, startMs = T0) {
  const e = bootEngine({ startMs });
  const sdk = fakeUmeng();
  restore = swapHostGlobals({ uma: sdk });
  Umeng.setHostKind(() => kind);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  Umeng.instance.init();
  return { e, sdk, u: Umeng.instance, warn };
}

afterEach(() => {
  restore?.();
  restore = null;
  Umeng.setHostKind(null);
  vi.restoreAllMocks();
});

describe('the analytics SDK', () => {
  it.each([
    [
      UmengHostKind.Wechat,
      {
        appKey: AnalyticsSettings.wechatAppKey,
        useOpenid: true,
        autoGetOpenid: true,
        debug: true,
        uploadUserInfo: true,
      },
    ],
    [
      UmengHostKind.Zijie,
      { appKey: AnalyticsSettings.zijieAppKey, autoGetOpenid: true, debug: false, uploadUserInfo: true },
    ],
  ])('host kind %i binds it and sends events by name', (kind, options) => {
    const { sdk, u, warn } = start(kind);
    expect(sdk.options).toEqual([options]);
    u.trackEvent('advPlay3');
    expect(sdk.events).toEqual(['advPlay3']);
    expect(warn).toHaveBeenCalledWith('advPlay3');
  });

  it('the application key is never written to the console', () => {
    const { sdk } = start(UmengHostKind.Wechat);
    const printed = vi.mocked(console.log).mock.calls.flat().map(String).join('\n');
    expect(sdk.options).toHaveLength(1);
    expect(printed).not.toContain(AnalyticsSettings.wechatAppKey);
    expect(printed).not.toContain('[object Object]');
  });

  it.each([
    ['another host', 0],
    ['the 4399 portal', 6],
  ])('on %s nothing is sent and nothing printed', (_, kind) => {
    const { sdk, u, warn } = start(kind);
    u.trackEvent('select1');
    expect(sdk.options).toEqual([]);
    expect(sdk.events).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('before init an event is dropped', () => {
    bootEngine();
    const sdk = fakeUmeng();
    restore = swapHostGlobals({ uma: sdk });
    Umeng.instance.trackEvent('x');
    expect(sdk.events).toEqual([]);
  });

  it('an analytics global without its functions binds nothing and does not stop start-up', () => {
    bootEngine({ startMs: T0 });
    restore = swapHostGlobals({ uma: {} });
    Umeng.setHostKind(() => UmengHostKind.Wechat);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => Umeng.instance.init()).not.toThrow();
    expect(Umeng.instance.uma).toBeNull();
  });

  it('WeChat without the global object binds nothing', () => {
    bootEngine();
    restore = swapHostGlobals({ uma: undefined });
    Umeng.setHostKind(() => UmengHostKind.Wechat);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Umeng.instance.init();
    expect(Umeng.instance.uma).toBeNull();
    expect(log.mock.calls.flat()).toContain('uma变量不存在');
  });
});

describe('first-week counters', () => {
  /** A restart on the same storage, `days` after the first start. */
  function restart(days: number) {
    const saved = { date: localStorage.getItem(UMENG_DATE_KEY), counters: localStorage.getItem(UMENG_COUNTER_KEY) };
    restore?.();
    vi.restoreAllMocks();
    const again = start(0, T0 + days * DAY);
    if (saved.date) localStorage.setItem(UMENG_DATE_KEY, saved.date);
    if (saved.counters) localStorage.setItem(UMENG_COUNTER_KEY, saved.counters);
    Umeng.instance.init();
    return again.u;
  }

  it('the first run stores its date and reads 0, yet saves the counts', () => {
    const { u } = start(0);
    expect(localStorage.getItem(UMENG_DATE_KEY)).toBe(JSON.stringify(new Date(T0).toISOString()));
    u.setData('play', 2, true);
    u.setData('play', 3, true);
    expect(u.getCounter('play')).toBe(0);
    expect(JSON.parse(localStorage.getItem(UMENG_COUNTER_KEY)!)).toEqual({ play: 5 });
  });

  it.each([
    [3, 5],
    [6.99, 5],
    [7, 0],
    [-3, 5],
  ])('a start %s days after the first reads %i', (days, expected) => {
    const { u } = start(0);
    u.setData('play', 5, true);
    const later = restart(days);
    expect(later.getCounter('play')).toBe(expected);
    later.setData('play', 1, true);
    expect(JSON.parse(localStorage.getItem(UMENG_COUNTER_KEY)!)).toEqual({ play: 6 });
  });

  it('setData without add replaces; an unknown counter reads 0', () => {
    const { u } = start(0);
    u.setData('a', 4, true);
    u.setData('a', 1);
    const later = restart(1);
    expect(later.getCounter('a')).toBe(1);
    expect(later.getCounter('b')).toBe(0);
  });
});
