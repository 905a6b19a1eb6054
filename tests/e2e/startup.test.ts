import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DESKTOP, openGame, PHONE, shoot } from './support/page';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const shown = (page: Page, path: string) =>
  page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, path, { timeout: 30_000 });

describe('start-up in a real browser', () => {
  it('shows the launch screen with its bar and health advice, then the home screen', async () => {
    const { context, page, errors } = await openGame(DESKTOP);
    close = () => context.close();
    const tips = await page.evaluate(() => window.__game!.find('Canvas/HealthTips')?.label ?? '');
    expect(tips).toContain('《健康游戏忠告》');
    expect(await page.evaluate(() => window.__game!.find('Canvas/Bar')?.activeInHierarchy)).toBe(true);
    await shoot(page, 'startup-launch');
    await shown(page, 'Canvas/viewsNode/StartView');
    await shown(page, 'Canvas/menusNode/MainMenu');
    expect(await page.evaluate(() => window.__game!.find('GameApp') !== null)).toBe(true);
    await shoot(page, 'startup-home');
    // no language dictionary ships: the one missing-file notice is expected
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
  });

  it('asks a quick-game player for consent once, and a reload goes straight through', async () => {
    const { context, page } = await openGame(PHONE, 'platform=oppo-game');
    close = () => context.close();
    const tips = await page.evaluate(() => window.__game!.find('Canvas/HealthTips')?.label ?? '');
    expect(tips).not.toContain('《健康游戏忠告》');
    expect(tips.length).toBeGreaterThan(0);
    const agree = 'Canvas/popsNode/PrivateView/Panel/Agree';
    await shown(page, agree);
    // let the view's opening animation end before tapping
    await page.waitForTimeout(500);
    await shoot(page, 'startup-privacy');
    const at = await page.evaluate((p) => window.__game!.nodeToPage(p), agree);
    await page.touchscreen.tap(at.x, at.y);
    await shown(page, 'Canvas/viewsNode/StartView');
    expect(await page.evaluate(() => localStorage.getItem('Private'))).toBe('true');

    await page.reload();
    await page.waitForFunction(() => window.__game?.ready === true);
    await shown(page, 'Canvas/viewsNode/StartView');
    const privacy = await page.evaluate(
      () => window.__game!.find('Canvas/popsNode/PrivateView')?.activeInHierarchy ?? false,
    );
    expect(privacy).toBe(false);
  });

  it('stays fitted when the window turns to portrait and back', async () => {
    const { context, page } = await openGame(DESKTOP);
    close = () => context.close();
    await shown(page, 'Canvas/viewsNode/StartView');
    await page.setViewportSize({ width: 600, height: 900 });
    // the landscape width is 1334 too: wait for the height, which only the turn changes
    await page.waitForFunction(() => window.__game!.visibleSize().height > 750);
    const portrait = await page.evaluate(() => window.__game!.visibleSize());
    expect(portrait.width).toBe(1334);
    expect(portrait.height).toBeCloseTo(2001, 0);
    await page.setViewportSize({ width: 1500, height: 750 });
    await page.waitForFunction(() => window.__game!.visibleSize().height === 750);
    const wide = await page.evaluate(() => window.__game!.visibleSize());
    expect(wide.width).toBeCloseTo(1500, 0);
  });
});
