import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { type FakeHud, installFakeHud } from '@support/fakeHud';
import { startApp } from '@support/match';
import { expect, vi } from 'vitest';
import type { GameData } from '../../../src/game/Data/GameData';

/** Fixed frame time of the survival games' runs. */
export const DT = 1 / 30;

/**
 * A booted app at its home screen on a seeded engine, quiet consoles, and the display's countdown
 * (the real display may raise the start as well: the games start at the first).
 */
export async function bootSurvival(seed: number): Promise<{ e: TestEngine; hud: FakeHud }> {
  const e = await bootEngineWithAssets({ seed });
  for (const m of ['log', 'info', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const hud = installFakeHud();
  expect(await startApp(e, DT)).toBe(true);
  return { e, hud };
}

/** The views asked to show, in order. */
export const shownIds = (show: { mock: { calls: unknown[][] } }) =>
  show.mock.calls.filter((c) => c[1] !== false).map((c) => c[0]);

/** Records the seats in the order their eliminations are recorded. */
export function recordOuts(gd: GameData): number[] {
  const out: number[] = [];
  const die = gd.roleDie.bind(gd);
  vi.spyOn(gd, 'roleDie').mockImplementation((seat) => {
    out.push(seat);
    die(seat);
  });
  return out;
}

/** The first out has 1 point, each later one more; a seat left standing keeps its 10. */
export function expectScoresByElimination(gd: GameData, out: number[]): void {
  const scores = gd.gamingData!.roleInfos;
  expect(out.length).toBeGreaterThanOrEqual(9);
  expect(out.map((seat) => scores[seat].score)).toEqual(out.map((_s, i) => i + 1));
  const left = scores.filter((s) => !out.includes(s.index));
  expect(left.map((s) => s.score)).toEqual(out.length === 9 ? [10] : []);
}
