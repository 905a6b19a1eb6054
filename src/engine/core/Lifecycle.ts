import type { Component } from '../component/Component';
import type { Node } from '../node/Node';

interface Destroyable {
  _destroyImmediate(): void;
}

/**
 * A set that counts its changes, so that a per-frame reader can keep a copy of
 * it and make a new one only after a change (copy on write).
 */
export class VersionedSet<T> extends Set<T> {
  /** bumped by every add, delete and clear that changes the set */
  version = 0;

  override add(v: T): this {
    if (!this.has(v)) {
      super.add(v);
      this.version++;
    }
    return this;
  }

  override delete(v: T): boolean {
    if (!super.delete(v)) return false;
    this.version++;
    return true;
  }

  override clear(): void {
    if (this.size === 0) return;
    super.clear();
    this.version++;
  }
}

/**
 * Shared per-frame bookkeeping between nodes, components and the director.
 * Kept apart so that Node and Component need not import the director.
 */
class LifecycleState {
  /** objects whose destroy() ran; destroyed for real at the end of the frame */
  readonly pendingDestroy: Destroyable[] = [];
  /** enabled components that define update, in enable order */
  readonly updaters = new VersionedSet<Component>();
  readonly lateUpdaters = new VersionedSet<Component>();
  /** enabled components whose start has not run */
  readonly pendingStart = new Set<Component>();
  readonly activationHooks: ((node: Node, active: boolean) => void)[] = [];
  readonly destroyHooks: ((node: Node) => void)[] = [];
  liveNodes = 0;

  deferDestroy(o: Destroyable): void {
    this.pendingDestroy.push(o);
  }

  flushDestroyed(): void {
    // destroying can queue more (children destroyed in onDestroy)
    for (let i = 0; i < this.pendingDestroy.length; i++) this.pendingDestroy[i]._destroyImmediate();
    this.pendingDestroy.length = 0;
  }

  nodeActivated(node: Node, active: boolean): void {
    for (const h of this.activationHooks) h(node, active);
  }

  nodeDestroyed(node: Node): void {
    for (const h of this.destroyHooks) h(node);
  }
}

export const lifecycle = new LifecycleState();
