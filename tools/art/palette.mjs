// The game's palette. Every colour of the generated art is one of these or a mix of two of them.

export const SKY = '#7fd6ff';
export const GRASS = '#8fe37a';
export const SAND = '#ffe08a';
export const PINK = '#ff8fc6';
export const CORAL = '#ff6b6b';
export const TANGERINE = '#ffa53d';
export const LEMON = '#ffee00';
export const MINT = '#5de0b8';
export const VIOLET = '#9b7bff';
export const INK = '#1d1d2b';
export const PAPER = '#fff8ec';
export const WHITE = '#ffffff';
export const SHADOW = 'rgba(29,29,43,0.25)';

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Colour between a and b: t 0 gives a, t 1 gives b. */
export function mix(a, b, t) {
  const ca = rgb(a);
  const cb = rgb(b);
  return `#${ca
    .map((v, i) => Math.round(v + (cb[i] - v) * t))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** Lighter tint (toward white). */
export const tint = (c, t = 0.4) => mix(c, WHITE, t);
/** Darker shade (toward ink). */
export const shade = (c, t = 0.2) => mix(c, INK, t);

// Derived colours shared by several pictures, so they stay the same everywhere.
export const HOOF = mix(INK, PAPER, 0.28);
export const GREY = mix(mix(INK, PAPER, 0.55), VIOLET, 0.12);
export const BROWN = mix(TANGERINE, INK, 0.38);
export const ANTLER = mix(SAND, TANGERINE, 0.45);
export const PEACH = mix(PAPER, CORAL, 0.16);
export const ROSE_BLUE = mix(SKY, VIOLET, 0.5);
export const LEAF = mix(MINT, GRASS, 0.5);
export const PINE = mix(GRASS, INK, 0.22);
export const SILVER = mix(PAPER, mix(INK, SKY, 0.5), 0.3);
export const BRONZE = mix(TANGERINE, CORAL, 0.35);
