import { clock } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp, stepUntil } from '@support/match';
import { watchRace } from '@support/raceWatch';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { EFrameEvent } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { DiscoGame } from '../../../../src/game/Views/DiscoGame/DiscoGame';

const DT = 1 / 30;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 7 });
  for (const m of ['warn', 'info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function openDisco(): Promise<DiscoGame> {
  expect(await startApp(e, DT)).toBe(true);
  const game = await openRaceGame(e, EViewId.DiscoGame, DiscoGame, DT);
  expect(game).not.toBeNull();
  return game!;
}

describe('a disco race, the player idle', () => {
  it('attacks at 5 + 10k s, small and big in turn, until at most one stands; scores by elimination; standings 2 s later', async () => {
    const game = await openDisco();
    const gd = GameData.ins;
    const t0 = clock.now();
    const attacks: { t: number; small: boolean }[] = [];
    const start = game.startAttack.bind(game);
    vi.spyOn(game, 'startAttack').mockImplementation(() => {
      attacks.push({ t: (clock.now() - t0) / 1000, small: game.nowTimes % 2 === 0 });
      start();
    });
    let refreshes = 0;
    gd.on(EFrameEvent.ColliderRefresh, () => refreshes++);
    const race = watchRace(game);

    expect(await stepUntil(e, () => race.standingsAsked(), DT, 30 * 240)).toBe(true);
    expect(attacks.length).toBeGreaterThan(0);
    attacks.forEach((a, k) => {
      expect(Math.abs(a.t - (5 + 10 * k))).toBeLessThanOrEqual((k + 2) * DT);
      expect(a.small).toBe(k % 2 === 0);
    });
    // a collision pass in each running frame
    expect(refreshes).toBeGreaterThan(((race.endAt() - t0) / 1000 / DT) * 0.9);
    race.expectRaceEnd(DT);
  }, 60_000);
});
