import { watchRace } from '@support/raceWatch';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import type { GameBase } from '../../../../src/game/Logic/GameBase';
import { BombermanGame } from '../../../../src/game/Views/BombermanGame/BombermanGame';
import { SnowballGame } from '../../../../src/game/Views/SnowballGame/SnowballGame';
import { chaseApp, DT, openGame, stepUntil } from './chaseFixture';

afterEach(() => vi.restoreAllMocks());

describe('a throw game, the player idle', () => {
  it.each<[string, abstract new (...args: never[]) => GameBase, number]>([
    [EViewId.BombermanGame, BombermanGame, 3],
    [EViewId.SnowballGame, SnowballGame, 4],
  ])(
    '%s ends with at most one standing, scores in elimination order besides kill points, standings 2 s later',
    async (id, type, seed) => {
      const { e } = await chaseApp(seed);
      const game = await openGame(e, id, type);
      const gd = GameData.ins;
      const kills = new Map<number, number>();
      const addScore = gd.addScore.bind(gd);
      vi.spyOn(gd, 'addScore').mockImplementation((seat: number, n: number) => {
        kills.set(seat, (kills.get(seat) ?? 0) + n);
        addScore(seat, n);
      });
      const race = watchRace(game);
      expect(await stepUntil(e, () => race.standingsAsked(), DT, 30 * 900)).toBe(true);
      expect(race.out.length).toBeGreaterThanOrEqual(8);
      if (id === EViewId.BombermanGame) expect(kills.size).toBe(0);
      else expect([...kills.values()].reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
      // kill points aside, the standings are the elimination order
      const base = race.out.map((s) => gd.raceData!.roleInfos[s].score - (kills.get(s) ?? 0));
      for (let i = 1; i < base.length; i++) expect(base[i]).toBeGreaterThanOrEqual(base[i - 1]);
      if (id === EViewId.BombermanGame) {
        race.expectRaceEnd(DT);
        return;
      }
      expect(gd.aliveCount).toBeLessThanOrEqual(1);
      const standings = race.shown.find(([v]) => v === EViewId.GameEndView)![1];
      expect(Math.abs(standings - race.endAt() - 2000)).toBeLessThanOrEqual(DT * 1000 + 1);
    },
    240_000,
  );
});
