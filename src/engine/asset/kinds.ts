import type { Asset } from './Asset';

export type AssetCtor<T extends Asset = Asset> = new () => T;

/** What the loader tells a kind about the file it is turning into an asset. */
export interface AssetFileInfo {
  bundle: string;
  /** bundle-relative path without the kind's extension, e.g. "Bones/Roles/Role/Role0" */
  path: string;
  /** file name without extension */
  name: string;
  /** URL of another file of the same bundle, by path relative to this file's folder; null when missing */
  resolveUrl(relative: string): string | null;
}

/**
 * A kind of asset file: which extensions it claims and how raw content becomes
 * the asset. JSON files arrive parsed, pictures and sounds as URLs, text as text.
 */
export interface AssetKind<T extends Asset = Asset> {
  type: AssetCtor<T>;
  /** longest match wins, so ".skel.json" beats ".json" */
  exts: string[];
  raw: 'json' | 'text' | 'url' | 'module';
  create(raw: unknown, info: AssetFileInfo): T | Promise<T>;
}

const kinds: AssetKind[] = [];

export function registerAssetKind<T extends Asset>(kind: AssetKind<T>): void {
  kinds.push(kind as unknown as AssetKind);
}

export function assetKinds(): readonly AssetKind[] {
  return kinds;
}
