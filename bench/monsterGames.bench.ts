// One frame of each monster chase, headless, with all ten roles alive while the monster chases and
// every AI role flees it (a new goal, and so a path request, each frame): the engine, the skeletons,
// the monster's path re-planned every frame, the AI directors and the collision pass.
import { bootEngineWithAssets } from '@support/engine';
import { flushPromises } from '@support/fakeHosts';
import { installFakeHud } from '@support/fakeHud';
import { openRaceGame, startApp } from '@support/match';
import { bench, describe } from 'vitest';
import { PathHelper } from '../src/game/Framework/Libs/APath/PathHelper';
import type { GameBase } from '../src/game/Logic/GameBase';
import type { ChaseMonster } from '../src/game/Views/Common/ChaseMonster';
import { GoldMonsterGame } from '../src/game/Views/GoldMonsterGame/GoldMonsterGame';
import { RunForLive } from '../src/game/Views/RunForLive/RunForLive';

const DT = 1 / 60;
const WARM_UP = 60;
const FRAMES = 1200;
/** Median frame cost allowed, ms. */
const BUDGET = 2;
/** The roles stand this far round the monster, inside the flee distance and out of its reach. */
const RING = 190;
/** Frames between two line-ups: the monster closes in on its target by less than 100 meanwhile. */
const RESET_EVERY = 8;

for (const m of ['log', 'info', 'warn'] as const) console[m] = () => {};

let requests = 0;
const ask = PathHelper.prototype.getPathDirctive;
PathHelper.prototype.getPathDirctive = function (this: PathHelper, goal) {
  requests++;
  return ask.call(this, goal);
};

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

async function chase<T extends GameBase>(
  id: string,
  type: abstract new (...args: never[]) => T,
  monsterOf: (g: T) => ChaseMonster | null,
): Promise<void> {
  const e = await bootEngineWithAssets({ seed: 20261230 });
  const hud = installFakeHud();
  if (!(await startApp(e, DT))) throw new Error('the app did not reach its home screen');
  const game = await openRaceGame(e, id, type, DT);
  const monster = game && monsterOf(game);
  if (!game || !monster?.role) throw new Error(`${id} did not start`);
  const times: number[] = [];
  let asked = 0;
  for (let i = 0; i < WARM_UP + FRAMES && !game.isEnd; i++) {
    if (i % RESET_EVERY === 0) lineUp(game, monster);
    await e.settle();
    requests = 0;
    const t0 = performance.now();
    e.step(1, DT);
    await flushPromises();
    const t = performance.now() - t0;
    if (i >= WARM_UP) {
      times.push(t);
      asked += requests;
    }
  }
  if (times.length < FRAMES) throw new Error(`${id}: the chase ended after ${times.length} frames`);
  const alive = game.roles.length;
  times.sort((a, b) => a - b);
  const median = times[times.length >> 1]!;
  const worst = times[times.length - 1]!;
  process.stdout.write(
    `${id}, one frame headless, ${alive} roles fleeing the chasing monster (${times.length} frames): ` +
      `median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms, ${(asked / times.length).toFixed(1)} path requests a frame ` +
      `(budget: median under ${BUDGET} ms) ${median < BUDGET ? 'ok' : 'over'}\n`,
  );
  hud.uninstall();
  last = () => e.step(1, DT);
}

let last = () => {};

await chase('GoldMonsterGame', GoldMonsterGame, (g) => g.goldMonster);
await chase('RunForLive', RunForLive, (g) => g.Monster);

describe('monster chases', () => {
  bench('one frame after the last chase', () => last(), { time: 1000 });
});
