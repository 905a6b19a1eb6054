import { director, sys } from '@engine';
import type { TestEngine } from '@support/engine';
import { type FakeAd, FakeTt, type FakeTtRecorder, flushPromises } from '@support/fakeHosts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answers, expectSurvivesThrowingHost, hostRig } from './hostHarness';

// the adapter takes `tt` when its module loads
const rig = await hostRig('tt', () => new FakeTt());
const { host: tt, ESDK, SDKManager, requestVideo } = rig;
const { Zj } = await import('../../../../src/game/Framework/SDK/Channels/Zj');
const { VIDEO_ANSWER_LIMIT_MS } = await import('../../../../src/game/Framework/SDK/VideoRequest');
const { ZijieSettings: S } = await import('../../../../src/game/Framework/SDK/settings/ZijieSettings');

let e: TestEngine;
let log: string[];
let zj: InstanceType<typeof Zj>;
let out: { text(): string };

beforeEach(() => {
  ({ e, out, log } = rig.fresh());
  sys.set({ platform: 'bytedance-game', os: 'Android' });
  SDKManager.instance.init(() => {});
  zj = SDKManager.instance.evir as InstanceType<typeof Zj>;
});

afterEach(() => {
  // neither the login's codes nor its reply reach the console
  expect(out.text()).not.toMatch(/secret/);
});

const lastVideo = () => tt.videos.at(-1)!;

describe('ByteDance start-up', () => {
  it('is picked for tt, keeps the host app name, logs in, takes the recorder and answers the menu share', () => {
    expect(zj).toBeInstanceOf(Zj);
    expect(SDKManager.instance.sType).toBe(ESDK.Zijie);
    expect(SDKManager.instance.hostAppName).toBe('Douyin');
    expect(tt.calls).toContain('login');
    expect(zj.recorder).toBe(tt.recorder);
    expect(tt.shareProvider?.()).toMatchObject({ title: S.menuShareTitle, imageUrl: '', query: '' });
    expect(zj.uid).toMatch(/^\d/);
  });

  it('a failed login logs its code only; start-up goes on', () => {
    tt.loginOk = false;
    const done: number[] = [];
    new Zj().init(() => done.push(1));
    expect(done).toEqual([1]);
    expect(out.text()).toContain('Zj: login failed (21)');
  });
});

describe('ByteDance share and shortcut', () => {
  it.each([
    [true, [true], []],
    [false, [false], ['ShareFail']],
  ])('a share the host answers %s', (ok, got, events) => {
    tt.shareOk = ok;
    const a = answers();
    SDKManager.instance.share(a.cb, 'any');
    expect(a.got).toEqual(got);
    expect(log).toEqual(events);
    expect(tt.shares[0]).toMatchObject({ templateId: '', query: '' });
  });

  it.each([
    ['off Android', 'iOS', false, false, false],
    ['on Android, none there', 'Android', false, true, false],
    ['on Android, one there', 'Android', true, true, true],
    ['on Android, the check failing', 'Android', null, true, true],
  ] as const)('the shortcut check %s', (_name, os, exists, asked, answer) => {
    sys.set({ os });
    tt.shortcutExists = exists;
    const a = answers();
    zj.isHasShortcut(a.cb);
    expect(a.got).toEqual([answer]);
    expect(tt.calls.includes('checkShortcut')).toBe(asked);
  });

  it.each([
    [true, 'AddShortcut'],
    [false, 'AddShortcutFail'],
  ])('adding the shortcut (host says %s) announces %s', (ok, event) => {
    tt.addShortcutOk = ok;
    zj.createShortcut();
    expect(log).toEqual([event]);
  });
});

