// Heads of the costumes, drawn around their centre (0, 0) with a radius of about
// R, turned a little toward the right (the face sits FX forward of the centre).
import { type Face, face } from './face.js';
import {
  ANTLER,
  BROWN,
  CAP,
  CORAL,
  FUR,
  GREY,
  INK,
  LEAF,
  LEMON,
  mix,
  PAPER,
  PEACH,
  PINE,
  PINK,
  ROSE,
  SAND,
  SKY,
  TANGERINE,
  VIOLET,
  WHITE,
} from './palette.js';
import {
  capsule,
  circle,
  clip,
  ellipse,
  fill,
  gloss,
  ink,
  n,
  type Pic,
  path,
  poly,
  puffs,
  rect,
  shape,
} from './svg.js';

export const R = 28;
const FX = 4;

const EAR_PINK = mix(PINK, PAPER, 0.35);

export type HeadSpec =
  | { kind: 'sheep'; wool: string; skin: string; face: Face; hat?: 'tang' | 'goggles' }
  | { kind: 'chick' | 'duck' | 'rabbit' | 'donkey' | 'dog' | 'cat' | 'reindeer' | 'santa' | 'rose' };

function sheep(pic: Pic, wool: string, skin: string, f: Face): string {
  let s = shape(pic, puffs(FX * 0.3, -1, R * 0.8, R * 0.74, R * 0.36, 11), wool, { band: 5 });
  for (const side of [-1, 1]) {
    const x = side * R * 0.98 + (side < 0 ? FX * 0.5 : FX * 0.8);
    s += shape(pic, ellipse(x, 3, 8, 4.4, side * 22), skin, { sw: 3, band: 2 });
    s += fill(ellipse(x + side, 3.3, 4.3, 2, side * 22), EAR_PINK);
  }
  s += shape(pic, ellipse(FX, 5, 18.5, 17.5), skin, { sw: 3, band: 3.5 });
  s += shape(pic, circle(FX - 8, -11, 6) + circle(FX, -13.5, 7) + circle(FX + 8, -11, 6), wool, { sw: 3, band: 3 });
  s += face(pic, FX, 5, { gap: 7.5, drop: 8.5, ...f });
  return s;
}

function tangCap(pic: Pic): string {
  const x = FX * 0.3;
  return (
    shape(pic, path(`M${n(x - 18)} -25 A18 15 0 0 1 ${n(x + 18)} -25 Z`), CAP, { sw: 3, band: 3, light: 0.25 }) +
    shape(pic, rect(x - 19.5, -28, 39, 6, 3), mix(CAP, CORAL, 0.35), { sw: 2.4, band: 1.5 }) +
    shape(pic, circle(x, -41.5, 3.8), CORAL, { sw: 2.4, band: 1.5 })
  );
}

function goggles(pic: Pic): string {
  const x = FX * 0.6;
  return (
    shape(pic, rect(-31, -17, 62, 5, 2.5), VIOLET, { sw: 2.4, band: 1.5 }) +
    shape(pic, circle(x - 7.5, -14, 6.4) + circle(x + 7.5, -14, 6.4), mix(SKY, WHITE, 0.35), { sw: 2.4, band: 2 }) +
    gloss(x - 9.5, -16, 2, 1.4) +
    gloss(x + 5.5, -16, 2, 1.4)
  );
}

function chick(pic: Pic): string {
  let s = shape(
    pic,
    ellipse(-4.5, -R - 1, 3, 6.6, -28) + ellipse(1, -R - 3.5, 3, 7.4, 4) + ellipse(6, -R - 1, 3, 6, 34),
    LEMON,
    {
      sw: 3,
      band: 2,
    },
  );
  s += shape(pic, ellipse(0, 0, R, R * 0.96), LEMON, { band: 6 });
  s += face(pic, FX, -4, { eyes: 'squeeze', mouth: 'none', cheeks: TANGERINE, gap: 10, drop: 6 });
  s += `<ellipse cx="${n(FX)}" cy="9.5" rx="6" ry="7.4" fill="${INK}" stroke="${INK}" stroke-width="2"/>`;
  s += fill(ellipse(FX, 12.6, 3.7, 2.7), CORAL);
  s += shape(
    pic,
    path(`M${n(FX - 8.7)} 4.7 Q${n(FX)} -2.7 ${n(FX + 8.7)} 4.7 Q${n(FX)} 8 ${n(FX - 8.7)} 4.7 Z`),
    TANGERINE,
    {
      sw: 2,
      band: 1.4,
    },
  );
  s += shape(
    pic,
    path(`M${n(FX - 6.7)} 16 Q${n(FX)} 14 ${n(FX + 6.7)} 16 Q${n(FX)} 22.7 ${n(FX - 6.7)} 16 Z`),
    TANGERINE,
    {
      sw: 2,
      band: 1.4,
    },
  );
  return s;
}

