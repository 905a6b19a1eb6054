import { Asset } from './Asset';
import { registry } from './AssetRegistry';
import { assetStore, LoadTracker, normalizePath } from './AssetStore';
import { type AssetCtor, assetTypeName, kindServes } from './kinds';

/** Called once a load ends; `asset` is null when `err` is set. */
export type CompleteCallback<T> = (err: Error | null, asset: T) => void;
/** (assets finished, assets known so far, the one just finished); the total grows as dependencies are found. */
export type ProgressCallback = (finished: number, total: number, item: Asset | null) => void;

/** Where an asset of a bundle lives, without loading it. */
export interface AssetInfo {
  bundle: string;
  /** bundle-relative path without extension */
  path: string;
  /** bundle-relative file name with extension */
  file: string;
  type: AssetCtor;
  typeName: string;
}

type LoadArgs = [unknown?, unknown?, unknown?];

function isAssetCtor(v: unknown): v is AssetCtor {
  return typeof v === 'function' && (v === Asset || v.prototype instanceof Asset);
}

/** Sorts (type?, onProgress?, onComplete?) out of the overloads game code uses; a null or undefined type means any. */
function parseArgs(args: LoadArgs): {
  type: AssetCtor | undefined;
  onProgress: ProgressCallback | undefined;
  onComplete: ((err: Error | null, v: any) => void) | undefined;
} {
  const typed = isAssetCtor(args[0]) || (args[0] == null && args.length === 3);
  const type = isAssetCtor(args[0]) ? args[0] : undefined;
  const rest = typed ? args.slice(1) : args;
  const fn = (v: unknown) => (typeof v === 'function' ? (v as any) : undefined);
  if (rest.length >= 2) return { type, onProgress: fn(rest[0]), onComplete: fn(rest[1]) };
  return { type, onProgress: undefined, onComplete: fn(rest[0]) };
}

/**
 * A named group of asset files (a first-level folder of the assets tree).
 * Every callback runs asynchronously, after the asset and all its
 * dependencies are ready, never inside the call that asked; a cached asset
 * arrives on the next promise tick. Paths are bundle-relative, without the
 * file extension. A failed load calls back with an Error; nothing throws.
 */
export class Bundle {
  constructor(readonly name: string) {}

  load(path: string, onComplete?: CompleteCallback<Asset>): void;
  load(path: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback<Asset>): void;
  load<T extends Asset>(path: string, type: AssetCtor<T> | null | undefined, onComplete?: CompleteCallback<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetCtor<T> | null | undefined,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T>,
  ): void;
  load(path: string, ...args: LoadArgs): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const tracker = new LoadTracker(onProgress);
    assetStore.track(assetStore.load(this.name, path, type, tracker), (err, a) => onComplete?.(err, a));
  }

  /** The promise form of load: rejects with the load's Error. */
  loadAsync<T extends Asset>(path: string, type?: AssetCtor<T>, onProgress?: ProgressCallback): Promise<T> {
    return assetStore.load(this.name, path, type, new LoadTracker(onProgress)) as Promise<T>;
  }

  /**
   * Loads every asset under a folder ("" = the whole bundle), one per file,
   * sorted by path; with a type, only files of that type. An empty folder, or
   * any failed file, calls back with an Error and an empty list.
   */
  loadDir(dir: string, onComplete?: CompleteCallback<Asset[]>): void;
  loadDir(dir: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback<Asset[]>): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetCtor<T> | null | undefined,
    onComplete?: CompleteCallback<T[]>,
  ): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetCtor<T> | null | undefined,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T[]>,
  ): void;
  loadDir(dir: string, ...args: LoadArgs): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const done = this.loadDirAsync(dir, type, onProgress);
    assetStore.track(done, (err, list) => onComplete?.(err, err ? [] : list));
  }

  loadDirAsync<T extends Asset>(dir: string, type?: AssetCtor<T>, onProgress?: ProgressCallback): Promise<T[]> {
    const folder = normalizePath(dir);
    const entries = this.filesUnder(folder, type);
    if (entries.length === 0) {
      return Promise.reject(new Error(`no assets under "${folder}" in bundle "${this.name}"`));
    }
    const tracker = new LoadTracker(onProgress);
    return Promise.all(entries.map((e) => assetStore.load(this.name, e.path, e.kind.type, tracker))) as Promise<T[]>;
  }

  /** The loaded asset at the path, or null when it is not loaded (or was freed). */
  get<T extends Asset>(path: string, type?: AssetCtor<T>): T | null {
    const e = assetStore.pick(this.name, path, type);
    return e ? (assetStore.cached(e) as T | null) : null;
  }

  getInfoWithPath(path: string, type?: AssetCtor): AssetInfo | null {
    const e = assetStore.pick(this.name, path, type);
    return e ? this.info(e) : null;
  }

  /** What loadDir of the folder would load, without loading it. */
  getDirWithPath(dir: string, type?: AssetCtor, out: AssetInfo[] = []): AssetInfo[] {
    for (const e of this.filesUnder(normalizePath(dir), type)) out.push(this.info(e));
    return out;
  }

  /** Frees the loaded assets at the path whatever their counts (every type, or the one given). */
  release(path: string, type?: AssetCtor): void {
    for (const e of registry.entriesAt(this.name, normalizePath(path))) {
      if (kindServes(e.kind, type)) assetStore.cached(e)?.free();
    }
  }

  /** Frees every loaded asset of the bundle. */
  releaseAll(): void {
    for (const a of assetStore.cachedIn(this.name)) a.free();
  }

  private filesUnder(folder: string, type: AssetCtor | undefined) {
    // one entry per file: its default kind, or the first one serving the type
    const seen = new Set<string>();
    return registry.entriesUnder(this.name, folder).filter((e) => {
      if (seen.has(e.file) || !kindServes(e.kind, type)) return false;
      seen.add(e.file);
      return true;
    });
  }

  private info(e: { bundle: string; path: string; file: string; kind: { type: AssetCtor } }): AssetInfo {
    return { bundle: e.bundle, path: e.path, file: e.file, type: e.kind.type, typeName: assetTypeName(e.kind.type) };
  }
}
