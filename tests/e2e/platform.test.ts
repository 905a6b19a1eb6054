import { afterEach, describe, expect, it } from 'vitest';
import { DESKTOP, openGame } from './support/page';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

describe('the platform layer in a real browser', () => {
  it('keeps saved data across a page reload', async () => {
    const { context, page, errors } = await openGame(DESKTOP, 'scene=PlatformTest');
    close = () => context.close();
    await page.waitForFunction(() => window.__game!.commands().includes('boot'));
    const boot = (await page.evaluate(() => window.__game!.run('boot'))) as { host: number };
    expect(typeof boot.host).toBe('number');
    await page.evaluate(() => window.__game!.run('setSaved', 'SkinData', { skins: ['Skin0', 'Skin7'], gold: 120 }));

    await page.reload();
    await page.waitForFunction(() => window.__game?.ready === true && window.__game.commands().includes('boot'));
    await page.evaluate(() => window.__game!.run('boot'));
    const back = await page.evaluate(() => window.__game!.run('getSaved', 'SkinData'));
    expect(back).toEqual({ skins: ['Skin0', 'Skin7'], gold: 120 });
    expect(errors).toEqual([]);
  });
});

describe('a rewarded video through the portal shell of the page', () => {
  it('pays its reward once and never pauses the game', async () => {
    const { context, page, errors } = await openGame(DESKTOP, 'scene=PlatformTest', (ctx) =>
      // the portal's app shell, in place before the game's scripts read it
      ctx.addInitScript(() => {
        const w = window as unknown as Record<string, any>;
        w.__shellCalls = 0;
        w.__pausedDuringVideo = null;
        w.JsInterface = {};
        w.GameMainActivity = {
          showRewardedVideo() {
            w.__shellCalls++;
            setTimeout(() => {
              w.__pausedDuringVideo = w.__game?.isPaused() ?? null;
              w.JsInterface.onRewarded(true);
              // a late second answer of the same video must not pay again
              w.JsInterface.onRewarded(true);
            }, 300);
          },
          onViewShow() {},
        };
      }),
    );
    close = () => context.close();
    await page.waitForFunction(() => window.__game!.commands().includes('video'));
    await page.evaluate(() => window.__game!.run('boot'));
    await page.evaluate(() => window.__game!.run('initAds'));
    const first = await page.evaluate(() => window.__game!.run('video', 1));
    expect(first).toEqual({ ok: true, rewards: 1 });
    const state = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return { calls: w.__shellCalls, paused: w.__pausedDuringVideo, pausedNow: window.__game!.isPaused() };
    });
    expect(state).toEqual({ calls: 1, paused: false, pausedNow: false });
    expect(errors).toEqual([]);
  });
});
