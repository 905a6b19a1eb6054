// Pictures of the two throw games on the UI page: the snowball fight's three button faces, the
// small and big balls in flight and its snow walls; the bomb game's barrels. Borders as in ui.mjs.
import { CORAL, LEMON, mix, PAPER, SKY, TANGERINE, VIOLET, WHITE } from './palette.mjs';
import { blob, circle, gloss, paint, rrect } from './svg.mjs';

const BTN = 132;

function ball(ctx, x, y, r, sw = 3) {
  return (
    blob(ctx, circle(x, y, r), PAPER, { sw, band: r * 0.28, lightColor: WHITE, shadeAmt: 0.12 }) +
    paint(circle(x + r * 0.25, y + r * 0.2, r * 0.14), mix(PAPER, SKY, 0.45))
  );
}

/** A button face: a coloured disc with balls on it. */
function face(ctx, color, balls) {
  const r = BTN / 2;
  let s = blob(ctx, circle(r, r, r - 8), color, { sw: 0, band: 8, shadeAmt: 0.12 });
  for (const [x, y, br] of balls) s += ball(ctx, r + x, r + y, br, 3.5);
  return s + gloss(r - 30, r - 32, 10, 5.5, -35, 0.8);
}

const FLY = 40;
const BIG = 120;
const WALL_W = 220;
const WALL_H = 110;
const BARREL_W = 96;
const BARREL_H = 120;

/** A wall of packed snow blocks. */
function snowWall(ctx) {
  let s = blob(ctx, rrect(6, 20, WALL_W - 12, WALL_H - 28, 18), mix(PAPER, SKY, 0.25), { sw: 4, band: 8 });
  for (const x of [60, 112, 164]) s += paint(rrect(x, 26, 4, WALL_H - 40, 2), mix(PAPER, SKY, 0.55));
  s += paint(rrect(12, 10, WALL_W - 24, 18, 9), WHITE);
  return s + gloss(40, 40, 14, 5, -10, 0.6);
}

/** A red barrel with lemon hoops. */
function barrel(ctx) {
  let s = blob(ctx, rrect(8, 8, BARREL_W - 16, BARREL_H - 16, 22), CORAL, { sw: 4, band: 8 });
  for (const y of [30, BARREL_H - 38]) s += blob(ctx, rrect(8, y, BARREL_W - 16, 10, 4), LEMON, { sw: 3, band: 0 });
  return s + gloss(30, 26, 8, 14, 0, 0.6);
}

export const THROW_FRAMES = [
  { name: 'SingleFace', w: BTN, h: BTN, borders: [0, 0, 0, 0], draw: (c) => face(c, SKY, [[0, 4, 24]]) },
  {
    name: 'ScatterFace',
    w: BTN,
    h: BTN,
    borders: [0, 0, 0, 0],
    draw: (c) =>
      face(c, VIOLET, [
        [-26, 16, 13],
        [0, 22, 13],
        [26, 16, 13],
        [-14, -10, 13],
        [14, -10, 13],
      ]),
  },
  { name: 'BigBallFace', w: BTN, h: BTN, borders: [0, 0, 0, 0], draw: (c) => face(c, TANGERINE, [[0, 2, 38]]) },
  { name: 'SnowBallFly', w: FLY, h: FLY, borders: [0, 0, 0, 0], draw: (c) => ball(c, FLY / 2, FLY / 2, FLY / 2 - 4) },
  {
    name: 'BigSnowBallFly',
    w: BIG,
    h: BIG,
    borders: [0, 0, 0, 0],
    draw: (c) => ball(c, BIG / 2, BIG / 2, BIG / 2 - 6, 4),
  },
  { name: 'SnowWall', w: WALL_W, h: WALL_H, borders: [0, 0, 0, 0], draw: (c) => snowWall(c) },
  { name: 'Barrel', w: BARREL_W, h: BARREL_H, borders: [0, 0, 0, 0], draw: (c) => barrel(c) },
];
