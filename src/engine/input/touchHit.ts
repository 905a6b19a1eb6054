import type { Component } from '../component/Component';
import { onEngineReset } from '../core/reset';
import type { Node } from '../node/Node';

export interface Point {
  x: number;
  y: number;
}

/** Maps a screen point (design units, origin bottom-left) to the world as seen by the node's camera. */
export type TouchToWorld = (node: Node, screen: Point) => Point;

const identity: TouchToWorld = (_node, p) => ({ x: p.x, y: p.y });
let toWorld: TouchToWorld = identity;

/** The camera code plugs its conversion in here; null restores the identity. */
export function setTouchToWorld(fn: TouchToWorld | null): void {
  toWorld = fn ?? identity;
}

export function touchToWorld(node: Node, screen: Point): Point {
  return toWorld(node, screen);
}

type MaskLike = Component & { inverted?: boolean };

/**
 * Whether a screen point falls in the node's content rectangle and inside the
 * box of every enabled, non-inverted mask above it (content scrolled out of a
 * clipped list cannot be touched).
 */
export function hitTestTouch(node: Node, screen: Point): boolean {
  if (!node.hitTest(toWorld(node, screen))) return false;
  for (let p = node.parent; p; p = p.parent) {
    const mask = p.getComponent('Mask') as MaskLike | null;
    if (mask?.enabledInHierarchy && !mask.inverted && !p.hitTest(toWorld(p, screen))) return false;
  }
  return true;
}

onEngineReset(() => {
  toWorld = identity;
});
