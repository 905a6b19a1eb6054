import { director, sys, view } from '@engine';
import type { TestEngine } from '@support/engine';
import { FakeQg, flushPromises } from '@support/fakeHosts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answers, expectSurvivesThrowingHost, hostRig } from './hostHarness';
import { videoFaultCases } from './quickGameVideo';

// the adapter takes `qg` when its module loads
const rig = await hostRig('qg', () => new FakeQg());
const { host: qg, ESDK, SDKManager, requestVideo } = rig;
const { Vv } = await import('../../../../src/game/Framework/SDK/Channels/Vv');
const { QuickGameSettings: Q } = await import('../../../../src/game/Framework/SDK/settings/QuickGameSettings');

let e: TestEngine;
let log: string[];
let vv: InstanceType<typeof Vv>;
let out: { text(): string };

beforeEach(() => {
  ({ e, out, log } = rig.fresh());
  sys.set({ platform: 'vivo-game' });
  vv = new Vv();
  vv.init(() => log.push('done'));
  SDKManager.instance.setAdapterForTests(vv, ESDK.Vivo);
});

afterEach(() => {
  // the player's position never reaches the console
  expect(out.text()).not.toMatch(/113\.25|23\.12/);
});

const lastVideo = () => qg.videos.at(-1)!;

describe('vivo start-up', () => {
  it('keeps a uid, announces the app hiding and showing and reads the profile', async () => {
    await flushPromises();
    expect(log[0]).toBe('done');
    expect(vv.uid).toBeTruthy();
    expect(vv.userInfo?.name).toBe('Player');
    for (const l of qg.hideListeners) l();
    for (const l of qg.showListeners) l();
    expect(log.slice(-2)).toEqual(['SDKHide', 'SDKShow']);
  });
});

describe('vivo banner and interstitial', () => {
  it('a banner is made with posId and no style; a close drops it and the next show makes another', async () => {
    vv.showBanner('b1');
    await flushPromises();
    expect(qg.banners[0].option).toEqual({ posId: 'b1', style: {} });
    expect(log.slice(1)).toEqual(['AdPull 0 b1', 'AdLoad 0 b1', 'AdShow 0 b1']);
    qg.banners[0].close();
    expect(qg.banners[0].destroyed).toBe(true);
    expect(log.at(-1)).toBe('AdClose 0 b1');
    vv.showBanner('b1');
    expect(qg.banners).toHaveLength(2);
  });

  it('an interstitial is shown at once and made afresh after its close', async () => {
    vv.showInsert('i1');
    await flushPromises();
    expect(qg.inserts[0].option).toEqual({ posId: 'i1' });
    expect(log.slice(1)).toEqual(['AdPull 1 i1', 'AdLoad 1 i1', 'ShowInsert', 'AdShow 1 i1']);
    qg.inserts[0].close();
    vv.showInsert('i1');
    expect(qg.inserts).toHaveLength(2);
  });
});

describe('vivo rewarded video', () => {
  it('every request goes through a load; the runtime reloading after a close shows nothing', async () => {
    const got = requestVideo();
    await flushPromises();
    expect(log.slice(1)).toEqual(['AdPull 2 v1', 'AdLoad 2 v1', 'AdShow 2 v1', 'PlayVideo true']);
    lastVideo().reloadAfterClose = true;
    lastVideo().close({ isEnded: true });
    await flushPromises();
    expect(got).toEqual([true]);
    expect(lastVideo().shows).toBe(1);
    expect(director.isPaused()).toBe(false);
    log.length = 0;
    const again = requestVideo();
    await flushPromises();
    expect(qg.videos).toHaveLength(1);
    expect(log).toEqual(['AdPull 2 v1', 'AdLoad 2 v1', 'AdShow 2 v1', 'PlayVideo true']);
    lastVideo().close({ isEnded: false });
    lastVideo().close({ isEnded: true });
    expect(again).toEqual([false]);
    requestVideo('v2');
    expect(qg.videos.map((v) => v.option)).toEqual([{ posId: 'v1' }, { posId: 'v2' }]);
  });

  videoFaultCases({
    setup: (fn) => (qg.adSetup = fn),
    request: () => requestVideo(),
    lastVideo,
    clock: () => e.clock,
    log: () => log,
  });
});

describe('vivo native ads', () => {
  const rec = (id: number) => ({ adId: id, title: `ad ${id}` });

  it('every request is pulled; a new object loads by its creation; two units chain', () => {
    vv.showNativeAd('n1');
    vv.showNativeAd('n2');
    const [n1, n2] = qg.natives;
    expect(n1.option).toEqual({ posId: 'n1' });
    expect([n1.loads, n2.loads]).toEqual([0, 0]);
    n1.fire('load', { adList: [rec(7), rec(8)] });
    // the end of n1 asks n2 again
    expect(n2.loads).toBe(1);
    expect(log.filter((l) => l.startsWith('AdPull'))).toEqual(['AdPull 4 n1', 'AdPull 4 n2', 'AdPull 4 n2']);
    expect(vv.native.originAdData.get('n1')).toEqual(rec(7));
  });

  it('a click report drops the record: a later load error ends in OriginFailed', () => {
    vv.showNativeAd('n1');
    const n1 = qg.natives[0];
    n1.fire('load', { adList: [rec(7)] });
    vv.reportAdShow('n1');
    vv.reportAdClick('n1');
    expect(n1.reports).toEqual(['show 7', 'click 7']);
    n1.loadReplies = [new Error('no fill')];
    vv.showNativeAd('n1');
    expect(log.slice(-2)).toEqual(['AdError 4 n1 err', 'OriginFailed n1']);
  });
});