function duck(pic: Pic): string {
  let s = shape(pic, ellipse(2.7, -R - 2, 3.4, 6.7, 24) + ellipse(-2, -R - 0.7, 2.7, 5.4, -18), PAPER, {
    sw: 3,
    band: 2,
  });
  s += shape(pic, ellipse(0, 0, R, R * 0.95), PAPER, { band: 6, dark: 0.1 });
  s += face(pic, FX, -5.4, { eyes: 'dot', brows: ['flat', 'up'], mouth: 'none', gap: 9.4 });
  s += shape(pic, ellipse(FX, 11.4, 8.7, 3.7), mix(TANGERINE, CORAL, 0.3), { sw: 2, band: 1.4 });
  s += shape(pic, ellipse(FX, 6.7, 12, 5.4), TANGERINE, { sw: 2, band: 2 });
  s += fill(ellipse(FX - 3.4, 5.4, 1.1, 0.8) + ellipse(FX + 3.4, 5.4, 1.1, 0.8), INK);
  return s;
}

function rabbit(pic: Pic): string {
  let s = '';
  const ears: [number, number, number][] = [
    [-8.7 + FX * 0.3, -R - 8.7, -14],
    [10 + FX * 0.3, -R - 6.7, 36],
  ];
  for (const [x, y, rot] of ears) {
    s += shape(pic, ellipse(x, y, 6.4, 15.4, rot), PAPER, { sw: 3, band: 3, dark: 0.1 });
    s += fill(ellipse(x + 0.3, y + 1.3, 3, 10.4, rot), mix(PINK, PAPER, 0.2));
  }
  s += shape(pic, ellipse(0, 0, R * 1.02, R * 0.94), PAPER, { band: 6, dark: 0.1 });
  s += face(pic, FX, -2.7, { eyes: ['wide', 'squeeze'], mouth: 'silly', gap: 9.4, drop: 10 });
  s += shape(pic, path(`M${n(FX - 2.7)} 2.7 L${n(FX + 2.7)} 2.7 L${n(FX)} 5.7 Z`), PINK, { sw: 1.2, band: 0 });
  return s;
}

function donkey(pic: Pic): string {
  let s = '';
  for (const side of [-1, 1]) {
    const x = side * 12.7 + FX * 0.3;
    s += shape(pic, ellipse(x, -R - 5.4, 5.7, 14, side * 22), GREY, { sw: 3, band: 3 });
    s += fill(ellipse(x + side * 0.3, -R - 4, 2.7, 9.4, side * 22), mix(PINK, GREY, 0.3));
  }
  s += shape(pic, ellipse(0, -2, R * 0.95, R * 0.9), GREY, { band: 6 });
  const mane = mix(INK, VIOLET, 0.35);
  s += shape(
    pic,
    ellipse(FX * 0.4 - 4.7, -R + 1.3, 4, 6.7, -30) +
      ellipse(FX * 0.4 + 1.3, -R, 4, 7.4, 8) +
      ellipse(FX * 0.4 + 6.7, -R + 2.7, 3.7, 6, 40),
    mane,
    { sw: 3, band: 2 },
  );
  s += shape(pic, ellipse(FX * 1.1, 11.4, 18, 12), mix(GREY, PAPER, 0.55), { sw: 3, band: 3 });
  s += fill(ellipse(FX * 1.1 - 6, 6, 1.7, 1.3) + ellipse(FX * 1.1 + 6, 6, 1.7, 1.3), INK);
  s += face(pic, FX, -7.4, { eyes: 'star', mouth: 'grin', cheeks: false, gap: 10, drop: 21.4 });
  return s;
}