describe('ByteDance banner', () => {
  it('one banner at the bottom centre, placed again on each resize', async () => {
    zj.showBanner('b1', true, { width: 0.5 });
    const b = tt.banners[0];
    expect(b.option).toMatchObject({ adUnitId: 'b1', adIntervals: 30, style: { width: 200, top: 600, left: 30 } });
    expect(b.style.left).toBe(100);
    b.fire('resize', { width: 300, height: 90 });
    expect(b.style).toMatchObject({ top: 710, left: 50 });
    await flushPromises();
    expect(log).toEqual(['AdPull 0 b1', 'AdLoad 0 b1', 'AdShow 0 b1']);
  });

  it('a banner for another unit destroys the first; a hide hides the one banner whatever its unit', async () => {
    zj.showBanner('b1');
    zj.showBanner('b2');
    await flushPromises();
    expect(tt.banners).toHaveLength(2);
    expect(tt.banners[0].destroyed).toBe(true);
    expect(log.filter((l) => l.startsWith('AdShow'))).toEqual(['AdShow 0 b2']);
    zj.showBanner('b1', false);
    expect(tt.banners[1].hides).toBe(1);
    expect(tt.banners).toHaveLength(2);
  });

  it('a hide that arrives before the host confirms wins; an error keeps the banner', async () => {
    zj.showBanner('b1');
    zj.showBanner('b1', false);
    await flushPromises();
    expect(log).not.toContain('AdShow 0 b1');
    expect(tt.banners[0].hides).toBeGreaterThanOrEqual(1);
    tt.banners[0].fire('error', { errCode: 1 });
    expect(log).toContain('AdError 0 b1 err');
    zj.showBanner('b1');
    expect(tt.banners).toHaveLength(1);
  });
});

describe('ByteDance interstitial', () => {
  it('shows on the load that answers a request, and not again when the host reloads after its close', async () => {
    zj.showInsert('i1');
    const ad = tt.inserts[0];
    ad.reloadAfterClose = true;
    ad.fire('load');
    await flushPromises();
    expect(log).toEqual(['AdPull 1 i1', 'AdLoad 1 i1', 'AdShow 1 i1']);
    ad.close();
    await flushPromises();
    expect(ad.shows).toBe(1);
    expect(log.slice(3)).toEqual(['AdClose 1 i1', 'AdLoad 1 i1']);
    // the next request for the unit loads the same object and shows it
    zj.showInsert('i1');
    await flushPromises();
    expect(tt.inserts).toHaveLength(1);
    expect(ad.shows).toBe(2);
  });
});

describe('ByteDance rewarded video', () => {
  it('every video, repeats of a unit included, loads, is announced on confirmation and answers once', async () => {
    const first = requestVideo();
    await flushPromises();
    expect(log).toEqual(['AdPull 2 v1', 'AdLoad 2 v1', 'AdShow 2 v1', 'PlayVideo true']);
    expect(director.isPaused()).toBe(true);
    lastVideo().close({ isEnded: true });
    expect(first).toEqual([true]);
    expect(log.slice(4)).toEqual(['PlayVideo false', 'AdClose 2 v1 true', 'VideoResult true']);
    log.length = 0;
    const second = requestVideo();
    await flushPromises();
    expect(tt.videos).toHaveLength(1);
    expect(log).toEqual(['AdPull 2 v1', 'AdLoad 2 v1', 'AdShow 2 v1', 'PlayVideo true']);
    lastVideo().close({ isEnded: false });
    expect(second).toEqual([false]);
    expect(director.isPaused()).toBe(false);
  });

  it('the host reloading after a close shows nothing; a late close or error answers nothing more', async () => {
    const a = answers();
    zj.showVideo('v1', a.cb);
    await flushPromises();
    lastVideo().reloadAfterClose = true;
    lastVideo().close({ isEnded: true });
    await flushPromises();
    expect(lastVideo().shows).toBe(1);
    lastVideo().close({ isEnded: false });
    lastVideo().fire('error', { errCode: 3 });
    expect(a.got).toEqual([true]);
    expect(director.isPaused()).toBe(false);
  });

  it.each([
    ['refuses the show', (ad: FakeAd): void => void (ad.refuseShow = true), 0],
    ['never settles the show', (ad: FakeAd): void => void (ad.hangShow = true), VIDEO_ANSWER_LIMIT_MS],
    ['fails after the show', null, 0],
  ] as const)(
    'a host that %s: false once, the game not left paused, the next request answered',
    async (_n, setup, wait) => {
      tt.adSetup = setup;
      const got = requestVideo();
      await flushPromises();
      if (!setup) lastVideo().fire('error', { errCode: 1004 });
      e.clock.advanceTimers(wait);
      expect(got).toEqual([false]);
      expect(log.filter((l) => l.startsWith('VideoResult'))).toEqual(['VideoResult false']);
      expect(director.isPaused()).toBe(false);
      if (!setup) expect(log.slice(-3)).toEqual(['AdError 2 v1 err', 'PlayVideo false', 'VideoResult false']);
      for (const v of tt.videos) Object.assign(v, { refuseShow: false, hangShow: false });
      const next = requestVideo();
      await flushPromises();
      lastVideo().close({ isEnded: true });
      expect(next).toEqual([true]);
    },
  );

  it("a newer request takes over; an older unit's object answers nothing when it closes late", async () => {
    const first = requestVideo('v1');
    await flushPromises();
    const second = requestVideo('v2');
    await flushPromises();
    expect(first).toEqual([false]);
    expect(tt.videos[0].destroyed).toBe(false);
    tt.videos[0].close({ isEnded: true });
    expect(second).toEqual([]);
    expect(director.isPaused()).toBe(true);
    tt.videos[1].close({ isEnded: true });
    expect(second).toEqual([true]);
    expect(director.isPaused()).toBe(false);
  });
});

