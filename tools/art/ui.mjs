// Pictures of the UI kit, packed into one atlas page. Borders are the 9-slice insets
// [left, right, top, bottom] in pixels; 0 for pictures that are never sliced.
import { CHALLENGE_FRAMES } from './challenge.mjs';
import { HOME_FRAMES } from './home.mjs';
import { MATCH_FRAMES } from './match.mjs';
import { MONSTER_FRAMES } from './monster.mjs';
import {
  BRONZE,
  CORAL,
  GRASS,
  INK,
  LEMON,
  MINT,
  mix,
  PAPER,
  SILVER,
  SKY,
  TANGERINE,
  VIOLET,
  WHITE,
} from './palette.mjs';
import { STAND_FRAMES } from './stand.mjs';
import { SURVIVAL_FRAMES } from './survival.mjs';
import {
  blob,
  circle,
  clipTo,
  createCtx,
  doc,
  ellipse,
  gloss,
  line,
  n,
  paint,
  path,
  poly,
  rrect,
  starPts,
} from './svg.mjs';
import { THROW_FRAMES } from './throwGames.mjs';

const LIP = 8;

/** Rounded button with the darker 8 px lip under its face. */
function button(ctx, w, h, color, r = 24) {
  let s = paint(rrect(0, 0, w, h, r + 4), INK);
  s += paint(rrect(4, 4 + LIP, w - 8, h - 8 - LIP, r), mix(color, INK, 0.32));
  s += blob(ctx, rrect(4, 4, w - 8, h - 8 - LIP, r), color, { sw: 0, band: 6, shadeAmt: 0.1 });
  s += gloss(20, 16, 7, 3.5, -20, 0.8);
  return s;
}

function playIcon(ctx, x, y, r) {
  return (
    blob(ctx, circle(x, y, r), PAPER, { sw: 3, band: r * 0.2, shadeAmt: 0.1 }) +
    `<path d="M${n(x - r * 0.32)} ${n(y - r * 0.45)} L${n(x + r * 0.5)} ${n(y)} L${n(x - r * 0.32)} ${n(y + r * 0.45)} Z" fill="${VIOLET}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`
  );
}

/** Round button with a lip: the face is the top circle. */
function roundButton(ctx, d, color) {
  const r = d / 2;
  let s = paint(ellipse(r, r + LIP / 2, r, r + LIP / 2), INK);
  s += paint(circle(r, r + LIP, r - 4), mix(color, INK, 0.32));
  s += blob(ctx, circle(r, r, r - 4), color, { sw: 0, band: r * 0.14, shadeAmt: 0.1 });
  s += gloss(r * 0.55, r * 0.42, r * 0.14, r * 0.08, -35, 0.8);
  return s;
}

function medal(ctx, color) {
  let s = blob(ctx, path('M14 4 L24 4 L30 24 L20 26 Z') + path('M42 4 L32 4 L26 24 L36 26 Z'), CORAL, {
    sw: 3,
    band: 2,
  });
  s += blob(ctx, circle(28, 38, 20), color, { sw: 3, band: 4, lightAmt: 0.5 });
  s += blob(ctx, poly(starPts(28, 39, 10, 4.5)), mix(color, WHITE, 0.5), { sw: 2.2, band: 0 });
  return s;
}

function itemBg(ctx, color) {
  return blob(ctx, rrect(4, 4, 104, 104, 24), mix(color, PAPER, 0.55), { sw: 4, band: 8, shadeAmt: 0.12 });
}

