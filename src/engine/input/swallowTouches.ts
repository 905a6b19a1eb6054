import { Node } from '../node/Node';

// Kept beside the node rather than on it: a run-time switch, not part of a node's saved data.
const letThrough = new WeakSet<Node>();

/**
 * Whether a node that takes a touch keeps it from the nodes beneath (default
 * true). Switchable at any time, also from inside the node's own touch-start
 * listener: the dispatcher reads it after the node's listeners have run.
 */
export function setSwallowTouches(node: Node, swallow: boolean): void {
  if (swallow) letThrough.delete(node);
  else letThrough.add(node);
}

export function getSwallowTouches(node: Node): boolean {
  return !letThrough.has(node);
}

declare module '../node/Node' {
  interface Node {
    /** Whether this node keeps the touches it takes from the nodes beneath; default true. */
    swallowTouches: boolean;
  }
}

Object.defineProperty(Node.prototype, 'swallowTouches', {
  configurable: true,
  get(this: Node): boolean {
    return getSwallowTouches(this);
  },
  set(this: Node, v: boolean) {
    setSwallowTouches(this, !!v);
  },
});