function dog(pic: Pic): string {
  const ear = mix(TANGERINE, INK, 0.22);
  const head = ellipse(0, 0, R, R * 0.95);
  let s = shape(pic, head, FUR, { band: 6 });
  s += clip(pic, head, fill(ellipse(FX + 10, -4.7, 8, 7.4), mix(FUR, ear, 0.6)));
  for (const side of [-1, 1]) {
    s += shape(pic, ellipse(side * (R - 2) + FX * 0.2, -1.3, 7.4, 14.7, side * -16), ear, { sw: 3, band: 3 });
  }
  s += shape(pic, ellipse(FX, 9.4, 12.7, 9), PAPER, { sw: 3, band: 2 });
  s += face(pic, FX, -4.7, { eyes: 'dot', mouth: 'wTongue', gap: 9.4, drop: 15.4 });
  s += fill(ellipse(FX, 5.7, 4.3, 3), INK) + gloss(FX - 1.3, 4.7, 1.3, 0.8, 0, 0.9);
  return s;
}

function cat(pic: Pic): string {
  const earL: [number, number][] = [
    [-22.7, -8],
    [-18.7, -32],
    [-4.7, -22],
  ];
  const earR = earL.map(([x, y]) => [-x, y] as [number, number]);
  let s = shape(pic, poly(earL), TANGERINE, { sw: 3, band: 2 });
  s += shape(pic, poly(earR), PAPER, { sw: 3, band: 2, dark: 0.1 });
  const inner = mix(PINK, PAPER, 0.2);
  s += fill(
    poly([
      [-18.7, -13.4],
      [-17.4, -26],
      [-9.4, -20],
    ]) +
      poly([
        [18.7, -13.4],
        [17.4, -26],
        [9.4, -20],
      ]),
    inner,
  );
  const head = ellipse(0, 0, R * 1.08, R * 0.9);
  s += shape(pic, head, PAPER, { band: 6, dark: 0.1 });
  s += clip(pic, head, fill(ellipse(-17.4, -16, 13.4, 10, -20), TANGERINE));
  s += face(pic, FX, -2, { eyes: 'closed', mouth: 'w', gap: 10, drop: 10 });
  s += shape(pic, path(`M${n(FX - 2.7)} 4 L${n(FX + 2.7)} 4 L${n(FX)} 6.7 Z`), PINK, { sw: 1.2, band: 0 });
  for (const side of [-1, 1]) {
    const x0 = FX + side * 14;
    s += ink(`M${n(x0)} 5.4 l${n(side * 8)} -2`, 1.5) + ink(`M${n(x0)} 8.7 l${n(side * 8)} 1.3`, 1.5);
  }
  return s;
}

function reindeer(pic: Pic): string {
  let g = '';
  for (const k of [-1, 1]) {
    const b = FX * 0.3;
    g += capsule(k * 9.4 + b, -20, k * 18 + b, -40, 5.4);
    g += capsule(k * 14 + b, -30, k * 26 + b, -35.4, 4.7);
    g += capsule(k * 16.7 + b, -37.4, k * 11.4 + b, -46, 4.3);
  }
  let s = shape(pic, g, ANTLER, { sw: 3, band: 2 });
  for (const side of [-1, 1]) {
    s += shape(pic, ellipse(side * (R + 0.7) + FX * 0.4, -6.7, 8, 4, side * 28), BROWN, { sw: 3, band: 2 });
    s += fill(ellipse(side * (R + 1.3) + FX * 0.4, -6.7, 4, 1.7, side * 28), ANTLER);
  }
  s += shape(pic, ellipse(0, 0, R, R * 0.95), BROWN, { band: 6 });
  s += shape(pic, ellipse(FX, 10, 14, 9.4), mix(SAND, PAPER, 0.5), { sw: 3, band: 2 });
  s += face(pic, FX, -5.4, { eyes: 'dot', mouth: 'small', cheeks: CORAL, gap: 9.4, drop: 19.4 });
  s += shape(pic, circle(FX, 6, 4.7), CORAL, { sw: 2, band: 1.4 }) + gloss(FX - 1.6, 4.4, 1.5, 1, -30, 0.9);
  s += bow(pic, 18 + FX * 0.3, -25.4, 0.55);
  return s;
}

