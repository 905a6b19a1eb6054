import { Sprite } from 'pixi.js';
import type { Affine } from './cameraMatrix';

/**
 * A sprite whose local matrix is written whole. Decomposing a matrix into
 * position, scale, rotation and skew (for PixiJS to compose it again, with
 * four sines and cosines) costs more than the matrix itself, so the matrix is
 * the local transform and is never recomputed from the parts.
 */
export class MatrixSprite extends Sprite {
  /** The local matrix to write into: call `placed` after. */
  get matrix(): Affine {
    return this.localTransform;
  }

  /** Tells PixiJS the matrix was written. */
  placed(): void {
    this._onUpdate();
  }

  override updateLocalTransform(): void {}
}
