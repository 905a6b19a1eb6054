import type { Node } from '../node/Node';
import { buildTree } from './buildTree';
import { cloneNode } from './cloneNode';
import { Prefab } from './Prefab';

/**
 * A new node tree, in no scene: from a prefab, a fresh tree whose root is
 * named after the prefab data's root; from a live node, a deep copy with its
 * components (see cloneNode). Throws for a freed prefab.
 */
export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    if (!original.isValid) throw new Error(`instantiate of a freed prefab: ${original.nativeUrl}`);
    return buildTree(original);
  }
  return cloneNode(original);
}
