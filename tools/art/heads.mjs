// Character heads, drawn around (0, 0) with a head radius of about 42. `fx` moves the
// face toward the right for the three-quarter view of the full-body pictures (0: front).
import { face } from './face.mjs';
import {
  ANTLER,
  BROWN,
  CORAL,
  GREY,
  INK,
  LEAF,
  LEMON,
  mix,
  PAPER,
  PEACH,
  PINK,
  ROSE_BLUE,
  SAND,
  SKY,
  TANGERINE,
  VIOLET,
  WHITE,
} from './palette.mjs';
import { blob, circle, clipTo, ellipse, gloss, line, n, paint, path, poly, rrect } from './svg.mjs';

export const R = 42;

/** Round-ended bar from (x1, y1) to (x2, y2), as geometry. */
export function stick(x1, y1, x2, y2, w) {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  return `<rect x="${n(x1 - w / 2)}" y="${n(y1 - w / 2)}" width="${n(len + w)}" height="${n(w)}" rx="${n(w / 2)}" transform="rotate(${n(a)} ${n(x1)} ${n(y1)})"/>`;
}

/** Ring of puffs: cloud geometry for wool, beards and fur. */
export function cloud(cx, cy, rx, ry, puff, count, from = 0, to = 360, core = true) {
  let g = core ? ellipse(cx, cy, rx, ry) : '';
  const step = (to - from) / (to - from === 360 ? count : count - 1);
  for (let i = 0; i < count; i++) {
    const a = ((from + i * step) * Math.PI) / 180;
    g += circle(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry, puff);
  }
  return g;
}

const WOOL_PINK = PINK;
const WOOL_WHITE = PAPER;
const FACE_WHITE_SHEEP = mix(SAND, PAPER, 0.5);
const EAR_IN = mix(PINK, PAPER, 0.35);
const CAP = mix(INK, VIOLET, 0.32);

function sheep(ctx, o) {
  const fx = o.fx ?? 0;
  const wool = o.wool ?? WOOL_PINK;
  const skin = o.skin ?? PAPER;
  let s = '';
  s += blob(ctx, cloud(fx * 0.3, -2, R * 0.8, R * 0.74, R * 0.36, 11), wool, { band: 7 });
  // ears hang out from under the wool
  for (const side of [-1, 1]) {
    const ex = side * (R * 0.98) + fx * (side < 0 ? 0.5 : 0.8);
    s += blob(ctx, ellipse(ex, 4, 12, 6.5, side * 22), skin, { band: 3 });
    s += paint(ellipse(ex + side * 1.5, 4.5, 6.5, 3, side * 22), EAR_IN);
  }
  s += blob(ctx, ellipse(fx, 8, 28, 26), skin, { band: 5 });
  s += blob(ctx, circle(fx - 12, -16, 9) + circle(fx, -20, 10.5) + circle(fx + 12, -16, 9), wool, { band: 4 });
  s += face(ctx, { x: fx, y: 7, gap: 11, my: 13, ...o.expr });
  return s;
}

function chick(ctx, o) {
  const fx = o.fx ?? 0;
  let s = '';
  s += blob(
    ctx,
    ellipse(-7, -R - 1, 4.5, 10, -28) + ellipse(1, -R - 5, 4.5, 11, 4) + ellipse(9, -R - 1, 4.5, 9, 34),
    LEMON,
    {
      band: 3,
    },
  );
  s += blob(ctx, ellipse(0, 0, R, R * 0.96), LEMON, { band: 8 });
  s += face(ctx, { x: fx, y: -6, gap: 15, my: 8, eyes: 'squeeze', mouth: '', cheekColor: TANGERINE, ...o.expr });
  // beak wide open: a scream
  s += `<ellipse cx="${n(fx)}" cy="${n(14)}" rx="9" ry="11" fill="${INK}" stroke="${INK}" stroke-width="3"/>`;
  s += paint(ellipse(fx, 19, 5.5, 4), CORAL);
  s += blob(ctx, path(`M${n(fx - 13)} 7 Q${n(fx)} -4 ${n(fx + 13)} 7 Q${n(fx)} 12 ${n(fx - 13)} 7 Z`), TANGERINE, {
    sw: 3,
    band: 2,
  });
  s += blob(ctx, path(`M${n(fx - 10)} 24 Q${n(fx)} 21 ${n(fx + 10)} 24 Q${n(fx)} 34 ${n(fx - 10)} 24 Z`), TANGERINE, {
    sw: 3,
    band: 2,
  });
  return s;
}

