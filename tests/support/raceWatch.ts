import { clock } from '@engine';
import { expect, vi } from 'vitest';
import { GameData } from '../../src/game/Data/GameData';
import { EViewId } from '../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../src/game/Framework/Manager/ViewManager';
import type { GameBase } from '../../src/game/Logic/GameBase';

/** What a race game did, as a test reads it after the run. */
export interface RaceWatch {
  /** seats in the order they went out while the game ran */
  out: number[];
  /** view ids asked for, with the clock's ms */
  shown: [string, number][];
  /** clock ms of the game's end; 0 before */
  endAt(): number;
  /** the standings were asked for */
  standingsAsked(): boolean;
  /** checks the end: at most one standing, scores rising in elimination order, standings 2 s later */
  expectRaceEnd(dt: number): void;
}

/** Watches the eliminations, the view requests and the end of a game in play. */
export function watchRace(game: GameBase): RaceWatch {
  const gd = GameData.ins;
  const out: number[] = [];
  const roleDie = gd.roleDie.bind(gd);
  vi.spyOn(gd, 'roleDie').mockImplementation((seat: number) => {
    if (!game.isEnd) out.push(seat);
    roleDie(seat);
  });
  const shown: [string, number][] = [];
  const show = ViewManager.instance.show.bind(ViewManager.instance);
  vi.spyOn(ViewManager.instance, 'show').mockImplementation((id: string, ...rest: unknown[]) => {
    shown.push([id, clock.now()]);
    return (show as (...a: unknown[]) => unknown)(id, ...rest) as never;
  });
  let endAt = 0;
  const end = game.endGame.bind(game);
  vi.spyOn(game, 'endGame').mockImplementation((...a) => {
    endAt = clock.now();
    end(...a);
  });
  const standings = () => shown.find(([id]) => id === EViewId.GameEndView)?.[1];
  return {
    out,
    shown,
    endAt: () => endAt,
    standingsAsked: () => standings() !== undefined,
    expectRaceEnd(dt) {
      expect(gd.aliveCount).toBeLessThanOrEqual(1);
      const scores = out.map((s) => gd.raceData!.roleInfos[s].score);
      for (let i = 1; i < scores.length; i++) expect(scores[i]).toBeGreaterThanOrEqual(scores[i - 1]);
      expect(Math.abs(standings()! - endAt - 2000)).toBeLessThanOrEqual(dt * 1000 + 1);
    },
  };
}
