import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { colourDistance, DESKTOP, openGame, PHONE, pixelAt, shoot, type Viewport } from './support/page';

const SKY = [0x7f, 0xd6, 0xff];
/** The sky under the black mask at 200 of 255. */
const DIMMED = SKY.map((c) => Math.round((c * 55) / 255));
const VIEW = 'Canvas/viewsNode/ViewsTestView';
const POP = 'Canvas/popsNode/ViewsTestPop';
const MASK = 'Canvas/popsNode/closePop';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

describe.each([
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as [string, Viewport][])('the view layers on a %s screen', (label, vp) => {
  const scale = vp.deviceScaleFactor ?? 1;
  /** A real click or finger tap at a page point. */
  const tapPage = (page: Page, p: { x: number; y: number }) =>
    vp.hasTouch ? page.touchscreen.tap(p.x, p.y) : page.mouse.click(p.x, p.y);
  const tapNode = async (page: Page, path: string) =>
    tapPage(page, await page.evaluate((p) => window.__game!.nodeToPage(p), path));

  it('opens a view, a pop-up over it that a tap on its mask closes, a toast and a banner', async () => {
    const { context, page, errors } = await openGame(vp, 'scene=ViewsTest');
    close = () => context.close();
    await page.evaluate(() => window.__game!.settle());
    // the scene plugs the manager into the hook once it has started
    await page.waitForFunction(() => {
      try {
        window.__game!.openView('ViewsTestView');
        return true;
      } catch {
        return false;
      }
    });
    await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, VIEW);
    // input is released once the view's transition has ended
    await page.waitForFunction(() => window.__game!.find('Canvas/inputNode')?.active === false);
    const corner = await page.evaluate(() => window.__game!.designToPage(60, 60));
    const main = await shoot(page, `views-${label}-main`);
    expect(colourDistance(pixelAt(main, corner.x, corner.y, scale), SKY)).toBeLessThan(40);

    await tapNode(page, `${VIEW}/OpenPop`);
    // the tap must come after the mask has faded in and the pop-up has scaled in
    await page.waitForFunction(
      ([mask, panel]) => {
        const g = window.__game!;
        const m = g.find(mask);
        const p = g.find(panel);
        return (
          m?.opacity === 200 &&
          !!p &&
          Math.abs(p.worldBox.width - 520) < 0.5 &&
          g.find('Canvas/inputNode')?.active === false
        );
      },
      [MASK, `${POP}/Panel`],
    );
    const dim = await shoot(page, `views-${label}-pop`);
    expect(colourDistance(pixelAt(dim, corner.x, corner.y, scale), DIMMED)).toBeLessThan(30);
    const panel = await page.evaluate((p) => window.__game!.nodeToPage(p), `${POP}/Panel`);
    expect(colourDistance(pixelAt(dim, panel.x, panel.y + 60 * (vp.height / 750), scale), DIMMED)).toBeGreaterThan(60);

    // a tap on the panel itself closes nothing
    await tapPage(page, panel);
    await page.waitForTimeout(100);
    expect(await page.evaluate((p) => window.__game!.find(p)?.active, POP)).toBe(true);

    await tapPage(page, corner);
    await page.waitForFunction(
      ([pop, mask]) => window.__game!.find(pop)?.active === false && window.__game!.find(mask)?.active === false,
      [POP, MASK],
    );
    const after = await shoot(page, `views-${label}-closed`);
    expect(colourDistance(pixelAt(after, corner.x, corner.y, scale), SKY)).toBeLessThan(40);

    await tapNode(page, `${VIEW}/Toast`);
    await tapNode(page, `${VIEW}/Banner`);
    await page.waitForFunction(() => {
      const g = window.__game!;
      const bg = g.find('Canvas/FlyTips/FlyBg');
      const name = g.find('Canvas/FlyTips/FlyName/Name');
      return (
        bg?.opacity === 255 &&
        Math.abs(bg.worldBox.width - 560) < 0.5 &&
        g.find('Canvas/FlyTips/FlyBg/Desc')?.label === '这是一条提示' &&
        name?.label === '玩家一号'
      );
    });
    const toast = await shoot(page, `views-${label}-toast`);
    const centre = await page.evaluate(() => window.__game!.nodeToPage('Canvas/FlyTips/FlyBg'));
    expect(colourDistance(pixelAt(toast, centre.x - 200 * (vp.height / 750), centre.y, scale), SKY)).toBeGreaterThan(
      100,
    );
    expect(errors).toEqual([]);
  });
});
