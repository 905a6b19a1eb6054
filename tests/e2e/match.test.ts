import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { RoleReport } from '../fixtures/match/matchCommands';
import { colourDistance, DESKTOP, openGame, pixelAt, shoot } from './support/page';

const GAME = 'CrazyPeaGame';
const STICK = 'Canvas/menusNode/MainMenu/MatchControls/JoyStick/stickBg';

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

const state = (page: Page) => page.evaluate((id) => window.__game!.run('matchState', id), GAME) as Promise<MatchState>;
const player = async (page: Page) => {
  const s = await state(page);
  return s.roles.find((r) => r.seat === s.playerSeat)!;
};
const onPage = (p: { x: number; y: number }) => p.x >= 0 && p.x <= DESKTOP.width && p.y >= 0 && p.y <= DESKTOP.height;

describe('the bare match in a real browser', () => {
  it('shows ten named roles, and the player walks by the arrow keys and by the joystick', async () => {
    const { context, page, errors } = await openGame(DESKTOP);
    close = () => context.close();
    await page.waitForFunction(
      () => window.__game!.find('Canvas/viewsNode/StartView')?.activeInHierarchy === true,
      undefined,
      {
        timeout: 30_000,
      },
    );
    await page.evaluate((id) => window.__game!.run('startRace', id), GAME);
    // waitForFunction takes a returned promise as truthy at once: poll the command instead
    await expect
      .poll(
        async () => {
          const s = (await state(page)) as MatchState | null;
          return !!s && !s.isEnd && s.roles.length === 10;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // the camera eases onto the player's role
    await page.waitForTimeout(1000);
    const start = await state(page);
    expect(start.roles.map((r) => r.seat)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const shot = await shoot(page, 'match-start');
    const me = start.roles.find((r) => r.seat === start.playerSeat)!;
    expect(onPage(me.feet)).toBe(true);
    // every role on screen has its name shown above it, and the body drawn over the floor
    const floor = pixelAt(shot, 8, DESKTOP.height / 2);
    const shown = start.roles.filter((r) => onPage(r.feet) && r.feet.y > 80);
    expect(shown.length).toBeGreaterThanOrEqual(2);
    for (const r of shown) {
      expect(r.name.length).toBeGreaterThan(0);
      expect(r.label.top).toBeLessThan(r.feet.y);
      expect(colourDistance(pixelAt(shot, r.feet.x, r.feet.y - 30), floor)).toBeGreaterThan(40);
    }

    // arrow keys: the role walks right while the key is held
    const before = await player(page);
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(600);
    await page.keyboard.up('ArrowRight');
    const afterKeys = await player(page);
    expect(afterKeys.x - before.x).toBeGreaterThan(40);

    // a drag on the joystick's area: the stick appears under the finger and the role walks left
    const finger = { x: 330, y: 470 };
    await page.mouse.move(finger.x, finger.y);
    await page.mouse.down();
    await page.mouse.move(finger.x - 40, finger.y, { steps: 4 });
    await page.mouse.move(finger.x - 100, finger.y - 10, { steps: 4 });
    await page.waitForTimeout(500);
    const stick = await page.evaluate((p) => window.__game!.nodeToPage(p), STICK);
    expect(Math.hypot(stick.x - finger.x, stick.y - finger.y)).toBeLessThan(12);
    const held = await shoot(page, 'match-joystick');
    expect(colourDistance(pixelAt(held, finger.x, finger.y), pixelAt(shot, finger.x, finger.y))).toBeGreaterThan(30);
    const dragging = await player(page);
    await page.mouse.up();
    expect(afterKeys.x - dragging.x).toBeGreaterThan(40);
    // no language dictionary ships: the one missing-file notice is expected
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
  });
});
