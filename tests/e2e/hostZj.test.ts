import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, PHONE, shoot } from './support/page';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

/**
 * A ByteDance runtime on the page, in place before the game's scripts read it: it records what the
 * game asks, draws its banner and its rewarded video as page elements over the canvas, and ends
 * a video as watched 1.5 s after showing it. What it saw is kept in `window.__tt`.
 */
function installFakeTt(): void {
  const w = window as unknown as Record<string, any>;
  const seen = { calls: [] as string[], pausedDuringVideo: null as boolean | null, videosShown: 0 };
  w.__tt = seen;
  const layer = (id: string, css: string, text: string) => {
    const el = document.createElement('div');
    el.id = id;
    el.textContent = text;
    el.style.cssText = `position:fixed;z-index:10;display:flex;align-items:center;justify-content:center;font:bold 20px sans-serif;${css}`;
    document.body.appendChild(el);
    return el;
  };
  const ad = (kind: string, option: any) => {
    const listeners: Record<string, Array<(...a: any[]) => void>> = {};
    const fire = (type: string, ...a: any[]) => {
      for (const l of [...(listeners[type] ?? [])]) l(...a);
    };
    const on = (type: string) => (cb: (...a: any[]) => void) => {
      (listeners[type] ??= []).push(cb);
    };
    const obj: any = {
      style: { ...(option.style ?? {}) },
      onLoad: on('load'),
      onError: on('error'),
      onClose: on('close'),
      onResize: on('resize'),
      offLoad: () => delete listeners.load,
      load() {
        seen.calls.push(`${kind}.load`);
        setTimeout(() => fire('load'), 100);
        return Promise.resolve();
      },
      show() {
        seen.calls.push(`${kind}.show`);
        if (kind === 'banner') {
          // not quite opaque: headless Chromium leaves the canvas undrawn under an opaque layer, at
          // the place mirrored top to bottom, which screenshots show as a blank box
          layer(
            'fake-banner',
            'background:#ffd54a;opacity:0.99;color:#222;box-sizing:border-box;border:3px solid #222',
            '宿主横幅广告',
          );
          place();
        }
        if (kind === 'video') {
          seen.videosShown++;
          layer('fake-video', 'inset:0;background:rgba(20,20,40,0.92);color:#fff;font-size:40px', '激励视频播放中');
          setTimeout(() => {
            seen.pausedDuringVideo = w.__game?.isPaused() ?? null;
            document.getElementById('fake-video')?.remove();
            fire('close', { isEnded: true });
          }, 1500);
        }
        return Promise.resolve();
      },
      hide() {
        document.getElementById('fake-banner')?.remove();
        return Promise.resolve();
      },
      destroy() {},
    };
    // the banner is drawn where its style puts it; the game places it on the host's resize notice
    const place = () => {
      const el = document.getElementById('fake-banner');
      const st = obj.style;
      if (el) Object.assign(el.style, { left: `${st.left}px`, top: `${st.top}px`, width: '300px', height: '80px' });
    };
    if (kind === 'banner')
      setTimeout(() => {
        fire('resize', { width: 300, height: 80 });
        place();
      }, 0);
    return obj;
  };
  const recorder = { onStart() {}, onStop() {}, onError() {}, start() {}, stop() {}, recordClip() {}, clipVideo() {} };
  w.tt = {
    getSystemInfoSync: () => ({
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      appName: 'Douyin',
      platform: 'android',
    }),
    login: (o: any) => {
      seen.calls.push('login');
      o.success?.({ anonymousCode: 'anon', isLogin: true });
    },
    onShareAppMessage: () => seen.calls.push('onShareAppMessage'),
    shareAppMessage: (o: any) => o.success?.({}),
    getNetworkType: (o: any) => {
      seen.calls.push('getNetworkType');
      o.success?.({ networkType: 'wifi' });
    },
    createBannerAd: (o: any) => {
      seen.calls.push(`createBannerAd ${o.adUnitId}`);
      return ad('banner', o);
    },
    createInterstitialAd: (o: any) => ad('insert', o),
    createRewardedVideoAd: (o: any) => {
      seen.calls.push('createRewardedVideoAd');
      return ad('video', o);
    },
    getGameRecorderManager: () => {
      seen.calls.push('getGameRecorderManager');
      return recorder;
    },
    checkShortcut: (o: any) => o.success?.({ status: { exist: false } }),
    addShortcut: (o: any) => o.success?.({}),
    showToast: () => {},
    vibrateShort: () => {},
    vibrateLong: () => {},
  };
}

const fakeHost = (ctx: BrowserContext) => ctx.addInitScript(installFakeTt);
const seen = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tt: { calls: string[]; pausedDuringVideo: boolean | null; videosShown: number } }).__tt,
  );

