/**
 * Matrices from world space (design units, y up) to target pixels (y down),
 * as x' = a*x + c*y + tx, y' = b*x + d*y + ty. Pure, tested headless.
 */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** How design units land on the canvas: the fit code's numbers. */
export interface ScreenFit {
  /** canvas size in device pixels */
  pixelWidth: number;
  pixelHeight: number;
  /** device pixels per design unit */
  scale: number;
  /** device pixels from the canvas's left and bottom edges to the design area's origin */
  offsetX: number;
  offsetY: number;
}

/** A screen camera's view: world position of its node and its zoom. */
export interface CameraView {
  x: number;
  y: number;
  zoom: number;
}

/**
 * World to canvas pixels. A camera maps world to screen design units as
 * (p - camera) * zoom + visible / 2, the same way touches come back through
 * Camera.getScreenToWorldPoint; without one, world and screen are the same.
 */
export function screenMatrix(fit: ScreenFit, visibleW: number, visibleH: number, cam: CameraView | null): Affine {
  const s = fit.scale;
  const z = cam ? cam.zoom : 1;
  const sx = cam ? visibleW / 2 - cam.x * z : 0;
  const sy = cam ? visibleH / 2 - cam.y * z : 0;
  return {
    a: s * z,
    b: 0,
    c: 0,
    d: -s * z,
    tx: s * sx + fit.offsetX,
    ty: fit.pixelHeight - fit.offsetY - s * sy,
  };
}

/**
 * World to render-texture pixels: winHeight / zoom world units over the
 * texture's height, square pixels, centred on the camera node.
 */
export function textureMatrix(width: number, height: number, winHeight: number, cam: CameraView): Affine {
  const unit = winHeight / (cam.zoom > 0 ? cam.zoom : 1) / height;
  const x0 = cam.x - (width * unit) / 2;
  const y0 = cam.y - (height * unit) / 2;
  return { a: 1 / unit, b: 0, c: 0, d: -1 / unit, tx: -x0 / unit, ty: height + y0 / unit };
}

/** m · n (n applied first). */
export function multiply(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

/** Pixels bottom row first (as render textures hold them) from top row first, with alpha unpremultiplied. */
export function toBottomUpStraight(src: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const row = width * 4;
  for (let y = 0; y < height; y++) {
    const from = (height - 1 - y) * row;
    const to = y * row;
    for (let i = 0; i < row; i += 4) {
      const a = src[from + i + 3];
      out[to + i + 3] = a;
      if (a === 0) continue;
      if (a === 255) {
        out[to + i] = src[from + i];
        out[to + i + 1] = src[from + i + 1];
        out[to + i + 2] = src[from + i + 2];
      } else {
        out[to + i] = Math.min(255, Math.round((src[from + i] * 255) / a));
        out[to + i + 1] = Math.min(255, Math.round((src[from + i + 1] * 255) / a));
        out[to + i + 2] = Math.min(255, Math.round((src[from + i + 2] * 255) / a));
      }
    }
  }
  return out;
}
