import { director, game, localStorage } from '@engine';
import type { TestEngine } from '@support/engine';
import { FakeQq, flushPromises } from '@support/fakeHosts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answers, expectSurvivesThrowingHost, hostRig } from './hostHarness';

// the adapter takes `qq` when its module loads
const rig = await hostRig('qq', () => new FakeQq());
const { host: qq, ESDK, SDKManager } = rig;
const { Qq } = await import('../../../../src/game/Framework/SDK/Channels/Qq');
const { VIDEO_ANSWER_LIMIT_MS } = await import('../../../../src/game/Framework/SDK/VideoRequest');
const { QqSettings: S } = await import('../../../../src/game/Framework/SDK/settings/QqSettings');

let e: TestEngine;
let log: string[];
let q: InstanceType<typeof Qq>;
let done: number;

beforeEach(() => {
  ({ e, log } = rig.fresh({ startMs: 1_000_000 }));
  q = new Qq();
  done = 0;
  q.init(() => done++);
  // the host manager would pick it if the 4399 marker did not stop the probe first
  SDKManager.instance.setAdapterForTests(q, ESDK.Qq);
});

afterEach(() => {
  // this runtime announces nothing: the host manager's own result is all there is
  expect(log.filter((l) => !l.startsWith('VideoResult'))).toEqual([]);
});

const requestVideo = () => rig.requestVideo('ignored');
const video = () => qq.videos[0];

describe('QQ start-up', () => {
  it('switches debug off, signs in as WeChat does and makes its ads with the built-in units', () => {
    expect(done).toBe(1);
    expect(qq.calls.slice(0, 2)).toEqual(['setEnableDebug:false', 'login']);
    expect(q.userInfo).toEqual({ name: 'Player', head: `https://img.example/a.png${S.avatarSuffix}` });
    expect(qq.banners[0].option).toEqual({ adUnitId: S.bannerUnit, style: { left: 0, top: 680, width: 300 } });
    expect(qq.banners[0].style.width).toBe(750);
    expect(qq.videos.map((v) => v.option.adUnitId)).toEqual([S.videoUnit]);
    expect(qq.inserts.map((v) => v.option.adUnitId)).toEqual([S.insertUnit]);
    expect(qq.boxes.map((v) => v.option.adUnitId)).toEqual([S.boxUnit]);
    expect(qq.shareProvider?.()).toEqual({ title: S.shareTitle, imageUrl: '' });
  });

  it('a refused user information leaves the button; its first tap asks and removes it', () => {
    qq.authorised = false;
    const fresh = new Qq();
    fresh.init(() => {});
    const button = qq.buttons.at(-1)!;
    expect(button.option.style).toEqual({ left: 0, top: 0, width: 750, height: 1334, lineHeight: 40 });
    button.tap?.();
    button.tap?.();
    expect(button.destroyed).toBe(true);
  });
});

describe('QQ banner and interstitial', () => {
  it('the banner sits at the bottom centre once loaded; a hide before the confirmation wins', async () => {
    const banner = qq.banners[0];
    banner.fire('resize', { width: 300, height: 100 });
    expect(banner.style).toMatchObject({ top: 700, left: 50 });
    banner.fire('load');
    q.showBanner('any');
    q.showBanner('any', false);
    await flushPromises();
    expect(banner.shows).toBe(1);
    expect(banner.hides).toBe(2);
  });

  it('a request before the first banner loaded makes a second one, which replaces the first', () => {
    qq.holdSysInfo = true;
    q.showBanner('any');
    qq.answerSysInfo();
    const [first, second] = qq.banners;
    expect(first.destroyed).toBe(true);
    first.fire('load');
    expect(q.bannerAd).toBeNull();
    second.fire('load');
    expect(q.bannerAd).toBe(second);
    expect(second.shows).toBe(1);
  });

  it('two interstitial requests 10 s apart show one; a third 31 s after the first shows another', () => {
    q.showInsert('any');
    e.clock.jump(10_000);
    q.showInsert('any');
    e.clock.jump(21_000);
    q.showInsert('any');
    // the one made at start-up is never shown
    expect(qq.inserts.map((i) => i.shows)).toEqual([0, 1, 1]);
  });
});