function duck(ctx, o) {
  const fx = o.fx ?? 0;
  let s = '';
  s += blob(ctx, ellipse(4, -R - 3, 5, 10, 24) + ellipse(-3, -R - 1, 4, 8, -18), PAPER, { band: 3 });
  s += blob(ctx, ellipse(0, 0, R, R * 0.95), PAPER, { band: 8, shadeAmt: 0.1 });
  s += face(ctx, { x: fx, y: -8, gap: 14, my: 0, eyes: 'dot', brows: ['flat', 'up'], mouth: '', ...o.expr });
  s += blob(ctx, ellipse(fx, 17, 13, 5.5), mix(TANGERINE, CORAL, 0.3), { sw: 3, band: 2 });
  s += blob(ctx, ellipse(fx, 10, 18, 8), TANGERINE, { sw: 3, band: 3 });
  s += paint(ellipse(fx - 5, 8, 1.6, 1.2) + ellipse(fx + 5, 8, 1.6, 1.2), INK);
  return s;
}

function rabbit(ctx, o) {
  const fx = o.fx ?? 0;
  let s = '';
  const ears = [
    [-13 + fx * 0.3, -R - 13, -14],
    [15 + fx * 0.3, -R - 10, 36],
  ];
  for (const [x, y, rot] of ears) {
    s += blob(ctx, ellipse(x, y, 9.5, 23, rot), PAPER, { band: 4, shadeAmt: 0.1 });
    s += paint(ellipse(x + 0.5, y + 2, 4.5, 15.5, rot), mix(PINK, PAPER, 0.2));
  }
  s += blob(ctx, ellipse(0, 0, R * 1.02, R * 0.94), PAPER, { band: 8, shadeAmt: 0.1 });
  s += face(ctx, { x: fx, y: -4, gap: 14, my: 15, eyes: ['wide', 'squeeze'], mouth: 'silly', ...o.expr });
  s += blob(ctx, path(`M${n(fx - 4)} 4 L${n(fx + 4)} 4 L${n(fx)} 8.5 Z`), PINK, { sw: 1.8, band: 0 });
  return s;
}

function donkey(ctx, o) {
  const fx = o.fx ?? 0;
  let s = '';
  for (const side of [-1, 1]) {
    const x = side * 19 + fx * 0.3;
    s += blob(ctx, ellipse(x, -R - 8, 8.5, 21, side * 22), GREY, { band: 4 });
    s += paint(ellipse(x + side * 0.5, -R - 6, 4, 14, side * 22), mix(PINK, GREY, 0.3));
  }
  s += blob(ctx, ellipse(0, -3, R * 0.95, R * 0.9), GREY, { band: 8 });
  const mane = mix(INK, VIOLET, 0.35);
  s += blob(
    ctx,
    ellipse(fx * 0.4 - 7, -R + 2, 6, 10, -30) +
      ellipse(fx * 0.4 + 2, -R, 6, 11, 8) +
      ellipse(fx * 0.4 + 10, -R + 4, 5.5, 9, 40),
    mane,
    {
      band: 3,
    },
  );
  s += blob(ctx, ellipse(fx * 1.1, 17, 27, 18), mix(GREY, PAPER, 0.55), { band: 4 });
  s += paint(ellipse(fx * 1.1 - 9, 9, 2.6, 2) + ellipse(fx * 1.1 + 9, 9, 2.6, 2), INK);
  s += face(ctx, { x: fx, y: -11, gap: 15, my: 32, eyes: 'star', mouth: 'grin', cheeks: false, ...o.expr });
  return s;
}

function dog(ctx, o) {
  const fx = o.fx ?? 0;
  const fur = mix(SAND, TANGERINE, 0.35);
  const ear = mix(TANGERINE, INK, 0.22);
  let s = '';
  s += blob(ctx, ellipse(0, 0, R, R * 0.95), fur, { band: 8 });
  s += clipTo(ctx, ellipse(0, 0, R, R * 0.95), paint(ellipse(fx + 15, -7, 12, 11), mix(fur, ear, 0.6)));
  for (const side of [-1, 1]) {
    s += blob(ctx, ellipse(side * (R - 3) + fx * 0.2, -2, 11, 22, side * -16), ear, { band: 4 });
  }
  s += blob(ctx, ellipse(fx, 14, 19, 13.5), PAPER, { band: 3 });
  s += face(ctx, { x: fx, y: -7, gap: 14, my: 23, eyes: 'dot', mouth: 'wTongue', ...o.expr });
  s += blob(ctx, ellipse(fx, 8.5, 6.5, 4.6), INK, { sw: 0, band: 0 }) + gloss(fx - 2, 7, 2, 1.2, 0, 0.9);
  return s;
}

