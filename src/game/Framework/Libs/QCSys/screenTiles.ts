// Window-sized tiles of world space. Along one axis with tile size S, tile 1 covers [0, S], tile 2
// [S, 2S], and every negative coordinate falls into tile -1 ([-S, 0]) however far below zero it lies;
// index 0 (the coordinate 0 itself) names a tile over the same ground as index 1.
import { Rect, view } from '@engine';
import type { RectLike } from './intersection';

/** Width and height of the game window in scene units, read at every use. */
export function windowSize(): { width: number; height: number } {
  return view.getVisibleSize();
}

export function tileIndex(v: number, size: number): number {
  if (v < 0) return -1;
  if (v === 0) return 0;
  return Math.ceil(v / size);
}

export function tileOrigin(i: number, size: number): number {
  return i > 0 ? size * (i - 1) : size * i;
}

export function tileKey(i: number, j: number): string {
  return `${i}-${j}`;
}

/** Whether a lies inside b, shared edges allowed. */
export function rectInRect(a: RectLike, b: RectLike): boolean {
  return a.x >= b.x && a.x + a.width <= b.x + b.width && a.y >= b.y && a.y + a.height <= b.y + b.height;
}

/** Start and length of the piece of [lo, hi] in tile i of the columns (or rows) i0..i1. */
export function tileSpan(i: number, i0: number, i1: number, lo: number, hi: number, size: number): [number, number] {
  const origin = tileOrigin(i, size);
  // the first piece runs from the rectangle's edge to the tile's far edge; for a rectangle reaching
  // below -size that is more than one tile's length, and all of it is needed to cover tile -1
  if (i === i0) return [lo, origin + size - lo];
  if (i === i1) return [origin, size - Math.abs(hi - i * size)];
  return [origin, size];
}

/**
 * The pieces of r in each tile it reaches, by tile key in order of creation (columns, then rows);
 * index 0 is skipped on both axes.
 */
export function splitRectByScreens(r: RectLike): Map<string, Rect> {
  const { width: W, height: H } = windowSize();
  const left = r.x;
  const right = r.x + r.width;
  const bottom = r.y;
  const top = r.y + r.height;
  const i0 = tileIndex(left, W);
  const i1 = tileIndex(right, W);
  const j0 = tileIndex(bottom, H);
  const j1 = tileIndex(top, H);
  const out = new Map<string, Rect>();
  for (let i = i0; i <= i1; i++) {
    if (i === 0) continue;
    const [x, w] = tileSpan(i, i0, i1, left, right, W);
    for (let j = j0; j <= j1; j++) {
      if (j === 0) continue;
      const [y, h] = tileSpan(j, j0, j1, bottom, top, H);
      out.set(tileKey(i, j), new Rect(x, y, w, h));
    }
  }
  return out;
}
