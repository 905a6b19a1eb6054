import { sys, view } from '@engine';
import type { TestEngine } from '@support/engine';
import { FakeQg, flushPromises } from '@support/fakeHosts';
import { beforeEach, describe, expect, it } from 'vitest';
import { answers, expectSurvivesThrowingHost, hostRig } from './hostHarness';
import { videoFaultCases } from './quickGameVideo';

// the adapter takes `qg` when its module loads
const rig = await hostRig('qg', () => new FakeQg());
const { host: qg, ESDK, SDKManager, requestVideo } = rig;
const { Op } = await import('../../../../src/game/Framework/SDK/Channels/Op');
const { QuickGameSettings: Q } = await import('../../../../src/game/Framework/SDK/settings/QuickGameSettings');

let e: TestEngine;
let log: string[];
let op: InstanceType<typeof Op>;

beforeEach(() => {
  ({ e, log } = rig.fresh());
  sys.set({ platform: 'oppo-game' });
  op = new Op();
  op.init(() => log.push('done'));
  SDKManager.instance.setAdapterForTests(op, ESDK.Oppo);
  log.length = 0;
});

const lastVideo = () => qg.videos.at(-1)!;

describe('OPPO banner', () => {
  it('announces the runtime load; the runtime hiding it closes and drops it', async () => {
    op.showBanner('b1');
    await flushPromises();
    expect(qg.banners[0].option).toEqual({ adUnitId: 'b1', style: {} });
    qg.banners[0].fire('load');
    qg.banners[0].fire('hide');
    expect(log).toEqual(['AdPull 0 b1', 'AdLoad 0 b1', 'AdShow 0 b1', 'AdLoad 0 b1', 'AdClose 0 b1']);
    expect(qg.banners[0].destroyed).toBe(true);
  });

  it('has no interstitial', () => {
    expect('showInsert' in op).toBe(false);
  });
});

describe('OPPO rewarded video', () => {
  it('PlayVideo (true) before AdShow; a watched close: PlayVideo (false), AdClose, then AdShowed', async () => {
    const got = requestVideo();
    await flushPromises();
    expect(log).toEqual(['AdPull 2 v1', 'AdLoad 2 v1', 'PlayVideo true', 'AdShow 2 v1']);
    lastVideo().close({ isEnded: true });
    expect(got).toEqual([true]);
    expect(log.slice(4)).toEqual(['PlayVideo false', 'AdClose 2 v1 true', 'VideoResult true', 'AdShowed 2 v1 true']);
    log.length = 0;
    const again = requestVideo();
    await flushPromises();
    lastVideo().close({ isEnded: false });
    expect(again).toEqual([false]);
    expect(log.slice(-3)).toEqual(['PlayVideo false', 'AdClose 2 v1 false', 'VideoResult false']);
  });

  it('a load the runtime reports with no request waiting shows nothing', async () => {
    requestVideo();
    await flushPromises();
    lastVideo().close({ isEnded: true });
    lastVideo().fire('load');
    await flushPromises();
    expect(lastVideo().shows).toBe(1);
  });

  videoFaultCases({
    setup: (fn) => (qg.adSetup = fn),
    request: () => requestVideo(),
    lastVideo,
    clock: () => e.clock,
    log: () => log,
  });
});

describe('OPPO native ads', () => {
  it('pulled only at creation, loaded at every request; two units chain', () => {
    op.showNativeAd('n1');
    op.showNativeAd('n2');
    const [n1, n2] = qg.natives;
    expect(n1.option).toEqual({ adUnitId: 'n1' });
    expect([n1.loads, n2.loads]).toEqual([1, 1]);
    n1.fire('load', { adList: [{ adId: 7 }] });
    expect(n2.loads).toBe(2);
    op.reportAdClick('n1');
    expect(n1.reports).toEqual(['click 7']);
    n1.loadReplies = [new Error('no fill')];
    op.showNativeAd('n1');
    expect(log.filter((l) => l.startsWith('AdPull'))).toEqual(['AdPull 4 n1', 'AdPull 4 n2']);
    expect(log.slice(-2)).toEqual(['AdError 4 n1 err', 'OriginFailed n1']);
  });
});

