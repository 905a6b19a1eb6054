// What the headless game benches share: a fresh app at its home screen with one game opened, the
// measure of single frames with the path requests they make, and the figure kept for the summary.
import { getClock } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { flushPromises } from '@support/fakeHosts';
import { openChallengeGame, openRaceGame, startApp } from '@support/match';
import { PathHelper } from '../../src/game/Framework/Libs/APath/PathHelper';
import type { GameBase } from '../../src/game/Logic/GameBase';
import { recordFrameCost } from './figures.mjs';

export const DT = 1 / 60;
const SEED = 20261230;

// the games' logs would drown the figures
for (const m of ['log', 'info', 'warn'] as const) console[m] = () => {};

let requests = 0;
const ask = PathHelper.prototype.getPathDirctive;
PathHelper.prototype.getPathDirctive = function (this: PathHelper, goal) {
  requests++;
  return ask.call(this, goal);
};

export interface Stats {
  count: number;
  median: number;
  p99: number;
  worst: number;
}

/** Median, p99 and worst of a list of times. */
export function stats(times: readonly number[]): Stats {
  const s = [...times].sort((a, b) => a - b);
  return {
    count: s.length,
    median: s[s.length >> 1]!,
    p99: s[Math.min(s.length - 1, Math.floor(s.length * 0.99))]!,
    worst: s[s.length - 1]!,
  };
}

export const ms = (v: number): string => `${v.toFixed(3)} ms`;

export interface OpenGame<T extends GameBase> {
  e: TestEngine;
  game: T;
}

/**
 * A freshly booted app at its home screen, then the game as the race's (ten seats, the player at
 * seat 0) or as a challenge (the player alone), resolved once play has started.
 */
export async function openGame<T extends GameBase>(
  id: string,
  type: abstract new (...args: never[]) => T,
  as: 'race' | 'challenge' = 'race',
): Promise<OpenGame<T>> {
  const e = await bootEngineWithAssets({ seed: SEED });
  // the path search's time budget runs on wall time, as in a browser: the manual clock would stand still
  getClock().perfNow = () => performance.now();
  if (!(await startApp(e, DT))) throw new Error('the app did not reach its home screen');
  const game = as === 'race' ? await openRaceGame(e, id, type, DT) : await openChallengeGame(e, id, type, DT);
  if (!game) throw new Error(`${id} did not start`);
  return { e, game };
}

export interface FrameOptions<T extends GameBase> {
  /** What the frames show, for the detail row; read at the first measured frame. */
  what: (game: T) => string;
  /** Frames measured at most. */
  frames: number;
  /** Frames played before the measure. */
  warmUp?: number;
  /** Fewer measured frames than this is an error (the game ended too soon). */
  minFrames?: number;
  /** Measures while this holds (the game's end always stops it). */
  running?: (game: T) => boolean;
  /** Untimed, before each frame: a line-up or the player's move. */
  before?: (game: T, frame: number) => void;
  /** Untimed, after the game has started and before the first frame. */
  prepare?: (open: OpenGame<T>) => void | Promise<void>;
  as?: 'race' | 'challenge';
}

/**
 * Opens the game and times its single frames: loads and promises left over finish untimed first,
 * as a browser's between frames, while what the frame hands to promises belongs to it. Prints the
 * detail row, keeps the figure for the summary and resolves with the game, stepping on.
 */
export async function frameCost<T extends GameBase>(
  id: string,
  type: abstract new (...args: never[]) => T,
  opts: FrameOptions<T>,
): Promise<OpenGame<T>> {
  const open = await openGame(id, type, opts.as);
  const { e, game } = open;
  await opts.prepare?.(open);
  const warmUp = opts.warmUp ?? 0;
  const running = opts.running ?? (() => true);
  const times: number[] = [];
  let asked = 0;
  let what = '';
  for (let i = 0; i < warmUp + opts.frames && !game.isEnd && running(game); i++) {
    opts.before?.(game, i);
    await e.settle();
    await flushPromises();
    if (i === warmUp) what = opts.what(game);
    requests = 0;
    const t0 = performance.now();
    e.step(1, DT);
    await flushPromises();
    const t = performance.now() - t0;
    if (i >= warmUp) {
      times.push(t);
      asked += requests;
    }
  }
  const min = opts.minFrames ?? 60;
  if (times.length < min) throw new Error(`${id}: ${times.length} frames measured, fewer than ${min}`);
  const s = stats(times);
  process.stdout.write(
    `${id}, one frame headless, ${what} (${s.count} frames): median ${ms(s.median)}, p99 ${ms(s.p99)}, ` +
      `worst ${ms(s.worst)}, ${(asked / s.count).toFixed(1)} path requests a frame\n`,
  );
  recordFrameCost(id, s);
  return open;
}
