// Pictures of the two survival games (the lightning ball and the laser dodging), on the UI page:
// the ball, the reflect button's base, face and mask, the goal panel, the laser beam and its
// warning band. Borders as in ui.mjs.
import { CORAL, INK, LEMON, MINT, mix, PAPER, SKY, TANGERINE, VIOLET, WHITE } from './palette.mjs';
import { blob, circle, gloss, paint, path, rrect } from './svg.mjs';

const BALL = 104;

/** A violet ball crackling with lemon sparks, a sky glow round it. */
function flashBall(ctx) {
  const c = BALL / 2;
  let s = `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${SKY}" fill-opacity="0.35"/>`;
  s += blob(ctx, circle(c, c, c - 16), VIOLET, { sw: 4, band: 8 });
  s += `<circle cx="${c}" cy="${c}" r="${c - 30}" fill="${mix(VIOLET, WHITE, 0.55)}"/>`;
  // sparks: short zigzags out of the core
  for (const a of [20, 110, 200, 290]) {
    s += `<path d="M0 -14 L6 -24 L-2 -30 L6 -44" transform="translate(${c} ${c}) rotate(${a})" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
    s += `<path d="M0 -14 L6 -24 L-2 -30 L6 -44" transform="translate(${c} ${c}) rotate(${a})" fill="none" stroke="${LEMON}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return s + gloss(c - 12, c - 14, 8, 4.5, -35, 0.8);
}

const BTN = 132;

/** The round socket the reflect face fills back into while it cools down. */
function reflectBase(ctx) {
  const r = BTN / 2;
  return blob(ctx, circle(r, r, r - 4), mix(INK, PAPER, 0.3), { sw: 4, band: 0 });
}

/** A mint shield face: the part of it shown is the part of the cooldown already waited. */
function reflectFace(ctx) {
  const r = BTN / 2;
  let s = blob(ctx, circle(r, r, r - 8), MINT, { sw: 0, band: 8, shadeAmt: 0.12 });
  const shield = `M${r} ${r - 34} L${r + 28} ${r - 22} L${r + 24} ${r + 8} Q${r + 16} ${r + 28} ${r} ${r + 36} Q${r - 16} ${r + 28} ${r - 24} ${r + 8} L${r - 28} ${r - 22} Z`;
  s += blob(ctx, path(shield), mix(SKY, WHITE, 0.25), { sw: 3.5, band: 4 });
  s += `<path d="M${r - 10} ${r + 2} L${r - 1} ${r + 12} L${r + 14} ${r - 8}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return s + gloss(r - 30, r - 32, 10, 5.5, -35, 0.8);
}

/** Ink at 55 % over the button. */
function skillMask() {
  const r = BTN / 2;
  return `<circle cx="${r}" cy="${r}" r="${r - 6}" fill="${INK}" fill-opacity="0.55"/>`;
}

const PANEL_W = 220;
const PANEL_H = 112;

/** The goal panel: paper with a tangerine title strip; sliced. */
function passPanel(ctx) {
  let s = blob(ctx, rrect(4, 4, PANEL_W - 8, PANEL_H - 12, 26), PAPER, { sw: 4, band: 5, shadeAmt: 0.08 });
  s += paint(rrect(10, 10, PANEL_W - 20, 36, 18), TANGERINE);
  s += paint(rrect(18, 14, PANEL_W - 36, 10, 5), mix(TANGERINE, WHITE, 0.45));
  return s;
}

const BEAM_W = 48;
const BEAM_H = 64;

/** A beam across its length: coral glow at the sides, a white-hot core; stretched both ways. */
function laserBeam() {
  let s = paint(rrect(0, 0, BEAM_W, BEAM_H, 0), CORAL, 'opacity="0.55"');
  s += paint(rrect(0, 10, BEAM_W, BEAM_H - 20, 0), mix(CORAL, TANGERINE, 0.4));
  s += paint(rrect(0, 20, BEAM_W, BEAM_H - 40, 0), mix(LEMON, WHITE, 0.6));
  return s + paint(rrect(0, 28, BEAM_W, BEAM_H - 56, 0), WHITE);
}

const WARN = 64;

/** The band a beam will sweep: translucent coral between two dashed ink edges; stretched. */
function laserWarn() {
  let s = paint(rrect(0, 0, WARN, WARN, 0), CORAL, 'opacity="0.28"');
  for (const y of [3, WARN - 9]) {
    for (let x = 4; x < WARN; x += 32) s += paint(rrect(x, y, 22, 6, 3), INK, 'opacity="0.7"');
    for (let x = 6; x < WARN; x += 32) s += paint(rrect(x, y + 1.5, 18, 3, 1.5), CORAL);
  }
  return s;
}

/** Frames of the survival games, in the form of ui.mjs's frames. */
export const SURVIVAL_FRAMES = [
  { name: 'FlashBall', w: BALL, h: BALL, borders: [0, 0, 0, 0], draw: (c) => flashBall(c) },
  { name: 'ReflectBase', w: BTN, h: BTN, borders: [0, 0, 0, 0], draw: (c) => reflectBase(c) },
  { name: 'ReflectFace', w: BTN, h: BTN, borders: [0, 0, 0, 0], draw: (c) => reflectFace(c) },
  { name: 'ReflectMask', w: BTN, h: BTN, borders: [0, 0, 0, 0], draw: () => skillMask() },
  { name: 'PassPanel', w: PANEL_W, h: PANEL_H, borders: [40, 40, 52, 30], draw: (c) => passPanel(c) },
  { name: 'LaserBeam', w: BEAM_W, h: BEAM_H, borders: [8, 8, 30, 30], draw: () => laserBeam() },
  { name: 'LaserWarn', w: WARN, h: WARN, borders: [16, 16, 14, 14], draw: () => laserWarn() },
];
