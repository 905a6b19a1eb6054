import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { RaceReport } from '../fixtures/match/raceCommands';
import { openGame, PHONE, shoot } from './support/page';

const VIEWS = 'Canvas/viewsNode';
const POPS = 'Canvas/popsNode';
/** Seconds between two eliminations of the stand-in games. */
const GAP = 0.4;

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const race = (page: Page) => page.evaluate(() => window.__game!.run('raceState')) as Promise<RaceReport>;
/** Polls the race until the test holds (up to `seconds`). */
async function waitRace(page: Page, test: (r: RaceReport) => boolean, seconds = 60): Promise<RaceReport> {
  for (let i = 0; i < seconds * 5; i++) {
    const r = await race(page);
    if (test(r)) return r;
    await page.waitForTimeout(200);
  }
  throw new Error(`the race never got there: ${JSON.stringify(await race(page))}`);
}
const waitMain = (page: Page, id: string, seconds = 60) => waitRace(page, (r) => r.main === id, seconds);
/**
 * Waits for the game's standings. A snowball fight has no time limit and can go on for minutes:
 * one still running after a minute is brought to its end by putting all but one role out.
 */
async function waitGameEnd(page: Page, id: string): Promise<void> {
  const r = await waitRace(page, (s) => s.main === id || !isGame(s), 60).catch(() => null);
  if (!r && (await race(page)).main === 'SnowballGame') {
    await page.evaluate(() => window.__game!.run('allButOneOut', 'SnowballGame'));
  }
  await waitMain(page, id, 120);
}
const shown = (page: Page, path: string) =>
  page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy === true, path);
const label = (page: Page, path: string) => page.evaluate((p) => window.__game!.find(p)?.label ?? null, path);
/** A finger tap at the centre of the node at the path. */
async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game!.nodeToPage(q), path);
  await page.touchscreen.tap(p.x, p.y);
}
const isGame = (r: RaceReport) => !!r.main && r.raceGames.includes(r.main) && r.main === r.raceGames.at(-1);

describe('a race in a real browser at a phone size', () => {
  it('plays a four-game race by taps and keys, again, then leaves the second race in its second game', async () => {
    const { context, page, errors } = await openGame(PHONE);
    close = () => context.close();
    await page.waitForFunction(
      () => window.__game!.find('Canvas/viewsNode/StartView')?.activeInHierarchy === true,
      undefined,
      {
        timeout: 30_000,
      },
    );
    await page.evaluate((gap) => window.__game!.run('standInGames', false, gap), GAP);
    // until the home screen has its start button
    await page.evaluate(() => window.__game!.openView('MatchView'));
    await waitMain(page, 'MatchView', 20);
    await page.waitForTimeout(600);
    await shoot(page, 'race-matching');
    expect(await label(page, `${VIEWS}/MatchView/Top/TimeLb`)).toMatch(/^\d+$/);

    for (let game = 1; game <= 4; game++) {
      await waitMain(page, 'SelectGameView', 30);
      await page.waitForTimeout(1500);
      if (game === 1) await shoot(page, 'race-carousel-spin');
      await waitRace(page, isGame, 20);
      if (game === 1) {
        // the pre-game board, then play: the arrow keys steer the player's role
        await page.waitForTimeout(2000);
        await shoot(page, 'race-game-countdown');
        await page.waitForTimeout(10_000);
        await page.keyboard.down('ArrowRight');
        await page.waitForTimeout(400);
        await page.keyboard.up('ArrowRight');
        await shoot(page, 'race-game-play');
      }
      if (game < 4) {
        await waitGameEnd(page, 'GameEndView');
        await page.waitForTimeout(800);
        if (game === 1) {
          await shoot(page, 'race-standings');
          expect(await label(page, `${VIEWS}/GameEndView/Title`)).toBe('回合结束（1/4）');
        }
        await tap(page, `${VIEWS}/GameEndView/Next`);
      }
    }
    await waitGameEnd(page, 'RankView');
    await waitRace(page, (r) => r.pops.includes('GameRewardView'), 10);
    await page.waitForTimeout(600);
    await shoot(page, 'race-rewards-banner');
    await page.waitForTimeout(2500);
    await shoot(page, 'race-rewards');
    await tap(page, `${POPS}/GameRewardView/Sure`);
    await waitRace(page, (r) => !r.pops.includes('GameRewardView'), 5);
    await page.waitForTimeout(800);
    await shoot(page, 'race-final-standings');
    const done = await race(page);
    expect([done.raceNo, new Set(done.raceGames).size]).toEqual([4, 4]);
    expect(await shown(page, `${VIEWS}/RankView/Share`)).toBe(false);

    // again: a new matching; this time the player goes out first in every game
    await page.evaluate((gap) => window.__game!.run('standInGames', true, gap), GAP);
    await tap(page, `${VIEWS}/RankView/Again`);
    await waitMain(page, 'MatchView', 10);
    await waitMain(page, 'SelectGameView', 30);
    await waitRace(page, isGame, 20);
    await waitGameEnd(page, 'GameEndView');
    await tap(page, `${VIEWS}/GameEndView/Next`);
    await waitMain(page, 'SelectGameView', 10);
    const second = await waitRace(page, isGame, 20);
    const back = 'Canvas/menusNode/MainMenu/PlayBar/Back';
    // Back shows only once the player's role is out and the player spectates
    expect(await shown(page, back)).toBe(false);
    // the player's role goes out: first in a stand-in game, by a deadly hit in a game with rules of its own
    for (let i = 0; i < 150 && !(await shown(page, back)); i++) {
      if (i > 60) await page.evaluate((id) => window.__game!.run('playerOut', id), second.main!);
      await page.waitForTimeout(200);
    }
    await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, back, { timeout: 10_000 });
    await page.waitForTimeout(500);
    await tap(page, back);
    await waitRace(page, (r) => r.pops.includes('ExitGameView'), 5);
    await page.waitForTimeout(600);
    await shoot(page, 'race-exit-dialog');
    await tap(page, `${POPS}/ExitGameView/Back`);
    await waitMain(page, 'BackEndView', 10);
    await page.waitForTimeout(3000);
    await shoot(page, 'race-result-rewards');
    await tap(page, `${POPS}/GameRewardView/Sure`);
    await waitRace(page, (r) => !r.pops.includes('GameRewardView'), 5);
    await page.waitForTimeout(800);
    await shoot(page, 'race-result');
    const left = await race(page);
    expect(left.raceGames).toEqual(second.raceGames);
    expect(left.raceGames).toHaveLength(2);
    expect(await label(page, `${VIEWS}/BackEndView/Reward/ScoreNum`)).toBe('5');
    // the language table is not built yet; start-up reports it
    expect(errors.filter((m) => !m.includes('Language_zh'))).toEqual([]);
  }, 1_200_000);
});
