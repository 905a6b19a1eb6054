import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { ThrowReport } from '../fixtures/match/throwCommands';
import { openHome, runCommand as run, until } from './support/commands';
import { shoot } from './support/page';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const state = (page: Page, id: string) => run(page, 'throwState', id) as Promise<ThrowReport | null>;

async function home(): Promise<Page> {
  const opened = await openHome();
  close = opened.close;
  return opened.page;
}

/** The race opened as the game choice would; resolves once play runs, the AI standing still. */
async function play(page: Page, id: string): Promise<ThrowReport> {
  await run(page, 'startRace', id);
  await until(
    () => state(page, id),
    (s) => !!s && !s.isEnd && s.roles.length === 10,
    40_000,
  );
  expect(await run(page, 'freezeThrowAI', id)).toBe(true);
  return (await state(page, id))!;
}

const ballsOf = (s: ThrowReport) => s.roles.find((r) => r.seat === 0)!.balls;

describe('the throw games in a real browser', () => {
  it('bomb passing: the bomb hangs on its holder; holding it, s shows the range circle and throws to a role in reach', async () => {
    const page = await home();
    const id = 'BombermanGame';
    await play(page, id);
    expect(await run(page, 'giveBomb')).toBe(true);
    const seat = (await state(page, id))!.roles.find((r) => r.seat !== 0)!.seat;
    expect(await run(page, 'throwPlaceNear', id, seat, 150, 0)).toBe(true);
    await page.waitForTimeout(500);
    const held = (await state(page, id))!;
    expect([held.holder, held.bomb!.shown]).toEqual([0, true]);
    const own = held.roles.find((r) => r.seat === 0)!;
    // on the carry bone, above the feet
    expect(held.bomb!.center.y).toBeLessThan(own.feet.y);
    await shoot(page, 'bomb-held');
    await page.keyboard.press('s');
    const ringed = await until(
      () => state(page, id),
      (s) => s!.range.shown,
      2000,
    );
    expect(ringed!.range.seat).toBe(0);
    await shoot(page, 'bomb-range');
    const passed = await until(
      () => state(page, id),
      // the nearest role in reach takes it: an AI role may have wandered nearer than the placed one
      (s) => s!.holder >= 0 && s!.holder !== 0,
      3000,
    );
    expect(passed!.cooling).toBeGreaterThan(0);
    await page.waitForTimeout(200);
    await shoot(page, 'bomb-passed');
  }, 120_000);

  it('snowball fight: every role shows its HpBar; walking onto a pile, the player throws by s, d, f and the buttons', async () => {
    const page = await home();
    const id = 'SnowballGame';
    const start = await play(page, id);
    expect(start.roles.every((r) => r.hpBar)).toBe(true);
    await shoot(page, 'snow-start');
    // the AI roles stand well above the player, out of the way of its balls
    for (const r of start.roles.filter((q) => q.seat !== 0)) {
      expect(await run(page, 'throwPlaceNear', id, r.seat, (r.seat - 5) * 160, 700)).toBe(true);
    }
    expect(await run(page, 'pileNear', 0, 200, 60)).toBe(true);
    await until(
      () => state(page, id),
      (s) => s!.piles.includes(0),
      3000,
    );
    await shoot(page, 'snow-pile');
    await page.keyboard.down('ArrowRight');
    const picked = await until(
      () => state(page, id),
      (s) => ballsOf(s!) >= 5,
      4000,
    );
    await page.keyboard.up('ArrowRight');
    expect(picked!.piles).not.toContain(0);
    // off the spot again: a later pile there is not taken by the way
    await page.keyboard.down('ArrowLeft');
    await page.waitForTimeout(600);
    await page.keyboard.up('ArrowLeft');
    // s: one ball, d: a scatter of five
    await page.keyboard.press('s');
    await until(
      () => state(page, id),
      (s) => ballsOf(s!) === 4 && s!.flying >= 1,
      3000,
    );
    await page.waitForTimeout(700);
    await page.keyboard.press('d');
    const scattered = await until(
      () => state(page, id),
      (s) => ballsOf(s!) === 1 && s!.flying >= 5,
      3000,
    );
    expect(scattered!.flying).toBeGreaterThanOrEqual(5);
    await shoot(page, 'snow-flying');
    // f: the big ball, then the three buttons
    expect(await run(page, 'giveSnowBalls', 10)).toBe(true);
    await page.waitForTimeout(700);
    await page.keyboard.press('f');
    await until(
      () => state(page, id),
      (s) => ballsOf(s!) === 5,
      3000,
    );
    await page.waitForTimeout(300);
    await shoot(page, 'snow-big');
    const buttons: [string, number][] = [
      ['SingleBtn', 4],
      ['ScatteringBtn', 1],
    ];
    for (const [name, left] of buttons) {
      await page.waitForTimeout(1100);
      const btn = await page.evaluate(
        (p) => window.__game!.nodeToPage(p),
        `Canvas/viewsNode/${id}/ControlPannel/${name}`,
      );
      await page.mouse.click(btn.x, btn.y);
      await until(
        () => state(page, id),
        (s) => ballsOf(s!) === left,
        3000,
      );
    }
    // the five just before the tap: a pile that comes back under the role while the button cools can add one
    await page.waitForTimeout(1100);
    expect(await run(page, 'giveSnowBalls', 5)).toBe(true);
    const big = await page.evaluate(
      (p) => window.__game!.nodeToPage(p),
      `Canvas/viewsNode/${id}/ControlPannel/BigBallBtn`,
    );
    await page.mouse.click(big.x, big.y);
    // the big ball takes all five (a single leaves four, a scatter two); a pile picked up since, one more
    await until(
      () => state(page, id),
      (s) => ballsOf(s!) <= 1,
      3000,
    );
    await page.waitForTimeout(300);
    await shoot(page, 'snow-buttons');
  }, 120_000);
});
