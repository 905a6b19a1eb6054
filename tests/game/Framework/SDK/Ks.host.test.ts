import { director } from '@engine';
import type { TestEngine } from '@support/engine';
import { FakeKs } from '@support/fakeHosts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answers, expectSurvivesThrowingHost, hostRig } from './hostHarness';

// the adapter takes `ks` when its module loads
const rig = await hostRig('ks', () => new FakeKs());
const { host: ks, ESDK, SDKManager } = rig;
const { Ks } = await import('../../../../src/game/Framework/SDK/Channels/Ks');
const { VIDEO_ANSWER_LIMIT_MS } = await import('../../../../src/game/Framework/SDK/VideoRequest');
const { KuaishouSettings: S } = await import('../../../../src/game/Framework/SDK/settings/KuaishouSettings');

let e: TestEngine;
let log: string[];
let kso: InstanceType<typeof Ks>;
let out: { text(): string };

beforeEach(() => {
  ({ e, out, log } = rig.fresh());
  SDKManager.instance.init(() => {});
  kso = SDKManager.instance.evir as InstanceType<typeof Ks>;
});

afterEach(() => {
  // the login's reply stays out of the console
  expect(out.text()).not.toMatch(/secret/);
});

const requestVideo = () => rig.requestVideo('caller-unit');
const video = () => ks.videos.at(-1)!;

describe('Kuaishou start-up', () => {
  it('is picked for ks; logs in, takes the recorder and makes the video on its own unit', () => {
    expect(kso).toBeInstanceOf(Ks);
    expect(SDKManager.instance.sType).toBe(ESDK.Kuaishou);
    expect(ks.calls).toEqual(['login']);
    expect(out.text()).toContain('登录成功');
    expect(kso.recorder).toBe(ks.recorder);
    expect(video().option).toEqual({ adUnitId: S.videoUnitId });
  });

  it('a failed login logs its code only', () => {
    ks.loginOk = false;
    new Ks().init();
    expect(out.text()).toContain('Ks: login failed (-1)');
  });
});

describe('Kuaishou rewarded video', () => {
  it.each([
    [true, [true]],
    [false, [false]],
  ])('closed with isEnded %s: PlayVideo false first, then the answer; no ad events', (ended, got) => {
    const answersGot = requestVideo();
    expect(log).toEqual(['PlayVideo true']);
    expect(director.isPaused()).toBe(true);
    video().close({ isEnded: ended });
    // a second close of the same object answers nothing more
    video().close({ isEnded: true });
    expect(answersGot).toEqual(got);
    expect(log).toEqual(['PlayVideo true', 'PlayVideo false', `VideoResult ${ended}`]);
    expect(director.isPaused()).toBe(false);
  });

  it('a missing video object answers false and is made, so the next request plays', () => {
    ks.missingVideos = 1;
    const fresh = new Ks();
    fresh.init();
    expect(ks.videos).toHaveLength(1);
    const a = answers();
    fresh.showVideo('caller-unit', a.cb);
    expect(a.got).toEqual([false]);
    expect(out.text()).toContain('播放失败因为没有视频广告组件');
    expect(ks.videos).toHaveLength(2);
    const b = answers();
    fresh.showVideo('caller-unit', b.cb);
    video().close({ isEnded: true });
    expect(b.got).toEqual([true]);
  });

  it('a runtime without rewarded videos answers false at once', () => {
    const create = ks.createRewardedVideoAd;
    (ks as any).createRewardedVideoAd = undefined;
    const fresh = new Ks();
    fresh.init();
    const a = answers();
    fresh.showVideo('caller-unit', a.cb);
    fresh.showVideo('caller-unit', a.cb);
    expect(a.got).toEqual([false, false]);
    ks.createRewardedVideoAd = create;
  });

  it.each([
    ['refuses the show', (ad: any) => (ad.refuseShow = true), 0],
    ['never answers the show', (ad: any) => (ad.hangShow = true), VIDEO_ANSWER_LIMIT_MS],
  ])('a host that %s: false once, the game never paused, the next request answered', (_n, setup, wait) => {
    setup(video());
    const got = requestVideo();
    e.clock.advanceTimers(wait);
    expect(got).toEqual([false]);
    expect(log).toEqual(['VideoResult false']);
    Object.assign(video(), { refuseShow: false, hangShow: false });
    const next = requestVideo();
    video().close({ isEnded: true });
    expect(next).toEqual([true]);
    expect(director.isPaused()).toBe(false);
  });

  it('an error during playback ends the pause and answers false', () => {
    const got = requestVideo();
    video().fire('error', { code: 1004, msg: 'no fill' });
    expect(got).toEqual([false]);
    expect(log).toEqual(['PlayVideo true', 'PlayVideo false', 'VideoResult false']);
    expect(out.text()).toContain('Ks: video error 1004 no fill');
  });

  it('without the runtime the answer is false', () => {
    const a = answers();
    new Ks().showVideo('u', a.cb);
    expect(a.got).toEqual([false]);
  });
});

describe('Kuaishou recording', () => {
  it('a stop announces RecordStop, then RecordShare; a share publishes and never calls back', () => {
    SDKManager.instance.startRecord();
    SDKManager.instance.stopRecord();
    expect(log).toEqual(['RecordStart', 'RecordStop', 'RecordShare']);
    const a = answers();
    SDKManager.instance.shareRecord('tpl', a.cb);
    expect(ks.recorder.publishes).toHaveLength(1);
    ks.recorder.publishes[0].callback({ error: { code: 0 } });
    ks.recorder.publishes[0].callback();
    expect(a.got).toEqual([]);
  });

  it('without the runtime a share answers false and the recorder does nothing', () => {
    const none = new Ks();
    const a = answers();
    none.shareRecord('tpl', a.cb);
    none.startRecord();
    expect(a.got).toEqual([false]);
    expect(log).toEqual([]);
  });
});

describe('Kuaishou runtime failures', () => {
  it('a runtime whose every function throws: start-up goes on, nothing reaches the caller, the video answers false', () => {
    expectSurvivesThrowingHost(ks, () => new Ks(), e.clock);
  });
});
