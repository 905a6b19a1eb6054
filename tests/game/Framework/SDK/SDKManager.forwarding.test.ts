import { bus, localStorage } from '@engine';
import { bootEngine } from '@support/engine';
import { NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SDKAdapter } from '../../../../src/game/Framework/SDK/Channels/SDKAdapter';
import { SDKLinks } from '../../../../src/game/Framework/SDK/SDKLinks';
import { ESDK, ESDKEvent, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';

type Guard = 'host' | 'ads' | 'vibe' | 'none';
/** operation, arguments as passed, adapter operation, guard, arguments the adapter gets (when defaults apply) */
type Row = [keyof SDKManager, unknown[], string, Guard, unknown[]?];

const cb = () => {};
const layout = { width: 1, horizontal: 'M-0' };
const rows: Row[] = [
  ['login', [], 'login', 'host'],
  ['getUserInfo', [cb], 'getUserInfo', 'host'],
  ['postScore', [120], 'postScore', 'host'],
  ['getRank', [], 'getRank', 'host'],
  ['isHasShortcut', [cb], 'isHasShortcut', 'host'],
  ['createShortcut', [], 'createShortcut', 'host'],
  ['showBoxAD', [], 'showBoxAD', 'ads', [true]],
  ['loadGameBanner', [], 'loadGameBanner', 'ads'],
  ['showGameBanner', ['u1'], 'showGameBanner', 'ads', ['u1', true]],
  ['showBanner', ['u1', false, layout], 'showBanner', 'ads'],
  ['showBanner', ['u1'], 'showBanner', 'ads', ['u1', true, undefined]],
  ['canPlayAd', [], 'canPlayAd', 'host'],
  ['showInsert', ['u2'], 'showInsert', 'ads'],
  ['showNativeAd', ['u3'], 'showNativeAd', 'ads'],
  ['ShowNativeAD', [], 'ShowNativeAD', 'ads', [true, 0, 0, 0, 0, false]],
  ['reportAdShow', ['ad1'], 'reportAdShow', 'ads'],
  ['reportAdClick', ['ad1'], 'reportAdClick', 'ads'],
  ['showCustomAd', ['u4', true, layout], 'showCustomAd', 'ads'],
  ['switchGame', ['app'], 'switchGame', 'host'],
  ['loadRecorder', [], 'loadRecorder', 'host'],
  ['startRecord', [], 'startRecord', 'host'],
  ['stopRecord', [], 'stopRecord', 'host'],
  ['moreGame', ['u5'], 'moreGame', 'host', ['u5', false, undefined]],
  ['openHostFeature', [], 'openHostFeature', 'host'],
  ['hasHostFeature', [cb], 'hasHostFeature', 'host'],
  ['vibrate', [], 'vibrate', 'vibe', [false]],
  ['showFullVideo', [7], 'showFullVideo', 'ads'],
  ['showOpenVideo', [], 'showOpenVideo', 'ads'],
  ['eventLog', ['k', 'v'], 'eventLog', 'host'],
  ['getPackageType', [cb], 'getPackageType', 'host'],
  ['getChannel', [cb], 'getChannel', 'host'],
  ['backPressed', [], 'backPressed', 'host'],
  ['getLocation', [], 'getLocation', 'none'],
  ['setCloudData', ['k', 1, cb], 'setData', 'none'],
];

/** A stand-in adapter offering every operation, each a spy. */
function fullAdapter(): Record<string, any> & { init: SDKAdapter['init'] } {
  const a: Record<string, unknown> = { init: vi.fn((done: () => void) => done()) };
  for (const [, , op] of rows) a[op] = vi.fn();
  a.showVideo = vi.fn();
  a.share = vi.fn();
  a.shareRecord = vi.fn();
  a.getData = vi.fn();
  return a as any;
}

let m: SDKManager;
let restore: () => void;
let events: unknown[][];

beforeEach(() => {
  bootEngine();
  restore = swapHostGlobals(NO_HOSTS);
  m = SDKManager.instance;
  events = [];
  for (const ev of [ESDKEvent.VideoResult, ESDKEvent.ShareFail])
    bus.on(ev, (...a: unknown[]) => events.push([ev, ...a.filter((x) => x !== undefined)]));
});
afterEach(() => restore());

function call(row: Row): void {
  (m[row[0]] as (...a: unknown[]) => unknown).apply(m, row[1]);
}

describe('forwarded operations', () => {
  it.each(rows)('%s passes its arguments on when its guard holds', (...row) => {
    const a = fullAdapter();
    m.setAdapterForTests(a, ESDK.H5_4399);
    call(row as Row);
    expect(a[row[2]]).toHaveBeenCalledTimes(1);
    expect(a[row[2]]).toHaveBeenCalledWith(...(row[4] ?? row[1]));
  });

  it.each(rows.filter((r) => r[3] === 'ads'))('%s is not asked for while ads are off', (...row) => {
    const a = fullAdapter();
    m.setAdapterForTests(a, ESDK.H5_4399);
    m.isCanPlayAd = false;
    call(row as Row);
    expect(a[row[2]]).not.toHaveBeenCalled();
  });

  it('vibration is not forwarded while the switch is off', () => {
    const a = fullAdapter();
    m.setAdapterForTests(a, ESDK.H5_4399);
    m.setIsVibe(false);
    m.vibrate(true);
    expect(a.vibrate).not.toHaveBeenCalled();
    m.switchVibe();
    m.vibrate(true);
    expect(a.vibrate).toHaveBeenCalledWith(true);
  });

  it('without an adapter, or with one lacking the operation, nothing is called and nothing throws', () => {
    for (const row of rows) expect(() => call(row)).not.toThrow();
    m.setAdapterForTests({ init: (d) => d() }, ESDK.H5_4399);
    for (const row of rows) expect(() => call(row)).not.toThrow();
    const hasShortcut = vi.fn();
    m.isHasShortcut(hasShortcut);
    m.hasHostFeature(hasShortcut);
    expect(hasShortcut).not.toHaveBeenCalled();
    expect(m.getLocation()).toBeUndefined();
  });
});

describe('rewarded video, sharing and recorded clips', () => {
  it('a video asked for before init is granted at once, VideoResult first', () => {
    const order: string[] = [];
    bus.on(ESDKEvent.VideoResult, (ok: boolean) => order.push(`result ${ok}`));
    m.showVideo('v', (ok) => order.push(`cb ${ok}`), 3);
    expect(order).toEqual(['result true', 'cb true']);
  });

  it('with ads off the reward is granted without asking the adapter', () => {
    const a = fullAdapter();
    m.setAdapterForTests(a, ESDK.Wechat);
    m.isCanPlayAd = false;
    const got = vi.fn();
    m.showVideo('v', got, 1);
    expect(a.showVideo).not.toHaveBeenCalled();
    expect(got).toHaveBeenCalledWith(true);
  });

  it('with a host the adapter answers through the wrapper', () => {
    const a = fullAdapter();
    m.setAdapterForTests(a, ESDK.Wechat);
    const got = vi.fn();
    m.showVideo('v', got, 4);
    expect(a.showVideo).toHaveBeenCalledWith('v', expect.any(Function), 4);
    expect(got).not.toHaveBeenCalled();
    a.showVideo.mock.calls[0][1](false);
    expect(events).toEqual([[ESDKEvent.VideoResult, false]]);
    expect(got).toHaveBeenCalledWith(false);
  });

  it('share without a host emits ShareFail and answers false; with one, the wrapper reports a false answer', () => {
    const got = vi.fn();
    m.share(got, 9);
    expect(events).toEqual([[ESDKEvent.ShareFail]]);
    expect(got).toHaveBeenCalledWith(false);
    const a = fullAdapter();
    m.setAdapterForTests(a, ESDK.Wechat);
    m.share(got, 9);
    expect(a.share).toHaveBeenCalledWith(expect.any(Function), 9);
    a.share.mock.calls[0][0](true);
    expect(events).toHaveLength(1);
  });

  it('shareRecord answers false without the operation', () => {
    const got = vi.fn();
    m.shareRecord('t', got);
    expect(got).toHaveBeenCalledWith(false);
    const a = fullAdapter();
    m.setAdapterForTests(a, ESDK.Zijie);
    m.shareRecord('t', got);
    expect(a.shareRecord).toHaveBeenCalledWith('t', expect.any(Function));
  });
});

describe('storage, vibration switch, login and the WeChat name', () => {
  it.each([
    [null, 0],
    ['false', false],
    ['{"a":1}', { a: 1 }],
    ['null', 0],
    ['not json', 0],
  ])('getData without an adapter reads %s as %s', (stored, value) => {
    if (stored !== null) localStorage.setItem('k', stored);
    const got = vi.fn();
    m.getData('k', got);
    expect(got).toHaveBeenCalledWith(value);
  });

  it('getData goes to an adapter that offers it', () => {
    const a = fullAdapter();
    m.setAdapterForTests(a, ESDK.Wechat);
    const got = vi.fn();
    m.getData('k', got);
    expect(a.getData).toHaveBeenCalledWith('k', got);
  });

  it.each([
    [' ', null],
    ['', null],
    ['0', 0],
    ['oops', null],
  ])('getLocal of %j gives %j', (text, value) => {
    localStorage.setItem('k', text);
    expect(m.getLocal('k')).toBe(value);
  });

  it('the vibration switch: stored as on at the first start, restored later, flipped by switchVibe', () => {
    m.init(() => {});
    expect(localStorage.getItem('VibeOn')).toBe('true');
    m.switchVibe();
    expect(localStorage.getItem('VibeOn')).toBe('false');
    SDKManager.resetForTests();
    const again = SDKManager.instance;
    again.init(() => {});
    expect(again.getVibe).toBe(false);
  });

  it('LoginSuccess marks the player logged in', () => {
    m.init(() => {});
    expect(m.isLogin).toBe(false);
    bus.emit(ESDKEvent.LoginSuccess);
    expect(m.isLogin).toBe(true);
  });

  it.each([
    [ESDK.Wechat, 1],
    [ESDK.H5_4399, 0],
  ])('the user callback renames the player only on WeChat (%s), once the saved data has loaded', (kind, calls) => {
    const changeName = vi.fn();
    SDKLinks.wire({ changeName });
    let userCb: ((info: { name: string; head: string }) => void) | undefined;
    const a: SDKAdapter = {
      init: (done, cb) => {
        userCb = cb;
        cb?.({ name: 'Ann', head: 'h' });
        cb?.({ name: 'Bea', head: 'h' });
        done();
      },
    };
    // the selection is bypassed: the stand-in plays the adapter's part of init
    (m as any).judgeChannel = (done: () => void) => {
      m.setAdapterForTests(a, kind);
      done();
    };
    const done = vi.fn();
    m.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    // held: the saved name, loaded later, would overwrite it
    expect(changeName).not.toHaveBeenCalled();
    m.onPlayerDataReady();
    expect(changeName).toHaveBeenCalledTimes(calls);
    if (calls) expect(changeName).toHaveBeenCalledWith('Bea');
    userCb?.({ name: 'Cy', head: 'h' });
    expect(changeName).toHaveBeenCalledTimes(calls * 2);
  });
});