function cat(ctx, o) {
  const fx = o.fx ?? 0;
  const patch = TANGERINE;
  let s = '';
  const earL = [
    [-34, -12],
    [-28, -48],
    [-7, -33],
  ];
  const earR = earL.map(([x, y]) => [-x, y]);
  s += blob(ctx, poly(earL), patch, { band: 3 });
  s += blob(ctx, poly(earR), PAPER, { band: 3, shadeAmt: 0.1 });
  s += paint(
    poly([
      [-28, -20],
      [-26, -39],
      [-14, -30],
    ]),
    mix(PINK, PAPER, 0.2),
  );
  s += paint(
    poly([
      [28, -20],
      [26, -39],
      [14, -30],
    ]),
    mix(PINK, PAPER, 0.2),
  );
  const head = ellipse(0, 0, R * 1.08, R * 0.9);
  s += blob(ctx, head, PAPER, { band: 8, shadeAmt: 0.1 });
  s += clipTo(ctx, head, paint(ellipse(-26, -24, 20, 15, -20), patch));
  s += face(ctx, { x: fx, y: -3, gap: 15, my: 15, eyes: 'closed', mouth: 'w', ...o.expr });
  s += blob(ctx, path(`M${n(fx - 4)} 6 L${n(fx + 4)} 6 L${n(fx)} 10 Z`), PINK, { sw: 1.8, band: 0 });
  for (const side of [-1, 1]) {
    const x0 = fx + side * 21;
    s += line(`M${n(x0)} 8 l${n(side * 12)} -3`, 2.2) + line(`M${n(x0)} 13 l${n(side * 12)} 2`, 2.2);
  }
  return s;
}

function antlers(ctx, fx) {
  let g = '';
  for (const side of [-1, 1]) {
    const k = side;
    const b = fx * 0.3;
    g += stick(k * 14 + b, -30, k * 27 + b, -60, 8);
    g += stick(k * 21 + b, -45, k * 39 + b, -53, 7);
    g += stick(k * 25 + b, -56, k * 17 + b, -69, 6.5);
  }
  return blob(ctx, g, ANTLER, { band: 3 });
}

function reindeer(ctx, o) {
  const fx = o.fx ?? 0;
  let s = antlers(ctx, fx);
  for (const side of [-1, 1]) {
    s += blob(ctx, ellipse(side * (R + 1) + fx * 0.4, -10, 12, 6, side * 28), BROWN, { band: 3 });
    s += paint(ellipse(side * (R + 2) + fx * 0.4, -10, 6, 2.6, side * 28), ANTLER);
  }
  s += blob(ctx, ellipse(0, 0, R, R * 0.95), BROWN, { band: 8 });
  s += blob(ctx, ellipse(fx, 15, 21, 14), mix(SAND, PAPER, 0.5), { band: 3 });
  s += face(ctx, { x: fx, y: -8, gap: 14, my: 29, eyes: 'dot', mouth: 'small', cheekColor: CORAL, ...o.expr });
  s += blob(ctx, circle(fx, 9, 7), CORAL, { sw: 3, band: 2 }) + gloss(fx - 2.4, 6.6, 2.2, 1.5, -30, 0.9);
  if (o.bow) s += bow(ctx, 27 + fx * 0.3, -38, 0.8);
  return s;
}

/** Ribbon bow (gifts, antlers). */
export function bow(ctx, x, y, s = 1, color = CORAL) {
  const g =
    ellipse(x - 8 * s, y, 8 * s, 5.5 * s, -20) +
    ellipse(x + 8 * s, y, 8 * s, 5.5 * s, 20) +
    path(`M${n(x - 2 * s)} ${n(y)} l${n(-6 * s)} ${n(11 * s)} l${n(5 * s)} ${n(-1 * s)} Z`) +
    path(`M${n(x + 2 * s)} ${n(y)} l${n(6 * s)} ${n(11 * s)} l${n(-5 * s)} ${n(-1 * s)} Z`);
  return blob(ctx, g, color, { sw: 2.6, band: 2 }) + blob(ctx, circle(x, y, 3.6 * s), color, { sw: 2.6, band: 0 });
}

