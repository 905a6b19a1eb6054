import { onEngineReset } from '../core/reset';

/** Physics settings only: nothing in the game uses bodies, but start-up configures the world. */
export class PhysicsManager {
  enabled = false;
  /** seconds per fixed step */
  FIXED_TIME_STEP = 1 / 60;
  VELOCITY_ITERATIONS = 10;
  POSITION_ITERATIONS = 10;
  enabledAccumulator = false;
  debugDrawFlags = 0;
  gravity = { x: 0, y: -320 };
}

/** Collision-manager settings; the game's collisions are its own quad tree. */
export class CollisionManager {
  enabled = false;
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;
}

let physics = new PhysicsManager();
let collision = new CollisionManager();

export function getPhysicsManager(): PhysicsManager {
  return physics;
}

export function getCollisionManager(): CollisionManager {
  return collision;
}

onEngineReset(() => {
  physics = new PhysicsManager();
  collision = new CollisionManager();
});
