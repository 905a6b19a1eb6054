import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DESKTOP, openGame } from './support/page';

const GAME = 'CrazyPeaGame';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const home = (page: Page) =>
  page.waitForFunction(() => window.__game!.find('Canvas/viewsNode/StartView')?.activeInHierarchy === true, undefined, {
    timeout: 30_000,
  });

/** Races started, as the saved profile holds it in the page's storage (null before the first save). */
const storedPlayTimes = (page: Page) =>
  page.evaluate(() => {
    const index = JSON.parse(localStorage.getItem('GameSave_Index') ?? '{}') as Record<string, string>;
    const text = index.GameData ? localStorage.getItem(index.GameData) : null;
    return text ? ((JSON.parse(text) as { playTimes: number }).playTimes ?? null) : null;
  });

describe('saved data across a reload in a real browser', () => {
  it('a change made just before a reload is found after it, with no flush tick between', async () => {
    const { context, page } = await openGame(DESKTOP);
    close = () => context.close();
    await home(page);
    // let the 0.5 s tick write the start-up state, so the count below is what the tick left
    await page.waitForTimeout(700);
    const before = (await storedPlayTimes(page)) ?? 0;
    // the race start saves the profile; the reload follows in the same task, before any tick
    await page.evaluate((id) => {
      window.__game!.run('startRace', id);
      location.reload();
    }, GAME);
    await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 30_000 });
    await home(page);
    expect(await storedPlayTimes(page)).toBe(before + 1);
  });

  it('a change made while the page is hidden is stored before the page is shown again', async () => {
    const { context, page } = await openGame(DESKTOP);
    close = () => context.close();
    await home(page);
    await page.waitForTimeout(700);
    const before = (await storedPlayTimes(page)) ?? 0;
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await page.evaluate(() => window.__game!.isPaused())).toBe(true);
    await page.evaluate((id) => window.__game!.run('startRace', id), GAME);
    // the paused engine runs no tick: only a flush of the hidden page can have written this
    await page.waitForFunction((n) => {
      const index = JSON.parse(localStorage.getItem('GameSave_Index') ?? '{}') as Record<string, string>;
      const text = index.GameData ? localStorage.getItem(index.GameData) : null;
      return text !== null && JSON.parse(text).playTimes === n;
    }, before + 1);
    expect(await page.evaluate(() => window.__game!.isPaused())).toBe(true);
    // a page killed in the background comes back from storage alone
    const again = await context.newPage();
    await page.close();
    await again.goto(page.url());
    await again.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 30_000 });
    await home(again);
    expect(await storedPlayTimes(again)).toBe(before + 1);
  });
});
