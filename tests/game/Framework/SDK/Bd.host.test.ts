import { localStorage, view } from '@engine';
import type { TestEngine } from '@support/engine';
import { FakeSwan, flushPromises } from '@support/fakeHosts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answers, expectSurvivesThrowingHost, hostRig } from './hostHarness';

// the adapter takes `swan` when its module loads
const rig = await hostRig('swan', () => new FakeSwan());
const { host: swan, ESDK, SDKManager } = rig;
const { Bd } = await import('../../../../src/game/Framework/SDK/Channels/Bd');
const { SDKLinks } = await import('../../../../src/game/Framework/SDK/SDKLinks');
const { BaiduSettings: S } = await import('../../../../src/game/Framework/SDK/settings/BaiduSettings');

let e: TestEngine;
let log: string[];
let bd: InstanceType<typeof Bd>;
let out: { text(): string };
const userCb = vi.fn();

beforeEach(() => {
  ({ e, out, log } = rig.fresh());
  view.setFrameSize(1334, 750);
  userCb.mockClear();
  bd = new Bd();
  bd.init(() => {}, userCb);
});

afterEach(() => {
  // the profile stays out of the console
  expect(out.text()).not.toMatch(/Player|img\.example/);
});

const banner = () => swan.banners.at(-1)!;
const video = () => swan.videos[0];

describe('Baidu start-up', () => {
  it('is picked for swan; done comes first, then the profile, with the avatar suffix', () => {
    const order: string[] = [];
    const m = SDKManager.instance;
    m.init(() => order.push('done'));
    expect(m.sType).toBe(ESDK.BaiDu);
    expect(m.evir).toBeInstanceOf(Bd);
    expect(userCb).toHaveBeenCalledWith({ name: 'Player', head: `https://img.example/s.png${S.avatarSuffix}` });
    expect(order).toEqual(['done']);
  });

  it('a refused profile is only logged', () => {
    swan.user = null;
    const cb = vi.fn();
    bd.getUserInfo(cb);
    expect(cb).not.toHaveBeenCalled();
    expect(out.text()).toContain('Bd: no user information (10)');
  });
});

describe('Baidu banner', () => {
  it('a request in the first 5 s does nothing; then the banner is made at the bottom left', () => {
    bd.showBanner('ignored', true);
    expect(swan.banners).toHaveLength(0);
    e.clock.advanceTimers(5000);
    expect(banner().option).toEqual({
      adUnitId: S.bannerUnitId,
      appSid: S.bannerAppSid,
      style: { left: 10, top: 400, height: 150, width: 350 },
    });
    expect(banner().shows).toBe(0);
  });

  it('one cycle for every request: a shown banner is made anew after 35 s, a refused one asked again after 15 s', async () => {
    e.clock.advanceTimers(5000);
    bd.showBanner('a', true);
    bd.showBanner('b', false);
    bd.showBanner('c', true);
    await flushPromises();
    // a hide request shows it all the same, and starts no cycle of its own
    expect(banner().shows).toBe(1);
    const first = banner();
    e.clock.advanceTimers(35000);
    await flushPromises();
    expect(first.destroyed).toBe(true);
    expect(swan.banners).toHaveLength(2);
    expect(banner().shows).toBe(1);
    swan.adSetup = (ad) => {
      ad.refuseShow = true;
    };
    e.clock.advanceTimers(35000);
    await flushPromises();
    const refused = banner();
    expect(swan.banners).toHaveLength(3);
    expect(refused.shows).toBe(1);
    e.clock.advanceTimers(15000);
    await flushPromises();
    expect(refused.shows).toBe(2);
    expect(swan.banners).toHaveLength(3);
    expect(log).toEqual([]);
  });
});

describe('Baidu rewarded video', () => {
  it.each([
    ['watched to the end', { isEnded: true }, true],
    ['closed early', { isEnded: false }, false],
    ['closed without a result', undefined, false],
  ])('%s answers %s once, with no pause announced', async (_n, res, ok) => {
    const a = answers();
    bd.showVideo('ignored', a.cb);
    await flushPromises();
    expect(video().option).toEqual({ adUnitId: S.videoUnitId, appSid: S.videoAppSid });
    expect(video().shows).toBe(1);
    video().close(res);
    // a second close of the same object answers nothing more
    video().close({ isEnded: true });
    expect(a.got).toEqual([ok]);
    expect(log).toEqual([]);
  });

  it.each([
    ['load', (ad: any) => (ad.load = () => Promise.reject(new Error('no fill')))],
    ['show', (ad: any) => (ad.refuseShow = true)],
  ])('a refused %s answers false; the next request plays', async (_n, setup) => {
    const a = answers();
    const ad = video();
    const { load } = ad;
    setup(ad);
    bd.showVideo('ignored', a.cb);
    await flushPromises();
    expect(a.got).toEqual([false]);
    Object.assign(ad, { load, refuseShow: false });
    const b = answers();
    bd.showVideo('ignored', b.cb);
    await flushPromises();
    ad.close({ isEnded: true });
    expect(b.got).toEqual([true]);
  });

  it('without the runtime it answers false', () => {
    const a = answers();
    new Bd().showVideo('ignored', a.cb);
    expect(a.got).toEqual([false]);
  });
});

describe('Baidu storage and shortcut', () => {
  it('reads and writes the host storage by key and value; a failed read is not answered', () => {
    const done = vi.fn();
    SDKManager.instance.init(() => {});
    SDKManager.instance.setCloudData('Coins', 5, done);
    expect(swan.storage.get('Coins')).toBe(5);
    expect(done).toHaveBeenCalledTimes(1);
    const read = vi.fn();
    bd.getData('Coins', read);
    expect(read).toHaveBeenCalledWith(5, 'Coins');
    swan.failStorage = true;
    bd.getData('Coins', read);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('without the runtime it keeps JSON text in local storage, so what is read is what was written', () => {
    const local = new Bd();
    const done = vi.fn();
    local.setData({ Skin: { id: 'Skin2', n: 1 } }, done);
    expect(localStorage.getItem('Skin')).toBe('{"id":"Skin2","n":1}');
    const read = vi.fn();
    local.getData('Skin', read);
    expect(read).toHaveBeenCalledWith({ id: 'Skin2', n: 1 }, 'Skin');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, [[true]], []],
    [false, [], [`installShortcut:${S.shortcutMessage}`]],
  ])('a shortcut already there (%s) is answered, else installed', (exists, added, calls) => {
    const addCb = vi.fn();
    const b = new Bd();
    b.init(() => {}, undefined, addCb);
    swan.shortcutExists = exists;
    b.createShortcut();
    expect(addCb.mock.calls).toEqual(added);
    expect(swan.calls).toEqual(calls);
  });

  it('the statistics record goes to the poster with the channel text', () => {
    const httpPost = vi.fn();
    SDKLinks.wire({ httpPost });
    bd.eventLog('k');
    expect(httpPost.mock.calls[0][0]).toEqual({ appId: 2001, channel: S.channel, uid: bd.uid, key: 'k', value: 'k' });
  });
});

describe('Baidu runtime failures', () => {
  it('a runtime whose every function throws: start-up goes on, nothing reaches the caller, the video answers false', () => {
    expectSurvivesThrowingHost(swan, () => new Bd(), e.clock);
  });
});
