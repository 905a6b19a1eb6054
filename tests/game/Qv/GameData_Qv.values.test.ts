import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';
import { GameData_Qv, GameMode, GameState } from '../../../src/game/Qv/GameData_Qv';

describe('GameData_Qv', () => {
  it('one cached instance with its starting values; a fresh engine makes a new one', () => {
    bootEngine();
    const a = GameData_Qv.ins;
    expect(GameData_Qv.ins).toBe(a);
    expect([a.count, a.gameMode, a.answerData, a.questionData, a.levelData, a.isPlaying]).toEqual([
      0,
      GameMode.None,
      null,
      null,
      null,
      false,
    ]);
    expect([GameMode.FindFont, GameMode.SpellFont, GameState.Succes, GameState.Reborn]).toEqual([1, 2, 1, 2]);
    bootEngine();
    expect(GameData_Qv.ins).not.toBe(a);
  });
});
