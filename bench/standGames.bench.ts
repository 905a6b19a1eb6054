// One frame of the disco floor and of the jar games, headless: the engine, the skeletons, the AI
// and, in the disco, its collision pass. The disco frame is taken with ten roles while the first
// spin turns, the jar race's during its swaps; the pea challenge (the jar game alone, faster) over
// a run in which the player walks onto the bean's trap at each choice, until five right answers win.
import { bench, describe } from 'vitest';
import { DiscoGame } from '../src/game/Views/DiscoGame/DiscoGame';
import { GuessOneGame } from '../src/game/Views/GuessOneGame/GuessOneGame';
import { GuessPeaGame } from '../src/game/Views/GuessPeaGame/GuessPeaGame';
import { DT, frameCost } from './support/frames';

const FRAMES = 600;

await frameCost('DiscoGame', DiscoGame, {
  frames: FRAMES,
  warmUp: 60,
  running: (g) => g.roles.length === 10,
  what: () => 'ten roles, four obstacle boxes, the collision pass',
});

await frameCost('GuessOneGame', GuessOneGame, {
  frames: FRAMES,
  // the first swaps start after the show (3.3 s)
  prepare: ({ e, game }) => {
    for (let i = 0; i < 600 && game.currJarChangeTime === game.jarChangeTime; i++) {
      e.step(1, DT);
      if (game.Jar.some((j, k) => j.x !== game.jarSlots[k].x)) break;
    }
  },
  running: (g) => g.currJarChangeTime > 0,
  what: (g) => `${g.roles.length} roles while the jars swap`,
});

const { e } = await frameCost('GuessPeaGame', GuessPeaGame, {
  as: 'challenge',
  // five cycles, each faster than the last, fit well within two minutes
  frames: 7200,
  minFrames: 600,
  before: (g) => {
    const own = g.player?.role;
    if (g.currJarChangeTime > 0 || !own?.isAlive) return;
    const trap = g.Trap[g.getAnswerNum()]!.node;
    own.node.setPosition(trap.x, trap.y + 20);
  },
  what: () => "the player alone (a challenge's one seat), right at each choice, over a run to its success",
});

describe('stand games', () => {
  bench('one frame of the last game', () => e.step(1, DT), { time: 1000 });
});
