import { type Component, registerComponent } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';

type CollisionHook = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
type CollisionTarget = Partial<Record<CollisionHook, (other: unknown, self: unknown) => void>>;

/** Hands the collision callbacks of its node on to a component elsewhere. */
export class ColliderPost extends CCItem {
  static override readonly cid: string = 'ColliderPost';

  /** Receives the callbacks it defines; the others are dropped. */
  postTarget: Component | null = null;

  onCollisionEnter(other: unknown, self: unknown): void {
    this.post('onCollisionEnter', other, self);
  }

  onCollisionStay(other: unknown, self: unknown): void {
    this.post('onCollisionStay', other, self);
  }

  onCollisionExit(other: unknown, self: unknown): void {
    this.post('onCollisionExit', other, self);
  }

  private post(hook: CollisionHook, other: unknown, self: unknown): void {
    const target = this.postTarget as CollisionTarget | null;
    const fn = target?.[hook];
    if (typeof fn === 'function') fn.call(target, other, self);
  }
}
registerComponent(ColliderPost);
