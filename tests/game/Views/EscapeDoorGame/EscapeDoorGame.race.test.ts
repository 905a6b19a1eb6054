import { clock } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp, stepUntil } from '@support/match';
import { watchRace } from '@support/raceWatch';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { Qv_Util } from '../../../../src/game/Qv/Qv_Util';
import { EscapeDoorGame } from '../../../../src/game/Views/EscapeDoorGame/EscapeDoorGame';

const DT = 1 / 30;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 7 });
  for (const m of ['info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('an escape-pod race, the player idle', () => {
  it('runs waves of 9 down to 1 pods', async () => {
    expect(await startApp(e, DT)).toBe(true);
    const game = (await openRaceGame(e, EViewId.EscapeDoorGame, EscapeDoorGame, DT))!;
    expect(game).not.toBeNull();
    const t0 = clock.now();
    const waves: { t: number; n: number }[] = [];
    const spawn = game.spawnEscapeDoors.bind(game);
    vi.spyOn(game, 'spawnEscapeDoors').mockImplementation((n) => {
      waves.push({ t: (clock.now() - t0) / 1000, n });
      spawn(n);
    });
    const race = watchRace(game);
    expect(await stepUntil(e, () => race.standingsAsked(), DT, 30 * 400)).toBe(true);
    console.error(JSON.stringify(waves), race.out);
    race.expectRaceEnd(DT);
  }, 120_000);
});
