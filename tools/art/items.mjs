// Item icons: currencies and game items. Drawn on a 64-unit square; the large
// pictures ("...Big") use the same shapes at twice the size with a relatively thinner line.
import { cloud } from './heads.mjs';
import { CORAL, GRASS, INK, LEMON, MINT, mix, PAPER, SKY, TANGERINE, VIOLET, WHITE } from './palette.mjs';
import { sparkle } from './portraits.mjs';
import {
  blob,
  circle,
  createCtx,
  doc,
  ellipse,
  gloss,
  groundShadow,
  move,
  n,
  paint,
  path,
  poly,
  starPts,
} from './svg.mjs';

function coin(ctx, x, y, r, sw) {
  let s = blob(ctx, ellipse(x, y + r * 0.16, r, r), mix(TANGERINE, CORAL, 0.35), { sw, band: 0 });
  s += blob(ctx, circle(x, y, r), TANGERINE, { sw, band: r * 0.14 });
  s += blob(ctx, circle(x, y, r * 0.8), LEMON, { sw: 0, band: r * 0.12, lightAmt: 0.6 });
  s += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.8)}" fill="none" stroke="${mix(TANGERINE, CORAL, 0.3)}" stroke-width="${n(r * 0.07)}"/>`;
  s += paint(poly(starPts(x, y + r * 0.02, r * 0.42, r * 0.18)), mix(TANGERINE, LEMON, 0.25));
  s += gloss(x - r * 0.42, y - r * 0.45, r * 0.16, r * 0.1, -40, 0.9);
  return s;
}

function bolt(ctx, x, y, s, sw) {
  const pts = [
    [4, -28],
    [-17, 5],
    [-3, 5],
    [-9, 28],
    [18, -7],
    [4, -7],
    [13, -28],
  ].map(([px, py]) => [x + px * s, y + py * s]);
  return blob(ctx, poly(pts), MINT, { sw, band: 4 * s, lightAmt: 0.55 });
}

const BANDS = [CORAL, TANGERINE, LEMON, GRASS, SKY, VIOLET];

function rainbow(ctx, x, y, r, sw) {
  const w = (r * 0.62) / BANDS.length;
  const r0 = r - w / 2;
  let s = '';
  const arc = (rr) => `M${n(x - rr)} ${n(y)} A${n(rr)} ${n(rr)} 0 0 1 ${n(x + rr)} ${n(y)}`;
  const rMid = r - (w * BANDS.length) / 2;
  s += `<path d="${arc(rMid)}" fill="none" stroke="${INK}" stroke-width="${n(w * BANDS.length + sw * 2)}"/>`;
  BANDS.forEach((c, i) => {
    s += `<path d="${arc(r0 - i * w)}" fill="none" stroke="${c}" stroke-width="${n(w + 0.4)}"/>`;
  });
  s += `<path d="${arc(r0 + w * 0.1)}" fill="none" stroke="${WHITE}" stroke-opacity="0.45" stroke-width="${n(w * 0.35)}"/>`;
  const cr = r * 0.2;
  for (const side of [-1, 1]) {
    s += blob(ctx, cloud(x + side * rMid, y + cr * 0.2, cr * 1.1, cr * 0.55, cr * 0.7, 5), PAPER, {
      sw,
      band: cr * 0.4,
      shadeAmt: 0.12,
    });
  }
  return s;
}

function gem(ctx, x, y, s, sw) {
  const P = (px, py) => [x + px * s, y + py * s];
  const outline = [P(-13, -20), P(13, -20), P(25, -6), P(0, 24), P(-25, -6)];
  let out = blob(ctx, poly(outline), mix(SKY, VIOLET, 0.3), { sw, band: 0 });
  const c1 = mix(SKY, WHITE, 0.45);
  const c2 = mix(SKY, VIOLET, 0.55);
  out += paint(poly([P(-13, -20), P(13, -20), P(8, -6), P(-8, -6)]), c1);
  out += paint(poly([P(-25, -6), P(-8, -6), P(0, 24)]), mix(SKY, WHITE, 0.15));
  out += paint(poly([P(25, -6), P(8, -6), P(0, 24)]), c2);
  out += paint(poly([P(-13, -20), P(-8, -6), P(-25, -6)]), mix(SKY, WHITE, 0.3));
  out += paint(poly([P(13, -20), P(25, -6), P(8, -6)]), mix(SKY, VIOLET, 0.4));
  out += `<polygon points="${outline.map((p) => p.map(n).join(',')).join(' ')}" fill="none" stroke="${INK}" stroke-width="${n(sw)}" stroke-linejoin="round"/>`;
  out += gloss(x - 8 * s, y - 14 * s, 3.5 * s, 2 * s, -20, 0.9);
  return out;
}

