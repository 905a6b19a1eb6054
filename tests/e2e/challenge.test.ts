import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChallengeReport } from '../fixtures/match/challengeCommands';
import { openGame, PHONE, shoot } from './support/page';

const VIEWS = 'Canvas/viewsNode';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const state = (page: Page) => page.evaluate(() => window.__game!.run('challengeState')) as Promise<ChallengeReport>;

async function until(page: Page, test: (s: ChallengeReport) => boolean, timeout = 30_000): Promise<ChallengeReport> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const s = await state(page);
    if (test(s)) return s;
    if (Date.now() > deadline) throw new Error(`the challenge never got there: ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
}

/** A finger tap at the centre of the node at the path. */
async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game!.nodeToPage(q), path);
  await page.touchscreen.tap(p.x, p.y);
}

// no language dictionary ships; screens still being built (the energy counter's pop-ups) are asked for by id
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Language_zh') && !e.includes('不存在'));

describe('the challenge mode in a real browser at a phone size', () => {
  it('list, first game won, the next rung open, lost there, retried', async () => {
    const { context, page, errors } = await openGame(PHONE);
    close = () => context.close();
    await page.waitForFunction(
      () => window.__game!.find('Canvas/viewsNode/StartView')?.activeInHierarchy === true,
      undefined,
      { timeout: 30_000 },
    );
    // the home screen's challenge button, as a new player finds it
    await tap(page, `${VIEWS}/StartView/ChallengeBtn`);

    const list = await until(page, (s) => s.view === 'ChallengeView' && s.entries.length === 3);
    expect(list.entries.map((e) => [e.id, e.locked])).toEqual([
      ['GuessPeaGame', false],
      ['FlashBallGame', true],
      ['AvoidLaserGame', true],
    ]);
    expect(list.passRate).toMatch(/^今日通关率0\.(0[89]|1[0-7]?)%$/);
    await page.evaluate(() => window.__game!.settle());
    await page.waitForTimeout(300);
    await shoot(page, 'challenge-list');

    // where the entry is now, the list's opening done; a tap the opening swallowed on a busy machine is
    // given again (an entry is taken once, so a second tap never pays twice)
    let entered = false;
    for (let i = 0; i < 3 && !entered; i++) {
      const at = (await state(page)).entries[0].at;
      await page.touchscreen.tap(at.x, at.y);
      entered = await until(page, (s) => s.view !== 'ChallengeView' || s.energy < list.energy, 5_000)
        .then(() => true)
        .catch(() => false);
    }
    const playing = await until(page, (s) => s.view === 'GuessPeaGame' && s.playing, 40_000);
    expect(playing.energy).toBe(list.energy - 1);
    await shoot(page, 'challenge-game');

    expect(await page.evaluate(() => window.__game!.run('endChallenge', true))).toBe(true);
    const won = await until(page, (s) => s.view === 'ChallengSuccessView' && s.beatRate !== '');
    expect(won.beatRate).toMatch(/^超过99(\.\d{1,2})?%的玩家$/);
    expect(won.revive).toBe(playing.revive + 1);
    await page.evaluate(() => window.__game!.settle());
    await page.waitForTimeout(500);
    await shoot(page, 'challenge-success');

    await tap(page, `${VIEWS}/ChallengSuccessView/Back`);
    const back = await until(page, (s) => s.view === 'ChallengeView');
    expect(back.entries.map((e) => e.locked)).toEqual([false, false, true]);
    expect(back.passRate).toBe(list.passRate);
    await page.waitForTimeout(300);
    await shoot(page, 'challenge-list-unlocked');

    await page.touchscreen.tap(back.entries[1].at.x, back.entries[1].at.y);
    const second = await until(page, (s) => s.view === 'FlashBallGame' && s.playing, 40_000);
    expect(await page.evaluate(() => window.__game!.run('endChallenge', false))).toBe(true);
    await until(page, (s) => s.view === 'ChallengFailView');
    await page.evaluate(() => window.__game!.settle());
    await page.waitForTimeout(400);
    await shoot(page, 'challenge-fail');

    await tap(page, `${VIEWS}/ChallengFailView/Btns/AgainBtn`);
    const again = await until(page, (s) => s.view === 'FlashBallGame' && s.playing, 40_000);
    expect([again.curSelectId, again.energy]).toEqual(['FlashBallGame', second.energy - 1]);
    expect(realErrors(errors)).toEqual([]);
  });
});
