import { onEngineReset } from '@engine';

/** Puzzle kinds of the word-puzzle mode. */
export enum GameMode {
  None = 0,
  FindFont = 1,
  SpellFont = 2,
}

/** States of a word puzzle. */
export enum GameState {
  None = 0,
  Succes = 1,
  Reborn = 2,
}

let theInstance: GameData_Qv | null = null;

/** State of the word-puzzle mode: initial values only, read by nothing yet. */
export class GameData_Qv {
  static get ins(): GameData_Qv {
    return (theInstance ??= new GameData_Qv());
  }

  static resetForTests(): void {
    theInstance = null;
  }

  /** puzzles played */
  count = 0;
  gameMode: GameMode = GameMode.None;
  answerData: unknown = null;
  questionData: unknown = null;
  levelData: unknown = null;
  isPlaying = false;
}

onEngineReset(() => GameData_Qv.resetForTests());
