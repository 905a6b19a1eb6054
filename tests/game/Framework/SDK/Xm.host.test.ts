import { director, sys } from '@engine';
import type { TestEngine } from '@support/engine';
import { FakeQg, flushPromises } from '@support/fakeHosts';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectSurvivesThrowingHost, hostRig } from './hostHarness';
import { videoFaultCases } from './quickGameVideo';

// the adapter takes `qg` when its module loads
const rig = await hostRig('qg', () => new FakeQg());
const { host: qg, ESDK, SDKManager, requestVideo } = rig;
const { Xm } = await import('../../../../src/game/Framework/SDK/Channels/Xm');

let e: TestEngine;
let log: string[];
let xm: InstanceType<typeof Xm>;
const hidden: unknown[] = [];

beforeEach(() => {
  ({ e, log } = rig.fresh());
  sys.set({ platform: 'xiaomi-game' });
  xm = new Xm();
  hidden.length = 0;
  xm.init(
    () => log.push('done'),
    () => hidden.push('user info callback'),
  );
  SDKManager.instance.setAdapterForTests(xm, ESDK.XiaoMi);
  log.length = 0;
});

const lastVideo = () => qg.videos.at(-1)!;

describe('Xiaomi start-up and banner', () => {
  it('the user-information callback serves as the hide listener; nothing is announced', () => {
    for (const l of qg.hideListeners) l();
    expect(hidden).toEqual(['user info callback']);
    expect(log).toEqual([]);
  });

  it('a banner resized to height 100 on a screen 720 high sits at top 620 across the width', async () => {
    qg.screen = { screenWidth: 1280, screenHeight: 720 };
    xm.showBanner('b1');
    await flushPromises();
    const banner = qg.banners[0];
    expect(banner.option).toEqual({ adUnitId: 'b1' });
    banner.fire('resize', { width: 600, height: 100 });
    expect(banner.style).toEqual({ top: 620, left: 0, width: 1280, height: 100 });
    expect(log).toEqual(['AdPull 0 b1', 'AdLoad 0 b1', 'AdShow 0 b1']);
  });

  it('asking for banner B while A is being shown hides A on its confirmation', async () => {
    xm.showBanner('A');
    xm.showBanner('B');
    await flushPromises();
    expect(qg.banners[0].hides).toBe(1);
    expect(log.filter((l) => l.startsWith('AdShow'))).toEqual(['AdShow 0 B']);
  });

  it('an interstitial is shown at once; an error drops it', async () => {
    xm.showInsert('i1');
    await flushPromises();
    qg.inserts[0].fire('error', { code: 2 });
    expect(log).toEqual(['AdPull 1 i1', 'AdLoad 1 i1', 'ShowInsert', 'AdShow 1 i1', 'AdError 1 i1 err']);
    xm.showInsert('i1');
    expect(qg.inserts).toHaveLength(2);
  });
});

describe('Xiaomi rewarded video', () => {
  it('a first video pauses the game; a repeat is shown at once without a pause and still answers', async () => {
    const got = requestVideo();
    await flushPromises();
    expect(log).toEqual(['AdPull 2 v1', 'AdLoad 2 v1', 'AdShow 2 v1', 'PlayVideo true']);
    lastVideo().close({ isEnded: true });
    log.length = 0;
    const again = requestVideo();
    await flushPromises();
    expect(lastVideo().shows).toBe(2);
    expect(log).toEqual([]);
    expect(director.isPaused()).toBe(false);
    lastVideo().close({ isEnded: true });
    expect(got).toEqual([true]);
    expect(again).toEqual([true]);
    expect(log).toEqual(['PlayVideo false', 'AdClose 2 v1 true', 'VideoResult true']);
  });

  it('a load with no request waiting shows nothing', async () => {
    requestVideo();
    await flushPromises();
    lastVideo().close({ isEnded: false });
    lastVideo().fire('load');
    await flushPromises();
    expect(lastVideo().shows).toBe(1);
  });

  it('a refused repeat answers false once', async () => {
    requestVideo();
    await flushPromises();
    lastVideo().close({ isEnded: true });
    lastVideo().refuseShow = true;
    const again = requestVideo();
    await flushPromises();
    lastVideo().close({ isEnded: true });
    expect(again).toEqual([false]);
  });

  videoFaultCases({
    setup: (fn) => (qg.adSetup = fn),
    request: () => requestVideo(),
    lastVideo,
    clock: () => e.clock,
    log: () => log,
  });
});

describe('Xiaomi native ads and shortcut', () => {
  it('the first record of a reply is kept; two units chain; a click drops the record', () => {
    xm.showNativeAd('n1');
    xm.showNativeAd('n2');
    const [n1, n2] = qg.natives;
    n1.fire('load', { adList: [{ adId: 1 }, { adId: 2 }] });
    expect(xm.native.originAdData.get('n1')).toEqual({ adId: 1 });
    expect(n2.loads).toBe(1);
    xm.reportAdClick('n1');
    n1.loadReplies = [new Error('no fill')];
    xm.showNativeAd('n1');
    expect(log.slice(-2)).toEqual(['AdError 4 n1 err', 'OriginFailed n1']);
  });

  it.each([
    [false, true, 'AddShortcut'],
    [true, true, 'AddShortcutFail'],
    [false, false, 'AddShortcutFail'],
  ])('installed %s, install works %s: %s', (installed, ok, event) => {
    qg.shortcutInstalled = installed;
    qg.installOk = ok;
    xm.createShortcut();
    expect(log).toEqual([event]);
  });

  it('a runtime whose every function throws: start-up goes on, nothing reaches the caller', () => {
    expectSurvivesThrowingHost(qg, () => new Xm(), e.clock);
  });
});
