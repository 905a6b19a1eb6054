import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { EscapeReport } from '../fixtures/match/escapeCommands';
import { openHome, runCommand, until } from './support/commands';
import { shoot } from './support/page';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const state = (page: Page) => runCommand(page, 'escapeState') as Promise<EscapeReport>;

async function home(): Promise<Page> {
  const opened = await openHome();
  close = opened.close;
  return opened.page;
}

/** Arrow keys held now; `steer` presses and releases only what changes, so the walk never stops. */
const held = new Set<string>();
async function steer(page: Page, want: (string | null)[]): Promise<void> {
  const keys = want.filter((k): k is string => !!k);
  for (const k of [...held]) {
    if (keys.includes(k)) continue;
    await page.keyboard.up(k);
    held.delete(k);
  }
  for (const k of keys) {
    if (held.has(k)) continue;
    await page.keyboard.down(k);
    held.add(k);
  }
}

/**
 * Runs by the arrow keys (both axes at once, held while the way does not change) for the free pod
 * the player is likeliest to reach first (the most ahead of the nearest AI role), dashing once on
 * the way, until the player is in one.
 */
async function walkIntoPod(page: Page): Promise<boolean> {
  let dashed = false;
  try {
    for (let i = 0; i < 150; i++) {
      const s = await state(page);
      const me = s.player;
      if (!me || me.inPod) return !!me?.inPod;
      if (!s.podsOut) return false;
      const free = s.pods.filter((p) => p.active && !p.taken);
      if (free.length === 0) return false;
      const d = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
      const lead = (p: { x: number; y: number }) => Math.min(...s.others.map((o) => d(o, p)), 1e9) - d(me, p);
      const pod = free.reduce((a, b) => (lead(a) >= lead(b) ? a : b));
      const dx = pod.x - me.x;
      const dy = pod.y - me.y;
      await steer(page, [
        Math.abs(dx) > 25 ? (dx > 0 ? 'ArrowRight' : 'ArrowLeft') : null,
        Math.abs(dy) > 25 ? (dy > 0 ? 'ArrowUp' : 'ArrowDown') : null,
      ]);
      if (!dashed && held.size > 0 && d(me, pod) > 250) {
        await page.waitForTimeout(50);
        await page.keyboard.press('a');
        dashed = true;
      }
      await page.waitForTimeout(80);
    }
    return false;
  } finally {
    await steer(page, []);
  }
}

/** A race opened as the game choice would, the player walked to the middle and then into a pod. */
async function raceToPod(page: Page): Promise<boolean> {
  await runCommand(page, 'startRace', 'EscapeDoorGame');
  await until(
    () => state(page),
    (s) => !!s && !s.isEnd,
    40_000,
  );
  // the 5 s before the first wave: to the middle of the island, where a pod is never far
  for (let s = await state(page); !s.podsOut; s = await state(page)) {
    const me = s.player!;
    await steer(page, [
      Math.abs(me.x) > 40 ? (me.x > 0 ? 'ArrowLeft' : 'ArrowRight') : null,
      Math.abs(me.y) > 40 ? (me.y > 0 ? 'ArrowDown' : 'ArrowUp') : null,
    ]);
    await page.waitForTimeout(80);
  }
  await steer(page, []);
  await until(
    () => state(page),
    (s) => s.podsOut && s.pods.length === 9,
    10_000,
  );
  return walkIntoPod(page);
}

describe('the escape-pod game in a real browser', () => {
  it('the race opens it; the player walks into a pod by the arrow keys, pans by the joystick; the boss dashes zoomed out', async () => {
    // a player without a pod is the wave's loser: a race lost that way is run again
    let page: Page | null = null;
    let inPod = false;
    for (let race = 0; race < 4 && !inPod; race++) {
      if (page) {
        await close?.();
        close = null;
      }
      page = await home();
      inPod = await raceToPod(page);
    }
    expect(inPod).toBe(true);
    page = page!;
    // the dome comes down over the player; the shut pod then sinks with its role
    await shoot(page, 'escape-player-in-pod');
    // the pan lasts until the last pod has shut on the wave's loser
    const caught = await state(page);
    await page.mouse.move(300, 450);
    await page.mouse.down();
    await page.mouse.move(380, 450, { steps: 4 });
    await page.waitForTimeout(500);
    const panned = await state(page);
    await page.mouse.up();
    if (caught.joyPan && panned.joyPan) {
      // 400 px a second to the right, the player's role held in its pod
      expect(panned.camera.x - caught.camera.x).toBeGreaterThan(100);
      expect(panned.player!.inPod).toBe(true);
    }
    const dash = await until(
      () => state(page),
      (s) => s.bossDashing,
      30_000,
    );
    expect(dash.camera.zoom).toBeLessThan(0.3);
    await page.waitForTimeout(300);
    await shoot(page, 'escape-boss-dash');
    // the next wave, one pod fewer; they open 0.1 s after they appear, in half a second
    await until(
      () => state(page),
      (s) => s.podsOut && s.pods.length === 8,
      15_000,
    );
    await page.waitForTimeout(700);
    await shoot(page, 'escape-pods');
  }, 180_000);
});
