import type { Bone } from './Bone';

/**
 * A picture placed in its bone's space. `vertices` are its four corners in
 * bone space (bottom-left, bottom-right, top-right, top-left; x, y pairs).
 */
export class RegionAttachment {
  /** image file relative to the skeleton file, the key of `SkeletonData.textureUrls` */
  readonly image: string;
  /** sub-rectangle of the image in pixels (origin top-left), or null for the whole image */
  readonly rect: readonly [number, number, number, number] | null;
  readonly x: number;
  readonly y: number;
  /** degrees, counter-clockwise */
  readonly rotation: number;
  readonly width: number;
  readonly height: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly vertices: readonly number[];

  constructor(
    readonly name: string,
    o: {
      image: string;
      rect?: readonly [number, number, number, number] | null;
      x?: number;
      y?: number;
      rotation?: number;
      width: number;
      height: number;
      scaleX?: number;
      scaleY?: number;
    },
  ) {
    this.image = o.image;
    this.rect = o.rect ?? null;
    this.x = o.x ?? 0;
    this.y = o.y ?? 0;
    this.rotation = o.rotation ?? 0;
    this.width = o.width;
    this.height = o.height;
    this.scaleX = o.scaleX ?? 1;
    this.scaleY = o.scaleY ?? 1;
    const r = (this.rotation * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const hw = (this.width * this.scaleX) / 2;
    const hh = (this.height * this.scaleY) / 2;
    const v: number[] = [];
    for (const [cx, cy] of [
      [-hw, -hh],
      [hw, -hh],
      [hw, hh],
      [-hw, hh],
    ]) {
      v.push(this.x + cx * cos - cy * sin, this.y + cx * sin + cy * cos);
    }
    this.vertices = v;
  }

  /** The corners in skeleton space, posed by the bone's world transform. */
  computeWorldVertices(bone: Bone, out: number[] = []): number[] {
    const v = this.vertices;
    for (let i = 0; i < 8; i += 2) {
      out[i] = bone.a * v[i] + bone.c * v[i + 1] + bone.worldX;
      out[i + 1] = bone.b * v[i] + bone.d * v[i + 1] + bone.worldY;
    }
    return out;
  }
}
