// One frame of the lightning ball and of the laser dodging game, headless, over a race started with
// ten roles until it ends: the engine, the skeletons, the balls and their lines (or the batteries,
// their beams and the band test) and the AI directors.
import { bootEngineWithAssets } from '@support/engine';
import { flushPromises } from '@support/fakeHosts';
import { installFakeHud } from '@support/fakeHud';
import { openRaceGame, startApp } from '@support/match';
import { bench, describe } from 'vitest';
import type { GameBase } from '../src/game/Logic/GameBase';
import { AvoidLaserGame } from '../src/game/Views/AvoidLaserGame/AvoidLaserGame';
import { FlashBallGame } from '../src/game/Views/FlashBallGame/FlashBallGame';

const DT = 1 / 60;
/** At most ten minutes of play per race. */
const FRAMES = 36000;
/** Median frame cost allowed, ms. */
const BUDGET = 2;

for (const m of ['log', 'info', 'warn'] as const) console[m] = () => {};

/** Each race on a freshly booted app at its home screen. */
async function race<T extends GameBase>(id: string, type: abstract new (...args: never[]) => T): Promise<void> {
  const e = await bootEngineWithAssets({ seed: 20261230 });
  // the display's countdown, should the real one not raise the start (the first start counts)
  const hud = installFakeHud();
  if (!(await startApp(e, DT))) throw new Error('the app did not reach its home screen');
  const game = await openRaceGame(e, id, type, DT);
  if (!game) throw new Error(`${id} did not start`);
  const times: number[] = [];
  for (let i = 0; i < FRAMES && !game.isEnd; i++) {
    // file loads (the line prefabs' first) finish untimed, as a browser's between frames
    await e.settle();
    const t0 = performance.now();
    e.step(1, DT);
    // what the frame hands to promises (lines the pool delivers) belongs to it
    await flushPromises();
    times.push(performance.now() - t0);
  }
  if (times.length < 60) throw new Error(`${id}: too few frames measured (${times.length})`);
  times.sort((a, b) => a - b);
  const median = times[times.length >> 1]!;
  const worst = times[times.length - 1]!;
  process.stdout.write(
    `${id}, one frame headless over a race of ten roles (${times.length} frames): median ${median.toFixed(3)} ms, ` +
      `worst ${worst.toFixed(3)} ms (budget: median under ${BUDGET} ms) ${median < BUDGET ? 'ok' : 'over'}\n`,
  );
  hud.uninstall();
  last = () => e.step(1, DT);
}

let last = () => {};

await race('FlashBallGame', FlashBallGame);
await race('AvoidLaserGame', AvoidLaserGame);

describe('survival games', () => {
  bench('one frame after the last race', () => last(), { time: 1000 });
});
