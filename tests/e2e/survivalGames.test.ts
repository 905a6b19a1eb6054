import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { SurvivalReport } from '../fixtures/match/survivalCommands';
import { DESKTOP, openGame, shoot } from './support/page';

const FLASH = 'FlashBallGame';
const LASER = 'AvoidLaserGame';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const state = (page: Page, id: string) =>
  page.evaluate((v) => window.__game!.run('survivalState', v), id) as Promise<SurvivalReport>;

/** Polls the state until the test holds (the display's countdown comes first); fails after the timeout. */
async function until(
  page: Page,
  id: string,
  test: (s: SurvivalReport) => boolean,
  timeout = 40_000,
): Promise<SurvivalReport> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const s = await state(page, id);
    if (s && test(s)) return s;
    if (Date.now() > deadline) throw new Error(`${id}: still not there after ${timeout} ms: ${JSON.stringify(s)}`);
    await page.waitForTimeout(40);
  }
}

async function open(command: 'startRace' | 'startChallenge', id: string) {
  const { context, page, errors } = await openGame(DESKTOP);
  close = () => context.close();
  await page.waitForFunction(
    () => window.__game!.find('Canvas/viewsNode/StartView')?.activeInHierarchy === true,
    undefined,
    { timeout: 30_000 },
  );
  await page.evaluate(([c, v]) => window.__game!.run(c, v), [command, id] as const);
  await until(page, id, (s) => !s.isEnd && !!s.player);
  return { page, errors };
}

/** The player walks up by the arrow key, then dashes by a. */
async function walkAndDash(page: Page, id: string): Promise<void> {
  const before = (await state(page, id)).player!;
  await page.keyboard.down('ArrowUp');
  await page.waitForTimeout(400);
  const walked = (await state(page, id)).player!;
  expect(walked.y - before.y).toBeGreaterThan(30);
  await page.keyboard.press('a');
  await page.waitForTimeout(300);
  await page.keyboard.up('ArrowUp');
  const dashed = (await state(page, id)).player!;
  expect(dashed.dashLeft).toBeGreaterThan(4);
  // the dash carries 200 px in 0.25 s on top of the walk
  expect(dashed.y - walked.y).toBeGreaterThan(150);
}

// no language dictionary ships: the one missing-file notice is expected; screens still being built are asked for
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Language_zh') && !e.includes('不存在'));

describe('the survival games in a real browser', () => {
  it('lightning ball race: walk and dash by keys, reflect by s shows the shield, the ball leaves lightning', {
    timeout: 120_000,
  }, async () => {
    const { page, errors } = await open('startRace', FLASH);
    // the dash first: the shield refuses it
    await walkAndDash(page, FLASH);
    await page.keyboard.press('s');
    const shielded = await until(page, FLASH, (s) => !!s.player?.reflecting);
    expect(shielded.player!.reflectLeft).toBeGreaterThan(19);
    await page.waitForTimeout(250);
    await shoot(page, 'flash-shield');
    // the camera follows the player: a line shows on the page once the ball strikes a wall in view
    const lit = await until(page, FLASH, (s) => s.balls.some((b) => b.linesOnPage > 0), 60_000);
    expect(lit.balls).toHaveLength(1);
    await shoot(page, 'flash-lightning');
    expect(realErrors(errors)).toEqual([]);
  });

  it('lightning ball challenge: two balls, the goal panel with its timer, the reflect button', async () => {
    const { page, errors } = await open('startChallenge', FLASH);
    const s = await state(page, FLASH);
    expect(s.balls).toHaveLength(2);
    const btn = await page.evaluate(
      (p) => window.__game!.nodeToPage(p),
      `Canvas/viewsNode/${FLASH}/ControlPannel/ReflectBtn`,
    );
    await page.mouse.click(btn.x, btn.y);
    const shielded = await until(page, FLASH, (s) => !!s.player?.reflecting);
    expect(shielded.player!.reflectLeft).toBeGreaterThan(19);
    const timed = await until(page, FLASH, (s) => s.timer !== null && s.timer !== '60s', 20_000);
    expect(timed.timer).toMatch(/^\d+s$/);
    await shoot(page, 'flash-challenge-goal');
    expect(realErrors(errors)).toEqual([]);
  });

  it('laser race: walk and dash by keys, the first wave warns its bands, then fires its beams', async () => {
    const { page, errors } = await open('startRace', LASER);
    await walkAndDash(page, LASER);
    const warned = await until(
      page,
      LASER,
      (s) => !!s.wave && s.wave.size > 0 && s.wave.warned === s.wave.size && !s.wave.live,
      20_000,
    );
    expect(warned.wave!.index).toBe(0);
    expect(warned.wave!.bandsX.length + warned.wave!.bandsY.length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await shoot(page, 'laser-warning');
    await until(page, LASER, (s) => !!s.wave?.live, 10_000);
    await page.waitForTimeout(250);
    await shoot(page, 'laser-beams');
    expect(realErrors(errors)).toEqual([]);
  });

  it('laser challenge: the goal panel counts down from 100 s', async () => {
    const { page, errors } = await open('startChallenge', LASER);
    const timed = await until(page, LASER, (s) => s.timer !== null && s.timer !== '100s', 10_000);
    expect(Number.parseInt(timed.timer!, 10)).toBeLessThanOrEqual(99);
    await shoot(page, 'laser-challenge-goal');
    expect(realErrors(errors)).toEqual([]);
  });
});
