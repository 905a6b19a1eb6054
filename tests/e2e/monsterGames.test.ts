import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { MonsterReport } from '../fixtures/match/monsterCommands';
import { openHome, runCommand, until } from './support/commands';
import { colourDistance, DESKTOP, pixelAt, shoot } from './support/page';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const run = runCommand;
const state = (page: Page, id: string) => run(page, 'monsterState', id) as Promise<MonsterReport | null>;

async function home(): Promise<Page> {
  const opened = await openHome(DESKTOP);
  close = opened.close;
  return opened.page;
}

/** The race opened as the game choice would; resolves once play runs. */
async function play(page: Page, id: string): Promise<MonsterReport> {
  await run(page, 'startRace', id);
  return until(
    () => state(page, id),
    (s) => !!s && !s.isEnd && s.roles.length === 10,
    40_000,
  ) as Promise<MonsterReport>;
}

/** The monster stands near the player, on screen: its body is drawn over the floor. */
async function expectMonsterDrawn(page: Page, id: string, shot: string, up: number): Promise<void> {
  await run(page, 'parkMonster', id, 320, up);
  await page.waitForTimeout(600);
  const s = (await state(page, id))!;
  const pic = await shoot(page, shot);
  const m = s.monster!;
  expect(m.shown).toBe(true);
  const floor = pixelAt(pic, m.center.x, m.center.y + 140);
  const body = [0, 20, 40].map((dy) => colourDistance(pixelAt(pic, m.center.x, m.center.y - dy), floor));
  expect(Math.max(...body)).toBeGreaterThan(60);
}

describe('the monster chases in a real browser', () => {
  it('gold monster: the chest is drawn; holding the coin, a tap on a near role passes it; the pointer shows the chest off screen', async () => {
    const page = await home();
    const id = 'GoldMonsterGame';
    await play(page, id);
    await expectMonsterDrawn(page, id, 'gold-monster', 40);

    await run(page, 'parkMonster', id, 1300);
    expect(await run(page, 'placeNear', id, 3, 160, 0)).toBe(true);
    expect(await run(page, 'giveCoin')).toBe(true);
    await page.waitForTimeout(700);
    const held = (await state(page, id))!;
    expect(held.holder).toBe(0);
    // off screen to one side: the pointer shows, turned towards it
    expect(held.tip.shown).toBe(true);
    expect(Math.abs(Math.cos((held.tip.angle * Math.PI) / 180))).toBeGreaterThan(0.9);
    await shoot(page, 'gold-holding');
    const near = held.roles.find((r) => r.seat === 3)!;
    // a tap on the role's body
    await page.mouse.click(near.feet.x, near.feet.y - 50);
    const passed = await until(
      () => state(page, id),
      (s) => s!.holder === 3,
      4000,
    );
    expect(passed!.cooling).toBeGreaterThan(0);
    await shoot(page, 'gold-passed');
  }, 90_000);

  it('run for your life: the dinosaur is drawn; a long press and a finger move show the range and the aim, the release winds the role', async () => {
    const page = await home();
    const id = 'RunForLive';
    await play(page, id);
    await expectMonsterDrawn(page, id, 'run-dinosaur', 150);

    await run(page, 'parkMonster', id, 1300);
    const seat = (await state(page, id))!.roles.find((r) => r.seat !== 0)!.seat;
    // at least that one role in range; the aim picks among all in range
    expect(await run(page, 'placeNear', id, seat, 150, 20)).toBe(true);
    await page.waitForTimeout(500);
    const btn = await page.evaluate(
      (p) => window.__game!.nodeToPage(p),
      `Canvas/viewsNode/${id}/ControlPannel/WindingtBtn`,
    );
    await page.mouse.move(btn.x, btn.y);
    await page.mouse.down();
    await page.waitForTimeout(1000);
    expect((await state(page, id))!.range).toBe(false);
    await page.mouse.move(btn.x + 12, btn.y - 6, { steps: 4 });
    const aimed = await until(
      () => state(page, id),
      (s) => s!.range && s!.line && s!.aimed > 0,
      3000,
    );
    expect(aimed!.cooling).toBe(0);
    await shoot(page, 'run-aim');
    await page.mouse.up();
    const wound = await until(
      () => state(page, id),
      (s) => s!.roles.find((r) => r.seat === aimed!.aimed)?.wound === true,
      2000,
    );
    expect([wound!.cooling > 0, wound!.range, wound!.line]).toEqual([true, false, false]);
    await page.waitForTimeout(300);
    await shoot(page, 'run-wound');
  }, 90_000);
});
