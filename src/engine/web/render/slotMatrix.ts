import type { Affine } from './cameraMatrix';

/** A bone's world transform in skeleton space (the skeleton node's space, y up). */
export interface BoneWorld {
  a: number;
  b: number;
  c: number;
  d: number;
  worldX: number;
  worldY: number;
}

/** A region attachment's placement in its bone's space. */
export interface RegionPlacement {
  x: number;
  y: number;
  /** degrees, counter-clockwise */
  rotation: number;
  scaleX: number;
  scaleY: number;
  /** 0 takes the picture's own width */
  width: number;
  /** 0 takes the picture's own height */
  height: number;
}

/**
 * The matrix from a picture's pixels (tw x th, origin top-left, y down) to
 * skeleton space: the picture is centred on the attachment's position, turned
 * by its rotation, sized to its width and height (or the picture's own) and
 * scaled, then posed by the bone. Written into `out` (no allocation per slot).
 */
export function slotMatrix(bone: BoneWorld, att: RegionPlacement, tw: number, th: number, out: Affine): Affine {
  const w = att.width || tw;
  const h = att.height || th;
  const r = (att.rotation * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const sx = (att.scaleX * w) / tw;
  // pixel rows run down, skeleton y runs up
  const sy = (-att.scaleY * h) / th;
  const la = cos * sx;
  const lb = sin * sx;
  const lc = -sin * sy;
  const ld = cos * sy;
  const ltx = att.x - la * (tw / 2) - lc * (th / 2);
  const lty = att.y - lb * (tw / 2) - ld * (th / 2);
  out.a = bone.a * la + bone.c * lb;
  out.b = bone.b * la + bone.d * lb;
  out.c = bone.a * lc + bone.c * ld;
  out.d = bone.b * lc + bone.d * ld;
  out.tx = bone.a * ltx + bone.c * lty + bone.worldX;
  out.ty = bone.b * ltx + bone.d * lty + bone.worldY;
  return out;
}
