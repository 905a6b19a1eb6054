// One frame of each monster chase, headless, with all ten roles alive while the monster chases and
// every AI role flees it (a new goal, and so a path request, each frame): the engine, the skeletons,
// the monster's path re-planned every frame, the AI directors and the collision pass.
import { bench, describe } from 'vitest';
import type { GameBase } from '../src/game/Logic/GameBase';
import type { ChaseMonster } from '../src/game/Views/Common/ChaseMonster';
import { GoldMonsterGame } from '../src/game/Views/GoldMonsterGame/GoldMonsterGame';
import { RunForLive } from '../src/game/Views/RunForLive/RunForLive';
import { DT, frameCost } from './support/frames';

const WARM_UP = 60;
const FRAMES = 1200;
/** The roles stand this far round the monster, inside the flee distance and out of its reach. */
const RING = 190;
/** Frames between two line-ups: the monster closes in on its target by less than 100 meanwhile. */
const RESET_EVERY = 8;

/**
 * The monster back in the open middle of the arena, chasing, and every role alive on a ring round
 * it, out of its reach until the next line-up (a ring by an edge would be clamped onto it).
 */
function lineUp(game: GameBase, monster: ChaseMonster): void {
  const m = monster.role!.node;
  m.setPosition(0, 0);
  monster.waitTime = 0;
  const roles = game.roles;
  roles.forEach((r, i) => {
    const a = (i / roles.length) * Math.PI * 2;
    r.node.setPosition(m.x + RING * Math.cos(a), m.y + RING * Math.sin(a));
    // a wound role could not flee and would be eaten
    r.wrapTime = 0;
  });
}

function chase<T extends GameBase>(
  id: string,
  type: abstract new (...args: never[]) => T,
  monsterOf: (g: T) => ChaseMonster | null,
) {
  return frameCost(id, type, {
    frames: FRAMES,
    warmUp: WARM_UP,
    minFrames: FRAMES,
    prepare: ({ game }) => {
      if (!monsterOf(game)?.role) throw new Error(`${id} has no monster`);
    },
    before: (g, i) => {
      if (i % RESET_EVERY === 0) lineUp(g, monsterOf(g)!);
    },
    what: (g) => `${g.roles.length} roles fleeing the chasing monster`,
  });
}

await chase('GoldMonsterGame', GoldMonsterGame, (g) => g.goldMonster);
const { e } = await chase('RunForLive', RunForLive, (g) => g.Monster);

describe('monster chases', () => {
  bench('one frame after the last chase', () => e.step(1, DT), { time: 1000 });
});
