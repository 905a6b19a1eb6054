import type { Asset } from './Asset';

export type AssetCtor<T extends Asset = Asset> = new () => T;

/**
 * What the loader tells a kind about the file it is turning into an asset.
 * The store always sets every member; the later ones are optional so that a
 * kind can be tried alone with a hand-made info.
 */
export interface AssetFileInfo {
  bundle: string;
  /** bundle-relative path without the kind's extension, e.g. "Bones/Roles/Role/Role0" */
  path: string;
  /** file name without extension */
  name: string;
  /** bundle-relative file name with its extension, e.g. "Bones/Roles/Role/Role0.skel.json" */
  file?: string;
  /** URL of another file of the same bundle, by path relative to this file's folder; null when missing */
  resolveUrl(relative: string): string | null;
  /**
   * Loads another asset this one needs (a bundle-relative path; the same bundle
   * unless one is named). The new asset holds one reference on it until freed.
   */
  loadDependency?<T extends Asset>(path: string, type: AssetCtor<T> | string, bundle?: string): Promise<T>;
  /** The bytes behind a URL (through the bound asset host; data: URLs are decoded in place). */
  readBytes?(url: string): Promise<Uint8Array>;
}

/**
 * A kind of asset file: which extensions it claims and how raw content becomes
 * the asset. JSON files arrive parsed, pictures and sounds as URLs, text as text,
 * `.ts` data modules as their module namespace.
 */
export interface AssetKind<T extends Asset = Asset> {
  type: AssetCtor<T>;
  /** Stable name for prefab data and logs (minified builds lose class names); defaults to the class name. */
  typeName?: string;
  /** longest match wins, so ".skel.json" beats ".json"; kinds of equal match serve different types */
  exts: string[];
  raw: 'json' | 'text' | 'url' | 'module';
  create(raw: unknown, info: AssetFileInfo): T | Promise<T>;
}

const kinds: AssetKind[] = [];
const typesByName = new Map<string, AssetCtor>();
const namesByType = new Map<AssetCtor, string>();

export function registerAssetKind<T extends Asset>(kind: AssetKind<T>): void {
  kinds.push(kind as unknown as AssetKind);
  if (kind.typeName) registerAssetType(kind.typeName, kind.type);
  // a class name is only a fallback: minified builds may give two classes the same one
  else if (!typesByName.has(kind.type.name)) registerAssetType(kind.type.name, kind.type);
}

/** Names an asset class for prefab data (`ref.asset(path, 'SpriteFrame')`). */
export function registerAssetType(name: string, type: AssetCtor): void {
  const existing = typesByName.get(name);
  if (existing && existing !== type) throw new Error(`asset type "${name}" is registered twice`);
  typesByName.set(name, type);
  if (!namesByType.has(type)) namesByType.set(type, name);
}

export function assetKinds(): readonly AssetKind[] {
  return kinds;
}

export function getAssetType(name: string): AssetCtor | undefined {
  return typesByName.get(name);
}

export function assetTypeName(type: AssetCtor): string {
  return namesByType.get(type) ?? type.name;
}

/** Kinds claiming a file: those with the longest matching extension, in registration order. */
export function kindsForFile(file: string): { kind: AssetKind; ext: string }[] {
  const lower = file.toLowerCase();
  let best = 0;
  let out: { kind: AssetKind; ext: string }[] = [];
  for (const kind of kinds) {
    for (const ext of kind.exts) {
      if (!lower.endsWith(ext) || ext.length < best || lower.length === ext.length) continue;
      if (ext.length > best) {
        best = ext.length;
        out = [];
      }
      out.push({ kind, ext });
    }
  }
  return out;
}

/** Whether assets of `kind` answer a request for `type` (the class or a base of it). */
export function kindServes(kind: AssetKind, type: AssetCtor | undefined): boolean {
  return !type || kind.type === type || kind.type.prototype instanceof type;
}
