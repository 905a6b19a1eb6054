import { registerComponent } from '@engine';
import type { ColliderKind } from './ColliderShape';
import type { ColliderWorld } from './ColliderWorld';
import { QCollider } from './QCollider';

/**
 * A circle of `radius` around `offset`. Its world radius follows the node's rotation and its x scale
 * only; circle against circle compares the component radii.
 */
export class QCircleCollider extends QCollider {
  static override readonly cid: string = 'QCircleCollider';

  override get kind(): ColliderKind {
    return 'circle';
  }

  /** Node units. */
  radius = 20;

  protected override computeWorld(w: ColliderWorld): void {
    const { a, b, c, d, tx, ty } = w.matrix;
    const cx = a * this.offset.x + c * this.offset.y + tx;
    const cy = b * this.offset.x + d * this.offset.y + ty;
    w.position.x = cx;
    w.position.y = cy;
    const r = Math.sqrt(a * a + b * b) * Math.abs(this.radius);
    w.radius = r;
    w.rect.x = cx - r;
    w.rect.y = cy - r;
    w.rect.width = 2 * r;
    w.rect.height = 2 * r;
  }
}

registerComponent(QCircleCollider);
