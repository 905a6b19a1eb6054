// The skeletons of the match screens, written beside the effects with the same file maker:
//   GameDetail  the pre-game panel's board: "Open" once, "Stay0" looping, "Close" once
//   Good        the like button: "Stay0" looping (not liked), "Like" once, "Liked" looping
//   GainItem    the reward cell's burst behind the icon: "Show0" once, then "Stay0" once
// Skeleton space is the node's (design pixels, y up, origin at the node's centre). Every slot
// starts hidden; each clip keys the alpha of every slot, so any clip fully replaces another.
import { alpha, type EffectDef, ease, keys1, keys2, star, TAU, twinkle, uniform } from './effects.js';
import { CORAL, GREY, INK, LEMON, lighter, PAPER, SKY, TANGERINE, VIOLET, WHITE } from './palette.js';
import { circle, fill, gloss, n, path, rect, shape } from './svg.js';

/** Half the title ribbon of the pre-game panel; parts must fit the tool's 200 px canvas. */
const RIBBON = { w: 90, h: 24 };
/** Where the stars sit beside the ribbon. */
const STAR_X = RIBBON.w + 26;

/** A heart, centred, about 2r wide. */
function heart(r: number): string {
  return path(
    `M0 ${n(r * 0.95)} C${n(-r * 1.5)} ${n(-r * 0.05)} ${n(-r * 0.95)} ${n(-r * 1.15)} 0 ${n(-r * 0.45)} C${n(r * 0.95)} ${n(-r * 1.15)} ${n(r * 1.5)} ${n(-r * 0.05)} 0 ${n(r * 0.95)}Z`,
  );
}

const gameDetail: EffectDef = {
  name: 'GameDetail',
  bones: [
    { name: 'root' },
    { name: 'ribbon', parent: 'root' },
    { name: 'star_l', parent: 'ribbon', x: -STAR_X, y: 4 },
    { name: 'star_r', parent: 'ribbon', x: STAR_X, y: 4 },
  ],
  slots: [
    { name: 'ribbon', bone: 'ribbon', part: 'ribbon' },
    { name: 'star_l', bone: 'star_l', part: 'star' },
    { name: 'star_r', bone: 'star_r', part: 'star' },
  ],
  parts: {
    // the title ribbon over the panel's board, with a paper band for the game's name
    ribbon: (pic) =>
      shape(pic, rect(-RIBBON.w, -RIBBON.h, RIBBON.w * 2, RIBBON.h * 2, RIBBON.h), TANGERINE, { sw: 4, band: 5 }) +
      fill(rect(-RIBBON.w + 14, -RIBBON.h + 10, RIBBON.w * 2 - 28, RIBBON.h * 2 - 20, 10), PAPER, 'opacity="0.35"') +
      gloss(-RIBBON.w + 22, -RIBBON.h + 10, 12, 4, -8, 0.7),
    star: (pic) => shape(pic, star(20), LEMON, { sw: 3, band: 3 }),
  },
  events: {},
  clips: {
    Open: {
      duration: 0.4,
      bones: {
        ribbon: {
          scale: uniform([0, 0.3], [0.25, 1.08], [0.4, 1]),
          translate: keys2(0, 0.4, 4, (u) => [0, 40 * (1 - ease(u))]),
        },
        star_l: { scale: uniform([0, 0], [0.25, 0], [0.4, 1]) },
        star_r: { scale: uniform([0, 0], [0.25, 0], [0.4, 1]) },
      },
      alpha: { ribbon: alpha([0, 0], [0.15, 1]), star_l: alpha([0, 1]), star_r: alpha([0, 1]) },
      events: [],
    },
    Stay0: {
      duration: 1.2,
      bones: {
        ribbon: { scale: uniform([0, 1]), translate: keys2(0, 1.2, 8, (u) => [0, 3 * Math.sin(u * TAU)]) },
        star_l: { scale: uniform([0, 1]), rotate: keys1(0, 1.2, 6, (u) => 12 * Math.sin(u * TAU)) },
        star_r: { scale: uniform([0, 1]), rotate: keys1(0, 1.2, 6, (u) => -12 * Math.sin(u * TAU)) },
      },
      alpha: { ribbon: alpha([0, 1]), star_l: alpha([0, 1]), star_r: alpha([0, 1]) },
      events: [],
    },
    Close: {
      duration: 0.3,
      bones: { ribbon: { scale: uniform([0, 1], [0.1, 1.05], [0.3, 0.4]) } },
      alpha: {
        ribbon: alpha([0, 1], [0.1, 1], [0.3, 0]),
        star_l: alpha([0, 1], [0.1, 0]),
        star_r: alpha([0, 1], [0.1, 0]),
      },
      events: [],
    },
  },
};

