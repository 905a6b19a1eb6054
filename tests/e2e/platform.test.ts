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
