// Talent icons (roll distance, roll cooldown, speed, skill cooldown, skill range,
// gold income, rainbow income) and the lock shown for a talent not yet drawn.

import {
  CORAL,
  GRASS,
  INK,
  LEMON,
  MINT,
  mix,
  PAPER,
  PINK,
  SAND,
  SILVER,
  SKY,
  TANGERINE,
  VIOLET,
  WHITE,
} from './palette.mjs';
import { sparkle } from './portraits.mjs';
import { blob, circle, createCtx, doc, gloss, line, move, n, paint, path, poly, rrect, starPts } from './svg.mjs';

export const TALENT_SIZE = 96;

function ball(ctx, x, y, r, sw) {
  return (
    blob(ctx, circle(x, y, r), PINK, { sw, band: r * 0.3 }) +
    `<path d="M${n(x - r * 0.6)} ${n(y + r * 0.1)} Q${n(x)} ${n(y - r * 0.75)} ${n(x + r * 0.6)} ${n(y - r * 0.1)}" fill="none" stroke="${mix(PINK, PAPER, 0.6)}" stroke-width="${n(r * 0.22)}" stroke-linecap="round"/>`
  );
}

function arrow(ctx, x1, y, x2, sw, color = MINT) {
  const h = 7;
  const d = `M${n(x1)} ${n(y - 3)} L${n(x2 - h * 1.4)} ${n(y - 3)} L${n(x2 - h * 1.4)} ${n(y - h - 1)} L${n(x2)} ${n(y)} L${n(x2 - h * 1.4)} ${n(y + h + 1)} L${n(x2 - h * 1.4)} ${n(y + 3)} L${n(x1)} ${n(y + 3)} Z`;
  return blob(ctx, path(d), color, { sw, band: 2 });
}

function upArrow(ctx, x, y, s, sw) {
  const d = `M${n(x)} ${n(y - 12 * s)} L${n(x + 10 * s)} ${n(y)} L${n(x + 4.5 * s)} ${n(y)} L${n(x + 4.5 * s)} ${n(y + 11 * s)} L${n(x - 4.5 * s)} ${n(y + 11 * s)} L${n(x - 4.5 * s)} ${n(y)} L${n(x - 10 * s)} ${n(y)} Z`;
  return blob(ctx, path(d), GRASS, { sw, band: 2.5 * s });
}

function clock(ctx, x, y, r, sw) {
  return (
    blob(ctx, circle(x, y, r), PAPER, { sw, band: r * 0.2, shadeAmt: 0.1 }) +
    line(`M${n(x)} ${n(y)} L${n(x)} ${n(y - r * 0.6)}`, sw * 0.9) +
    line(`M${n(x)} ${n(y)} L${n(x + r * 0.45)} ${n(y + r * 0.2)}`, sw * 0.9) +
    paint(circle(x, y, sw * 0.6), CORAL)
  );
}

function coinIcon(ctx, x, y, r, sw) {
  return (
    blob(ctx, circle(x, y, r), TANGERINE, { sw, band: r * 0.14 }) +
    paint(circle(x, y, r * 0.78), LEMON) +
    paint(poly(starPts(x, y, r * 0.42, r * 0.18)), mix(TANGERINE, LEMON, 0.25)) +
    gloss(x - r * 0.4, y - r * 0.45, r * 0.16, r * 0.1, -40, 0.9)
  );
}

function rainbowIcon(x, y, r, sw) {
  const bands = [CORAL, TANGERINE, LEMON, GRASS, SKY, VIOLET];
  const w = (r * 0.62) / bands.length;
  const arc = (rr) => `M${n(x - rr)} ${n(y)} A${n(rr)} ${n(rr)} 0 0 1 ${n(x + rr)} ${n(y)}`;
  let s = `<path d="${arc(r - (w * bands.length) / 2)}" fill="none" stroke="${INK}" stroke-width="${n(w * bands.length + sw * 2)}"/>`;
  bands.forEach((c, i) => {
    s += `<path d="${arc(r - w / 2 - i * w)}" fill="none" stroke="${c}" stroke-width="${n(w + 0.4)}"/>`;
  });
  return s;
}

