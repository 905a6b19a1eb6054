// The house palette (see the art style) and the two ways of deriving a colour from it.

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

function channels(hex: string): number[] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** The colour a fraction t of the way from a to b. */
export function mix(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return `#${ca
    .map((v, i) =>
      Math.round(v + (cb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export const lighter = (c: string, t = 0.42): string => mix(c, WHITE, t);
export const darker = (c: string, t = 0.16): string => mix(c, INK, t);

// Mixed colours several costumes share.
export const HOOF = mix(INK, PAPER, 0.28);
export const GREY = mix(mix(INK, PAPER, 0.55), VIOLET, 0.12);
export const BROWN = mix(TANGERINE, INK, 0.38);
export const ANTLER = mix(SAND, TANGERINE, 0.45);
export const PEACH = mix(PAPER, CORAL, 0.16);
export const ROSE = mix(SKY, VIOLET, 0.5);
export const LEAF = mix(MINT, GRASS, 0.5);
export const PINE = mix(GRASS, INK, 0.22);
export const FUR = mix(SAND, TANGERINE, 0.35);
export const CAP = mix(INK, VIOLET, 0.32);
