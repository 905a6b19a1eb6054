import { director, game } from '@engine';
import type { TestEngine } from '@support/engine';
import { FakeHbs, flushPromises } from '@support/fakeHosts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answers, expectSurvivesThrowingHost, hostRig } from './hostHarness';

// the adapter takes `hbs` when its module loads
const rig = await hostRig('hbs', () => new FakeHbs());
const { host: hbs, ESDK, SDKManager, requestVideo } = rig;
const { Hw } = await import('../../../../src/game/Framework/SDK/Channels/Hw');
const { VIDEO_ANSWER_LIMIT_MS } = await import('../../../../src/game/Framework/SDK/VideoRequest');
const { HuaweiSettings: S } = await import('../../../../src/game/Framework/SDK/settings/HuaweiSettings');

let e: TestEngine;
let log: string[];
let hw: InstanceType<typeof Hw>;
let out: { text(): string };

beforeEach(() => {
  ({ e, out, log } = rig.fresh());
  SDKManager.instance.init(() => log.push('done'));
  hw = SDKManager.instance.evir as InstanceType<typeof Hw>;
});

afterEach(() => {
  // the login's reply and message stay out of the console
  expect(out.text()).not.toMatch(/secret/);
});

const lastVideo = () => hbs.videos.at(-1)!;

describe('Huawei start-up and login', () => {
  it('is picked for hbs; start-up goes on before the forced login, which then counts the player in', () => {
    expect(hw).toBeInstanceOf(Hw);
    expect(SDKManager.instance.sType).toBe(ESDK.Huawei);
    expect(log).toEqual(['done', 'LoginSuccess']);
    expect(hbs.calls).toEqual(['gameLogin:1']);
    expect(SDKManager.instance.isLogin).toBe(true);
  });

  it.each([
    [2009, ['LoginSuccess'], ''],
    [7004, [], 'not signed in'],
    [2012, [], 'not signed in'],
    [7021, [], 'declined'],
    [1, [], ''],
  ])('a login failing with code %s answers false and logs its code only', (code, events, extra) => {
    hbs.loginCode = code;
    log.length = 0;
    const a = answers();
    hw.getUserInfo(a.cb);
    expect(a.got).toEqual([false]);
    expect(log).toEqual(events);
    expect(out.text()).toContain(`Hw: login failed (${code})`);
    if (extra) expect(out.text()).toContain(extra);
  });

  it('reports each period of play: started under the uid, ended under the transaction id the start gave back', () => {
    game.notifyHide();
    expect(hbs.events).toEqual([['', S.endEventType]]);
    expect(hw.transactionId).toBe('tx-1');
    game.notifyShow();
    game.notifyHide();
    expect(hbs.events.slice(1)).toEqual([
      [hw.uid, S.startEventType],
      ['tx-2', S.endEventType],
    ]);
    expect(hw.transactionId).toBe('tx-3');
    hbs.failEvents = true;
    game.notifyShow();
    expect(hw.transactionId).toBe('tx-3');
    // the extra information is asked by the kept transaction id
    const info: unknown[] = [];
    hw.getPlayerExtraInfo((res) => info.push(res));
    expect(info).toEqual([{ isAdult: 1, transactionId: 'tx-3' }]);
    expect(hw.extraInfo).toEqual(info[0]);
  });

  it('the host hiding and showing the app are announced', () => {
    for (const l of hbs.hideListeners) l();
    for (const l of hbs.showListeners) l();
    expect(log.slice(-2)).toEqual(['SDKHide', 'SDKShow']);
  });
});

describe('Huawei banner and interstitial', () => {
  it('a banner at the bottom; a hide before the confirmation wins; a hide for a unit without one makes none', async () => {
    hw.showBanner('b1', false);
    expect(hbs.banners).toHaveLength(0);
    hw.showBanner('b1');
    expect(hbs.banners[0].option).toEqual({
      adUnitId: 'b1',
      style: { top: 663, left: 0, width: -1, height: 57 },
      adIntervals: 60,
    });
    hw.showBanner('b1', false);
    await flushPromises();
    expect(log).not.toContain('AdShow 0 b1');
    expect(hbs.banners[0].hides).toBeGreaterThanOrEqual(1);
  });

  it('asking for banner B while A is being shown hides A on its confirmation', async () => {
    hw.showBanner('A');
    hw.showBanner('B');
    await flushPromises();
    expect(hbs.banners[0].hides).toBe(1);
    expect(log.filter((l) => l.startsWith('AdShow'))).toEqual(['AdShow 0 B']);
  });

  it('an interstitial is shown on its load and made afresh after its close', async () => {
    hw.showInsert('i1');
    await flushPromises();
    expect(log.slice(2)).toEqual(['AdPull 1 i1', 'AdLoad 1 i1', 'ShowInsert', 'AdShow 1 i1']);
    hbs.inserts[0].close();
    expect(log.slice(-2)).toEqual(['CloseInsert', 'AdClose 1 i1']);
    expect(hbs.inserts[0].destroyed).toBe(true);
    hw.showInsert('i1');
    expect(hbs.inserts).toHaveLength(2);
  });
});