/** Talents by key, drawn on a 64-unit square. */
const TALENTS = {
  Talent1: (ctx, sw) =>
    ball(ctx, 22, 30, 14, sw) +
    line('M8 22 L4 22 M9 30 L3 30 M8 38 L4 38', sw * 0.9, mix(INK, PAPER, 0.3)) +
    arrow(ctx, 8, 52, 60, sw) +
    sparkle(ctx, 48, 20, 0.55, LEMON),
  Talent2: (ctx, sw) => ball(ctx, 26, 30, 17, sw) + clock(ctx, 44, 44, 14, sw),
  Talent3: (ctx, sw) => {
    const shoe = path('M14 22 Q14 14 22 14 L32 14 Q36 24 46 28 L54 30 Q60 32 60 40 L60 44 L14 44 Z');
    return (
      line('M5 24 L12 24 M3 32 L11 32 M6 40 L12 40', sw * 0.9, mix(INK, PAPER, 0.3)) +
      move(
        -2,
        0,
        blob(ctx, shoe, CORAL, { sw, band: 4 }) +
          blob(ctx, rrect(12, 42, 50, 8, 4), PAPER, { sw, band: 2, shadeAmt: 0.1 }) +
          line('M30 22 L36 20 M33 27 L39 25', sw * 0.8, PAPER),
      )
    );
  },
  Talent4: (ctx, sw) => {
    const glass = mix(SKY, WHITE, 0.35);
    return (
      blob(ctx, path('M18 12 L46 12 Q46 26 34 32 Q46 38 46 52 L18 52 Q18 38 30 32 Q18 26 18 12 Z'), glass, {
        sw,
        band: 3,
      }) +
      paint(path('M22 48 Q22 42 32 38 Q42 42 42 48 Z'), SAND) +
      paint(path('M24 18 L40 18 Q38 24 32 27 Q26 24 24 18 Z'), SAND) +
      blob(ctx, rrect(12, 6, 40, 8, 4) + rrect(12, 50, 40, 8, 4), VIOLET, { sw, band: 2 })
    );
  },
  Talent5: (ctx, sw) =>
    blob(ctx, circle(32, 32, 26), mix(VIOLET, PAPER, 0.4), { sw, band: 4 }) +
    blob(ctx, circle(32, 32, 17), PAPER, { sw: sw * 0.8, band: 0 }) +
    blob(ctx, circle(32, 32, 9), CORAL, { sw: sw * 0.8, band: 2 }) +
    paint(circle(32, 32, 3), PAPER),
  Talent6: (ctx, sw) => coinIcon(ctx, 26, 36, 20, sw) + upArrow(ctx, 48, 22, 1.1, sw),
  Talent7: (ctx, sw) => rainbowIcon(26, 44, 22, sw) + upArrow(ctx, 50, 22, 1.1, sw),
  Unlock: (ctx, sw) =>
    `<path d="M20 30 L20 22 Q20 10 32 10 Q44 10 44 22 L44 30" fill="none" stroke="${INK}" stroke-width="${n(8 + sw * 2)}" stroke-linecap="round"/>` +
    `<path d="M20 30 L20 22 Q20 10 32 10 Q44 10 44 22 L44 30" fill="none" stroke="${SILVER}" stroke-width="8" stroke-linecap="round"/>` +
    blob(ctx, rrect(12, 28, 40, 30, 8), TANGERINE, { sw, band: 4 }) +
    paint(circle(32, 40, 4.5) + rrect(30, 40, 4, 10, 2), INK),
};

export const TALENT_IDS = Object.keys(TALENTS);

export function talentSvg(id) {
  const ctx = createCtx(TALENT_SIZE, TALENT_SIZE);
  const scale = TALENT_SIZE / 64;
  return doc(ctx, move(0, 0, TALENTS[id](ctx, 3.5 / scale), scale));
}
