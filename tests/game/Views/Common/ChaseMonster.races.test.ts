import { watchRace } from '@support/raceWatch';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import type { GameBase } from '../../../../src/game/Logic/GameBase';
import { GoldMonsterGame } from '../../../../src/game/Views/GoldMonsterGame/GoldMonsterGame';
import { RunForLive } from '../../../../src/game/Views/RunForLive/RunForLive';
import { chaseApp, DT, openGame, stepUntil } from './chaseFixture';

afterEach(() => vi.restoreAllMocks());

describe('a monster chase, the player idle', () => {
  it.each<[string, abstract new (...args: never[]) => GameBase, number]>([
    [EViewId.GoldMonsterGame, GoldMonsterGame, 11],
    [EViewId.RunForLive, RunForLive, 5],
  ])(
    '%s ends with at most one standing, scores in elimination order, standings 2 s later',
    async (id, type, seed) => {
      const { e } = await chaseApp(seed);
      const game = await openGame(e, id, type);
      const race = watchRace(game);
      expect(await stepUntil(e, () => race.standingsAsked(), DT, 30 * 400)).toBe(true);
      expect(race.out.length).toBeGreaterThanOrEqual(8);
      race.expectRaceEnd(DT);
    },
    120_000,
  );
});