function snowball(ctx, x, y, r, sw) {
  return (
    blob(ctx, circle(x, y, r), PAPER, { sw, band: r * 0.28, lightColor: WHITE, shadeAmt: 0.12 }) +
    paint(
      circle(x + r * 0.25, y + r * 0.2, r * 0.12) + circle(x - r * 0.2, y + r * 0.4, r * 0.09),
      mix(PAPER, SKY, 0.45),
    )
  );
}

const ICON = 64;

/** Items by id: picture size and drawing in its own units (`unit` units per picture). */
export const ITEMS = {
  Gold: { size: 64, draw: (ctx, sw) => coin(ctx, 32, 30, 24, sw) },
  GoldBig: {
    size: 128,
    draw: (ctx, sw) =>
      coin(ctx, 20, 42, 14, sw) +
      coin(ctx, 45, 43, 14, sw) +
      coin(ctx, 32, 27, 20, sw) +
      sparkle(ctx, 52, 14, 0.45, WHITE) +
      sparkle(ctx, 11, 20, 0.32, WHITE),
  },
  Energy: { size: 64, draw: (ctx, sw) => bolt(ctx, 32, 32, 1, sw) },
  EnergyBig: {
    size: 128,
    draw: (ctx, sw) =>
      paint(circle(32, 32, 27), mix(MINT, WHITE, 0.6), 'opacity="0.7"') +
      bolt(ctx, 32, 32, 1.02, sw) +
      sparkle(ctx, 52, 14, 0.4, WHITE) +
      sparkle(ctx, 12, 48, 0.3, WHITE),
  },
  RainbowScore: { size: 64, draw: (ctx, sw) => rainbow(ctx, 32, 44, 24.5, sw) },
  RainbowScoreBig: {
    size: 128,
    draw: (ctx, sw) =>
      rainbow(ctx, 32, 46, 27, sw) + sparkle(ctx, 54, 13, 0.4, WHITE) + sparkle(ctx, 11, 14, 0.3, WHITE),
  },
  Diamond: { size: 64, draw: (ctx, sw) => gem(ctx, 32, 32, 1, sw) },
  DiamondBig: { size: 128, draw: (ctx, sw) => gem(ctx, 32, 33, 1.05, sw) + sparkle(ctx, 54, 12, 0.4, WHITE) },
  // a small pile: a low mound of snow with one ball on top
  SnowBall: {
    size: 64,
    draw: (ctx, sw) =>
      groundShadow(ctx, 32, 54, 27, 4) +
      blob(ctx, path('M6 54 Q10 38 24 36 Q34 30 44 36 Q58 38 58 54 Z'), PAPER, {
        sw,
        band: 4,
        lightColor: WHITE,
        shadeAmt: 0.1,
      }) +
      snowball(ctx, 31, 30, 13, sw),
  },
  SnowBallPile: {
    size: [96, 72],
    unit: [96, 72],
    draw: (ctx, sw) =>
      groundShadow(ctx, 48, 62, 42, 6) +
      blob(ctx, path('M6 62 Q10 40 30 36 Q48 24 66 36 Q88 40 90 62 Z'), PAPER, {
        sw,
        band: 5,
        lightColor: WHITE,
        shadeAmt: 0.1,
      }) +
      snowball(ctx, 30, 44, 11, sw) +
      snowball(ctx, 64, 45, 11, sw) +
      snowball(ctx, 47, 40, 12, sw) +
      snowball(ctx, 40, 26, 10, sw) +
      snowball(ctx, 57, 27, 10, sw) +
      snowball(ctx, 48, 14, 8.5, sw),
  },
};

export function itemSvg(id) {
  const it = ITEMS[id];
  const [w, h] = Array.isArray(it.size) ? it.size : [it.size, it.size];
  const [uw] = it.unit ?? [ICON, ICON];
  const scale = w / uw;
  const ctx = createCtx(w, h);
  // 3 px lines on icons; the large pictures keep a 4.5 px line at twice the size
  const sw = scale > 1 ? 4.5 / scale : 3;
  return doc(ctx, move(0, 0, it.draw(ctx, sw), scale));
}
