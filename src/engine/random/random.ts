export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A uniform draw in [0, 1) from the bound source. */
export function random(): number {
  return source();
}

/** Replaces the source of every draw (tests seed it); returns the previous one. */
export function setRandomSource(s: RandomSource): RandomSource {
  const prev = source;
  source = s;
  return prev;
}

/** A small seeded generator (mulberry32) with draws in [0, 1). */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
