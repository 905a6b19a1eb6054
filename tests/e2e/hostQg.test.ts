import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, PHONE, shoot } from './support/page';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

/**
 * A quick-game runtime on the page, in place before the game's scripts read it: every function the
 * game calls on it is recorded in `window.__qg` and answers as a runtime would, with an ad object
 * that loads and shows.
 */
function installFakeQg(): void {
  const w = window as unknown as Record<string, any>;
  const calls: string[] = [];
  w.__qg = calls;
  const ad = () => ({
    style: {},
    onLoad() {},
    offLoad() {},
    onError() {},
    offError() {},
    onClose() {},
    onHide() {},
    onResize() {},
    load: () => Promise.resolve(),
    show: () => Promise.resolve(),
    hide: () => Promise.resolve(),
    destroy() {},
  });
  const known: Record<string, (...a: any[]) => unknown> = {
    getSystemInfoSync: () => ({ screenWidth: window.innerWidth, screenHeight: window.innerHeight }),
    getUserInfo: () => Promise.resolve({ data: { nickName: 'qg', avatar: '' } }),
  };
  w.qg = new Proxy(
    {},
    {
      get(_t, name) {
        if (typeof name !== 'string') return undefined;
        return (...args: any[]) => {
          calls.push(name);
          if (known[name]) return known[name](...args);
          if (name.startsWith('create')) return ad();
          args[0]?.success?.();
          return undefined;
        };
      },
    },
  );
}

const fakeHost = (ctx: BrowserContext) => ctx.addInitScript(installFakeQg);
const qgCalls = (page: Page) => page.evaluate(() => (window as unknown as { __qg: string[] }).__qg);
const shown = (page: Page, path: string) =>
  page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, path, { timeout: 30_000 });

describe('a new player inside a quick-game runtime', () => {
  it('is served as the 4399 portal: consent, then the home screen, with no page error', async () => {
    const { context, page, errors } = await openGame(PHONE, 'platform=vivo-game', fakeHost);
    close = () => context.close();
    const agree = 'Canvas/popsNode/PrivateView/Panel/Agree';
    await shown(page, agree);
    await page.waitForTimeout(500);
    const at = await page.evaluate((p) => window.__game!.nodeToPage(p), agree);
    await page.touchscreen.tap(at.x, at.y);
    await shown(page, 'Canvas/viewsNode/StartView');
    await shown(page, 'Canvas/menusNode/MainMenu');
    await page.waitForTimeout(300);
    await shoot(page, 'hostQg-home');
    // the 4399 adapter asks the quick-game runtime for nothing: no ad of its own is made
    expect((await qgCalls(page)).filter((c) => c.startsWith('create'))).toEqual([]);
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
  });

  it('the host manager picks the 4399 adapter', async () => {
    const { context, page, errors } = await openGame(PHONE, 'scene=PlatformTest&platform=oppo-game', fakeHost);
    close = () => context.close();
    await page.waitForFunction(() => window.__game!.commands().includes('boot'));
    const boot = (await page.evaluate(() => window.__game!.run('boot'))) as { host: number };
    // ESDK.H5_4399
    expect(boot.host).toBe(6);
    expect(errors).toEqual([]);
  });
});
