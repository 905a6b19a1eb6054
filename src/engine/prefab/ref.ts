import { Color } from '../math/Color';
import type {
  AssetRef,
  ColorRef,
  CompRef,
  NodeRef,
  PrefabData,
  RectRef,
  SizeRef,
  Vec2Ref,
  Vec3Ref,
} from './PrefabData';

/** Builders for the references of prefab and scene data. */
export const ref = {
  /** A node by path from the root ("" = the root itself). */
  node(path: string): NodeRef {
    return { $ref: 'node', path };
  },
  /** A component by registered name on the node at the path. */
  comp(path: string, type: string): CompRef {
    return { $ref: 'comp', path, type };
  },
  /** An asset by bundle path and type name ("SpriteFrame", "JsonAsset", ...), loaded with the data. */
  asset(path: string, type: string, bundle?: string): AssetRef {
    return bundle === undefined ? { $ref: 'asset', path, type } : { $ref: 'asset', path, type, bundle };
  },
  /** A picture of an atlas (a `SpriteFrame`), by the atlas's bundle path and the frame's name. */
  frame(atlasPath: string, frame: string, bundle?: string): AssetRef {
    return { ...ref.asset(atlasPath, 'SpriteAtlas', bundle), frame };
  },
  /** A prefab asset, loaded with the data. */
  prefab(path: string, bundle?: string): AssetRef {
    return ref.asset(path, 'Prefab', bundle);
  },
  /** From "#rrggbb" / "#rrggbbaa", or channels 0-255. */
  color(r: number | string, g = 255, b = 255, a = 255): ColorRef {
    const c = typeof r === 'string' ? Color.fromHex(r) : new Color(r, g, b, a);
    return { $ref: 'color', r: c.r, g: c.g, b: c.b, a: c.a };
  },
  vec2(x = 0, y = 0): Vec2Ref {
    return { $ref: 'vec2', x, y };
  },
  vec3(x = 0, y = 0, z = 0): Vec3Ref {
    return { $ref: 'vec3', x, y, z };
  },
  size(width = 0, height = 0): SizeRef {
    return { $ref: 'size', width, height };
  },
  rect(x = 0, y = 0, width = 0, height = 0): RectRef {
    return { $ref: 'rect', x, y, width, height };
  },
};

/** Identity, for type checking a prefab or scene module's data: `export default definePrefab({...})`. */
export function definePrefab<T extends PrefabData>(data: T): T {
  return data;
}
