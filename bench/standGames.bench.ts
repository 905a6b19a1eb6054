// One frame of the disco floor and of the jar game with ten roles, headless: the engine, the
// skeletons, the AI and, in the disco, its collision pass; the jar frame is taken during the swaps.
import { bootEngineWithAssets } from '@support/engine';
import { openRaceGame, startApp } from '@support/match';
import { bench, describe } from 'vitest';
import type { GameBase } from '../src/game/Logic/GameBase';
import { DiscoGame } from '../src/game/Views/DiscoGame/DiscoGame';
import { GuessOneGame } from '../src/game/Views/GuessOneGame/GuessOneGame';

const DT = 1 / 60;
const FRAMES = 600;
/** Median frame cost allowed, ms. */
const BUDGET = 2;

for (const m of ['log', 'info', 'warn'] as const) console[m] = () => {};
const e = await bootEngineWithAssets({ seed: 20261230 });
if (!(await startApp(e, DT))) throw new Error('the app did not reach its home screen');

/** Median and p99 of single frames, stepping only while `running` holds (warm-up first). */
function measure(id: string, running: () => boolean): void {
  const times: number[] = [];
  for (let i = 0; i < FRAMES && running(); i++) {
    const t0 = performance.now();
    e.step(1, DT);
    times.push(performance.now() - t0);
  }
  if (times.length < 60) throw new Error(`${id}: too few frames measured (${times.length})`);
  times.sort((a, b) => a - b);
  const median = times[times.length >> 1]!;
  const p99 = times[Math.floor(times.length * 0.99)]!;
  process.stdout.write(
    `${id}, one frame headless over ${times.length} frames: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms ` +
      `(budget: median under ${BUDGET} ms) ${median < BUDGET ? 'ok' : 'over'}\n`,
  );
}

async function open<T extends GameBase>(id: string, type: abstract new (...args: never[]) => T): Promise<T> {
  const game = await openRaceGame(e, id, type, DT);
  if (!game) throw new Error(`${id} did not start`);
  return game;
}

const disco = await open('DiscoGame', DiscoGame);
e.step(60, DT);
// ten roles while the first spin turns: the AI, ten bodies, four obstacle boxes, the collision pass
measure('DiscoGame', () => disco.roles.length === 10);

const jars = await open('GuessOneGame', GuessOneGame);
// the first swaps start after the show (3.3 s)
for (let i = 0; i < 600 && jars.currJarChangeTime === jars.jarChangeTime; i++) {
  e.step(1, DT);
  if (jars.Jar.some((j) => j.x !== jars.jarSlots[jars.Jar.indexOf(j)].x)) break;
}
measure('GuessOneGame', () => jars.currJarChangeTime > 0 && !jars.isEnd);

describe('stand games', () => {
  bench('one frame of the last game', () => e.step(1, DT), { time: 1000 });
});
