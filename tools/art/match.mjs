// Pictures of the match, on the UI page: the ring under the player's role, the speech bubble,
// the walking arrow, the hit-point bar and the joystick. Borders as in ui.mjs.
import { CORAL, GRASS, INK, LEMON, MINT, mix, PAPER, WHITE } from './palette.mjs';
import { blob, circle, gloss, n, paint, path, rrect } from './svg.mjs';

const RING_W = 112;
const RING_H = 48;

/** A flat ring on the floor: lemon band with the ink outline, a faint fill, a lighter front arc. */
function roleRing() {
  const cx = RING_W / 2;
  const cy = RING_H / 2;
  const rx = 48;
  const ry = 17;
  const e = (extra) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" ${extra}/>`;
  return (
    e(`fill="${LEMON}" fill-opacity="0.22" stroke="${INK}" stroke-width="11"`) +
    e(`fill="none" stroke="${LEMON}" stroke-width="5.5"`) +
    // the front half catches the light
    `<path d="M${n(cx - rx)} ${cy} A${rx} ${ry} 0 0 0 ${n(cx + rx)} ${cy}" fill="none" stroke="${mix(LEMON, WHITE, 0.55)}" stroke-width="2.5" stroke-linecap="round"/>`
  );
}

const BUBBLE_W = 100;
const BUBBLE_H = 76;
const TAIL = 12;

/** Paper bubble with a small tail at the bottom centre; the tail stays inside the bottom border. */
function speechBubble(ctx) {
  const bodyH = BUBBLE_H - TAIL - 8;
  const cx = BUBBLE_W / 2;
  const tail = path(`M${cx - 10} ${bodyH} L${cx} ${BUBBLE_H - 5} L${cx + 10} ${bodyH} Z`);
  return blob(ctx, rrect(4, 4, BUBBLE_W - 8, bodyH, 20) + tail, PAPER, { sw: 3.5, band: 4, shadeAmt: 0.08 });
}

/** A chunky arrow pointing right (angle 0), lemon with the ink outline. */
function roleArrow(ctx) {
  return blob(ctx, path('M6 14 L24 14 L24 6 L42 22 L24 38 L24 30 L6 30 Z'), LEMON, { sw: 3, band: 3 });
}

/** The bar's groove: dark pill with an ink outline. */
function hpBarBg(ctx) {
  return (
    blob(ctx, rrect(2, 2, 60, 20, 10), mix(INK, PAPER, 0.25), { sw: 2, band: 0 }) +
    paint(rrect(5, 13, 54, 6, 3), mix(INK, PAPER, 0.15))
  );
}

/** The filled part: grass green with a light top band; sliced, so it stretches to the hit points. */
function hpBarFill() {
  return (
    paint(rrect(0, 0, 48, 16, 8), mix(GRASS, INK, 0.18)) +
    paint(rrect(0, 0, 48, 13, 6.5), GRASS) +
    paint(rrect(6, 3, 36, 3.5, 1.75), mix(GRASS, WHITE, 0.55))
  );
}

const JOY = 220;
const KNOB = 96;

/** Translucent ink disc with a paper rim and four mint chevrons. */
function joyBase() {
  const c = JOY / 2;
  let s = `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="${INK}" fill-opacity="0.28" stroke="${INK}" stroke-opacity="0.55" stroke-width="4"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${c - 15}" fill="none" stroke="${PAPER}" stroke-opacity="0.65" stroke-width="5"/>`;
  for (const a of [0, 90, 180, 270]) {
    s += `<path d="M-10 -${c - 28} L0 -${c - 17} L10 -${c - 28}" transform="translate(${c} ${c}) rotate(${a})" fill="none" stroke="${MINT}" stroke-opacity="0.9" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return s;
}

/** Lemon knob with a coral centre dot and a gloss spot. */
function joyKnob(ctx) {
  const c = KNOB / 2;
  return (
    blob(ctx, circle(c, c, c - 6), LEMON, { sw: 4, band: 8 }) +
    blob(ctx, circle(c, c + 2, 11), mix(LEMON, CORAL, 0.35), { sw: 0, band: 3 }) +
    gloss(c - 14, c - 17, 10, 5.5, -35, 0.8)
  );
}

/** Frames of the match, in the form of ui.mjs's frames. */
export const MATCH_FRAMES = [
  { name: 'RoleRing', w: RING_W, h: RING_H, borders: [0, 0, 0, 0], draw: () => roleRing() },
  { name: 'SpeechBubble', w: BUBBLE_W, h: BUBBLE_H, borders: [26, 26, 24, 30], draw: (c) => speechBubble(c) },
  { name: 'RoleArrow', w: 48, h: 44, borders: [0, 0, 0, 0], draw: (c) => roleArrow(c) },
  { name: 'HpBarBg', w: 64, h: 24, borders: [12, 12, 11, 11], draw: (c) => hpBarBg(c) },
  { name: 'HpBarFill', w: 48, h: 16, borders: [8, 8, 7, 7], draw: () => hpBarFill() },
  { name: 'JoyBase', w: JOY, h: JOY, borders: [0, 0, 0, 0], draw: () => joyBase() },
  { name: 'JoyKnob', w: KNOB, h: KNOB, borders: [0, 0, 0, 0], draw: (c) => joyKnob(c) },
];
