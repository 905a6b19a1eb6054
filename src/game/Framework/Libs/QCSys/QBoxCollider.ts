import { registerComponent, Size, Vec2 } from '@engine';
import type { ColliderKind } from './ColliderShape';
import type { ColliderWorld } from './ColliderWorld';
import { QCollider } from './QCollider';

/** A rectangle of `size` centred on `offset` in node space; rotation and scale carry its corners. */
export class QBoxCollider extends QCollider {
  static override readonly cid: string = 'QBoxCollider';

  override get kind(): ColliderKind {
    return 'box';
  }

  /** Width and height in node units. */
  size = new Size(0, 0);

  override onLoad(): void {
    if (this.world) this.world.points = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  }

  /** Corners top-left, bottom-left, bottom-right, top-right; the box is their bounding box. */
  protected override computeWorld(w: ColliderWorld): void {
    const { a, b, c, d, tx, ty } = w.matrix;
    const x0 = this.offset.x - this.size.width / 2;
    const y0 = this.offset.y - this.size.height / 2;
    const x1 = x0 + this.size.width;
    const y1 = y0 + this.size.height;
    const pts = w.points;
    while (pts.length < 4) pts.push(new Vec2());
    pts[0].set(a * x0 + c * y1 + tx, b * x0 + d * y1 + ty);
    pts[1].set(a * x0 + c * y0 + tx, b * x0 + d * y0 + ty);
    pts[2].set(a * x1 + c * y0 + tx, b * x1 + d * y0 + ty);
    pts[3].set(a * x1 + c * y1 + tx, b * x1 + d * y1 + ty);
    let minX = pts[0].x;
    let maxX = minX;
    let minY = pts[0].y;
    let maxY = minY;
    for (let i = 1; i < 4; i++) {
      const p = pts[i];
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    const r = w.rect;
    r.x = minX;
    r.y = minY;
    r.width = maxX - minX;
    r.height = maxY - minY;
  }
}

registerComponent(QBoxCollider);
