export { CollisionManager, getCollisionManager, getPhysicsManager, PhysicsManager } from './PhysicsManager';
