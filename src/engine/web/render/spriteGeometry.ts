import type { Affine } from './cameraMatrix';

/**
 * Pure geometry of sprite drawing, in node space (origin at the anchor, y up).
 * No PixiJS here, so it is tested headless.
 */

/** An axis-aligned rectangle: x, y of its bottom-left corner (y up), width, height. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The node's content box around its anchor. */
export function contentBox(width: number, height: number, anchorX: number, anchorY: number): Box {
  return { x: -anchorX * width, y: -anchorY * height, width, height };
}

/**
 * Where the frame's picture lands in the box. Trimmed drawing (the default)
 * stretches the picture over the box. Untrimmed drawing treats the box as the
 * untrimmed size and places the trimmed picture at its offset inside it
 * (offset in pixels, y up, centre to centre).
 */
export function pictureRect(
  box: Box,
  trim: boolean,
  rectW: number,
  rectH: number,
  origW: number,
  origH: number,
  offX: number,
  offY: number,
): Box {
  if (trim || origW <= 0 || origH <= 0 || (origW === rectW && origH === rectH && offX === 0 && offY === 0)) return box;
  const sx = box.width / origW;
  const sy = box.height / origH;
  const w = rectW * sx;
  const h = rectH * sy;
  const cx = box.x + box.width / 2 + offX * sx;
  const cy = box.y + box.height / 2 + offY * sy;
  return { x: cx - w / 2, y: cy - h / 2, width: w, height: h };
}

/** The filled share [from, to] of 0-1 for a start and a signed range, clamped; empty when from >= to. */
export function fillInterval(fillStart: number, fillRange: number): { from: number; to: number } {
  const a = fillRange >= 0 ? fillStart : fillStart + fillRange;
  const b = fillRange >= 0 ? fillStart + fillRange : fillStart;
  return { from: Math.max(0, Math.min(1, a)), to: Math.max(0, Math.min(1, b)) };
}

/**
 * A bar fill: the part of the box drawn and the part of the frame (pixels,
 * origin top-left of the frame) shown there. Horizontal fills run from the
 * left edge, vertical fills from the bottom edge. Null when nothing shows.
 */
export function barFill(
  box: Box,
  frameW: number,
  frameH: number,
  vertical: boolean,
  fillStart: number,
  fillRange: number,
): { box: Box; crop: Box } | null {
  const { from, to } = fillInterval(fillStart, fillRange);
  if (to - from <= 0) return null;
  if (!vertical) {
    return {
      box: { x: box.x + from * box.width, y: box.y, width: (to - from) * box.width, height: box.height },
      crop: { x: from * frameW, y: 0, width: (to - from) * frameW, height: frameH },
    };
  }
  return {
    box: { x: box.x, y: box.y + from * box.height, width: box.width, height: (to - from) * box.height },
    // the frame's rows run top down: the bottom share is at the end
    crop: { x: 0, y: (1 - to) * frameH, width: frameW, height: (to - from) * frameH },
  };
}

/**
 * A pie for a radial fill, as a flat [x0, y0, x1, y1, ...] polygon in node
 * space: the centre (fillCenter as 0-1 of the box), then an arc far enough out
 * to cover the box. fillStart is a share of a full turn from +x,
 * counter-clockwise; a negative range turns clockwise. Null when the range is
 * a full turn (nothing to cut) and an empty list when it is 0.
 */
export function radialPie(
  box: Box,
  centerX: number,
  centerY: number,
  fillStart: number,
  fillRange: number,
): number[] | null {
  if (Math.abs(fillRange) >= 1) return null;
  if (fillRange === 0) return [];
  const cx = box.x + centerX * box.width;
  const cy = box.y + centerY * box.height;
  let r = 0;
  for (const [px, py] of [
    [box.x, box.y],
    [box.x + box.width, box.y],
    [box.x, box.y + box.height],
    [box.x + box.width, box.y + box.height],
  ]) {
    r = Math.max(r, Math.hypot(px - cx, py - cy));
  }
  // chords cut inside the circle: 12 degree steps lose under 0.6 %, 2 % covers it
  r = r * 1.02 + 1;
  const start = fillStart * Math.PI * 2;
  const sweep = fillRange * Math.PI * 2;
  const steps = Math.max(2, Math.ceil(Math.abs(sweep) / (Math.PI / 15)));
  const pts = [cx, cy];
  for (let i = 0; i <= steps; i++) {
    const a = start + (sweep * i) / steps;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return pts;
}

/** as PixiJS's angle setter turns degrees into radians */
const DEG_TO_RAD = Math.PI / 180;

/**
 * The matrix of a picture stretched in a node's space (its unrotated centre
 * and scale there), re-expressed in the parent's space, for a picture that
 * stands in for its node's container: the node's local transform (angle in
 * degrees counter-clockwise) after the picture's placement, with one sine and
 * cosine. The identity transform gives the stretch back unchanged, bit for
 * bit. Written into `out`, which is returned.
 */
export function foldMatrix(
  x: number,
  y: number,
  angle: number,
  scaleX: number,
  scaleY: number,
  innerX: number,
  innerY: number,
  innerScaleX: number,
  innerScaleY: number,
  out: Affine,
): Affine {
  const sx = scaleX * innerScaleX;
  const sy = scaleY * innerScaleY;
  const cx = scaleX * innerX;
  const cy = scaleY * innerY;
  if (angle === 0) {
    out.a = sx;
    out.b = 0;
    out.c = 0;
    out.d = sy;
    out.tx = x + cx;
    out.ty = y + cy;
    return out;
  }
  const r = angle * DEG_TO_RAD;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  out.a = cos * sx;
  out.b = sin * sx;
  out.c = -sin * sy;
  out.d = cos * sy;
  out.tx = x + cos * cx - sin * cy;
  out.ty = y + sin * cx + cos * cy;
  return out;
}
