// The escape-pod game headless: the spot search of a nine-pod wave, and one frame with ten roles
// (the engine, the skeletons, the AI director and the capture test) while the first wave's pods are out.
import { bench, describe } from 'vitest';
import { EscapeDoorGame } from '../src/game/Views/EscapeDoorGame/EscapeDoorGame';
import { DT, frameCost, ms, stats } from './support/frames';

const SEARCHES = 500;
/** Median cost allowed a nine-pod spot search, ms. */
const SEARCH_BUDGET = 1;
const ID = 'EscapeDoorGame';

const { game } = await frameCost(ID, EscapeDoorGame, {
  frames: 600,
  prepare: ({ e, game }) => {
    // the island's pixels read once, as the first wave does
    game.getAreaPixelColor(game.CheckPoint!, { x: 0, y: 0 });
    const searches: number[] = [];
    for (let i = 0; i < SEARCHES; i++) {
      const t0 = performance.now();
      game.randomDoorSpots(9);
      searches.push(performance.now() - t0);
    }
    const s = stats(searches);
    process.stdout.write(
      `${ID}, spot search of a nine-pod wave, headless over ${s.count} runs: median ${ms(s.median)}, ` +
        `worst ${ms(s.worst)} (budget: median under ${SEARCH_BUDGET} ms) ${s.median < SEARCH_BUDGET ? 'ok' : 'over'}\n`,
    );
    for (let i = 0; i < 900 && !game.escapeDoorCheck; i++) e.step(1, DT);
  },
  running: (g) => g.allRole.length === 10,
  what: () => "ten roles while the first wave's pods are out",
});

describe('escape pods', () => {
  bench('a nine-pod spot search', () => void game.randomDoorSpots(9), { time: 500 });
});