describe('QQ rewarded video', () => {
  it.each([
    ['watched to the end', { isEnded: true }, true],
    ['closed early', { isEnded: false }, false],
    ['closed without a result', undefined, true],
  ])('%s answers %s; the engine pauses while it plays and resumes at the close', async (_n, res, ok) => {
    const got = requestVideo();
    await flushPromises();
    expect(director.isPaused()).toBe(true);
    video().close(res);
    video().close(res);
    expect(got).toEqual([ok]);
    expect(director.isPaused()).toBe(false);
  });

  it('an error while it plays answers false once and resumes the engine', async () => {
    const got = requestVideo();
    await flushPromises();
    video().fire('error', { errCode: 1 });
    video().close({ isEnded: true });
    expect(got).toEqual([false]);
    expect(director.isPaused()).toBe(false);
  });

  it.each([
    ['refuses the show', (ad: any) => (ad.refuseShow = true), 0],
    ['never settles the show', (ad: any) => (ad.hangShow = true), VIDEO_ANSWER_LIMIT_MS],
  ])('a host that %s answers false once, unpaused', async (_n, setup, wait) => {
    setup(video());
    const got = requestVideo();
    await flushPromises();
    e.clock.advanceTimers(wait);
    expect(got).toEqual([false]);
    expect(director.isPaused()).toBe(false);
  });

  it('a video that plays but never closes is given up without leaving the engine paused', async () => {
    const got = requestVideo();
    await flushPromises();
    expect(director.isPaused()).toBe(true);
    e.clock.advanceTimers(VIDEO_ANSWER_LIMIT_MS);
    expect(got).toEqual([false]);
    expect(director.isPaused()).toBe(false);
    video().close({ isEnded: true });
    expect(got).toEqual([false]);
  });

  it('without the runtime the answer is false', () => {
    const a = answers();
    new Qq().showVideo('v', a.cb);
    expect(a.got).toEqual([false]);
  });
});

describe('QQ sharing, box ad and storage', () => {
  it('a share counts after 3 s away, with the one title and an empty image', () => {
    const a = answers();
    q.share(a.cb);
    game.notifyHide();
    e.clock.jump(3000);
    game.notifyShow();
    expect(a.got).toEqual([true]);
    expect(qq.shares).toEqual([{ title: S.shareTitle, imageUrl: '' }]);
  });

  it('the box ad shows once loaded and is destroyed when hidden', async () => {
    await flushPromises();
    expect(q.boxAdLoad).toBe(true);
    q.showBoxAD(true);
    await flushPromises();
    expect(qq.boxes[0].shows).toBe(1);
    q.showBoxAD(false);
    expect(qq.boxes[0].destroyed).toBe(true);
    q.showBoxAD(true);
    await flushPromises();
    expect(qq.boxes[1].shows).toBe(1);
  });

  it('storage goes to the runtime per key; a failed read answers 0 without the key', () => {
    const got: unknown[][] = [];
    q.setData({ a: 1, b: 'x' }, (ok: boolean) => got.push([ok]));
    q.getData('a', (...args) => got.push(args));
    qq.failStorage = true;
    q.getData('a', (...args) => got.push(args));
    expect(got).toEqual([[true], [true], [1, 'a'], [0]]);
  });

  it('without the runtime, local storage holds JSON text that the read gives back', () => {
    const local = new Qq();
    const got: unknown[][] = [];
    local.setData({ best: { score: 3 } }, (...args: unknown[]) => got.push(args));
    expect(localStorage.getItem('best')).toBe('{"score":3}');
    local.getData('best', (...args) => got.push(args));
    expect(got).toEqual([[], [{ score: 3 }, 'best']]);
  });
});

describe('QQ runtime failures', () => {
  it('a runtime whose every function throws: start-up goes on, nothing reaches the caller', () => {
    expectSurvivesThrowingHost(qq, () => new Qq(), e.clock);
  });
});
