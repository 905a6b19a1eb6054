import type { Armature } from './Armature';
import type { Bone } from './Bone';

/** A bone transform with rotation in radians, counter-clockwise. */
export interface ArmatureTransform {
  x: number;
  y: number;
  /** radians, counter-clockwise */
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/**
 * A bone of an armature. `offset` is composed after the animated pose (set
 * it, then call invalidUpdate); `global` is the bone's transform in the
 * display node's space, refreshed each update and on invalidUpdate.
 */
export class ArmatureBone {
  readonly offset: ArmatureTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  readonly global: ArmatureTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  /** setup transform */
  readonly origin: ArmatureTransform;
  /** false hides the slots of this bone and its descendants */
  visible = true;

  constructor(
    readonly armature: Armature,
    /** the posed bone underneath */
    readonly bone: Bone,
  ) {
    const d = bone.data;
    this.origin = { x: d.x, y: d.y, rotation: (d.rotation * Math.PI) / 180, scaleX: d.scaleX, scaleY: d.scaleY };
  }

  get name(): string {
    return this.bone.name;
  }

  get parent(): ArmatureBone | null {
    const p = this.bone.parent;
    return p ? this.armature.getBone(p.name) : null;
  }

  /** Applies `offset` and `visible` now and marks the display for drawing. */
  invalidUpdate(): void {
    this.armature.invalidUpdate();
  }

  /** @internal */
  _pushOffset(): void {
    const o = this.offset;
    this.bone._offset = { x: o.x, y: o.y, rotation: (o.rotation * 180) / Math.PI, scaleX: o.scaleX, scaleY: o.scaleY };
    this.bone.active = this.visible;
  }

  /** @internal */
  _pullGlobal(): void {
    const b = this.bone;
    const g = this.global;
    g.x = b.worldX;
    g.y = b.worldY;
    g.rotation = Math.atan2(b.b, b.a);
    g.scaleX = b.worldScaleX;
    g.scaleY = b.worldScaleY;
  }
}
