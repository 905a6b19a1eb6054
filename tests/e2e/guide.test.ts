import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { colourDistance, DESKTOP, openGame, pixelAt, shoot } from './support/page';

interface GuideState {
  isGuiding: boolean;
  guideList: number[];
  touchStep: number;
  overlay: boolean;
}
interface TalkState {
  line: number;
  text: string;
  main: boolean;
  busy: boolean;
  hint: boolean;
}

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const HOME = 'Canvas/viewsNode/StartView';
/** the targets the guide command adds to the home screen */
const GUIDE_TARGETS = ['GuideFrom', 'GuideTo'];
const run = <T>(page: Page, name: string) => page.evaluate((n) => window.__game!.run(n), name) as Promise<T>;
const pageOf = (page: Page, path: string) => page.evaluate((p) => window.__game!.nodeToPage(p), path);

describe('the guides in a real browser', () => {
  it('a two-target step over the home screen: dim, two joined holes, the finger; a drag completes it, then the talk', async () => {
    const { context, page, errors } = await openGame(DESKTOP, 'scene=GuideTest');
    close = () => context.close();
    await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, HOME, { timeout: 30_000 });
    await page.waitForTimeout(500);
    const before = await shoot(page, 'guide-before');

    expect(await run<boolean>(page, 'guideStart')).toBe(true);
    const a = await pageOf(page, `${HOME}/${GUIDE_TARGETS[0]}`);
    const b = await pageOf(page, `${HOME}/${GUIDE_TARGETS[1]}`);
    // the holes follow the late targets after 1000 ms and a frame
    await page.waitForTimeout(1500);
    const shot = await shoot(page, 'guide-step');
    // a quarter along the strip: its middle runs over the home role, whose idle animation moves
    const clear = { x: (3 * a.x + b.x) / 4, y: a.y };
    const dim = { x: clear.x, y: clear.y - 120 };
    const corner = { x: 60, y: 60 };
    const withGuide = await run<GuideState>(page, 'guideState');
    expect(withGuide).toMatchObject({ isGuiding: true, guideList: [0], overlay: true });
    // the screen is dimmed outside the holes and the strip, and left as it was inside them
    for (const p of [dim, corner]) {
      const [r0, g0, b0] = pixelAt(before, p.x, p.y);
      const [r1, g1, b1] = pixelAt(shot, p.x, p.y);
      expect(r1 + g1 + b1).toBeLessThan(r0 + g0 + b0 - 60);
    }
    expect(
      colourDistance(pixelAt(shot, clear.x, clear.y), pixelAt(before, clear.x, clear.y)) < 12 ||
        isFingerAt(shot, clear),
    ).toBe(true);
    // the targets show in their own colours through the holes
    expect(colourDistance(pixelAt(shot, a.x + 60, a.y + 40), [0xff, 0x6b, 0x6b])).toBeLessThan(12);
    expect(colourDistance(pixelAt(shot, b.x - 60, b.y - 40), [0xff, 0xa5, 0x3d])).toBeLessThan(12);
    // the strip is 50 high: just above it is dimmed again
    const [sr, sg, sb] = pixelAt(shot, clear.x, clear.y - 35);
    const [br, bg, bb] = pixelAt(before, clear.x, clear.y - 35);
    expect(sr + sg + sb).toBeLessThan(br + bg + bb - 60);
    // the finger, a white square, travels the strip between the targets
    let white = 0;
    for (let x = Math.round(a.x); x <= Math.round(b.x); x += 2) if (isWhite(pixelAt(shot, x, a.y))) white++;
    expect(white).toBeGreaterThan(8);

    // a tap outside the holes on no control changes nothing
    await page.mouse.click(corner.x, corner.y + 300);
    await page.waitForTimeout(100);
    expect(await run<GuideState>(page, 'guideState')).toMatchObject({ isGuiding: true, guideList: [0], touchStep: -1 });

    // a drag along the strip completes the step
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move((a.x + b.x) / 2, a.y, { steps: 8 });
    await page.mouse.move(b.x, b.y, { steps: 8 });
    await page.mouse.up();
    await until(async () => {
      const g = await run<GuideState>(page, 'guideState');
      return !g.isGuiding && !g.overlay;
    });
    expect((await run<GuideState>(page, 'guideState')).guideList).toEqual([1]);
    expect(await page.evaluate(() => window.__game!.find('Canvas/guideNode/GuideView')?.activeInHierarchy)).toBe(false);

    // the talk guide types its first line, and a tap closes it
    await run(page, 'talkStart');
    await until(async () => {
      const t = await run<TalkState>(page, 'talkState');
      return t.hint && !t.busy;
    });
    const typed = await run<TalkState>(page, 'talkState');
    expect(typed.text.length).toBeGreaterThan(5);
    expect(typed).toMatchObject({ line: 1, main: true });
    const talk = await shoot(page, 'guide-talk');
    const panel = await pageOf(page, 'Canvas/guideNode/GuideView/Main/TalkPannel');
    expect(
      colourDistance(pixelAt(talk, panel.x, panel.y + 60), pixelAt(before, panel.x, panel.y + 60)),
    ).toBeGreaterThan(40);
    await page.mouse.click(DESKTOP.width / 2, 120);
    await page.waitForTimeout(100);
    expect(await run<TalkState>(page, 'talkState')).toMatchObject({ line: 2, main: false });
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
  });
});

/** Polls the page until the test holds, for at most ten seconds. */
async function until(test: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + 10_000;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

function isWhite(c: readonly number[]): boolean {
  return c[0] > 235 && c[1] > 235 && c[2] > 235;
}

/** The moving finger may cover a sampled spot. */
function isFingerAt(shot: { width: number; height: number; rgba: Uint8Array }, p: { x: number; y: number }): boolean {
  return isWhite(pixelAt(shot, p.x, p.y));
}
