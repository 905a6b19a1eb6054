import type { ColliderWorld } from './ColliderWorld';

/** Which pair test a shape takes part in; `none` is a plain collider that only caches its matrix. */
export type ColliderKind = 'none' | 'box' | 'circle' | 'polygon';

/** What the pair tests and the quad tree read of a collider (the queries build such shapes without a node). */
export interface ColliderShape {
  readonly kind: ColliderKind;
  readonly uuid: string;
  /** null once the collider is destroyed: it then touches nothing */
  world: ColliderWorld | null;
  /** a circle's own radius, before any scale */
  radius?: number;
}
