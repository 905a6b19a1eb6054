// Packs rasterised frames into one atlas page and describes it (format: see generate.mjs).
// The package's main file is a UMD build that Node loads as an empty module; its ES build is explicit.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';

const PADDING = 4;
const EXTRUDE = 1;

/**
 * frames: [{ name, width, height, rgba, borders }]. Returns the page pixels and
 * its description; each frame's edge pixels are repeated one pixel outward so that
 * filtering at the frame's border never picks up a neighbour.
 */
export function packAtlas(frames, image, maxSize = 1024) {
  const packer = new MaxRectsPacker(maxSize, maxSize, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 2,
  });
  // tallest first, then by name: a stable order that packs tightly
  const sorted = [...frames].sort((a, b) => b.height - a.height || b.width - a.width || (a.name < b.name ? -1 : 1));
  for (const f of sorted) packer.add(f.width, f.height, f);
  if (packer.bins.length !== 1) throw new Error(`UI frames do not fit one ${maxSize} px page`);
  const bin = packer.bins[0];
  const W = bin.width;
  const H = bin.height;
  const page = new Uint8Array(W * H * 4);
  const out = {};
  const rects = [...bin.rects].sort((a, b) => (a.data.name < b.data.name ? -1 : 1));
  for (const r of rects) {
    const f = r.data;
    for (let y = -EXTRUDE; y < f.height + EXTRUDE; y++) {
      const sy = Math.min(f.height - 1, Math.max(0, y));
      for (let x = -EXTRUDE; x < f.width + EXTRUDE; x++) {
        const sx = Math.min(f.width - 1, Math.max(0, x));
        const px = r.x + x;
        const py = r.y + y;
        if (px < 0 || py < 0 || px >= W || py >= H) continue;
        const si = (sy * f.width + sx) * 4;
        const di = (py * W + px) * 4;
        page[di] = f.rgba[si];
        page[di + 1] = f.rgba[si + 1];
        page[di + 2] = f.rgba[si + 2];
        page[di + 3] = f.rgba[si + 3];
      }
    }
    out[f.name] = {
      x: r.x,
      y: r.y,
      w: f.width,
      h: f.height,
      offX: 0,
      offY: 0,
      origW: f.width,
      origH: f.height,
      rotated: false,
      borders: [...(f.borders ?? [0, 0, 0, 0])],
    };
  }
  return { pixels: { width: W, height: H, rgba: page }, json: { image, width: W, height: H, frames: out } };
}
