import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepUntil } from '@support/match';
import { mainView, startRaceApp, untilMain } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData, MaxRaceNo } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';

const DT = 1 / 30;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 7 });
  await startRaceApp(e, DT);
});
afterEach(() => vi.restoreAllMocks());

describe('a whole race, AI only', () => {
  it('matching, four games, standings after three, the final standings with the reward pop-up', {
    timeout: 120_000,
  }, async () => {
    ViewManager.instance.show(EViewId.MatchView);
    const played: string[] = [];
    for (let game = 0; game < MaxRaceNo; game++) {
      expect(await untilMain(e, EViewId.SelectGameView, DT)).toBe(true);
      const isGame = () => GameData.ins.gamePool.some((p) => p.gameID === mainView());
      expect(await stepUntil(e, isGame, DT, 3000)).toBe(true);
      played.push(mainView()!);
      const next = game < MaxRaceNo - 1 ? EViewId.GameEndView : EViewId.RankView;
      // a game with rules of its own may run for minutes with the player idle
      expect(await untilMain(e, next, DT, 30_000), `${mainView()} after ${played.join(', ')}`).toBe(true);
    }
    expect(new Set(played).size).toBe(MaxRaceNo);
    expect(GameData.ins.raceData!.raceGames).toEqual(played);
  });
});