describe('Huawei rewarded video', () => {
  it('each request loads; the game pauses only once the host confirms the show', async () => {
    const got = requestVideo();
    expect(log.slice(2)).toEqual(['AdLoad 2 v1']);
    expect(director.isPaused()).toBe(false);
    await flushPromises();
    expect(log.slice(3)).toEqual(['AdShow 2 v1', 'PlayVideo true']);
    lastVideo().reloadAfterClose = true;
    lastVideo().close({ isEnded: true });
    await flushPromises();
    expect(got).toEqual([true]);
    // the host's reload after the close shows nothing
    expect(lastVideo().shows).toBe(1);
    expect(director.isPaused()).toBe(false);
    lastVideo().reloadAfterClose = false;
    const again = requestVideo();
    await flushPromises();
    expect(hbs.videos).toHaveLength(1);
    expect(lastVideo().loads).toBe(2);
    lastVideo().close({ isEnded: false });
    expect(again).toEqual([false]);
    expect(log.slice(-3)).toEqual(['PlayVideo false', 'AdClose 2 v1 false', 'VideoResult false']);
  });

  it.each([
    ['refuses the show', (ad: any) => (ad.refuseShow = true), 0],
    ['never settles the show', (ad: any) => (ad.hangShow = true), VIDEO_ANSWER_LIMIT_MS],
  ])('a host that %s answers false once and never pauses the game', async (_n, setup, wait) => {
    hbs.adSetup = setup;
    const got = requestVideo();
    await flushPromises();
    e.clock.advanceTimers(wait);
    expect(got).toEqual([false]);
    expect(log).not.toContain('PlayVideo true');
    expect(director.isPaused()).toBe(false);
    Object.assign(lastVideo(), { refuseShow: false, hangShow: false });
    const next = requestVideo();
    await flushPromises();
    lastVideo().close({ isEnded: true });
    expect(next).toEqual([true]);
  });

  it('an error during playback ends the pause first; a later close answers nothing more', async () => {
    const a = answers();
    hw.showVideo('v1', a.cb);
    await flushPromises();
    lastVideo().fire('error', { errCode: 1 });
    lastVideo().close({ isEnded: true });
    expect(a.got).toEqual([false]);
    expect(log.slice(-3)).toEqual(['AdError 2 v1 err', 'PlayVideo false', 'AdClose 2 v1 true']);
    expect(director.isPaused()).toBe(false);
  });

  it('a runtime without rewarded videos leaves the request to the watchdog', () => {
    const create = hbs.createRewardedVideoAd;
    (hbs as any).createRewardedVideoAd = undefined;
    const fresh = new Hw();
    const a = answers();
    fresh.showVideo('v1', a.cb);
    expect(a.got).toEqual([]);
    hbs.createRewardedVideoAd = create;
  });
});

describe('Huawei native ads', () => {
  const rec = (id: number) => ({ adId: id, title: `ad ${id}` });

  it('two units loading at once: the end of one asks the other to load again', () => {
    hw.showNativeAd('n1');
    hw.showNativeAd('n2');
    const [n1, n2] = hbs.natives;
    expect([n1.loads, n2.loads]).toEqual([1, 1]);
    n1.fire('load', { adList: [rec(7), rec(8)] });
    expect(n2.loads).toBe(2);
    expect(log.slice(-2)).toEqual(['AdLoad 4 n1', 'OriginLoaded n1 err']);
    expect(hw.native.originAdData.get('n1')).toEqual(rec(7));
    // the first listener that fires ends every pair of the unit
    n2.fire('load', { adList: [rec(9)] });
    expect(log.filter((l) => l.startsWith('OriginLoaded n2'))).toHaveLength(1);
    expect(n1.count('load') + n2.count('load')).toBe(0);
    expect(hw.native.originList.size).toBe(0);
  });

  it("reports carry the record's id as text; a click drops the record, so a later failure ends in OriginFailed", () => {
    hw.showNativeAd('n1');
    const n1 = hbs.natives[0];
    n1.fire('load', { adList: [rec(7)] });
    SDKManager.instance.reportAdShow('n1');
    n1.loadReplies = [new Error('no fill')];
    hw.showNativeAd('n1');
    expect(log.slice(-1)).toEqual(['OriginLoaded n1 err']);
    SDKManager.instance.reportAdClick('n1');
    expect(n1.reports).toEqual(['show 7', 'click 7']);
    n1.loadReplies = [new Error('no fill')];
    hw.showNativeAd('n1');
    expect(log.slice(-2)).toEqual(['AdError 4 n1 err', 'OriginFailed n1']);
    n1.loadReplies = [{ adList: [] }];
    hw.showNativeAd('n1');
    expect(log.slice(-1)).toEqual(['OriginFailed n1']);
  });
});

describe('Huawei shortcut and vibration', () => {
  it.each([
    [false, true, 'AddShortcut'],
    [false, false, 'AddShortcutFail'],
    [true, true, 'AddShortcutFail'],
    [null, true, 'AddShortcutFail'],
  ])('installed %s, install works %s: %s', (installed, ok, event) => {
    hbs.shortcutInstalled = installed;
    hbs.installOk = ok;
    const a = answers();
    hw.isHasShortcut(a.cb);
    expect(a.got).toEqual([installed !== false]);
    hw.createShortcut();
    expect(log.at(-1)).toBe(event);
  });

  it('vibrates long or short', () => {
    hw.vibrate(true);
    hw.vibrate();
    expect(hbs.calls.slice(-2)).toEqual(['vibrateLong', 'vibrateShort']);
  });
});

describe('Huawei runtime failures', () => {
  it('a runtime whose every function throws: start-up goes on, nothing reaches the caller, the video answers false', () => {
    expectSurvivesThrowingHost(hbs, () => new Hw(), e.clock);
  });
});