describe('ByteDance recording', () => {
  const rec = () => tt.recorder as FakeTtRecorder;

  it('marks its clips, counts seconds, and refuses a video too short to share', () => {
    zj.startRecord();
    expect(rec().starts).toEqual([{ duration: 300 }]);
    e.clock.advanceTimers(2000);
    zj.stopRecord();
    expect(log).toEqual(['RecordStart', 'RecordStop', 'RecordShare']);
    expect(zj.videoPath).toBe('ttfile://record.mp4#final');
    const a = answers();
    zj.shareRecord('tpl', a.cb);
    expect(tt.toasts).toEqual([S.shortVideoToast]);
    expect(a.got).toEqual([]);
    expect(tt.shares).toEqual([]);
    // the opening clip mark comes 5010 ms after the start, the closing one at the stop
    e.clock.advanceTimers(3010);
    expect(rec().clips).toEqual([
      [295, 0],
      [5, 0],
    ]);
    expect(zj.clipIndexList).toEqual([0, 1]);
  });

  it('shares a video of 3 counted seconds on the video channel', () => {
    zj.startRecord();
    e.clock.advanceTimers(3000);
    zj.stopRecord();
    const a = answers();
    SDKManager.instance.shareRecord('tpl', a.cb);
    expect(a.got).toEqual([true]);
    expect(tt.shares[0]).toMatchObject({
      channel: 'video',
      title: '这局稳了',
      desc: '',
      imageUrl: '',
      templateId: 'tpl',
      query: '',
      extra: { videoPath: 'ttfile://record.mp4#final', videoTopics: ['这局稳了'] },
    });
  });

  it('without a produced video: a toast and no answer; a failed edit leaves none', () => {
    const a = answers();
    zj.shareRecord('tpl', a.cb);
    rec().failEdit = true;
    zj.startRecord();
    e.clock.advanceTimers(4000);
    zj.stopRecord();
    zj.shareRecord('tpl', a.cb);
    expect(tt.toasts).toEqual([S.noVideoToast, S.noVideoToast]);
    expect(log).not.toContain('RecordShare');
    expect(a.got).toEqual([]);
  });

  it('a recorder error stops the recording and its seconds', () => {
    zj.startRecord();
    e.clock.advanceTimers(1000);
    rec().fireError();
    e.clock.advanceTimers(5000);
    expect(zj.recordSeconds).toBe(1);
    expect(log).toEqual(['RecordStart', 'RecordStop']);
  });
});

describe('ByteDance host feature', () => {
  it.each([
    ['Douyin', true],
    ['douyin_lite', true],
    ['Toutiao', false],
  ])('inside %s the feature is offered: %s', (appName, offered) => {
    tt.system.appName = appName;
    const a = answers();
    SDKManager.instance.hasHostFeature(a.cb);
    expect(a.got).toEqual([offered]);
    SDKManager.instance.openHostFeature();
    expect(tt.calls.includes('openAwemeUserProfile')).toBe(offered);
  });
});

describe('ByteDance runtime failures', () => {
  it('a runtime whose every function throws: start-up goes on, nothing reaches the caller, the video answers false', () => {
    expectSurvivesThrowingHost(tt, () => new Zj(), e.clock);
  });
});
