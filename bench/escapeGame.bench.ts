// The escape-pod game headless: the spot search of a nine-pod wave, and one frame with ten roles
// (the engine, the skeletons, the AI director and the capture test) while the first wave's pods are out.
import { bootEngineWithAssets } from '@support/engine';
import { openRaceGame, startApp } from '@support/match';
import { bench, describe } from 'vitest';
import { EscapeDoorGame } from '../src/game/Views/EscapeDoorGame/EscapeDoorGame';

const DT = 1 / 60;
const FRAMES = 600;
const SEARCHES = 500;
/** Median costs allowed, ms: a nine-pod spot search, one frame. */
const SEARCH_BUDGET = 1;
const FRAME_BUDGET = 2;
const ID = 'EscapeDoorGame';

for (const m of ['log', 'info', 'warn'] as const) console[m] = () => {};
const e = await bootEngineWithAssets({ seed: 20261230 });
if (!(await startApp(e, DT))) throw new Error('the app did not reach its home screen');
const game = await openRaceGame(e, ID, EscapeDoorGame, DT);
if (!game) throw new Error(`${ID} did not start`);

function report(what: string, times: number[], budget: number): void {
  times.sort((a, b) => a - b);
  const median = times[times.length >> 1]!;
  const worst = times[times.length - 1]!;
  process.stdout.write(
    `${ID}, ${what} over ${times.length} runs: median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms ` +
      `(budget: median under ${budget} ms) ${median < budget ? 'ok' : 'over'}\n`,
  );
}

// the island's pixels read once, as the first wave does
game.getAreaPixelColor(game.CheckPoint!, { x: 0, y: 0 });
const searches: number[] = [];
for (let i = 0; i < SEARCHES; i++) {
  const t0 = performance.now();
  game.randomDoorSpots(9);
  searches.push(performance.now() - t0);
}
report('spot search of a nine-pod wave, headless', searches, SEARCH_BUDGET);

for (let i = 0; i < 900 && !game.escapeDoorCheck; i++) e.step(1, DT);
const frames: number[] = [];
for (let i = 0; i < FRAMES && game.allRole.length === 10 && !game.isEnd; i++) {
  const t0 = performance.now();
  e.step(1, DT);
  frames.push(performance.now() - t0);
}
if (frames.length < 60) throw new Error(`${ID}: too few frames measured (${frames.length})`);
report('one frame with ten roles, headless', frames, FRAME_BUDGET);

describe('escape pods', () => {
  bench('a nine-pod spot search', () => void game.randomDoorSpots(9), { time: 500 });
});
