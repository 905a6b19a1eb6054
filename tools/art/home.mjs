// Pictures of the home screens, on the UI page: the milestone cards (reached, below, claimed cover),
// the wardrobe's card and the name plate. Borders as in ui.mjs.
import { GREY, INK, LEMON, mix, PAPER, SKY, TANGERINE, WHITE } from './palette.mjs';
import { blob, gloss, line, paint, rrect } from './svg.mjs';

const CARD_W = 96;
const CARD_H = 112;

/** A rounded card with a light top band: the milestone backgrounds. */
function card(ctx, color) {
  return (
    blob(ctx, rrect(4, 4, CARD_W - 8, CARD_H - 8, 22), color, { sw: 4, band: 8, shadeAmt: 0.12 }) +
    gloss(26, 20, 12, 6, -25, 0.6)
  );
}

/** The claimed cover: a dim card with a big lemon tick. */
function claimed() {
  return (
    paint(rrect(4, 4, CARD_W - 8, CARD_H - 8, 22), INK, 'fill-opacity="0.55"') +
    line('M26 58 L42 74 L72 40', 14, INK) +
    line('M26 58 L42 74 L72 40', 7, LEMON) +
    // the border stays crisp over the dim
    `<rect x="4" y="4" width="${CARD_W - 8}" height="${CARD_H - 8}" rx="22" fill="none" stroke="${INK}" stroke-width="4"/>`
  );
}

/** The draw's highlight over a talent cell: a soft white card. */
function talentLight() {
  return paint(rrect(4, 4, CARD_W - 8, CARD_H - 8, 22), WHITE, 'fill-opacity="0.75"');
}

export const HOME_FRAMES = [
  { name: 'talent_light', w: CARD_W, h: CARD_H, borders: [28, 28, 28, 28], draw: () => talentLight() },
  {
    name: 'milestone_on',
    w: CARD_W,
    h: CARD_H,
    borders: [28, 28, 28, 28],
    draw: (c) => card(c, mix(LEMON, PAPER, 0.3)),
  },
  {
    name: 'milestone_off',
    w: CARD_W,
    h: CARD_H,
    borders: [28, 28, 28, 28],
    draw: (c) => card(c, mix(GREY, PAPER, 0.35)),
  },
  { name: 'milestone_done', w: CARD_W, h: CARD_H, borders: [28, 28, 28, 28], draw: () => claimed() },
  {
    name: 'skin_card',
    w: 120,
    h: 140,
    borders: [34, 34, 34, 34],
    draw: (c) => blob(c, rrect(4, 4, 112, 132, 28), mix(SKY, PAPER, 0.55), { sw: 4, band: 10, shadeAmt: 0.1 }),
  },
  {
    name: 'name_plate',
    w: 120,
    h: 64,
    borders: [30, 30, 30, 30],
    draw: (c) => blob(c, rrect(3, 3, 114, 58, 28), mix(TANGERINE, PAPER, 0.25), { sw: 4, band: 6, shadeAmt: 0.1 }),
  },
];