describe('a new player inside the ByteDance app', () => {
  it('reaches the home screen through the ByteDance adapter, which asks for the home banner', async () => {
    const { context, page, errors } = await openGame(PHONE, 'platform=bytedance-game', fakeHost);
    close = () => context.close();
    await page.waitForFunction(
      () => window.__game!.find('Canvas/viewsNode/StartView')?.activeInHierarchy === true,
      undefined,
      { timeout: 30_000 },
    );
    // the home screen's banner comes through the host, at the bottom centre of the window
    await page.waitForFunction(() => document.getElementById('fake-banner') !== null, undefined, { timeout: 10_000 });
    await page.waitForTimeout(100);
    const calls = (await seen(page)).calls;
    expect(calls).toEqual(
      expect.arrayContaining(['login', 'getGameRecorderManager', 'onShareAppMessage', 'getNetworkType']),
    );
    expect(calls.filter((c) => c.startsWith('createBannerAd'))).toEqual(['createBannerAd tt-banner-0']);
    const box = await page.locator('#fake-banner').boundingBox();
    expect(box).toMatchObject({ x: (PHONE.width - 300) / 2, y: PHONE.height - 80 });
    await shoot(page, 'hostZj-home');
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
  });

  it('the home screen offers share and follow; free gold has only its give-up way out and its video pays', async () => {
    const { context, page, errors } = await openGame(PHONE, 'platform=bytedance-game', fakeHost);
    close = () => context.close();
    const HOME = 'Canvas/viewsNode/StartView';
    const GOLD = 'Canvas/popsNode/GoldView';
    const MENU = 'Canvas/menusNode/MainMenu';
    const shown = (path: string) => page.evaluate((q) => window.__game!.find(q)?.activeInHierarchy === true, path);
    const tap = async (path: string) => {
      const at = await page.evaluate((q) => window.__game!.nodeToPage(q), path);
      await page.touchscreen.tap(at.x, at.y);
    };
    const gold = async () =>
      Number(await page.evaluate((q) => window.__game!.find(q)?.label ?? null, `${MENU}/AssetItems/Gold/Val`));
    await page.waitForFunction((h) => window.__game!.find(h)?.activeInHierarchy === true, HOME, { timeout: 30_000 });
    // share on a host that shares; follow for the host app that has the feature
    await page.waitForFunction((h) => window.__game!.find(`${h}/Follow`)?.activeInHierarchy === true, HOME, {
      timeout: 10_000,
    });
    expect(await shown(`${HOME}/Share`)).toBe(true);
    await page.waitForTimeout(600);
    await shoot(page, 'hostZj-home-share-follow');

    const before = await gold();
    await tap(`${MENU}/AssetItems/Gold`);
    await page.waitForFunction((g) => window.__game!.find(g)?.activeInHierarchy === true, GOLD, { timeout: 10_000 });
    await page.waitForTimeout(500);
    expect([await shown(`${GOLD}/Close`), await shown(`${GOLD}/GiveUp`)]).toEqual([false, true]);
    await shoot(page, 'hostZj-free-gold');
    await tap(`${GOLD}/GetReward`);
    await page.waitForFunction(() => document.getElementById('fake-video') !== null, undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__game!.isPaused())).toBe(true);
    await shoot(page, 'hostZj-free-gold-video');
    await page.waitForFunction(() => document.getElementById('fake-video') === null, undefined, { timeout: 10_000 });
    await page.waitForFunction(() => !window.__game!.isPaused(), undefined, { timeout: 5_000 });
    // the reward lands on the counter once its pop-up is taken
    await page.waitForFunction(
      () => window.__game!.find('Canvas/popsNode/GameRewardView')?.activeInHierarchy === true,
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(1200);
    await shoot(page, 'hostZj-free-gold-paid');
    await tap('Canvas/popsNode/GameRewardView/Sure');
    const end = Date.now() + 5000;
    while ((await gold()) === before && Date.now() < end) await page.waitForTimeout(100);
    expect(await gold()).toBeGreaterThan(before);
    expect((await seen(page)).videosShown).toBe(1);
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
  });

  it('a rewarded video pauses the game while it plays, pays once and lets the game go on', async () => {
    const { context, page, errors } = await openGame(PHONE, 'scene=PlatformTest&platform=bytedance-game', fakeHost);
    close = () => context.close();
    await page.waitForFunction(() => window.__game!.commands().includes('video'));
    const boot = (await page.evaluate(() => window.__game!.run('boot'))) as { host: number };
    // ESDK.Zijie
    expect(boot.host).toBe(3);
    await page.evaluate(() => window.__game!.run('initAds'));
    await shoot(page, 'hostZj-video-before');
    const result = page.evaluate(() => window.__game!.run('video', 4));
    await page.waitForFunction(() => document.getElementById('fake-video') !== null);
    expect(await page.evaluate(() => window.__game!.isPaused())).toBe(true);
    await shoot(page, 'hostZj-video-playing');
    expect(await result).toEqual({ ok: true, rewards: 1 });
    const after = await seen(page);
    expect(after.pausedDuringVideo).toBe(true);
    expect(after.videosShown).toBe(1);
    expect(await page.evaluate(() => window.__game!.isPaused())).toBe(false);
    await shoot(page, 'hostZj-video-after');
    expect(errors).toEqual([]);
  });
});