/** Frames of the UI page: name, size, 9-slice borders and drawing. */
export const UI_FRAMES = [
  { name: 'btn_primary', w: 128, h: 100, borders: [32, 32, 32, 40], draw: (c) => button(c, 128, 100, LEMON) },
  { name: 'btn_secondary', w: 128, h: 100, borders: [32, 32, 32, 40], draw: (c) => button(c, 128, 100, MINT) },
  {
    name: 'btn_video',
    w: 176,
    h: 100,
    borders: [76, 32, 32, 40],
    draw: (c) => button(c, 176, 100, VIOLET) + playIcon(c, 42, 44, 20),
  },
  { name: 'icon_play', w: 48, h: 48, borders: [0, 0, 0, 0], draw: (c) => playIcon(c, 24, 24, 19) },
  {
    name: 'panel',
    w: 160,
    h: 180,
    borders: [40, 40, 80, 40],
    draw: (c) => {
      const face = rrect(4, 4, 152, 172, 32);
      return (
        paint(rrect(0, 0, 160, 180, 36), INK) +
        blob(c, face, PAPER, { sw: 0, band: 6, shadeAmt: 0.06 }) +
        clipTo(c, face, blob(c, rrect(-10, -10, 180, 74, 0), TANGERINE, { sw: 0, band: 6 }) + line('M0 64 L160 64', 4))
      );
    },
  },
  {
    name: 'panel_plain',
    w: 120,
    h: 120,
    borders: [40, 40, 40, 40],
    draw: (c) => blob(c, rrect(4, 4, 112, 112, 32), PAPER, { sw: 4, band: 6, shadeAmt: 0.06 }),
  },
  {
    name: 'pill',
    w: 96,
    h: 48,
    borders: [24, 24, 23, 23],
    draw: () =>
      `<rect x="2" y="2" width="92" height="44" rx="22" fill="${INK}" fill-opacity="0.5" stroke="${INK}" stroke-width="3"/>` +
      `<rect x="8" y="6" width="80" height="8" rx="4" fill="${WHITE}" fill-opacity="0.18"/>`,
  },
  {
    name: 'btn_add',
    w: 44,
    h: 44,
    borders: [0, 0, 0, 0],
    draw: (c) =>
      blob(c, circle(22, 22, 18), GRASS, { sw: 3, band: 4 }) +
      `<path d="M22 13 L22 31 M13 22 L31 22" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>` +
      `<path d="M22 13 L22 31 M13 22 L31 22" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round"/>`,
  },
  {
    name: 'btn_close',
    w: 72,
    h: 80,
    borders: [0, 0, 0, 0],
    draw: (c) =>
      roundButton(c, 72, CORAL) +
      `<path d="M25 25 L47 47 M47 25 L25 47" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M25 25 L47 47 M47 25 L25 47" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
  },
  { name: 'btn_round', w: 120, h: 128, borders: [0, 0, 0, 0], draw: (c) => roundButton(c, 120, TANGERINE) },
  {
    name: 'btn_round_mask',
    w: 112,
    h: 112,
    borders: [0, 0, 0, 0],
    draw: () => `<circle cx="56" cy="56" r="56" fill="${INK}" fill-opacity="0.55"/>`,
  },
  { name: 'dim', w: 8, h: 8, borders: [0, 0, 0, 0], draw: () => `<rect width="8" height="8" fill="${INK}"/>` },
  { name: 'white', w: 4, h: 4, borders: [0, 0, 0, 0], draw: () => `<rect width="4" height="4" fill="${WHITE}"/>` },
  {
    name: 'bar_back',
    w: 64,
    h: 28,
    borders: [16, 16, 13, 13],
    draw: (c) =>
      blob(c, rrect(2, 2, 60, 24, 12), mix(INK, PAPER, 0.3), { sw: 2, band: 0 }) +
      paint(rrect(4, 15, 56, 9, 4.5), mix(INK, PAPER, 0.2)),
  },
  {
    name: 'bar_fill',
    w: 56,
    h: 20,
    borders: [10, 10, 9, 9],
    draw: (c) => blob(c, rrect(0, 0, 56, 20, 10), MINT, { sw: 0, band: 5, lightAmt: 0.5 }),
  },
  {
    name: 'toggle_box',
    w: 56,
    h: 56,
    borders: [0, 0, 0, 0],
    draw: (c) => blob(c, rrect(4, 4, 48, 48, 14), PAPER, { sw: 4, band: 5, shadeAmt: 0.1 }),
  },
  {
    name: 'toggle_check',
    w: 56,
    h: 56,
    borders: [0, 0, 0, 0],
    draw: () =>
      `<path d="M13 29 L24 40 L44 15" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M13 29 L24 40 L44 15" fill="none" stroke="${GRASS}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'joy_base',
    w: 200,
    h: 200,
    borders: [0, 0, 0, 0],
    draw: () => {
      let s = `<circle cx="100" cy="100" r="96" fill="${INK}" fill-opacity="0.3" stroke="${INK}" stroke-opacity="0.6" stroke-width="4"/>`;
      s += `<circle cx="100" cy="100" r="86" fill="none" stroke="${PAPER}" stroke-opacity="0.7" stroke-width="5"/>`;
      for (const a of [0, 90, 180, 270]) {
        s += `<path d="M-9 -72 L0 -82 L9 -72" transform="translate(100 100) rotate(${a})" fill="none" stroke="${PAPER}" stroke-opacity="0.85" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
      }
      return s;
    },
  },
  {
    name: 'joy_knob',
    w: 88,
    h: 88,
    borders: [0, 0, 0, 0],
    draw: (c) => blob(c, circle(44, 44, 38), LEMON, { sw: 4, band: 8 }) + gloss(31, 28, 9, 5, -35, 0.8),
  },
  {
    name: 'red_point',
    w: 28,
    h: 28,
    borders: [0, 0, 0, 0],
    draw: (c) => blob(c, circle(14, 14, 10.5), CORAL, { sw: 3, band: 3 }) + gloss(10.5, 10, 3, 2, -30, 0.9),
  },
  ...[PAPER, MINT, SKY, VIOLET].map((col, i) => ({
    name: `item_bg_${i}`,
    w: 112,
    h: 112,
    borders: [30, 30, 30, 30],
    draw: (c) => itemBg(c, col === PAPER ? mix(INK, PAPER, 0.75) : col),
  })),
  ...[LEMON, SILVER, BRONZE].map((col, i) => ({
    name: `medal_${i + 1}`,
    w: 56,
    h: 64,
    borders: [0, 0, 0, 0],
    draw: (c) => medal(c, col),
  })),
  {
    name: 'own_circle',
    w: 104,
    h: 44,
    borders: [0, 0, 0, 0],
    draw: () =>
      `<ellipse cx="52" cy="22" rx="46" ry="16" fill="${LEMON}" fill-opacity="0.25" stroke="${INK}" stroke-width="10"/>` +
      `<ellipse cx="52" cy="22" rx="46" ry="16" fill="none" stroke="${LEMON}" stroke-width="5"/>`,
  },
  {
    name: 'arrow',
    w: 44,
    h: 40,
    borders: [0, 0, 0, 0],
    draw: (c) => blob(c, path('M6 10 L24 10 L24 4 L40 20 L24 36 L24 30 L6 30 Z'), LEMON, { sw: 3, band: 3 }),
  },
  {
    name: 'bubble',
    w: 96,
    h: 72,
    borders: [26, 26, 24, 34],
    draw: (c) =>
      blob(c, rrect(4, 4, 88, 52, 22) + path('M22 52 L18 68 L38 54 Z'), PAPER, { sw: 3.5, band: 4, shadeAmt: 0.08 }),
  },
  ...MATCH_FRAMES,
  ...SURVIVAL_FRAMES,
  ...MONSTER_FRAMES,
  ...STAND_FRAMES,
  ...HOME_FRAMES,
  ...CHALLENGE_FRAMES,
  ...THROW_FRAMES,
];

export function uiSvg(frame) {
  const ctx = createCtx(frame.w, frame.h);
  return doc(ctx, frame.draw(ctx));
}
