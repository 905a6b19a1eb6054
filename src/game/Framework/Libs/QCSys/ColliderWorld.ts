import { Mat2D, Rect, type Vec2, Vec3 } from '@engine';

/** A collider's shape in world space, as of its last `updateColliderWorld`. */
export class ColliderWorld {
  /** centre of a circle; other shapes leave it alone */
  position = new Vec3();
  /** the node's world transform */
  matrix = new Mat2D();
  /** bounding box of the shape; the quad tree places colliders by it */
  rect = new Rect();
  /** a box's corners (top-left, bottom-left, bottom-right, top-right) or one point per polygon point */
  points: Vec2[] = [];
  /** a circle's radius after the node's rotation and its x scale */
  radius = 0;
}