describe('OPPO template ads', () => {
  const M = 1280;
  it.each([
    ['no width', {}, 0.6 * M],
    ['a width beyond M', { width: 99_999 }, M],
    ['a width between', { width: 1000 }, 0],
  ])('an entry with %s: its width is clamped to [0.6 M, M]', (_n, extra, width) => {
    op.showCustomAd('c1', true, { vertical: 'D-0', ...extra });
    const style = qg.customs[0].option.style;
    const expected = width || 1000 * (1280 / view.getVisibleSize().width);
    expect(style.width).toBeCloseTo(expected);
    // 0.91 of its width high, against the bottom
    expect(style.top).toBeCloseTo(720 - expected * 0.91);
  });

  it('a heightRatio of 0 counts as missing; a tall entry gets the default vertical spec; none gives no style', () => {
    op.showCustomAd('c1', true, { vertical: 'D-0', heightRatio: 0 });
    expect(qg.customs[0].option.style.top).toBeCloseTo(720 - 0.6 * M * 0.91);
    op.showCustomAd('c2', true, { isTall: true });
    expect(Object.keys(qg.customs[1].option.style).sort()).toEqual(['top', 'width']);
    expect(Q.tallVertical).toBeTruthy();
    op.showCustomAd('c3', true, { width: 10 });
    expect(qg.customs[2].option.style).toBeUndefined();
  });

  it('is shown at once, before any load; the runtime hiding it closes and drops it', async () => {
    op.showCustomAd('c1', true, {});
    expect(qg.customs[0].shows).toBe(1);
    await flushPromises();
    qg.customs[0].fire('hide');
    expect(log).toEqual(['AdPull 3 c1', 'AdShow 3 c1', 'AdClose 3 c1']);
    expect(qg.customs[0].destroyed).toBe(true);
  });
});

describe('OPPO game portal, game banner, jump and shortcut', () => {
  it('a first hidden call makes and loads the portal without showing it; a later show shows it unannounced', async () => {
    op.moreGame('g1', false);
    const portal = qg.portals[0];
    await flushPromises();
    expect(portal.loads).toBe(1);
    expect(portal.shows).toBe(0);
    op.moreGame('g1', true);
    await flushPromises();
    expect(portal.shows).toBe(1);
    portal.close();
    expect(log).toEqual(['CloseBoxAD']);
  });

  it('a first show shows it on its load and announces it; an error is BoxADFail', async () => {
    op.moreGame('g1', true);
    await flushPromises();
    qg.portals[0].fire('error', { code: 1 });
    expect(log).toEqual(['ShowBoxAD', 'BoxADFail']);
  });

  it('the game banner answers its shows; a hide before the confirmation wins', async () => {
    const got = answers();
    op.showGameBanner(got.cb, true);
    op.loadGameBanner();
    expect(qg.gameBanners[0].option).toEqual({ adUnitId: '', style: {} });
    op.showGameBanner(got.cb, true);
    await flushPromises();
    op.showGameBanner(got.cb, true);
    op.showGameBanner(got.cb, false);
    await flushPromises();
    expect(got.got).toEqual([false, true]);
    expect(qg.gameBanners[0].hides).toBe(2);
  });

  it('jumps by package name; a refused shortcut query counts as installed', () => {
    op.switchGame('com.example.game');
    expect(qg.calls).toEqual(['navigateToMiniGame:com.example.game']);
    qg.shortcutInstalled = null;
    const a = answers();
    op.isHasShortcut(a.cb);
    expect(a.got).toEqual([true]);
    qg.shortcutInstalled = false;
    op.createShortcut();
    expect(qg.calls.at(-1)).toBe(`installShortcut:${Q.shortcutPrompt}`);
    expect(log).toEqual(['AddShortcut']);
  });

  it('a runtime whose every function throws: start-up goes on, nothing reaches the caller', () => {
    expectSurvivesThrowingHost(qg, () => new Op(), e.clock);
  });
});
