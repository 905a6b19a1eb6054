// The banner of the rewards pop-up, written beside the effects with the same file maker:
//   Gain  a ribbon that drops in with stars and sparkles round it: "Show" once (0.7 s), holding
// its last pose. Skeleton space is the node's (design pixels, y up, origin at its centre); every
// slot starts hidden and the clip keys every slot's alpha.
import { alpha, type EffectDef, ease, keys1, keys2, star, twinkle, uniform } from './effects.js';
import { CORAL, INK, LEMON, PAPER, TANGERINE, WHITE } from './palette.js';
import { fill, gloss, path, rect, shape } from './svg.js';

/** Half the ribbon's band; parts must fit the tool's 200 px canvas. */
const BAND = { w: 92, h: 30 };
/** The folded ends beside the band. */
const TAIL = 40;

/** One folded end of the ribbon, pointing away from the band: side -1 left, 1 right. */
function tail(side: number): string {
  const h = BAND.h - 6;
  const x = side * TAIL;
  return path(`M0 ${-h} L${x} ${-h - 6} L${x - side * 14} 0 L${x} ${h + 6} L0 ${h}Z`);
}

const gain: EffectDef = {
  name: 'Gain',
  bones: [
    { name: 'root' },
    { name: 'ribbon', parent: 'root' },
    { name: 'tail_l', parent: 'ribbon', x: -BAND.w - 2, y: -8 },
    { name: 'tail_r', parent: 'ribbon', x: BAND.w + 2, y: -8 },
    { name: 'star_m', parent: 'ribbon', y: BAND.h + 26 },
    { name: 'star_l', parent: 'ribbon', x: -70, y: BAND.h + 14 },
    { name: 'star_r', parent: 'ribbon', x: 70, y: BAND.h + 14 },
    { name: 'spark_a', parent: 'root', x: -150, y: 40 },
    { name: 'spark_b', parent: 'root', x: 160, y: -30 },
  ],
  slots: [
    { name: 'tail_l', bone: 'tail_l', part: 'tail_l' },
    { name: 'tail_r', bone: 'tail_r', part: 'tail_r' },
    { name: 'ribbon', bone: 'ribbon', part: 'band' },
    { name: 'star_l', bone: 'star_l', part: 'star_small' },
    { name: 'star_r', bone: 'star_r', part: 'star_small' },
    { name: 'star_m', bone: 'star_m', part: 'star' },
    { name: 'spark_a', bone: 'spark_a', part: 'spark' },
    { name: 'spark_b', bone: 'spark_b', part: 'spark' },
  ],
  parts: {
    band: (pic) =>
      shape(pic, rect(-BAND.w, -BAND.h, BAND.w * 2, BAND.h * 2, 14), CORAL, { sw: 4, band: 6 }) +
      fill(rect(-BAND.w + 16, -8, BAND.w * 2 - 32, 16, 8), PAPER, 'opacity="0.45"') +
      gloss(-BAND.w + 24, -BAND.h + 10, 14, 4, -8, 0.7),
    tail_l: (pic) => shape(pic, tail(-1), TANGERINE, { sw: 4, band: 4 }),
    tail_r: (pic) => shape(pic, tail(1), TANGERINE, { sw: 4, band: 4 }),
    star: (pic) => shape(pic, star(26), LEMON, { sw: 4, band: 4 }),
    star_small: (pic) => shape(pic, star(17), LEMON, { sw: 3, band: 3 }),
    spark: () => fill(twinkle(16, 0.22), WHITE, `stroke="${INK}" stroke-width="2" stroke-linejoin="round"`),
  },
  events: {},
  clips: {
    Show: {
      duration: 0.7,
      bones: {
        ribbon: {
          scale: uniform([0, 0.2], [0.3, 1.12], [0.45, 1]),
          translate: keys2(0, 0.45, 4, (u) => [0, 60 * (1 - ease(u))]),
        },
        star_m: {
          scale: uniform([0, 0], [0.35, 0], [0.5, 1.3], [0.6, 1]),
          rotate: keys1(0.35, 0.7, 3, (u) => 20 * (1 - u)),
        },
        star_l: { scale: uniform([0, 0], [0.4, 0], [0.55, 1.2], [0.65, 1]) },
        star_r: { scale: uniform([0, 0], [0.45, 0], [0.6, 1.2], [0.7, 1]) },
        spark_a: { scale: uniform([0, 0], [0.3, 0], [0.45, 1.3], [0.7, 0.8]) },
        spark_b: { scale: uniform([0, 0], [0.4, 0], [0.55, 1.3], [0.7, 0.8]) },
      },
      alpha: {
        ribbon: alpha([0, 0], [0.1, 1]),
        tail_l: alpha([0, 0], [0.2, 1]),
        tail_r: alpha([0, 0], [0.2, 1]),
        star_m: alpha([0, 1]),
        star_l: alpha([0, 1]),
        star_r: alpha([0, 1]),
        spark_a: alpha([0, 1]),
        spark_b: alpha([0, 1]),
      },
      events: [],
    },
  },
};

export const GAIN_SKELETONS: EffectDef[] = [gain];
