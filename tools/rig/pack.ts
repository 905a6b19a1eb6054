// One page per costume: the part pictures packed side by side, each with its edge
// pixels repeated one pixel outward so that filtering never reaches a neighbour.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { Picture } from './raster.js';

const PADDING = 2;
const EXTRUDE = 1;
const MAX_SIDE = 1024;

export type Rect = [x: number, y: number, width: number, height: number];

export interface Page {
  picture: Picture;
  rects: Record<string, Rect>;
}

interface Item {
  name: string;
  picture: Picture;
}

/** Packs named pictures into one page; the order of the input does not matter. */
export function packPage(items: Item[]): Page {
  const packer = new MaxRectsPacker(MAX_SIDE, MAX_SIDE, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: EXTRUDE,
  });
  const sorted = [...items].sort(
    (a, b) => b.picture.height - a.picture.height || b.picture.width - a.picture.width || (a.name < b.name ? -1 : 1),
  );
  for (const it of sorted) packer.add(it.picture.width, it.picture.height, it);
  if (packer.bins.length !== 1) throw new Error(`parts do not fit one ${MAX_SIDE} px page`);
  const bin = packer.bins[0];
  const W = bin.width;
  const H = bin.height;
  const rgba = new Uint8Array(W * H * 4);
  const rects: Record<string, Rect> = {};
  for (const r of bin.rects) {
    const { name, picture: p } = r.data as Item;
    for (let y = -EXTRUDE; y < p.height + EXTRUDE; y++) {
      const sy = Math.min(p.height - 1, Math.max(0, y));
      for (let x = -EXTRUDE; x < p.width + EXTRUDE; x++) {
        const sx = Math.min(p.width - 1, Math.max(0, x));
        const px = r.x + x;
        const py = r.y + y;
        if (px < 0 || py < 0 || px >= W || py >= H) continue;
        rgba.set(p.rgba.subarray((sy * p.width + sx) * 4, (sy * p.width + sx) * 4 + 4), (py * W + px) * 4);
      }
    }
    rects[name] = [r.x, r.y, p.width, p.height];
  }
  const ordered: Record<string, Rect> = {};
  for (const k of Object.keys(rects).sort()) ordered[k] = rects[k];
  return { picture: { width: W, height: H, rgba }, rects: ordered };
}