describe('vivo template ads', () => {
  const S = { width: 1280, height: 720 };
  const D = () => view.getVisibleSize();
  const m = () => (S.width / 1080) * 720 * (S.width / D().width);

  it.each([
    ['no width', {}, () => m()],
    ['a width below m', { width: 10 }, () => m()],
    ['a width beyond M', { width: 99_999 }, () => 1280],
  ])('an entry with %s is clamped to [m, M]', (_n, extra, width) => {
    vv.showCustomAd('c1', true, { horizontal: 'M-0', ...extra });
    expect(qg.customs[0].option.style.width).toBeCloseTo(width());
    expect(qg.customs[0].option.posId).toBe('c1');
  });

  it.each([
    ['a heightRatio of 0 counts as missing', { heightRatio: 0 }, 0.4167],
    ['a tall entry', { isTall: true }, 0.875],
    ['a heightRatio', { heightRatio: 0.5 }, 0.5],
  ])('%s', (_n, extra, ratio) => {
    const entry = { width: 500, horizontal: 'L-0', vertical: 'D-0', ...extra };
    vv.showCustomAd('c1', true, entry);
    const { width, top } = qg.customs[0].option.style;
    // placed against the bottom: its top is the screen height less its height
    expect(top).toBeCloseTo(S.height - width * ratio);
  });

  it('a tall entry without a vertical spec gets the default one, on a copy of the entry', () => {
    const entry = { isTall: true };
    vv.showCustomAd('c1', true, entry);
    expect(Object.keys(qg.customs[0].option.style).sort()).toEqual(['top', 'width']);
    expect(entry).toEqual({ isTall: true });
    expect(Q.tallVertical).toBeTruthy();
    vv.showCustomAd('c2', true, { width: 500 });
    expect(qg.customs[1].option.style).toEqual({});
  });

  it('shown on its load; hidden while its show is under way, it is destroyed and no AdShow follows', async () => {
    vv.showCustomAd('c1', true, {});
    qg.customs[0].fire('load');
    vv.showCustomAd('c1', false);
    await flushPromises();
    expect(qg.customs[0].destroyed).toBe(true);
    expect(log.slice(1)).toEqual(['AdPull 3 c1', 'AdLoad 3 c1']);
    vv.showCustomAd('c1', true, {});
    qg.customs[1].fire('load');
    await flushPromises();
    expect(log.slice(-1)).toEqual(['AdShow 3 c1']);
    qg.customs[1].close();
    expect(log.slice(-1)).toEqual(['AdClose 3 c1']);
  });
});

describe('vivo box portal', () => {
  it('a first hidden call makes nothing; a show makes it at the default margin, and a close shows it again', () => {
    vv.moreGame('g1', false);
    expect(qg.boxes).toHaveLength(0);
    vv.moreGame('g1', true, 'M-0');
    const box = qg.boxes[0];
    const H = 720;
    expect(box.option).toEqual({ posId: 'g1', Image: '', marginTop: H / 2 - (220 * H) / view.getVisibleSize().height });
    box.fire('load');
    box.fire('show');
    box.close();
    expect(box.shows).toBe(2);
    (box as any).isDestroyed = true;
    box.close();
    expect(box.shows).toBe(2);
    expect(log.slice(1)).toEqual(['ShowBoxAD', 'CloseBoxAD', 'CloseBoxAD']);
    vv.moreGame('g1', false);
    expect(box.hides).toBe(1);
  });

  it('a vertical spec that places the box against the top edge gives it no margin', () => {
    vv.moreGame('g1', true, 'U-0');
    expect(qg.boxes[0].option.marginTop).toBe(0);
  });
});

describe('vivo shortcut, storage, location', () => {
  it.each([
    [false, true, 'AddShortcut'],
    [false, false, 'AddShortcutFail'],
    [true, true, 'AddShortcutFail'],
  ])('installed %s, install works %s: %s', (installed, ok, event) => {
    qg.shortcutInstalled = installed;
    qg.installOk = ok;
    const a = answers();
    vv.isHasShortcut(a.cb);
    expect(a.got).toEqual([installed]);
    vv.createShortcut();
    expect(log.at(-1)).toBe(event);
  });

  it('a failed shortcut query counts as installed and offers nothing', () => {
    qg.shortcutInstalled = null;
    const a = answers();
    vv.isHasShortcut(a.cb);
    vv.createShortcut();
    expect(a.got).toEqual([true]);
    expect(log.slice(1)).toEqual([]);
  });

  it('storage writes key and value, calling back without a flag; a read answers value and key', () => {
    const got: unknown[][] = [];
    vv.setData({ a: 1 }, (...args: unknown[]) => got.push(args));
    vv.getData('a', (...args) => got.push(args));
    qg.failStorage = true;
    vv.getData('a', (...args) => got.push(args));
    expect(got).toEqual([[], [1, 'a'], [0, 'a']]);
  });

  it('the location resolves with the reply and logs no coordinates; a failure rejects with its code', async () => {
    await expect(vv.getLocation()).resolves.toEqual({ longitude: 113.25, latitude: 23.12 });
    qg.location = null;
    await expect(vv.getLocation()).rejects.toThrow('201');
  });

  it('a runtime whose every function throws: start-up goes on, nothing reaches the caller', () => {
    expectSurvivesThrowingHost(qg, () => new Vv(), e.clock);
  });
});
