import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { EscapeReport } from '../fixtures/match/escapeCommands';
import { DESKTOP, openGame, shoot } from './support/page';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const run = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => window.__game!.run(n as string, ...(a as unknown[])), [name, args] as const);
const state = (page: Page) => run(page, 'escapeState') as Promise<EscapeReport>;

/** Polls a command's answer until the test holds it. */
async function until<T>(read: () => Promise<T>, test: (v: T) => boolean, ms: number): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (test(v)) return v;
    if (Date.now() > end) throw new Error(`not reached in ${ms} ms: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function home(): Promise<Page> {
  const { context, page, errors } = await openGame(DESKTOP);
  close = async () => {
    // no language dictionary ships: the one missing-file notice is expected
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
    await context.close();
  };
  await page.waitForFunction(
    () => window.__game!.find('Canvas/viewsNode/StartView')?.activeInHierarchy === true,
    undefined,
    { timeout: 30_000 },
  );
  return page;
}

/**
 * Runs by the arrow keys (both axes at once) for the free pod the player is likeliest to reach first
 * (the most ahead of the nearest AI role), dashing once on the way, until the player is in one.
 */
async function walkIntoPod(page: Page): Promise<boolean> {
  let dashed = false;
  for (let i = 0; i < 80; i++) {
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
    const keys = [
      Math.abs(dx) > 30 ? (dx > 0 ? 'ArrowRight' : 'ArrowLeft') : null,
      Math.abs(dy) > 30 ? (dy > 0 ? 'ArrowUp' : 'ArrowDown') : null,
    ].filter((k): k is string => !!k);
    for (const k of keys) await page.keyboard.down(k);
    await page.waitForTimeout(60);
    if (!dashed && d(me, pod) > 250) {
      await page.keyboard.press('a');
      dashed = true;
    }
    await page.waitForTimeout(140);
    for (const k of keys) await page.keyboard.up(k);
  }
  return false;
}

describe('the escape-pod game in a real browser', () => {
  it('the race opens it; the player walks into a pod by the arrow keys, pans by the joystick; the boss dashes zoomed out', async () => {
    const page = await home();
    await run(page, 'startRace', 'EscapeDoorGame');
    await until(
      () => state(page),
      (s) => !!s && !s.isEnd,
      40_000,
    );
    await until(
      () => state(page),
      (s) => s.podsOut && s.pods.length === 9,
      10_000,
    );
    // the pods open 0.1 s after they appear, in half a second
    await page.waitForTimeout(700);
    await shoot(page, 'escape-pods');
    let inPod = await walkIntoPod(page);
    // an AI role may win every pod the player runs for: the next wave is another try
    for (let tries = 0; !inPod && tries < 3; tries++) {
      const s = await until(
        () => state(page),
        (v) => v.podsOut || !v.player?.alive || v.isEnd,
        30_000,
      );
      if (!s.player?.alive || s.isEnd) break;
      inPod = await walkIntoPod(page);
    }
    expect(inPod).toBe(true);
    // the dome comes down over the player; the shut pod then sinks with its role
    await shoot(page, 'escape-player-in-pod');
    const caught = await until(
      () => state(page),
      (s) => s.joyPan,
      3_000,
    );
    // a joystick drag on the left half of the screen pans the camera to the right
    await page.mouse.move(300, 450);
    await page.mouse.down();
    await page.mouse.move(380, 450, { steps: 4 });
    await page.waitForTimeout(800);
    const panned = await state(page);
    await page.mouse.up();
    if (panned.joyPan) expect(panned.camera.x - caught.camera.x).toBeGreaterThan(150);
    expect(panned.player!.inPod).toBe(true);
    const dash = await until(
      () => state(page),
      (s) => s.bossDashing,
      30_000,
    );
    expect(dash.camera.zoom).toBeLessThan(0.3);
    await page.waitForTimeout(300);
    await shoot(page, 'escape-boss-dash');
  }, 180_000);
});
