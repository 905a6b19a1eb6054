export type { ColliderKind, ColliderShape } from './ColliderShape';
export { ColliderWorld } from './ColliderWorld';
export { EColliderGroup } from './EColliderGroup';
export { EEQuadrantIndex } from './EEQuadrantIndex';
export { EEventCollider } from './EEventCollider';
export * from './intersection';
export { QBoxCollider } from './QBoxCollider';
export { QCircleCollider } from './QCircleCollider';
export { type CollisionReceiver, QCollider } from './QCollider';
export { QPolygonCollider } from './QPolygonCollider';
// start-up code knows the manager by its short name
export { QuadTreeManager, QuadTreeManager as QuadTree } from './QuadTreeManager';
export { QuadTreeNode } from './QuadTreeNode';
export { QuadTreeWorld, removeFromTree, type TreeOwner } from './QuadTreeWorld';
export { quadrantOf, splitRectAtCenter } from './quadrants';
export { rectInRect, splitRectByScreens, tileIndex, tileKey, tileOrigin } from './screenTiles';
