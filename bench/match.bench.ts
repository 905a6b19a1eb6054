// One frame of the bare match with ten roles, headless: the engine, the ten roles' skeletons, the
// AI wandering on grid paths (searches included), the camera and the depth sort.
import { bootEngineWithAssets } from '@support/engine';
import { openRaceGame, startApp } from '@support/match';
import { bench, describe } from 'vitest';
import { CrazyPeaGame } from '../src/game/Views/CrazyPeaGame/CrazyPeaGame';

const DT = 1 / 60;
const FRAMES = 1800;

for (const m of ['log', 'info', 'warn'] as const) console[m] = () => {};
const e = await bootEngineWithAssets({ seed: 20261230 });
if (!(await startApp(e, DT))) throw new Error('the app did not reach its home screen');
const game = await openRaceGame(e, 'CrazyPeaGame', CrazyPeaGame, DT);
if (!game) throw new Error('the bare match did not start');

// warm up, then time each frame of half a minute of play
e.step(300, DT);
const times: number[] = [];
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  e.step(1, DT);
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const ms = (v: number) => `${v.toFixed(3)} ms`;
process.stdout.write(
  `bare match, one frame headless over ${FRAMES} frames: median ${ms(times[FRAMES >> 1]!)}, ` +
    `p99 ${ms(times[Math.floor(FRAMES * 0.99)]!)}, worst ${ms(times[FRAMES - 1]!)} (target: median under 2 ms)\n`,
);

describe('bare match', () => {
  bench('one frame, ten roles', () => e.step(1, DT), { time: 2000 });
});
