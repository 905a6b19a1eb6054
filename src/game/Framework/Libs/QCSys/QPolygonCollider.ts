import { registerComponent, Vec2 } from '@engine';
import type { ColliderKind } from './ColliderShape';
import type { ColliderWorld } from './ColliderWorld';
import { QCollider } from './QCollider';

/** Bounds of the running box before any point: not infinities, so an empty polygon gets a finite box. */
const SEED = 1_000_000;

/** A polygon through `points` (node space, shifted by `offset`), the last point joined to the first. */
export class QPolygonCollider extends QCollider {
  static override readonly cid: string = 'QPolygonCollider';

  override get kind(): ColliderKind {
    return 'polygon';
  }

  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  override onLoad(): void {
    if (this.world) this.world.points = [];
  }

  /**
   * One world point per point; the box starts from (1e6, 1e6) / (-1e6, -1e6), so an empty polygon
   * has the inverted box (1e6, 1e6, -2e6, -2e6), centred on the origin.
   */
  protected override computeWorld(w: ColliderWorld): void {
    const { a, b, c, d, tx, ty } = w.matrix;
    const src = this.points;
    const pts = w.points;
    if (pts.length > src.length) pts.length = src.length;
    while (pts.length < src.length) pts.push(new Vec2());
    let minX = SEED;
    let minY = SEED;
    let maxX = -SEED;
    let maxY = -SEED;
    for (let i = 0; i < src.length; i++) {
      const x = src[i].x + this.offset.x;
      const y = src[i].y + this.offset.y;
      const px = a * x + c * y + tx;
      const py = b * x + d * y + ty;
      pts[i].set(px, py);
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    w.rect.x = minX;
    w.rect.y = minY;
    w.rect.width = maxX - minX;
    w.rect.height = maxY - minY;
  }
}

registerComponent(QPolygonCollider);