function bow(pic: Pic, x: number, y: number, k: number): string {
  const g =
    ellipse(x - 8 * k, y, 8 * k, 5.5 * k, -20) +
    ellipse(x + 8 * k, y, 8 * k, 5.5 * k, 20) +
    path(`M${n(x - 2 * k)} ${n(y)} l${n(-6 * k)} ${n(11 * k)} l${n(5 * k)} ${n(-k)} Z`) +
    path(`M${n(x + 2 * k)} ${n(y)} l${n(6 * k)} ${n(11 * k)} l${n(-5 * k)} ${n(-k)} Z`);
  return shape(pic, g, CORAL, { sw: 1.8, band: 1.4 }) + shape(pic, circle(x, y, 3.6 * k), CORAL, { sw: 1.8, band: 0 });
}

function santa(pic: Pic): string {
  let s = shape(pic, ellipse(0, 1.3, R * 0.92, R * 0.88), PEACH, { band: 4 });
  s += shape(pic, path('M-25.4 -9.4 C-24 -38.7 14.7 -44 30.7 -25.4 C36 -19.4 38 -13.4 38 -6.7 L26.7 -8 Z'), PINE, {
    band: 4,
  });
  s += shape(pic, circle(38, -6.7, 6), PAPER, { sw: 3, band: 2, dark: 0.1 });
  s += shape(pic, rect(-28.7, -14.7, 57.4, 10.7, 5.4), PAPER, { sw: 3, band: 2, dark: 0.1 });
  s += shape(pic, puffs(FX * 0.5, 13.4, 16, 8, 7.4, 7, 0, 180), PAPER, { sw: 3, band: 3, dark: 0.08 });
  s += face(pic, FX, 0, { eyes: 'happy', mouth: 'none', cheeks: CORAL, gap: 8.7 });
  s += shape(pic, ellipse(FX - 5.4, 10, 6.4, 3.4, 14) + ellipse(FX + 5.4, 10, 6.4, 3.4, -14), PAPER, {
    sw: 2,
    band: 1.4,
  });
  s += shape(pic, circle(FX, 6.7, 3.7), mix(PEACH, CORAL, 0.5), { sw: 2, band: 1.4 });
  return s;
}

function rose(pic: Pic): string {
  const inner = mix(ROSE, VIOLET, 0.35);
  let s = shape(pic, ellipse(-20, 22.7, 10.7, 5.4, -30) + ellipse(21.4, 21.4, 10.7, 5.4, 30), LEAF, { sw: 3, band: 2 });
  let g = '';
  for (let i = 0; i < 8; i++) {
    const a = ((i * 45 - 90) * Math.PI) / 180;
    g += ellipse(Math.cos(a) * 20 + FX * 0.2, Math.sin(a) * 19.4, 12, 10.7, i * 45);
  }
  s += shape(pic, g, ROSE, { band: 5 });
  let h = '';
  for (let i = 0; i < 8; i++) {
    const a = ((i * 45 - 67.5) * Math.PI) / 180;
    h += ellipse(Math.cos(a) * 14.7 + FX * 0.4, Math.sin(a) * 14, 8, 7.4, i * 45 + 22.5);
  }
  s += shape(pic, h, inner, { sw: 3, band: 3 });
  s += shape(pic, circle(FX * 0.6, 1.3, 16), PEACH, { sw: 3, band: 3.5 });
  s += face(pic, FX * 0.6, 0, { eyes: 'lash', mouth: 'small', gap: 6.7, drop: 7.4 });
  return s;
}

/** The head picture around its centre. */
export function head(pic: Pic, look: HeadSpec): string {
  switch (look.kind) {
    case 'sheep': {
      let s = sheep(pic, look.wool, look.skin, look.face);
      if (look.hat === 'tang') s += tangCap(pic);
      if (look.hat === 'goggles') s += goggles(pic);
      return s;
    }
    case 'chick':
      return chick(pic);
    case 'duck':
      return duck(pic);
    case 'rabbit':
      return rabbit(pic);
    case 'donkey':
      return donkey(pic);
    case 'dog':
      return dog(pic);
    case 'cat':
      return cat(pic);
    case 'reindeer':
      return reindeer(pic);
    case 'santa':
      return santa(pic);
    case 'rose':
      return rose(pic);
  }
}
