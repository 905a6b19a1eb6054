import { bus, sys } from '@engine';
import { bootEngine } from '@support/engine';
import { FakeWx, flushPromises, NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// the adapter takes `wx` when its module loads
const wx = new FakeWx();
const restoreAll = swapHostGlobals({ ...NO_HOSTS, wx });
const { ESDKEvent, SDKManager } = await import('../../../../src/game/Framework/SDK/SDKManager');
const { Wc } = await import('../../../../src/game/Framework/SDK/Channels/Wc');
const { SDKLinks } = await import('../../../../src/game/Framework/SDK/SDKLinks');

afterAll(() => restoreAll());

let log: string[];
let wc: InstanceType<typeof Wc>;
const changeName = vi.fn();

function fmt(a: unknown): string {
  return typeof a === 'object' && a !== null ? 'err' : String(a);
}

beforeEach(() => {
  bootEngine();
  Object.assign(wx, new FakeWx());
  sys.set({ platform: 'wechat-game' });
  (globalThis as any).h5api = undefined;
  changeName.mockClear();
  SDKLinks.wire({ changeName });
  log = [];
  for (const ev of Object.values(ESDKEvent)) {
    bus.on(ev, (...args: unknown[]) =>
      log.push([ev.slice(10), ...args.filter((x) => x !== undefined).map(fmt)].join(' ')),
    );
  }
  const m = SDKManager.instance;
  m.init(() => {});
  wc = m.evir as InstanceType<typeof Wc>;
});

/** The road of one reward button down to the host: the caller's answers. */
function requestVideo(unit = 'v1'): boolean[] {
  const answers: boolean[] = [];
  SDKManager.instance.showVideo(unit, (ok) => answers.push(ok), 2);
  return answers;
}

describe('WeChat start-up', () => {
  it('logs in and holds the host name until the saved player data has loaded, then renames the player', () => {
    expect(wc).toBeInstanceOf(Wc);
    expect(wx.calls.slice(0, 3)).toEqual(['login', 'getUserInfo', 'getUserInfo']);
    // the saved name loads later and would overwrite it
    expect(changeName).not.toHaveBeenCalled();
    SDKManager.instance.onPlayerDataReady();
    expect(changeName.mock.calls).toEqual([['Player']]);
    expect(wc.userInfo?.head).toMatch(/^https:\/\/img\.example\/a\.png/);
  });

  it('a runtime without login or settings starts all the same, with a log', () => {
    const w = wx as any;
    w.login = undefined;
    w.getSetting = () => {
      throw new Error('denied');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const done = vi.fn();
      new Wc().init(done, () => {});
      expect(done).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(
        expect.arrayContaining(['Wc: the runtime has no login()', 'Wc: getSetting() failed']),
      );
    } finally {
      delete w.login;
      delete w.getSetting;
      warn.mockRestore();
    }
  });
});

describe('WeChat rewarded video', () => {
  it('watched to the end: shown, then closed; answered true once with the events in order', async () => {
    const answers = requestVideo();
    await flushPromises();
    expect(log).toEqual(['AdPull 2 v1', 'AdLoad 2 v1', 'AdShow 2 v1', 'PlayVideo true']);
    wx.videos[0].fire('close', { isEnded: true });
    expect(answers).toEqual([true]);
    expect(log.slice(4)).toEqual(['PlayVideo false', 'AdClose 2 v1 true', 'VideoResult true']);
  });

  it('closed early answers false', async () => {
    const answers = requestVideo();
    await flushPromises();
    wx.videos[0].fire('close', { isEnded: false });
    expect(answers).toEqual([false]);
    expect(log.slice(-3)).toEqual(['PlayVideo false', 'AdClose 2 v1 false', 'VideoResult false']);
  });

  it('a host error answers false after AdError', () => {
    const answers: boolean[] = [];
    wx.videoSetup = (ad) => {
      ad.autoLoad = false;
    };
    SDKManager.instance.showVideo('v1', (ok) => answers.push(ok), 2);
    wx.videos[0].fire('error', { errCode: 1004 });
    expect(answers).toEqual([false]);
    expect(log).toEqual(['AdPull 2 v1', 'AdError 2 v1 err', 'VideoResult false']);
  });

  it('each request is answered at most once: a late close or error of the same object answers nothing', async () => {
    const answers = requestVideo();
    await flushPromises();
    wx.videos[0].fire('close', { isEnded: true });
    wx.videos[0].fire('close', { isEnded: false });
    wx.videos[0].fire('error', {});
    expect(answers).toEqual([true]);
    expect(log.filter((l) => l.startsWith('VideoResult'))).toEqual(['VideoResult true']);
  });

  it('the host reloading after a close does not show the video again', async () => {
    requestVideo();
    await flushPromises();
    wx.videos[0].fire('close', { isEnded: true });
    wx.videos[0].fire('load');
    await flushPromises();
    expect(wx.videos[0].shows).toBe(1);
  });

  it('a repeat request for the same unit shows the existing object, pauses the game as the first did, is answered', async () => {
    requestVideo();
    await flushPromises();
    wx.videos[0].fire('close', { isEnded: true });
    log.length = 0;
    const answers = requestVideo();
    await flushPromises();
    expect(wx.videos).toHaveLength(1);
    expect(wx.videos[0].shows).toBe(2);
    expect(log).toEqual(['AdShow 2 v1', 'PlayVideo true']);
    wx.videos[0].fire('close', { isEnded: true });
    expect(answers).toEqual([true]);
  });

  it('a second request before the first closes answers the first false and takes the close', async () => {
    const first = requestVideo();
    await flushPromises();
    const second = requestVideo();
    expect(first).toEqual([false]);
    wx.videos[0].fire('close', { isEnded: true });
    expect(first).toEqual([false]);
    expect(second).toEqual([true]);
  });

  it('a video of another unit replaces the object; the older one answers nothing more when it closes late', async () => {
    const first = requestVideo('v1');
    await flushPromises();
    const second = requestVideo('v2');
    await flushPromises();
    expect(first).toEqual([false]);
    expect(wx.videos).toHaveLength(2);
    expect(wx.videos[0].destroyed).toBe(false);
    wx.videos[0].fire('close', { isEnded: true });
    expect(first).toEqual([false]);
    expect(second).toEqual([]);
    wx.videos[1].fire('close', { isEnded: false });
    expect(second).toEqual([false]);
  });

  it.each([
    ['a refused show', (ad: any) => (ad.refuseShow = true)],
    [
      'a show that throws',
      (ad: any) =>
        (ad.show = () => {
          throw new Error('busy');
        }),
    ],
    [
      'a failed load',
      (ad: any) => {
        ad.autoLoad = false;
        ad.load = () => Promise.reject(new Error('no fill'));
      },
    ],
  ])('%s answers false once, with no pause', async (_name, setup) => {
    wx.videoSetup = setup;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answers = requestVideo();
    await flushPromises();
    expect(answers).toEqual([false]);
    expect(log).not.toContain('PlayVideo true');
    expect(log.filter((l) => l.startsWith('VideoResult'))).toEqual(['VideoResult false']);
  });

  it('an error during playback answers false and ends the pause', async () => {
    const answers = requestVideo();
    await flushPromises();
    expect(log).toContain('PlayVideo true');
    wx.videos[0].fire('error', { errCode: 1 });
    expect(answers).toEqual([false]);
    expect(log.slice(-3)).toEqual(['AdError 2 v1 err', 'PlayVideo false', 'VideoResult false']);
  });

  it.each([
    ['has no rewarded video', () => ((wx as any).createRewardedVideoAd = undefined)],
    [
      'fails to create one',
      () =>
        ((wx as any).createRewardedVideoAd = () => {
          throw new Error('quota');
        }),
    ],
  ])('a runtime that %s answers false at once', (_name, setup) => {
    setup();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(requestVideo()).toEqual([false]);
    } finally {
      delete (wx as any).createRewardedVideoAd;
    }
  });
});

