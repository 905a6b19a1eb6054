import type { Component } from '../component/Component';
import { getComponentClass } from '../component/registry';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Node } from '../node/Node';
import type { NodeTreeAsset } from './NodeTreeAsset';
import type { AssetRef, NodeData, PropValue, Ref } from './PrefabData';

interface PendingProps {
  comp: Component;
  props: Record<string, PropValue>;
  /** root the data's paths start from */
  root: Node;
  owner: NodeTreeAsset;
  where: string;
}

/**
 * Builds a fresh node tree from tree data: nodes with their fields first,
 * components added by registered name, then, once the whole tree exists,
 * every component's properties assigned in declaration order with references
 * resolved to this tree's own nodes and components and to the loaded assets.
 * Nothing is active: the tree is in no scene until added.
 */
export function buildTree(owner: NodeTreeAsset, makeRoot: (name: string) => Node = (n) => new Node(n)): Node {
  const pending: PendingProps[] = [];
  const root = buildNode(owner.data, owner, null, pending, makeRoot, owner.data.name);
  for (const p of pending) {
    for (const [key, value] of Object.entries(p.props)) {
      if (import.meta.env.DEV && !(key in p.comp)) {
        console.warn(`${p.owner.nativeUrl}: ${p.where} has no property "${key}"`);
      }
      (p.comp as unknown as Record<string, unknown>)[key] = resolve(value, p);
    }
  }
  return root;
}

function buildNode(
  data: NodeData,
  owner: NodeTreeAsset,
  root: Node | null,
  pending: PendingProps[],
  makeRoot: (name: string) => Node,
  where: string,
): Node {
  let node: Node;
  if (data.prefab) {
    const nested = owner._assetFor(data.prefab) as NodeTreeAsset;
    node = buildNode(nested.data, nested, null, pending, (n) => new Node(n), nested.data.name);
    if (data.name !== undefined) node.name = data.name;
  } else {
    if (typeof data.name !== 'string') throw new Error(`${owner.nativeUrl}: a node under "${where}" has no name`);
    node = root ? new Node(data.name) : makeRoot(data.name);
  }
  const treeRoot = root ?? node;
  applyFields(node, data);
  for (const c of data.components ?? []) {
    const cls = getComponentClass(c.type);
    if (!cls) throw new Error(`${owner.nativeUrl}: component "${c.type}" is not registered (node "${where}")`);
    const comp = node.addComponent(cls);
    if (c.enabled === false) comp.enabled = false;
    if (c.props) pending.push({ comp, props: c.props, root: treeRoot, owner, where: `${where}<${c.type}>` });
  }
  for (const child of data.children ?? []) {
    node.addChild(buildNode(child, owner, treeRoot, pending, makeRoot, `${where}/${child.name ?? ''}`));
  }
  return node;
}

function applyFields(node: Node, d: NodeData): void {
  if (d.x !== undefined || d.y !== undefined || d.z !== undefined)
    node.setPosition(d.x ?? node.x, d.y ?? node.y, d.z ?? node.z);
  if (d.scale !== undefined) node.setScale(d.scale, d.scale);
  if (d.scaleX !== undefined || d.scaleY !== undefined) node.setScale(d.scaleX ?? node.scaleX, d.scaleY ?? node.scaleY);
  if (d.angle !== undefined) node.angle = d.angle;
  if (d.opacity !== undefined) node.opacity = d.opacity;
  if (d.color !== undefined) {
    const c = d.color;
    node.color = typeof c === 'string' ? Color.fromHex(c) : new Color(c.r, c.g, c.b, c.a);
  }
  if (d.width !== undefined || d.height !== undefined)
    node.setContentSize(d.width ?? node.width, d.height ?? node.height);
  if (d.anchorX !== undefined || d.anchorY !== undefined) {
    node.setAnchorPoint(d.anchorX ?? node.anchorX, d.anchorY ?? node.anchorY);
  }
  if (d.zIndex !== undefined) node.zIndex = d.zIndex;
  if (d.group !== undefined) node.group = d.group;
  if (d.active !== undefined) node.active = d.active;
}

function resolve(v: PropValue, p: PendingProps): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => resolve(x, p));
  if (typeof v.$ref === 'string') return resolveRef(v as Ref, p);
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = resolve(x as PropValue, p);
  return out;
}

function resolveRef(r: Ref, p: PendingProps): unknown {
  switch (r.$ref) {
    case 'node':
      return nodeAt(r.path, p);
    case 'comp': {
      const c = nodeAt(r.path, p).getComponent(r.type);
      if (!c) throw new Error(`${p.owner.nativeUrl}: ${p.where}: no component "${r.type}" on "${r.path}"`);
      return c;
    }
    case 'asset':
      return p.owner._assetFor(r as AssetRef);
    case 'color':
      return new Color(r.r, r.g, r.b, r.a);
    case 'vec2':
      return new Vec2(r.x, r.y);
    case 'vec3':
      return new Vec3(r.x, r.y, r.z);
    case 'size':
      return new Size(r.width, r.height);
    case 'rect':
      return new Rect(r.x, r.y, r.width, r.height);
  }
  throw new Error(`${p.owner.nativeUrl}: ${p.where}: unknown reference "${(r as { $ref: string }).$ref}"`);
}

function nodeAt(path: string, p: PendingProps): Node {
  const n = path === '' || path === '.' ? p.root : p.root.getChildByPath(path);
  if (!n) throw new Error(`${p.owner.nativeUrl}: ${p.where}: no node "${path}"`);
  return n;
}
