// Pictures of the disco floor, on the UI page: the speaker boxes that stand on the floor as its
// obstacles, and the danger sign beside it. Borders as in ui.mjs.
import { CORAL, INK, LEMON, MINT, mix, PAPER, VIOLET } from './palette.mjs';
import { blob, circle, gloss, groundShadow, paint, path, rrect } from './svg.mjs';

const SPEAKER_W = 120;
const SPEAKER_H = 150;

/** A violet speaker box on a soft shadow: two mint cones in ink rims, a lemon light on top. */
function speaker(ctx) {
  const w = SPEAKER_W;
  let s = groundShadow(ctx, w / 2, SPEAKER_H - 12, w * 0.42, 9);
  s += blob(ctx, rrect(8, 8, w - 16, SPEAKER_H - 24, 22), VIOLET, { sw: 4, band: 7 });
  s += paint(rrect(18, 16, w - 36, 8, 4), mix(VIOLET, PAPER, 0.45));
  for (const [cy, r] of [
    [48, 18],
    [94, 27],
  ]) {
    s += blob(ctx, circle(w / 2, cy, r), MINT, { sw: 4, band: 4 });
    s += paint(circle(w / 2, cy, r * 0.38), INK);
    s += gloss(w / 2 - r * 0.45, cy - r * 0.45, r * 0.22, r * 0.12, -35, 0.8);
  }
  s += blob(ctx, circle(w - 26, 24, 5), LEMON, { sw: 2, band: 0 });
  return s;
}

const SIGN_W = 100;
const SIGN_H = 92;

/** A lemon warning triangle with a coral rim and an ink "!". */
function dangerTip(ctx) {
  const tri = path(`M${SIGN_W / 2} 8 L${SIGN_W - 8} ${SIGN_H - 10} L8 ${SIGN_H - 10} Z`);
  let s = blob(ctx, tri, CORAL, { sw: 4, band: 4 });
  s += blob(ctx, path(`M${SIGN_W / 2} 24 L${SIGN_W - 22} ${SIGN_H - 18} L22 ${SIGN_H - 18} Z`), LEMON, {
    sw: 0,
    band: 3,
  });
  s += paint(rrect(SIGN_W / 2 - 5, 38, 10, 26, 5), INK);
  s += paint(circle(SIGN_W / 2, 72, 5.5), INK);
  return s;
}

/** Frames of the disco floor, in the form of ui.mjs's frames. */
export const STAND_FRAMES = [
  { name: 'DiscoSpeaker', w: SPEAKER_W, h: SPEAKER_H, borders: [0, 0, 0, 0], draw: (c) => speaker(c) },
  { name: 'DangerTip', w: SIGN_W, h: SIGN_H, borders: [0, 0, 0, 0], draw: (c) => dangerTip(c) },
];
