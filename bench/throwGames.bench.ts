// One frame of each throw game, headless, with ten roles alive: in the bomb game the player holds
// the bomb and every AI role stands within the flee distance of it (a new goal, and so a path
// request, each frame); in the snowball fight 60 balls are in flight over the field. The engine,
// the skeletons, the AI directors, the hit tests and the collision pass.
import { Vec2 } from '@engine';
import { bench, describe } from 'vitest';
import { BombermanGame } from '../src/game/Views/BombermanGame/BombermanGame';
import { ESnowKind, SnowballGame } from '../src/game/Views/SnowballGame/SnowballGame';
import { DT, frameCost } from './support/frames';

const WARM_UP = 60;
const FRAMES = 1200;
/** The AI roles stand this far round the holder: inside the flee distance. */
const RING = 150;
const RESET_EVERY = 8;
const BALLS = 60;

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

const every =
  <T>(lineUp: (g: T) => void) =>
  (g: T, i: number) => {
    if (i % RESET_EVERY === 0) lineUp(g);
  };

await frameCost('BombermanGame', BombermanGame, {
  frames: FRAMES,
  warmUp: WARM_UP,
  minFrames: FRAMES,
  before: every(bombLineUp),
  what: (g) => `${g.roles.length} roles, the AI ones fleeing the holder`,
});
const { e } = await frameCost('SnowballGame', SnowballGame, {
  frames: FRAMES,
  warmUp: WARM_UP,
  minFrames: FRAMES,
  before: every(snowLineUp),
  what: (g) => `${g.roles.length} roles, ${g.flySnowDatas.size} balls in flight`,
});

describe('throw games', () => {
  bench('one frame after the last throw game', () => e.step(1, DT), { time: 1000 });
});
