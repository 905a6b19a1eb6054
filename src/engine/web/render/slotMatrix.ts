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

/** A region attachment's placement in its bone's space; never changed once made (views keep what they derive from it). */
export interface RegionPlacement {
  readonly x: number;
  readonly y: number;
  /** degrees, counter-clockwise */
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  /** 0 takes the picture's own width */
  readonly width: number;
  /** 0 takes the picture's own height */
  readonly height: number;
}

/**
 * The matrix from a picture's pixels (tw x th, origin top-left, y down) to
 * bone space: the picture is centred on the attachment's position, turned by
 * its rotation and sized to its width and height (or the picture's own) and
 * scaled. It depends on the attachment and the picture only, so a view can
 * keep it while both stay. Written into `out`.
 */
export function attachmentMatrix(att: RegionPlacement, tw: number, th: number, out: Affine): Affine {
  const w = att.width || tw;
  const h = att.height || th;
  const r = (att.rotation * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const sx = (att.scaleX * w) / tw;
  // pixel rows run down, skeleton y runs up
  const sy = (-att.scaleY * h) / th;
  out.a = cos * sx;
  out.b = sin * sx;
  out.c = -sin * sy;
  out.d = cos * sy;
  out.tx = att.x - out.a * (tw / 2) - out.c * (th / 2);
  out.ty = att.y - out.b * (tw / 2) - out.d * (th / 2);
  return out;
}

/** A bone-space matrix posed by its bone, into skeleton space. Written into `out` (`local` is read whole first, so it may be `out`). */
export function poseMatrix(bone: BoneWorld, local: Affine, out: Affine): Affine {
  const { a, b, c, d, tx, ty } = local;
  out.a = bone.a * a + bone.c * b;
  out.b = bone.b * a + bone.d * b;
  out.c = bone.a * c + bone.c * d;
  out.d = bone.b * c + bone.d * d;
  out.tx = bone.a * tx + bone.c * ty + bone.worldX;
  out.ty = bone.b * tx + bone.d * ty + bone.worldY;
  return out;
}

const local: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * The matrix from a picture's pixels to skeleton space: the attachment's
 * matrix posed by the bone. Written into `out` (no allocation per slot).
 */
export function slotMatrix(bone: BoneWorld, att: RegionPlacement, tw: number, th: number, out: Affine): Affine {
  return poseMatrix(bone, attachmentMatrix(att, tw, th, local), out);
}
