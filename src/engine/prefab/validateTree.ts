import { type ComponentClass, getComponentClass } from '../component/registry';
import type { NodeTreeAsset } from './NodeTreeAsset';
import type { NodeData, PropValue } from './PrefabData';

/** The shape an instance will have: names and component classes, nested prefabs expanded. */
interface Shape {
  name: string;
  comps: { type: string; cls: ComponentClass | undefined }[];
  children: Shape[];
}

function shapeOf(d: NodeData, owner: NodeTreeAsset): Shape {
  let s: Shape;
  if (d.prefab) {
    const nested = owner._assetFor(d.prefab) as NodeTreeAsset;
    s = shapeOf(nested.data, nested);
    if (d.name !== undefined) s.name = d.name;
  } else s = { name: d.name ?? '', comps: [], children: [] };
  for (const c of d.components ?? []) s.comps.push({ type: c.type, cls: getComponentClass(c.type) });
  for (const child of d.children ?? []) s.children.push(shapeOf(child, owner));
  return s;
}

function at(root: Shape, path: string): Shape | null {
  let s: Shape | null = root;
  for (const part of path.split('/')) {
    if (!part || part === '.') continue;
    s = s.children.find((c) => c.name === part) ?? null;
    if (!s) return null;
  }
  return s;
}

/**
 * What would make instantiating tree data fail, checked on the data alone
 * (after its assets are loaded): component names nobody registered, and node
 * or component references that lead nowhere. Empty when the data is sound.
 */
export function validateTree(owner: NodeTreeAsset): string[] {
  const problems: string[] = [];
  const root = shapeOf(owner.data, owner);
  const checkValue = (v: PropValue, where: string): void => {
    if (Array.isArray(v)) for (const x of v) checkValue(x, where);
    else if (v && typeof v === 'object') {
      if (v.$ref === 'node' || v.$ref === 'comp') {
        const path = String(v.path);
        const target = at(root, path);
        if (!target) problems.push(`${where}: no node "${path}"`);
        else if (v.$ref === 'comp') {
          const want = getComponentClass(String(v.type));
          const has = target.comps.some((c) => c.cls && want && (c.cls === want || c.cls.prototype instanceof want));
          if (!has) problems.push(`${where}: no component "${v.type}" on "${path}"`);
        }
      } else if (v.$ref === undefined) for (const x of Object.values(v)) checkValue(x as PropValue, where);
    }
  };
  const walk = (d: NodeData, path: string) => {
    for (const c of d.components ?? []) {
      if (!getComponentClass(c.type)) problems.push(`component "${c.type}" is not registered (at "${path}")`);
      for (const [key, v] of Object.entries(c.props ?? {})) checkValue(v, `${path}<${c.type}>.${key}`);
    }
    for (const child of d.children ?? []) walk(child, `${path}/${child.name ?? child.prefab?.path.split('/').pop()}`);
  };
  walk(owner.data, owner.data.name);
  return problems;
}
