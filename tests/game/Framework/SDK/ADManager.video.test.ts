import { bus, director, sys } from '@engine';
import { bootEngine } from '@support/engine';
import { FakeWx, flushPromises, NO_HOSTS } from '@support/fakeHosts';
import { fakeUmeng } from '@support/fakeUmeng';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// the WeChat adapter and the analytics take their globals when their modules load
const wx = new FakeWx();
const uma = fakeUmeng();
const restoreAll = swapHostGlobals({ ...NO_HOSTS, wx, uma });
const { ADManager, OFFLINE_TIP, VIDEO_FAILED_TIP } = await import('../../../../src/game/Framework/SDK/ADManager');
const { ESDK, ESDKEvent, SDKManager } = await import('../../../../src/game/Framework/SDK/SDKManager');
const { Umeng } = await import('../../../../src/game/Framework/SDK/Umeng');
const { FlyTips } = await import('../../../../src/game/Framework/Base/FlyTips');
const { SDKLinks } = await import('../../../../src/game/Framework/SDK/SDKLinks');

afterAll(() => {
  Umeng.setHostKind(null);
  restoreAll();
});

/** The start-up component's part, until start-up exists. */
const app = { isOnline: true };
let toasts: string[];
let results: boolean[];

async function startWechat(): Promise<InstanceType<typeof ADManager>> {
  const sdk = SDKManager.instance;
  await new Promise<void>((done) => sdk.init(done));
  Umeng.setHostKind(() => sdk.sType);
  Umeng.instance.init();
  ADManager.setApp(app);
  const ad = ADManager.ins;
  ad.init();
  await flushPromises();
  return ad;
}

beforeEach(() => {
  bootEngine();
  Object.assign(wx, new FakeWx());
  uma.events.length = 0;
  sys.set({ platform: 'wechat-game' });
  (globalThis as Record<string, unknown>).h5api = undefined;
  SDKLinks.wire({ changeName: () => {} });
  app.isOnline = true;
  toasts = [];
  FlyTips.ins = {
    showTips: (t: string) => {
      toasts.push(t);
      return Promise.resolve();
    },
  } as never;
  results = [];
  bus.on(ESDKEvent.VideoResult, (ok: boolean) => results.push(ok));
});

describe('a rewarded video on WeChat', () => {
  it('reports, pauses the engine while it plays, pays on a watched video and reports the finish', async () => {
    const ad = await startWechat();
    expect(SDKManager.instance.sType).toBe(ESDK.Wechat);
    const answer = ad.showVideo(3);
    await flushPromises();
    expect(uma.events).toEqual(['advPlay3']);
    expect(wx.videos[0].option.adUnitId).toBe(ad.Configs.VideoIDS![3]);
    expect(director.isPaused()).toBe(true);
    wx.videos[0].fire('close', { isEnded: true });
    expect(director.isPaused()).toBe(false);
    await expect(answer).resolves.toBe(true);
    expect(uma.events).toEqual(['advPlay3', 'advFinish3']);
    expect(toasts).toEqual([]);
  });

  it('closed early: no reward, no finish report, the failure toast', async () => {
    const ad = await startWechat();
    const answer = ad.showVideo(1);
    await flushPromises();
    wx.videos[0].fire('close', { isEnded: false });
    await expect(answer).resolves.toBe(false);
    expect(uma.events).toEqual(['advPlay1']);
    expect(results).toEqual([false]);
    expect(toasts).toEqual([VIDEO_FAILED_TIP]);
    expect(director.isPaused()).toBe(false);
  });

  it('offline: the network toast and no reward, whatever the cooldown, with no host call', async () => {
    const ad = await startWechat();
    app.isOnline = false;
    await expect(ad.showVideo(2)).resolves.toBe(false);
    expect(toasts).toEqual([OFFLINE_TIP]);
    expect(wx.videos).toHaveLength(0);
    expect(uma.events).toEqual(['advPlay2']);
  });

  it('a second request inside the shared cooldown answers false silently, without asking the host', async () => {
    const ad = await startWechat();
    ad.Configs.CDTimeList = { Video: 5 };
    const first = ad.showVideo(0);
    await flushPromises();
    await expect(ad.showVideo(4)).resolves.toBe(false);
    expect(wx.videos).toHaveLength(1);
    expect(toasts).toEqual([]);
    wx.videos[0].fire('close', { isEnded: true });
    await expect(first).resolves.toBe(true);
  });

  it('with ads off every position pays at once; only the request is reported', async () => {
    const ad = await startWechat();
    ad.adsOff = true;
    await expect(ad.showVideo(16)).resolves.toBe(true);
    expect(uma.events).toEqual(['advPlay16']);
    expect(wx.videos).toHaveLength(0);
    expect(results).toEqual([]);
  });

  it('position 16 past a short unit list still asks the host, without a unit id', async () => {
    const ad = await startWechat();
    const showVideo = vi.spyOn(SDKManager.instance, 'showVideo').mockImplementation((_id, cb) => cb?.(true));
    ad.Configs.VideoIDS = ['v0'];
    await expect(ad.showVideo(16)).resolves.toBe(true);
    expect(showVideo.mock.calls[0][0]).toBeUndefined();
    expect(showVideo.mock.calls[0][2]).toBe(16);
  });

  it('an adapter answering twice pays, reports and announces once', async () => {
    const ad = await startWechat();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wc = SDKManager.instance.evir!;
    vi.spyOn(wc, 'showVideo').mockImplementation((_id, cb) => {
      cb(true);
      cb(false);
      cb(true);
    });
    await expect(ad.showVideo(5)).resolves.toBe(true);
    expect(uma.events).toEqual(['advPlay5', 'advFinish5']);
    expect(results).toEqual([true]);
    expect(toasts).toEqual([]);
  });
});

describe('without a host', () => {
  it('the reward is granted at once and announced; no pause or toast handler is wired', async () => {
    wx.videos = [];
    const restore = swapHostGlobals({ wx: undefined });
    SDKManager.instance.setAdapterForTests(null);
    ADManager.setApp(app);
    const ad = ADManager.ins;
    ad.init();
    await flushPromises();
    await expect(ad.showVideo(0)).resolves.toBe(true);
    expect(results).toEqual([true]);
    bus.emit(ESDKEvent.PlayVideo, true);
    bus.emit(ESDKEvent.VideoResult, false);
    expect(director.isPaused()).toBe(false);
    expect(toasts).toEqual([]);
    restore();
  });
});

describe('the random click video', () => {
  it('plays position 10 when a click wins the draw outside the rest time; a win inside it is dropped', async () => {
    const ad = await startWechat();
    ad.Configs.ClickVideo = { rate: 100, cd: 30 };
    const showVideo = vi.spyOn(ad, 'showVideo');
    bus.emit('ClickEvent', 'x');
    expect(showVideo.mock.calls).toEqual([[10]]);
    const stamp = ad.clickCdTime;
    expect(stamp).toBeGreaterThan(0);
    bus.emit('ClickEvent', 'x');
    expect(showVideo).toHaveBeenCalledTimes(1);
    expect(ad.clickCdTime).toBe(stamp);
  });

  it('a lost draw or no rule starts nothing', async () => {
    const ad = await startWechat();
    const showVideo = vi.spyOn(ad, 'showVideo');
    bus.emit('ClickEvent', 'x');
    ad.Configs.ClickVideo = { rate: 0, cd: 0 };
    bus.emit('ClickEvent', 'x');
    expect(showVideo).not.toHaveBeenCalled();
  });
});
