import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { HudReport, RoleReport } from '../fixtures/match/matchCommands';
import { DESKTOP, openGame, PHONE, shoot, type Viewport } from './support/page';

/** The bare match plays under a race game's id, so it has that game's pre-game panel. */
const RACE_GAME = 'FlashBallGame';
const VIEW = 'CrazyPeaGame';
const MENU = 'Canvas/menusNode/MainMenu';
const LOOK = `${MENU}/LookMode`;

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

const state = (page: Page) => page.evaluate((id) => window.__game!.run('matchState', id), VIEW) as Promise<MatchState>;
const player = async (page: Page) => {
  const s = await state(page);
  return s.roles.find((r) => r.seat === s.playerSeat)!;
};
const shown = (page: Page, path: string) =>
  page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy === true, path);
const waitShown = (page: Page, path: string, on = true) =>
  page.waitForFunction(
    ([p, want]) => (window.__game!.find(p as string)?.activeInHierarchy === true) === want,
    [path, on],
    {
      timeout: 20_000,
    },
  );
/** The label's string of the node at the path. */
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.find(p)?.label ?? null, path);
const hud = (page: Page) => page.evaluate(() => window.__game!.run('hudState')) as Promise<HudReport>;
/** Polls the display's state until the test holds. */
async function waitHud(page: Page, test: (h: HudReport) => boolean): Promise<HudReport> {
  for (let i = 0; i < 200; i++) {
    const h = await hud(page);
    if (test(h)) return h;
    await page.waitForTimeout(100);
  }
  throw new Error(`the display never got there: ${JSON.stringify(await hud(page))}`);
}

describe.each([
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as [string, Viewport][])('the heads-up display on a %s screen', (size, vp) => {
  const tapPage = (page: Page, p: { x: number; y: number }) =>
    vp.hasTouch ? page.touchscreen.tap(p.x, p.y) : page.mouse.click(p.x, p.y);
  const tap = async (page: Page, path: string) =>
    tapPage(page, await page.evaluate((p) => window.__game!.nodeToPage(p), path));
  const snap = (page: Page, step: string) => shoot(page, `hud-${size}-${step}`);

  it('counts down, ranks, dashes, chats, spectates, likes, turns ghost and revives', async () => {
    const { context, page, errors } = await openGame(vp);
    close = () => context.close();
    // the home screen and the menu overlay both up, as a player would find them
    await page.waitForFunction(
      (menu) =>
        window.__game!.find('Canvas/viewsNode/StartView')?.activeInHierarchy === true &&
        window.__game!.find(menu)?.activeInHierarchy === true,
      MENU,
      { timeout: 30_000 },
    );
    await page.evaluate(() => window.__game!.run('setRebornProps', 1));
    await page.evaluate(([game, view]) => window.__game!.run('startRace', game, view), [RACE_GAME, VIEW]);

    // the pre-game panel counts down with a tick per number
    await waitShown(page, `${MENU}/PreGame`);
    await page.waitForFunction((p) => Number(window.__game!.find(p)?.label) <= 8, `${MENU}/PreGame/CountDown`, {
      timeout: 20_000,
    });
    await snap(page, '1-countdown');
    const ticks = await page.evaluate(
      () => window.__game!.audioLog().filter((c) => c.op === 'play' && c.clip?.includes('CountDown')).length,
    );
    expect(ticks).toBeGreaterThanOrEqual(2);
    expect((await state(page)).isEnd).toBe(true);

    // play starts after the countdown: the panel goes, ten ranking rows show
    // (a waiting predicate that returns a promise counts as true at once: poll instead)
    const started = await waitHud(page, (h) => h.starts === 1 && h.countDown <= 0.5);
    await page.waitForTimeout(200);
    expect((await state(page)).isEnd).toBe(false);
    expect([started.starts, (await hud(page)).starts]).toEqual([1, 1]);
    expect(await shown(page, `${MENU}/PreGame`)).toBe(false);
    const rows = (await waitHud(page, (h) => h.rankRows === 10)).rankRows;
    expect(rows).toBe(10);
    await page.waitForTimeout(800);
    await snap(page, '2-ranking');

    // the player walks by the keys
    const before = await player(page);
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(600);
    await page.keyboard.up('ArrowRight');
    expect((await player(page)).x - before.x).toBeGreaterThan(40);

    // a tap on the dash button: the cooldown overlay
    await tap(page, `${MENU}/MatchControls/FlashBtn`);
    await waitShown(page, `${MENU}/MatchControls/FlashBtn/FlashSkillMask`);
    await snap(page, '3-dash');

    // quick chat: the list, then a phrase makes a bubble and a talk line
    await tap(page, `${MENU}/MatchControls/FastSpeak`);
    await waitHud(page, (h) => h.quickRows === 6);
    await waitShown(page, `${MENU}/MatchControls/BullshitScroll`);
    await page.waitForTimeout(300);
    await snap(page, '4-quick-list');
    await tap(page, `${MENU}/MatchControls/BullshitScroll/view/content/SpeakItem`);
    const talk = await waitHud(page, (h) => h.talkLines.length > 0);
    expect(talk.talkLines.at(-1)).toMatch(/:干得漂亮！$/);
    expect(await shown(page, `${MENU}/MatchControls/BullshitScroll`)).toBe(false);
    await page.waitForTimeout(300);
    await snap(page, '5-speak');

    // the role out: spectating, the arrows, a like, ghost mode, a revive
    expect(await page.evaluate((id) => window.__game!.run('playerOut', id), VIEW)).toBe(true);
    await waitShown(page, `${LOOK}/LookDetail`);
    expect(await shown(page, `${MENU}/MatchControls/JoyStick`)).toBe(false);
    await page.waitForTimeout(500);
    await snap(page, '6-look');
    const first = await hud(page);
    await tap(page, `${LOOK}/LookDetail/RightRole`);
    await waitHud(page, (h) => h.lookingIndex !== first.lookingIndex);
    expect(await text(page, `${LOOK}/LookDetail/NameLb`)).not.toBe('');
    await tap(page, `${LOOK}/LookDetail/Good`);
    await waitHud(page, (h) => h.good === 'Liked');
    await snap(page, '7-liked');
    await tap(page, `${LOOK}/GhostsMode`);
    await waitShown(page, `${LOOK}/LookDetail`, false);
    expect(await shown(page, `${MENU}/MatchControls/JoyStick`)).toBe(true);
    await snap(page, '8-ghost');
    await tap(page, `${LOOK}/RebornBtn`);
    await waitShown(page, LOOK, false);
    expect((await player(page)).alive).toBe(true);
    expect(await text(page, `${LOOK}/RebornBtn/RebornNum`)).toBe('0/1');
    await page.waitForTimeout(500);
    await snap(page, '9-revived');

    // no language dictionary ships: the one missing-file notice is expected
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
  });
});
