import { Asset } from '../asset/Asset';
import type { AssetFileInfo } from '../asset/kinds';
import type { SpriteAtlas } from '../asset/SpriteAtlas';
import type { AssetRef, NodeData, PrefabData, PropValue } from './PrefabData';
import { validateTree } from './validateTree';

/**
 * An asset that is node-tree data (a prefab or a scene) plus the assets its
 * references name. Those are loaded before the asset is ready, and it holds
 * one reference on each until it is freed.
 */
export class NodeTreeAsset extends Asset {
  data: PrefabData = { name: '' };
  private resolved = new Map<string, Asset>();

  /** @internal the loaded asset behind a reference of this data */
  _assetFor(r: AssetRef): Asset {
    const a = this.resolved.get(refKey(r, this.bundle));
    if (!a) throw new Error(`${this.nativeUrl}: asset "${r.path}" (${r.type}) was not loaded with the data`);
    if (r.frame === undefined) return a;
    const frame = (a as SpriteAtlas).getSpriteFrame?.(r.frame);
    if (!frame) throw new Error(`${this.nativeUrl}: atlas "${r.path}" has no frame "${r.frame}"`);
    return frame;
  }

  /** @internal reads a data module, loads what its references name, and checks that it can be instantiated */
  static async _fill<T extends NodeTreeAsset>(asset: T, raw: unknown, info: AssetFileInfo): Promise<T> {
    const data = (raw as { default?: unknown } | null)?.default as PrefabData | undefined;
    if (!data || typeof data !== 'object' || typeof data.name !== 'string') {
      throw new Error('the module needs a default export with a root "name"');
    }
    asset.data = data;
    asset.bundle = info.bundle;
    asset.path = info.path;
    const refs = new Map<string, AssetRef>();
    collectAssetRefs(data, refs, info.bundle);
    if (refs.size > 0 && !info.loadDependency) throw new Error('dependencies need the asset store');
    await Promise.all(
      [...refs].map(async ([key, r]) => {
        const dep = await info.loadDependency!(r.path, r.type, r.bundle ?? info.bundle);
        asset.resolved.set(key, dep);
      }),
    );
    const problems = validateTree(asset);
    for (const r of refs.values()) {
      if (
        r.frame !== undefined &&
        !(asset._assetFor({ ...r, frame: undefined }) as SpriteAtlas).getSpriteFrame?.(r.frame)
      ) {
        problems.push(`atlas "${r.path}" has no frame "${r.frame}"`);
      }
    }
    if (problems.length) throw new Error(problems.join('; '));
    return asset;
  }

  override free(): void {
    this.resolved.clear();
    super.free();
  }
}

export function refKey(r: AssetRef, ownBundle: string): string {
  return `${r.bundle ?? ownBundle}|${r.path}|${r.type}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function collectValue(v: PropValue, out: Map<string, AssetRef>, bundle: string): void {
  if (Array.isArray(v)) for (const x of v) collectValue(x, out, bundle);
  else if (isRecord(v)) {
    if (v.$ref === 'asset') out.set(refKey(v as unknown as AssetRef, bundle), v as unknown as AssetRef);
    else if (v.$ref === undefined) for (const x of Object.values(v)) collectValue(x as PropValue, out, bundle);
  }
}

/** Every asset reference of a tree (nested prefab instances and property values), by key. */
export function collectAssetRefs(node: NodeData, out: Map<string, AssetRef>, bundle: string): void {
  if (node.prefab) out.set(refKey(node.prefab, bundle), node.prefab);
  for (const c of node.components ?? []) for (const v of Object.values(c.props ?? {})) collectValue(v, out, bundle);
  for (const child of node.children ?? []) collectAssetRefs(child, out, bundle);
}