function santa(ctx, o) {
  const fx = o.fx ?? 0;
  const hat = o.hat ?? CORAL;
  let s = '';
  s += blob(ctx, ellipse(0, 2, R * 0.92, R * 0.88), PEACH, { band: 6 });
  s += blob(ctx, path('M-38 -14 C-36 -58 22 -66 46 -38 C54 -29 57 -20 57 -10 L40 -12 Z'), hat, { band: 6 });
  s += blob(ctx, circle(57, -10, 9), PAPER, { band: 3, shadeAmt: 0.1 });
  s += blob(ctx, rrect(-43, -22, 86, 16, 8), PAPER, { band: 3, shadeAmt: 0.1 });
  s += blob(ctx, cloud(fx * 0.5, 20, 24, 12, 11, 7, 0, 180), PAPER, { band: 4, shadeAmt: 0.08 });
  s += face(ctx, { x: fx, y: 0, gap: 13, my: 25, eyes: 'happy', mouth: '', cheekColor: CORAL, ...o.expr });
  s += blob(ctx, ellipse(fx - 8, 15, 9.5, 5, 14) + ellipse(fx + 8, 15, 9.5, 5, -14), PAPER, { sw: 3, band: 2 });
  s += blob(ctx, circle(fx, 10, 5.5), mix(PEACH, CORAL, 0.5), { sw: 3, band: 2 });
  return s;
}

function rose(ctx, o) {
  const fx = o.fx ?? 0;
  const outer = ROSE_BLUE;
  const inner = mix(ROSE_BLUE, VIOLET, 0.35);
  let s = '';
  s += blob(ctx, ellipse(-30, 34, 16, 8, -30) + ellipse(32, 32, 16, 8, 30), LEAF, { band: 3 });
  let g = '';
  for (let i = 0; i < 8; i++) {
    const a = ((i * 45 - 90) * Math.PI) / 180;
    g += ellipse(Math.cos(a) * 30 + fx * 0.2, Math.sin(a) * 29, 18, 16, i * 45);
  }
  s += blob(ctx, g, outer, { band: 6 });
  let h = '';
  for (let i = 0; i < 8; i++) {
    const a = ((i * 45 - 67.5) * Math.PI) / 180;
    h += ellipse(Math.cos(a) * 22 + fx * 0.4, Math.sin(a) * 21, 12, 11, i * 45 + 22.5);
  }
  s += blob(ctx, h, inner, { band: 4 });
  s += blob(ctx, circle(fx * 0.6, 2, 24), PEACH, { band: 5 });
  s += face(ctx, { x: fx * 0.6, y: 0, gap: 10, my: 11, eyes: 'lash', mouth: 'small', ...o.expr });
  return s;
}

function tangCap(ctx, fx) {
  const x = fx * 0.3;
  return (
    blob(ctx, path(`M${n(x - 27)} -38 A27 23 0 0 1 ${n(x + 27)} -38 Z`), CAP, { band: 4, lightAmt: 0.25 }) +
    blob(ctx, rrect(x - 29, -42, 58, 9, 4.5), mix(CAP, CORAL, 0.35), { sw: 3, band: 2 }) +
    blob(ctx, circle(x, -62, 5.5), CORAL, { sw: 3, band: 2 })
  );
}

function goggles(ctx, fx) {
  const x = fx * 0.6;
  let s = blob(ctx, rrect(-47, -25, 94, 7, 3.5), VIOLET, { sw: 3, band: 2 });
  s += blob(ctx, circle(x - 11, -21, 9.5) + circle(x + 11, -21, 9.5), mix(SKY, WHITE, 0.35), { sw: 3.2, band: 3 });
  s += gloss(x - 14, -24, 3, 2) + gloss(x + 8, -24, 3, 2);
  return s;
}

const SPECIES = { sheep, chick, duck, rabbit, donkey, dog, cat, reindeer, santa, rose };

/** Head picture (SVG body) of a character look around (0, 0). */
export function drawHead(ctx, look, fx = 0) {
  const o = { ...look, fx };
  let s = SPECIES[look.species](ctx, o);
  if (look.hatStyle === 'tang') s += tangCap(ctx, fx);
  if (look.hatStyle === 'goggles') s += goggles(ctx, fx);
  if (look.bubble) {
    s += blob(ctx, circle(fx + 3, 31, 14), mix(PINK, WHITE, 0.45), { sw: 2.6, band: 3 }) + gloss(fx - 2, 25, 4, 2.6);
  }
  return s;
}

export const WOOL = { pink: WOOL_PINK, white: WOOL_WHITE, whiteFace: FACE_WHITE_SHEEP, cap: CAP };