const good: EffectDef = {
  name: 'Good',
  bones: [{ name: 'root' }, { name: 'heart', parent: 'root' }, { name: 'ring', parent: 'root' }],
  slots: [
    { name: 'ring', bone: 'ring', part: 'ring' },
    { name: 'heart_off', bone: 'heart', part: 'heart_off' },
    { name: 'heart_on', bone: 'heart', part: 'heart_on' },
  ],
  parts: {
    ring: () =>
      `<circle r="44" fill="none" stroke="${INK}" stroke-width="9"/>` +
      `<circle r="44" fill="none" stroke="${LEMON}" stroke-width="4"/>`,
    heart_off: (pic) => shape(pic, heart(30), GREY, { sw: 4, band: 4 }) + gloss(-14, -12, 6, 4, -30, 0.6),
    heart_on: (pic) => shape(pic, heart(30), CORAL, { sw: 4, band: 4 }) + gloss(-14, -12, 6, 4, -30, 0.9),
  },
  events: {},
  clips: {
    Stay0: {
      duration: 1,
      bones: { heart: { scale: uniform([0, 1], [0.5, 1.08], [1, 1]) } },
      alpha: { ring: alpha([0, 0]), heart_off: alpha([0, 1]), heart_on: alpha([0, 0]) },
      events: [],
    },
    Like: {
      duration: 0.5,
      bones: {
        heart: { scale: uniform([0, 1], [0.1, 0.7], [0.3, 1.3], [0.5, 1]) },
        ring: { scale: keys2(0.1, 0.5, 4, (u) => [0.5 + 0.8 * ease(u), 0.5 + 0.8 * ease(u)]) },
      },
      alpha: {
        ring: alpha([0, 0], [0.1, 1], [0.5, 0]),
        heart_off: alpha([0, 1], [0.1, 0]),
        heart_on: alpha([0, 0], [0.1, 1]),
      },
      events: [],
    },
    Liked: {
      duration: 1,
      bones: { heart: { scale: uniform([0, 1], [0.5, 1.12], [1, 1]) } },
      alpha: { ring: alpha([0, 0]), heart_off: alpha([0, 0]), heart_on: alpha([0, 1]) },
      events: [],
    },
  },
};

/** Rays of the reward burst, drawn on one part. */
const RAYS = 12;

const gainItem: EffectDef = {
  name: 'GainItem',
  bones: [
    { name: 'root' },
    { name: 'burst', parent: 'root', y: 20 },
    { name: 'glint_a', parent: 'burst', x: 64, y: 56 },
    { name: 'glint_b', parent: 'burst', x: -68, y: -36 },
  ],
  slots: [
    { name: 'burst', bone: 'burst', part: 'burst' },
    { name: 'glint_a', bone: 'glint_a', part: 'glint' },
    { name: 'glint_b', bone: 'glint_b', part: 'glint' },
  ],
  parts: {
    // sun rays in two tones, no outline: they sit behind the icon and its glow
    burst: () => {
      let s = '';
      for (let i = 0; i < RAYS; i++) {
        const a = (i * 360) / RAYS;
        const color = i % 2 ? lighter(SKY, 0.3) : lighter(VIOLET, 0.45);
        s += `<g transform="rotate(${n(a)})">${fill(path('M0 0 L-14 -90 Q0 -96 14 -90Z'), color, 'opacity="0.85"')}</g>`;
      }
      return s + fill(circle(0, 0, 30), WHITE, 'opacity="0.6"');
    },
    glint: () => fill(twinkle(14, 0.2), WHITE, `stroke="${INK}" stroke-width="2" stroke-linejoin="round"`),
  },
  events: {},
  clips: {
    Show0: {
      duration: 0.5,
      bones: {
        burst: { scale: uniform([0, 0.2], [0.3, 1.15], [0.5, 1]), rotate: keys1(0, 0.5, 1, (u) => -40 * u) },
        glint_a: { scale: uniform([0, 0], [0.3, 0], [0.4, 1.3], [0.5, 1]) },
        glint_b: { scale: uniform([0, 0], [0.35, 0], [0.45, 1.3], [0.5, 1]) },
      },
      alpha: { burst: alpha([0, 0], [0.15, 1]), glint_a: alpha([0, 1]), glint_b: alpha([0, 1]) },
      events: [],
    },
    // the rest after the reveal: played once, it turns the rays on and holds them
    Stay0: {
      duration: 2,
      bones: {
        burst: { scale: uniform([0, 1]), rotate: keys1(0, 2, 4, (u) => -40 - 60 * u) },
        glint_a: { scale: uniform([0, 1], [1, 0.6], [2, 1]) },
        glint_b: { scale: uniform([0, 1], [1, 1.2], [2, 1]) },
      },
      alpha: { burst: alpha([0, 1]), glint_a: alpha([0, 1]), glint_b: alpha([0, 1]) },
      events: [],
    },
  },
};

export const UI_SKELETONS: EffectDef[] = [gameDetail, good, gainItem];
