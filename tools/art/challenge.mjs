// Pictures of the challenge screens, on the UI page: the revive item a cleared challenge grants,
// and the padlock of a locked rung. Borders as in ui.mjs.
import { CORAL, INK, LEMON, mix, PAPER, WHITE } from './palette.mjs';
import { blob, gloss, paint, path, rrect } from './svg.mjs';

const REVIVE = 64;

/** A coral heart with a paper plus: the item that brings a fallen role back. */
function reviveIcon(ctx) {
  const heart = path(
    'M32 56 C10 42 4 30 6 20 C8 10 18 6 25 9 C28 10 30 13 32 16 C34 13 36 10 39 9 C46 6 56 10 58 20 C60 30 54 42 32 56 Z',
  );
  let s = blob(ctx, heart, CORAL, { sw: 3, band: 5 });
  s += paint(rrect(28, 20, 8, 24, 3), PAPER);
  s += paint(rrect(20, 28, 24, 8, 3), PAPER);
  s += gloss(19, 18, 6, 3.5, -35, 0.8);
  return s;
}

const LOCK_W = 56;
const LOCK_H = 64;

/** A lemon padlock with an ink keyhole. */
function lockIcon(ctx) {
  let s = `<path d="M17 30 L17 20 C17 7 39 7 39 20 L39 30" fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>`;
  s += `<path d="M17 30 L17 20 C17 7 39 7 39 20 L39 30" fill="none" stroke="${mix(LEMON, WHITE, 0.3)}" stroke-width="5" stroke-linecap="round"/>`;
  s += blob(ctx, rrect(6, 28, LOCK_W - 12, LOCK_H - 32, 8), LEMON, { sw: 3, band: 4 });
  s += paint(rrect(LOCK_W / 2 - 4, 38, 8, 14, 4), INK);
  return s;
}

/** Frames of the challenge screens, in the form of ui.mjs's frames. */
export const CHALLENGE_FRAMES = [
  { name: 'icon_revive', w: REVIVE, h: REVIVE, borders: [0, 0, 0, 0], draw: (c) => reviveIcon(c) },
  { name: 'icon_lock', w: LOCK_W, h: LOCK_H, borders: [0, 0, 0, 0], draw: (c) => lockIcon(c) },
];
