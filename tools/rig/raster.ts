// Parts to pixels: each picture is rendered on its own canvas centred on its bone's
// origin, then cropped to what it paints, so the crop says where it sits.
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { Pic } from './svg.js';

/** Pixels per design pixel of the attachment pictures. */
export const DENSITY = 2;
/** Side of the square drawing canvas, design pixels, centred on the bone origin. */
const CANVAS = 200;

export interface Picture {
  width: number;
  height: number;
  /** straight (not premultiplied) RGBA */
  rgba: Uint8Array;
}

/** A cropped part: its pixels and its centre in bone space (design pixels, y up). */
export interface PartImage extends Picture {
  x: number;
  y: number;
}

/** Rasterises SVG text to straight RGBA. */
export function rasterize(svg: string): Picture {
  const img = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  const rgba = Uint8Array.from(img.pixels);
  // resvg hands out premultiplied pixels
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a > 0 && a < 255) {
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
    }
  }
  return { width: img.width, height: img.height, rgba };
}

/** Draws a part with `draw` (picture space: bone origin at 0, 0, y down) and crops it. */
export function renderPart(draw: (pic: Pic) => string): PartImage {
  const pic = new Pic();
  const body = draw(pic);
  const full = rasterize(pic.doc(body, CANVAS, DENSITY));
  const { width: W, height: H, rgba } = full;
  let x0 = W;
  let y0 = H;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if (rgba[(y * W + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (x1 < 0) throw new Error('part paints nothing');
  if (x0 === 0 || y0 === 0 || x1 === W - 1 || y1 === H - 1) throw new Error('part reaches the canvas edge');
  const w = x1 - x0 + 1;
  const h = y1 - y0 + 1;
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) out.set(rgba.subarray(((y0 + y) * W + x0) * 4, ((y0 + y) * W + x1 + 1) * 4), y * w * 4);
  const half = CANVAS / 2;
  return {
    width: w,
    height: h,
    rgba: out,
    x: (x0 + w / 2) / DENSITY - half,
    y: -((y0 + h / 2) / DENSITY - half),
  };
}

/** PNG bytes of a picture, quantised to a palette of at most `colors` entries with alpha. */
export function encodePng(p: Picture, colors = 256): Uint8Array {
  const copy = Uint8Array.from(p.rgba);
  return new Uint8Array(UPNG.encode([copy.buffer], p.width, p.height, colors));
}

/** Straight RGBA of PNG bytes. */
export function decodePng(bytes: Uint8Array): Picture {
  const buf = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  const img = UPNG.decode(buf);
  return { width: img.width, height: img.height, rgba: new Uint8Array(UPNG.toRGBA8(img)[0]) };
}
