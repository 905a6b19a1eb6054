import { Node } from '../node/Node';

export interface XY {
  x: number;
  y: number;
}

/**
 * Reads a property to animate. A node's `scale` reads as {x, y} when the caller
 * animates it with an object, since the node keeps two signed scales.
 */
export function readProp(target: any, key: string, asObject: boolean): unknown {
  if (asObject && key === 'scale' && target instanceof Node) return { x: target.scaleX, y: target.scaleY };
  return target[key];
}

/** Writes an animated property back whole (node getters hand out copies, so in-place edits are lost). */
export function writeProp(target: any, key: string, value: unknown): void {
  if (key === 'scale' && target instanceof Node && typeof value === 'object' && value) {
    const s = value as XY;
    target.setScale(s.x, s.y);
    return;
  }
  target[key] = value;
}

/** A fresh copy of an object value: its own clone() when it has one (Vec3, Color), else a plain copy. */
export function copyOf<T extends object>(o: T): T {
  const c = o as T & { clone?: () => T };
  return typeof c.clone === 'function' ? c.clone() : { ...o };
}

/** Where a path action moves from: a node's position, an object's `position`, or its own x and y. */
export function getXY(target: any): XY {
  if (target instanceof Node) return { x: target.x, y: target.y };
  const p = typeof target.position === 'object' && target.position ? target.position : target;
  if (typeof p.x !== 'number' || typeof p.y !== 'number') throw new Error('path action: the target has no x and y');
  return { x: p.x, y: p.y };
}

export function setXY(target: any, x: number, y: number): void {
  if (target instanceof Node) {
    target.setPosition(x, y);
  } else if (typeof target.position === 'object' && target.position) {
    const p = copyOf(target.position as XY);
    p.x = x;
    p.y = y;
    target.position = p;
  } else {
    target.x = x;
    target.y = y;
  }
}