describe('WeChat banner and template ad', () => {
  it('a banner without placement sits at the bottom centre, as wide as its share of the screen', async () => {
    wc.showBanner('b1', true, { width: 0.5 });
    const b = wx.banners[0];
    expect(b.option.style).toEqual({ left: 100, width: 200 });
    expect(b.style.width).toBe(0);
    b.fire('resize', { width: 180, height: 60 });
    expect(b.style).toMatchObject({ left: 110, top: 740, width: 200 });
    await flushPromises();
    expect(log).toEqual(['AdPull 0 b1', 'AdLoad 0 b1', 'AdShow 0 b1']);
  });

  it('a hide that arrives while the banner is being shown wins over the late confirmation', async () => {
    wc.showBanner('b1', true);
    wc.showBanner('b1', false);
    await flushPromises();
    expect(wx.banners[0].hides).toBeGreaterThanOrEqual(1);
    expect(log).not.toContain('AdShow 0 b1');
  });

  it('two banner requests in a row: the first one is hidden on confirmation', async () => {
    wc.showBanner('b1', true);
    wc.showBanner('b2', true);
    await flushPromises();
    expect(wx.banners[0].hides).toBe(1);
    expect(log).toContain('AdShow 0 b2');
    expect(log).not.toContain('AdShow 0 b1');
  });

  it('a banner error destroys it; the next request creates a new one', () => {
    wc.showBanner('b1', true);
    wx.banners[0].fire('error', { errCode: 1 });
    expect(wx.banners[0].destroyed).toBe(true);
    wc.showBanner('b1', true);
    expect(wx.banners).toHaveLength(2);
  });

  it('a template ad without placement is centred, 68 by 106', async () => {
    wc.showCustomAd('c1', true, {});
    const c = wx.customs[0];
    expect(c.option.style).toEqual({ left: 166, top: 347, width: 68, height: 106, opacity: 1 });
    c.fire('load');
    await flushPromises();
    expect(log).toEqual(['AdPull 5 c1', 'AdLoad 5 c1', 'AdShow 5 c1']);
  });

  it.each([
    ['banner', 'createBannerAd', () => wc.showBanner('b1', true), 'AdError 0 b1 err'],
    ['template ad', 'createCustomAd', () => wc.showCustomAd('c1', true), 'AdError 5 c1 err'],
    ['interstitial', 'createInterstitialAd', () => wc.showInsert('i1'), 'AdError 1 i1 err'],
  ])('a %s the runtime fails to create raises AdError, not to the caller', (_name, fn, request, event) => {
    (wx as any)[fn] = () => {
      throw new Error('quota');
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(request).not.toThrow();
      expect(log).toContain(event);
    } finally {
      delete (wx as any)[fn];
    }
  });

  it('an interstitial announces ShowInsert on confirmation and is made afresh after its close', async () => {
    wc.showInsert('i1');
    await flushPromises();
    expect(log).toEqual(['AdPull 1 i1', 'AdLoad 1 i1', 'ShowInsert', 'AdShow 1 i1']);
    wx.inserts[0].fire('close');
    expect(log.slice(-2)).toEqual(['CloseInsert', 'AdClose 1 i1']);
    wc.showInsert('i1');
    expect(wx.inserts).toHaveLength(2);
  });
});
