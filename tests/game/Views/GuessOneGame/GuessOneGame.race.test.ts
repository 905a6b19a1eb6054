import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp, stepUntil } from '@support/match';
import { watchRace } from '@support/raceWatch';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { GuessOneGame } from '../../../../src/game/Views/GuessOneGame/GuessOneGame';

const DT = 1 / 30;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 5 });
  for (const m of ['warn', 'info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a jar race, the player idle', () => {
  it('cycles of 10 swaps of 0.8 s, then 11 of 0.68 s with an 85 % pick, until at most one stands', async () => {
    expect(await startApp(e, DT)).toBe(true);
    const game = (await openRaceGame(e, EViewId.GuessOneGame, GuessOneGame, DT))!;
    expect(game).not.toBeNull();
    const _gd = GameData.ins;
    const cycles: { swaps: number; time: number; p?: number }[] = [];
    const move = game.jarMoveStart.bind(game);
    vi.spyOn(game, 'jarMoveStart').mockImplementation(() => {
      if (game.currJarChangeTime === game.jarChangeTime) cycles.push({ swaps: 0, time: game.jarMoveTime });
      cycles[cycles.length - 1].swaps++;
      move();
    });
    const ai = game.guessOneAIControl!;
    const pick = ai.setAnswerPos.bind(ai);
    vi.spyOn(ai, 'setAnswerPos').mockImplementation((isRandom, answer, traps, p) => {
      if (!isRandom) cycles[cycles.length - 1].p = p;
      pick(isRandom, answer, traps, p);
    });
    const race = watchRace(game);

    expect(await stepUntil(e, () => race.standingsAsked(), DT, 30 * 600)).toBe(true);
    expect(cycles.length).toBeGreaterThanOrEqual(2);
    expect(cycles[0]).toEqual({ swaps: 10, time: 0.8, p: 1 });
    expect(cycles[1].swaps).toBe(11);
    expect(cycles[1].time).toBeCloseTo(0.68, 10);
    expect(cycles[1].p).toBeCloseTo(0.85, 10);
    race.expectRaceEnd(DT);
  }, 60_000);
});
