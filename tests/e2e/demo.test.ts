import { afterEach, describe, expect, it } from 'vitest';
import { colourDistance, DESKTOP, openGame, PHONE, pixelAt, shoot, type Viewport } from './support/page';

const SKY = [0x7f, 0xd6, 0xff];
const LEMON = [0xff, 0xee, 0x00];

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

describe.each([
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as [string, Viewport][])('the demo scene on a %s screen', (label, vp) => {
  it('draws the sky, the roles and the button, and reacts to a real tap', async () => {
    const { context, page, errors } = await openGame(vp, 'scene=Demo');
    close = () => context.close();
    const scale = vp.deviceScaleFactor ?? 1;
    // let the role skeletons load and pose
    await page.evaluate(() => window.__game!.settle());
    await page.waitForTimeout(300);

    const button = await page.evaluate(() => window.__game!.nodeToPage('Canvas/StartButton'));
    const corner = await page.evaluate(() => window.__game!.designToPage(20, 20));
    const before = await shoot(page, `demo-${label}`);
    expect(colourDistance(pixelAt(before, corner.x, corner.y, scale), SKY)).toBeLessThan(40);
    // the lemon button face, just left of its label
    const k = vp.height / 750; // page pixels per design unit when fitting the height
    const face = pixelAt(before, button.x - 100 * k, button.y, scale);
    expect(colourDistance(face, LEMON)).toBeLessThan(60);
    // a role stands where the middle hero is: not sky
    const hero = await page.evaluate(() => window.__game!.nodeToPage('Canvas/Hero2'));
    const heroPx = pixelAt(before, hero.x, hero.y - 30 * k, scale);
    expect(colourDistance(heroPx, SKY)).toBeGreaterThan(40);

    await page.evaluate(() => window.__game!.listen('Canvas/StartButton', 'click'));
    if (vp.hasTouch) await page.touchscreen.tap(button.x, button.y);
    else await page.mouse.click(button.x, button.y);
    await page.waitForFunction(() => window.__game!.heard('Canvas/StartButton', 'click') === 1);
    await page.waitForFunction(() => window.__game!.find('Canvas/Clicks')?.label === '1');
    const sounds = await page.evaluate(() => window.__game!.audioLog().filter((c) => c.op === 'play'));
    expect(sounds.some((c) => c.clip?.includes('Click'))).toBe(true);
    expect(sounds.some((c) => c.clip?.includes('Bg') && c.loop)).toBe(true);
    await shoot(page, `demo-${label}-after-tap`);
    expect(errors).toEqual([]);
  });
});

describe('keys and the back key', () => {
  it('delivers arrows and letters, and Escape as the back key', async () => {
    const { context, page } = await openGame(DESKTOP, 'scene=Demo');
    close = () => context.close();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('a');
    await page.keyboard.press('Escape');
    const keys = await page.evaluate(() => window.__game!.keysDown());
    expect(keys).toEqual([37, 65, 6]);
  });
});
