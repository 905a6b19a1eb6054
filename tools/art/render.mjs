// SVG text to PNG bytes: rasterised by resvg, quantised to a palette with alpha by UPNG.
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';

/** Rasterise SVG text to straight (not premultiplied) RGBA pixels. */
export function rasterize(svg, { scale = 1, fonts = false } = {}) {
  const r = new Resvg(svg, {
    fitTo: scale === 1 ? { mode: 'original' } : { mode: 'zoom', value: scale },
    font: { loadSystemFonts: fonts, defaultFontFamily: 'DejaVu Sans' },
  });
  const img = r.render();
  const rgba = Uint8Array.from(img.pixels);
  // resvg hands out premultiplied pixels; PNG wants straight alpha.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a > 0 && a < 255) {
      rgba[i] = Math.min(255, Math.round((rgba[i] * 255) / a));
      rgba[i + 1] = Math.min(255, Math.round((rgba[i + 1] * 255) / a));
      rgba[i + 2] = Math.min(255, Math.round((rgba[i + 2] * 255) / a));
    }
  }
  return { width: img.width, height: img.height, rgba };
}

/** PNG bytes of RGBA pixels, quantised to at most `colors` entries (alpha kept). */
export function encodePng({ width, height, rgba }, colors = 256) {
  const copy = Uint8Array.from(rgba);
  return new Uint8Array(UPNG.encode([copy.buffer], width, height, colors));
}

export function renderPng(svg, opts = {}) {
  return encodePng(rasterize(svg, opts), opts.colors ?? 256);
}

/** Straight RGBA pixels of PNG bytes. */
export function decodePng(bytes) {
  const buf = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  const img = UPNG.decode(buf);
  return { width: img.width, height: img.height, rgba: new Uint8Array(UPNG.toRGBA8(img)[0]) };
}
