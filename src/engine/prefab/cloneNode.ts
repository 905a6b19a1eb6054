import { Component } from '../component/Component';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Node } from '../node/Node';

/** Engine bookkeeping of a component that a copy must not share; `_enabled` is state and is copied. */
const ENGINE_FIELDS = new Set([
  'node',
  'uuid',
  '_loaded',
  '_started',
  '_enabledInHierarchy',
  '_destroying',
  '_destroyed',
]);

type AnyRecord = Record<string, unknown>;

/** Names listed in `static transient` by the class and its bases. */
function transientOf(cls: unknown): Set<string> {
  const out = new Set<string>();
  for (let c = cls as { transient?: unknown } | null; c && c !== Component; c = Object.getPrototypeOf(c)) {
    if (Object.hasOwn(c, 'transient') && Array.isArray(c.transient)) for (const n of c.transient) out.add(String(n));
  }
  return out;
}

/**
 * Deep copy of a live node tree: nodes with their fields, components with
 * their own fields (not the engine's bookkeeping, nor `static transient`
 * names). Nodes and components inside the copied tree map to their copies,
 * outside ones stay shared; arrays, plain objects, maps and sets are copied
 * with the same mapping; Color, Vec2, Vec3, Size and Rect are cloned; other
 * objects (assets, services) are shared. Copies are raised `dirty` for their
 * views. Listeners are not copied. The copy is in no scene.
 */
export function cloneNode<T extends Node>(original: T): T {
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const root = copyTree(original, map, pairs) as T;
  const memo = new Map<object, unknown>();
  for (const [src, dst] of pairs) {
    const skip = transientOf(src.constructor);
    const s = src as unknown as AnyRecord;
    const d = dst as unknown as AnyRecord;
    for (const key of Object.keys(s)) {
      if (ENGINE_FIELDS.has(key) || skip.has(key)) continue;
      d[key] = copyValue(s[key], map, memo);
    }
    if (typeof d.dirty === 'boolean') d.dirty = true;
  }
  return root;
}

function copyTree(n: Node, map: Map<object, object>, pairs: [Component, Component][]): Node {
  const c = new (n.constructor as new (name: string) => Node)(n.name);
  c.setPosition(n.x, n.y, n.z);
  c.setScale(n.scaleX, n.scaleY);
  c.angle = n.angle;
  c.opacity = n.opacity;
  c.color = n.color;
  c.setContentSize(n.width, n.height);
  c.setAnchorPoint(n.anchorX, n.anchorY);
  c.zIndex = n.zIndex;
  c.group = n.group;
  c.active = n.active;
  map.set(n, c);
  for (const comp of n.components) {
    if (comp._destroying || comp._destroyed) continue;
    const copy = c.addComponent(comp.constructor as new () => Component);
    map.set(comp, copy);
    pairs.push([comp, copy]);
  }
  for (const child of n.children) {
    if (child.isValid) c.addChild(copyTree(child, map, pairs));
  }
  return c;
}

function copyValue(v: unknown, map: Map<object, object>, memo: Map<object, unknown>): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
  if (v instanceof Color || v instanceof Vec2 || v instanceof Vec3 || v instanceof Size || v instanceof Rect) {
    return v.clone();
  }
  const seen = memo.get(v);
  if (seen !== undefined) return seen;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    memo.set(v, out);
    for (const x of v) out.push(copyValue(x, map, memo));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    memo.set(v, out);
    for (const [k, x] of v) out.set(copyValue(k, map, memo), copyValue(x, map, memo));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    memo.set(v, out);
    for (const x of v) out.add(copyValue(x, map, memo));
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return v;
  const out: AnyRecord = Object.create(proto);
  memo.set(v, out);
  for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, map, memo);
  return out;
}
