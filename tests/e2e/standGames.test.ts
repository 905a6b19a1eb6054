import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { RoleReport } from '../fixtures/match/matchCommands';
import type { DiscoReport, JarReport } from '../fixtures/match/standCommands';
import { openHome, runCommand, until } from './support/commands';
import { colourDistance, DESKTOP, pixelAt, shoot } from './support/page';

interface MatchState {
  isEnd: boolean;
  playerSeat: number;
  roles: RoleReport[];
}

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const run = runCommand;
const match = (page: Page, id: string) => run(page, 'matchState', id) as Promise<MatchState>;
const jars = (page: Page, id: string) => run(page, 'jarState', id) as Promise<JarReport>;
const disco = (page: Page) => run(page, 'discoState') as Promise<DiscoReport>;
const player = async (page: Page, id: string) => {
  const s = await match(page, id);
  return s.roles.find((r) => r.seat === s.playerSeat)!;
};
const _shownAt = (page: Page, path: string) =>
  page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy === true, path) as Promise<boolean>;

async function home(): Promise<Page> {
  const opened = await openHome(DESKTOP);
  close = opened.close;
  return opened.page;
}

/** Waits until the game of that view runs (the display's countdown is over). */
async function untilPlaying(page: Page, id: string): Promise<void> {
  await until(
    () => match(page, id),
    (s) => !!s && !s.isEnd,
    40_000,
  );
}

/** Holds an arrow key for the seconds given. */
async function hold(page: Page, key: string, seconds: number): Promise<void> {
  if (seconds <= 0) return;
  await page.keyboard.down(key);
  await page.waitForTimeout(seconds * 1000);
  await page.keyboard.up(key);
}

describe('the games judged where you stand, in a real browser', () => {
  it('the disco floor: the player walks by the arrow keys while a sector spins; the sector shows where it stopped', async () => {
    const page = await home();
    await run(page, 'startRace', 'DiscoGame');
    await untilPlaying(page, 'DiscoGame');
    // towards the middle of the floor, where the sectors turn
    const start = await player(page, 'DiscoGame');
    await hold(page, start.x > 0 ? 'ArrowLeft' : 'ArrowRight', Math.min(Math.abs(start.x), 700) / 200);
    await hold(page, start.y > 0 ? 'ArrowDown' : 'ArrowUp', Math.min(Math.abs(start.y) - 100, 500) / 200);
    await until(
      () => disco(page),
      (d) => d.spinning,
      10_000,
    );
    const before = await player(page, 'DiscoGame');
    await hold(page, before.x > 0 ? 'ArrowLeft' : 'ArrowRight', 0.8);
    const after = await player(page, 'DiscoGame');
    expect(Math.abs(after.x - before.x)).toBeGreaterThan(60);
    expect((await disco(page)).spinning).toBe(true);
    await shoot(page, 'disco-spin');
    // the stop: the sector stays on show for the pause; inside it the floor is tinted
    const stopped = await until(
      () => disco(page),
      (d) => !d.spinning && d.shown !== null,
      10_000,
    );
    const shot = await shoot(page, 'disco-sector');
    const pivot = await page.evaluate(
      (p) => window.__game!.nodeToPage(p),
      `Canvas/viewsNode/DiscoGame/GameBody/${stopped.shown === 'small' ? 'SmallSector/SmallSectorSp' : 'BigSector/BigSectorSp'}`,
    );
    const mid = ((stopped.angle % 360) + (stopped.shown === 'small' ? 45 : 0)) * (Math.PI / 180);
    const at = (r: number, turn: number) => ({
      x: pivot.x + r * Math.cos(mid + turn),
      y: pivot.y - r * Math.sin(mid + turn),
    });
    const onShot = (p: { x: number; y: number }) => p.x > 0 && p.y > 0 && p.x < DESKTOP.width && p.y < DESKTOP.height;
    const tinted = [120, 200, 300].filter((r) => {
      const inside = at(r, 0);
      const outside = at(r, Math.PI);
      if (!onShot(inside) || !onShot(outside)) return false;
      return colourDistance(pixelAt(shot, inside.x, inside.y), pixelAt(shot, outside.x, outside.y)) > 30;
    });
    expect(tinted.length).toBeGreaterThan(0);
  }, 90_000);

  it('guess-the-one: the jars with the tip’s countdown, and the player walks to a trap during the choice', async () => {
    const page = await home();
    await run(page, 'startRace', 'GuessOneGame');
    await untilPlaying(page, 'GuessOneGame');
    const s = await until(
      () => jars(page, 'GuessOneGame'),
      (j) => !!j && j.swapsLeft === 0 && j.tipShown && j.count !== '',
      40_000,
    );
    expect(s.tip).toContain('金豆');
    await shoot(page, 'jars-choice');
    const me = s.player!;
    const trap = s.traps.reduce((a, b) =>
      Math.hypot(a.x - me.x, a.y - me.y) <= Math.hypot(b.x - me.x, b.y - me.y) ? a : b,
    );
    const dx = trap.x - me.x;
    const dy = trap.y - me.y;
    // 200 units a second
    await hold(page, dx > 0 ? 'ArrowRight' : 'ArrowLeft', Math.abs(dx) / 200);
    await hold(page, dy > 0 ? 'ArrowUp' : 'ArrowDown', Math.abs(dy) / 200);
    const after = (await jars(page, 'GuessOneGame')).player!;
    const near = (p: { x: number; y: number }) => Math.hypot(p.x - trap.x, p.y - trap.y);
    expect(near(after)).toBeLessThan(Math.max(120, near(me) / 3));
  }, 120_000);

  it('guess-the-pea in a challenge: four jars and the goal counter at 0/5', async () => {
    const page = await home();
    await run(page, 'startChallenge', 'GuessPeaGame');
    await untilPlaying(page, 'GuessPeaGame');
    const num = 'Canvas/viewsNode/GuessPeaGame/GameBody/Goal/Num';
    await page.waitForFunction((p) => window.__game!.find(p)?.label === '0/5', num, { timeout: 10_000 });
    const s = await jars(page, 'GuessPeaGame');
    expect(s.traps.map((t) => t.x)).toEqual([-780, -260, 260, 780]);
    // the covers lift and the tip names the bean's jar
    await until(
      () => jars(page, 'GuessPeaGame'),
      (j) => j.tipShown,
      10_000,
    );
    await shoot(page, 'pea-goal');
    expect(
      await page.evaluate(() => window.__game!.find('Canvas/viewsNode/GuessPeaGame/GameBody/Goal/Title')?.label),
    ).toBe('通关目标');
  }, 90_000);
});
