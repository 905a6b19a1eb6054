// One frame of each throw game, headless, with ten roles alive: in the bomb game the player holds
// the bomb and every AI role stands within the flee distance of it (a new goal, and so a path
// request, each frame); in the snowball fight 60 balls are in flight over the field. The engine,
// the skeletons, the AI directors, the hit tests and the collision pass.
import { Vec2 } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { flushPromises } from '@support/fakeHosts';
import { installFakeHud } from '@support/fakeHud';
import { openRaceGame, startApp } from '@support/match';
import { bench, describe } from 'vitest';
import { PathHelper } from '../src/game/Framework/Libs/APath/PathHelper';
import type { GameBase } from '../src/game/Logic/GameBase';
import { BombermanGame } from '../src/game/Views/BombermanGame/BombermanGame';
import { ESnowKind, SnowballGame } from '../src/game/Views/SnowballGame/SnowballGame';

const DT = 1 / 60;
const WARM_UP = 60;
const FRAMES = 1200;
/** Median frame cost allowed, ms. */
const BUDGET = 2;
/** The AI roles stand this far round the holder: inside the flee distance. */
const RING = 150;
const RESET_EVERY = 8;
const BALLS = 60;

for (const m of ['log', 'info', 'warn'] as const) console[m] = () => {};

let requests = 0;
const ask = PathHelper.prototype.getPathDirctive;
PathHelper.prototype.getPathDirctive = function (this: PathHelper, goal) {
  requests++;
  return ask.call(this, goal);
};

/** The player holds a young bomb in the middle, every other role on a ring round it. */
function bombLineUp(game: BombermanGame): void {
  const own = game.player!.role!;
  const bomb = game.Bomb!;
  if (!own.isWithBoom) {
    for (const r of game.roles) r.isWithBoom = false;
    own.getBoom(bomb.node);
  }
  bomb.bombTargetTime = 14;
  bomb.bombExistTime = 0;
  own.node.setPosition(0, 0);
  const others = game.roles.filter((r) => r !== own);
  others.forEach((r, i) => {
    const a = (i / others.length) * Math.PI * 2;
    r.node.setPosition(RING * Math.cos(a), RING * Math.sin(a));
  });
}

/** Every role back to full health; balls topped up to 60, flying up and away from the role that threw them. */
function snowLineUp(game: SnowballGame): void {
  const roles = game.roles;
  roles.forEach((r, i) => {
    r.blood = 100;
    r.node.setPosition(-1200 + i * 260, -600);
  });
  const thrower = roles[0];
  for (let k = game.flySnowDatas.size; k < BALLS; k++) {
    game.flyBall(k % 6 === 0 ? ESnowKind.Big : ESnowKind.Single, thrower, new Vec2(-4000 + k * 130, 10_000));
  }
}

async function frames<T extends GameBase>(
  id: string,
  type: abstract new (...args: never[]) => T,
  lineUp: (g: T) => void,
  what: (g: T) => string,
): Promise<void> {
  const e = await bootEngineWithAssets({ seed: 20261230 });
  const hud = installFakeHud();
  if (!(await startApp(e, DT))) throw new Error('the app did not reach its home screen');
  const game = await openRaceGame(e, id, type, DT);
  if (!game) throw new Error(`${id} did not start`);
  const times: number[] = [];
  let asked = 0;
  let shown = '';
  for (let i = 0; i < WARM_UP + FRAMES && !game.isEnd; i++) {
    if (i % RESET_EVERY === 0) lineUp(game);
    await e.settle();
    await flushPromises();
    requests = 0;
    if (i === WARM_UP) shown = what(game);
    const t0 = performance.now();
    e.step(1, DT);
    await flushPromises();
    const t = performance.now() - t0;
    if (i >= WARM_UP) {
      times.push(t);
      asked += requests;
    }
  }
  if (times.length < FRAMES) throw new Error(`${id}: the game ended after ${times.length} frames`);
  times.sort((a, b) => a - b);
  const median = times[times.length >> 1]!;
  const worst = times[times.length - 1]!;
  process.stdout.write(
    `${id}, one frame headless, ${shown} (${times.length} frames): ` +
      `median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms, ${(asked / times.length).toFixed(1)} path requests a frame ` +
      `(budget: median under ${BUDGET} ms) ${median < BUDGET ? 'ok' : 'over'}\n`,
  );
  hud.uninstall();
  last = () => e.step(1, DT);
}

let last = () => {};

await frames(
  'BombermanGame',
  BombermanGame,
  bombLineUp,
  (g) => `${g.roles.length} roles, the AI ones fleeing the holder`,
);
await frames(
  'SnowballGame',
  SnowballGame,
  snowLineUp,
  (g) => `${g.roles.length} roles, ${g.flySnowDatas.size} balls in flight`,
);

describe('throw games', () => {
  bench('one frame after the last throw game', () => last(), { time: 1000 });
});
