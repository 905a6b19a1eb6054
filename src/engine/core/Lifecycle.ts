import type { Component } from '../component/Component';
import type { Node } from '../node/Node';

interface Destroyable {
  _destroyImmediate(): void;
}

/**
 * Shared per-frame bookkeeping between nodes, components and the director.
 * Kept apart so that Node and Component need not import the director.
 */
class LifecycleState {
  /** objects whose destroy() ran; destroyed for real at the end of the frame */
  readonly pendingDestroy: Destroyable[] = [];
  /** enabled components that define update, in enable order */
  readonly updaters = new Set<Component>();
  readonly lateUpdaters = new Set<Component>();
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
