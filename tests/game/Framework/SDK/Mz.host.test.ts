import { sys } from '@engine';
import type { TestEngine } from '@support/engine';
import { FakeQg, flushPromises } from '@support/fakeHosts';
import { beforeEach, describe, expect, it } from 'vitest';
import { answers, expectSurvivesThrowingHost, hostRig } from './hostHarness';
import { videoFaultCases } from './quickGameVideo';

// the adapter takes `qg` when its module loads
const rig = await hostRig('qg', () => new FakeQg());
const { host: qg, ESDK, SDKManager, requestVideo } = rig;
const { Mz } = await import('../../../../src/game/Framework/SDK/Channels/Mz');

let e: TestEngine;
let log: string[];
let mz: InstanceType<typeof Mz>;

beforeEach(() => {
  ({ e, log } = rig.fresh());
  // any other quick-game platform falls to Meizu
  sys.set({ platform: 'qtt-game' });
  mz = new Mz();
  mz.init(() => log.push('done'));
  SDKManager.instance.setAdapterForTests(mz, ESDK.Meizu);
  log.length = 0;
});

const lastVideo = () => qg.videos.at(-1)!;

describe('Meizu banner', () => {
  it('one banner, shown on its load; a resize places it at the bottom across the width', async () => {
    mz.showBanner('b1', false);
    expect(qg.banners).toHaveLength(0);
    mz.showBanner('b1');
    const banner = qg.banners[0];
    expect(banner.option).toEqual({ adUnitId: 'b1', style: { left: 0, top: -1, width: 1440, height: 90 } });
    banner.fire('load');
    await flushPromises();
    banner.fire('resize', { width: 600, height: 100 });
    expect(banner.style).toEqual({ top: 620, left: 340, width: 1280, height: 100 });
    expect(log).toEqual(['AdPull 0 b1', 'AdLoad 0 b1', 'AdShow 0 b1']);
  });

  it('hidden while its show is under way, it hides the moment the show completes', async () => {
    mz.showBanner('b1');
    qg.banners[0].fire('load');
    mz.showBanner('b1', false);
    await flushPromises();
    expect(qg.banners[0].hides).toBe(2);
    expect(log).not.toContain('AdShow 0 b1');
  });

  it('another unit: the old banner is hidden, its later notices ignored, and a banner of the new unit is made', async () => {
    mz.showBanner('b1');
    const old = qg.banners[0];
    old.fire('load');
    await flushPromises();
    mz.showBanner('b2');
    expect(old.hides).toBe(1);
    expect(qg.banners.map((b) => b.option.adUnitId)).toEqual(['b1', 'b2']);
    old.fire('load');
    old.close();
    old.fire('error', { code: 1 });
    qg.banners[1].fire('load');
    await flushPromises();
    expect(log).toEqual(['AdPull 0 b1', 'AdLoad 0 b1', 'AdShow 0 b1', 'AdPull 0 b2', 'AdLoad 0 b2', 'AdShow 0 b2']);
  });
});

describe('Meizu interstitial', () => {
  it('a new one brings two AdPull and shows on its load; the runtime reloading it unasked shows nothing', async () => {
    mz.showInsert('i1');
    expect(log).toEqual(['AdPull 1 i1', 'AdPull 1 i1', 'AdLoad 1 i1', 'AdShow 1 i1']);
    expect(qg.inserts[0].shows).toBe(1);
    qg.inserts[0].close();
    qg.inserts[0].fire('load');
    expect(qg.inserts[0].shows).toBe(1);
    mz.showInsert('i1');
    expect(qg.inserts).toHaveLength(1);
    expect(qg.inserts[0].shows).toBe(2);
    expect(log.slice(-4)).toEqual(['AdClose 1 i1', 'AdPull 1 i1', 'AdLoad 1 i1', 'AdShow 1 i1']);
  });
});

describe('Meizu rewarded video', () => {
  it('a first request pulls twice; the pause starts only with the confirmed show', async () => {
    const got = requestVideo();
    expect(log).toEqual(['AdPull 2 v1', 'AdPull 2 v1', 'AdLoad 2 v1']);
    await flushPromises();
    expect(log.slice(3)).toEqual(['AdShow 2 v1', 'PlayVideo true']);
    lastVideo().close({ isEnded: true });
    expect(got).toEqual([true]);
    log.length = 0;
    requestVideo();
    expect(log.filter((l) => l.startsWith('AdPull'))).toEqual(['AdPull 2 v1']);
    expect(qg.videos).toHaveLength(1);
  });

  it('a video closed early pays nothing: the answer is false and AdClose says so', async () => {
    const got = requestVideo();
    await flushPromises();
    lastVideo().close({ isEnded: false });
    expect(got).toEqual([false]);
    expect(log.slice(-3)).toEqual(['PlayVideo false', 'AdClose 2 v1 false', 'VideoResult false']);
  });

  it('a replaced object answers nobody', async () => {
    requestVideo('v1');
    await flushPromises();
    const old = lastVideo();
    old.close({ isEnded: true });
    const got = requestVideo('v2');
    old.close({ isEnded: true });
    old.fire('error', { code: 1 });
    expect(got).toEqual([]);
    await flushPromises();
    lastVideo().close({ isEnded: true });
    expect(got).toEqual([true]);
  });

  videoFaultCases({
    setup: (fn) => (qg.adSetup = fn),
    request: () => requestVideo(),
    lastVideo,
    clock: () => e.clock,
    log: () => log,
  });
});

describe('Meizu native ads and shortcut', () => {
  it('two units chain; a click report drops the record, so a later error ends in OriginFailed', () => {
    mz.showNativeAd('n1');
    mz.showNativeAd('n2');
    const [n1, n2] = qg.natives;
    n1.fire('load', { adList: [{ adId: 5 }] });
    expect(n2.loads).toBe(1);
    mz.reportAdShow('n1');
    mz.reportAdClick('n1');
    expect(n1.reports).toEqual(['show 5', 'click 5']);
    n1.loadReplies = [new Error('no fill')];
    mz.showNativeAd('n1');
    expect(log.slice(-2)).toEqual(['AdError 4 n1 err', 'OriginFailed n1']);
  });

  it('a failed query answers nothing; an installed shortcut is offered nothing visible', () => {
    qg.shortcutInstalled = null;
    const a = answers();
    mz.isHasShortcut(a.cb);
    expect(a.got).toEqual([]);
    qg.shortcutInstalled = true;
    mz.createShortcut();
    qg.shortcutInstalled = false;
    mz.createShortcut();
    expect(log).toEqual(['AddShortcut']);
    expect(qg.calls).toEqual(['installShortcut:在桌面创建快捷图标，可以快速打开游戏哦！']);
  });

  it('a runtime whose every function throws: start-up goes on, nothing reaches the caller', () => {
    expectSurvivesThrowingHost(qg, () => new Mz(), e.clock);
  });
});
