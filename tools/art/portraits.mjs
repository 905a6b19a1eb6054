// Round avatar portraits of the heads table: a tinted disk, the head and its shoulders inside, an ink ring.
import { drawHead, WOOL } from './heads.mjs';
import {
  BROWN,
  CORAL,
  GRASS,
  GREY,
  INK,
  LEAF,
  LEMON,
  MINT,
  mix,
  PAPER,
  PINE,
  PINK,
  SAND,
  SKY,
  TANGERINE,
  VIOLET,
} from './palette.mjs';
import { blob, circle, clipTo, createCtx, doc, ellipse, move, paint } from './svg.mjs';

const pinkSheep = (expr, extra = {}) => ({ species: 'sheep', wool: WOOL.pink, skin: PAPER, expr, ...extra });

/**
 * Heads by id. `bg` tints the disk, `body` is the colour of the shoulders,
 * `scale`/`dy` fit tall heads (antlers, ears) into the disk.
 */
export const HEADS = {
  Head13: { ...pinkSheep({ eyes: 'small', mouth: 'flat', cheeks: true }), bg: MINT, body: PINK },
  Head7: {
    species: 'sheep',
    wool: WOOL.white,
    skin: WOOL.whiteFace,
    expr: { eyes: 'dot', mouth: 'smile' },
    bg: SKY,
    body: PAPER,
  },
  Head12: { ...pinkSheep({ eyes: 'dot', brows: 'angry', mouth: 'frown' }), bg: CORAL, body: PINK },
  Head0: { ...pinkSheep({ eyes: 'dot', mouth: 'pout' }, { bubble: true }), bg: SKY, body: PINK },
  Head8: { ...pinkSheep({ eyes: 'half', brows: ['flat', 'up'], mouth: 'smirk' }), bg: LEMON, body: PINK },
  Head9: { ...pinkSheep({ eyes: 'wide', brows: 'up', mouth: 'o' }), bg: VIOLET, body: PINK },
  Head10: { ...pinkSheep({ eyes: ['dot', 'happy'], mouth: 'tongue' }, { sparkle: true }), bg: TANGERINE, body: PINK },
  Head11: { ...pinkSheep({ eyes: 'happy', mouth: 'open' }), bg: GRASS, body: PINK },
  Head20: {
    ...pinkSheep({ eyes: 'dot', mouth: 'smile' }, { hatStyle: 'tang' }),
    bg: SAND,
    body: CORAL,
    scale: 0.9,
    dy: 6,
  },
  Head4: { ...pinkSheep({ eyes: 'dot', mouth: 'open' }, { hatStyle: 'goggles' }), bg: SKY, body: PINK },
  Head2: { species: 'chick', bg: SKY, body: LEMON, dy: 4 },
  Head1: { species: 'donkey', bg: LEMON, body: GREY, scale: 0.88, dy: 8 },
  Head19: { species: 'rabbit', bg: MINT, body: PAPER, scale: 0.82, dy: 12 },
  Head3: { species: 'rose', bg: PINK, body: LEAF, scale: 0.92 },
  Head5: { species: 'dog', bg: SKY, body: mix(SAND, TANGERINE, 0.35) },
  Head6: { species: 'duck', bg: MINT, body: PAPER, dy: 4 },
  Head14: { species: 'cat', bg: CORAL, body: PAPER, dy: 4 },
  Head15: { species: 'reindeer', expr: { eyes: ['dot', 'happy'] }, bg: MINT, body: BROWN, scale: 0.8, dy: 14 },
  Head16: { species: 'santa', hat: TANGERINE, bg: SKY, body: TANGERINE, scale: 0.9, dy: 4 },
  Head17: { species: 'reindeer', bow: true, bg: VIOLET, body: BROWN, scale: 0.8, dy: 14, gift: true },
  Head18: { species: 'santa', hat: PINE, bg: CORAL, body: PINE, scale: 0.9, dy: 4 },
};

export const HEAD_SIZE = 128;
/** The large portraits of the reward and avatar screens: the same drawing at twice the size. */
export const HEAD_BIG_SIZE = HEAD_SIZE * 2;

/** The portrait drawn on a page twice as large; the view box keeps the drawing's own units. */
export function bigHeadSvg(id) {
  const small = `width="${HEAD_SIZE}" height="${HEAD_SIZE}"`;
  return headSvg(id).replace(small, `width="${HEAD_BIG_SIZE}" height="${HEAD_BIG_SIZE}"`);
}

export function headSvg(id) {
  const h = HEADS[id];
  const S = HEAD_SIZE;
  const ctx = createCtx(S, S);
  const c = S / 2;
  const disk = circle(c, c, c - 6);
  let inner = blob(ctx, disk, mix(h.bg, PAPER, 0.45), { sw: 0, band: 10, shadeAmt: 0.08 });
  inner += blob(ctx, ellipse(c, S + 6, 46, 30), h.body, { band: 6 });
  inner += move(c, 70 + (h.dy ?? 0), drawHead(ctx, h, 0), h.scale ?? 0.96);
  if (h.gift) inner += gift(ctx, c + 30, 104, 0.9);
  if (h.sparkle) inner += sparkle(ctx, c + 38, 30, 1);
  let s = clipTo(ctx, disk, inner);
  s += `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="none" stroke="${INK}" stroke-width="4"/>`;
  return doc(ctx, s);
}

/** Gift box with a ribbon. */
export function gift(ctx, x, y, s = 1) {
  const w = 30 * s;
  const h = 24 * s;
  let out = blob(ctx, `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="${4 * s}"/>`, MINT, {
    band: 4,
  });
  out += paint(`<rect x="${x - 3.5 * s}" y="${y - h / 2}" width="${7 * s}" height="${h}"/>`, CORAL);
  out += blob(
    ctx,
    `<rect x="${x - w / 2 - 3 * s}" y="${y - h / 2 - 4 * s}" width="${w + 6 * s}" height="${9 * s}" rx="${3 * s}"/>`,
    MINT,
    {
      sw: 3,
      band: 2,
    },
  );
  out += paint(`<rect x="${x - 3.5 * s}" y="${y - h / 2 - 4 * s}" width="${7 * s}" height="${9 * s}"/>`, CORAL);
  out += bowSmall(ctx, x, y - h / 2 - 6 * s, s);
  return out;
}

function bowSmall(ctx, x, y, s) {
  return blob(ctx, ellipse(x - 6 * s, y, 6 * s, 4 * s, -20) + ellipse(x + 6 * s, y, 6 * s, 4 * s, 20), CORAL, {
    sw: 2.4,
    band: 0,
  });
}

/** Four-point twinkle. */
export function sparkle(ctx, x, y, s = 1, color = PAPER) {
  const d = `M${x} ${y - 11 * s} Q${x + 2 * s} ${y - 2 * s} ${x + 11 * s} ${y} Q${x + 2 * s} ${y + 2 * s} ${x} ${y + 11 * s} Q${x - 2 * s} ${y + 2 * s} ${x - 11 * s} ${y} Q${x - 2 * s} ${y - 2 * s} ${x} ${y - 11 * s} Z`;
  return blob(ctx, `<path d="${d}"/>`, color, { sw: 2.4, band: 0 });
}
