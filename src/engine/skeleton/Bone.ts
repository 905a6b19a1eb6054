import type { BoneData } from './BoneData';
import type { SkeletonPose } from './SkeletonPose';

/** Local transform composed after the bone's own (armature bone offsets). */
export interface BoneOffset {
  x: number;
  y: number;
  /** degrees, counter-clockwise */
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/**
 * A posed bone. Local values are in the parent's space; the world transform
 * (a, b, c, d, worldX, worldY) maps bone space to skeleton space, which is the
 * space of the skeleton component's node (origin at its anchor, y up).
 */
export class Bone {
  readonly children: Bone[] = [];
  x = 0;
  y = 0;
  /** degrees, counter-clockwise */
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  /** False hides the slots of this bone and of its descendants; transforms still update. */
  active = true;
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;
  /** @internal */ _offset: BoneOffset | null = null;

  constructor(
    readonly data: BoneData,
    readonly skeleton: SkeletonPose,
    readonly parent: Bone | null,
  ) {
    parent?.children.push(this);
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x;
    this.y = d.y;
    this.rotation = d.rotation;
    this.scaleX = d.scaleX;
    this.scaleY = d.scaleY;
  }

  /** Recomputes the world transform of this bone and its descendants from the parent's. */
  updateWorldTransform(): void {
    this._updateSelf();
    for (const c of this.children) c.updateWorldTransform();
  }

  /** @internal this bone only; parents must be up to date */
  _updateSelf(): void {
    const o = this._offset;
    const x = o ? this.x + o.x : this.x;
    const y = o ? this.y + o.y : this.y;
    const rot = o ? this.rotation + o.rotation : this.rotation;
    const sx = o ? this.scaleX * o.scaleX : this.scaleX;
    const sy = o ? this.scaleY * o.scaleY : this.scaleY;
    const r = (rot * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const la = cos * sx;
    const lb = sin * sx;
    const lc = -sin * sy;
    const ld = cos * sy;
    const p = this.parent;
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.worldX = x;
      this.worldY = y;
      return;
    }
    this.a = p.a * la + p.c * lb;
    this.b = p.b * la + p.d * lb;
    this.c = p.a * lc + p.c * ld;
    this.d = p.b * lc + p.d * ld;
    this.worldX = p.a * x + p.c * y + p.worldX;
    this.worldY = p.b * x + p.d * y + p.worldY;
  }

  /** Degrees, counter-clockwise, of the bone's x axis in skeleton space. */
  get worldRotation(): number {
    return (Math.atan2(this.b, this.a) * 180) / Math.PI;
  }
  get worldScaleX(): number {
    return Math.hypot(this.a, this.b);
  }
  /** Negative when the bone is mirrored. */
  get worldScaleY(): number {
    const det = this.a * this.d - this.b * this.c;
    return Math.hypot(this.c, this.d) * (det < 0 ? -1 : 1);
  }

  /** False when this bone or an ancestor is inactive. */
  get activeInChain(): boolean {
    for (let b: Bone | null = this; b; b = b.parent) if (!b.active) return false;
    return true;
  }

  /** A point of bone space in skeleton space. */
  localToWorld(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.worldX, y: this.b * x + this.d * y + this.worldY };
  }

  /** A point of skeleton space in bone space. */
  worldToLocal(x: number, y: number): { x: number; y: number } {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return { x: 0, y: 0 };
    const dx = x - this.worldX;
    const dy = y - this.worldY;
    return { x: (this.d * dx - this.c * dy) / det, y: (this.a * dy - this.b * dx) / det };
  }
}
