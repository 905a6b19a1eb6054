import { onEngineReset } from '../core/reset';
import type { Asset } from './Asset';
import { readAssetBytes } from './AssetHost';
import { type FileEntry, onAssetsMounted, registry } from './AssetRegistry';
import { type AssetCtor, type AssetFileInfo, assetTypeName, getAssetType, kindServes } from './kinds';

/** Counts the assets one request touches (its own and every dependency), for progress reports. */
export class LoadTracker {
  finished = 0;
  total = 0;
  constructor(private readonly onProgress?: (finished: number, total: number, item: Asset | null) => void) {}
  add(): void {
    this.total++;
  }
  done(item: Asset | null): void {
    this.finished++;
    this.onProgress?.(this.finished, this.total, item);
  }
}

export function normalizePath(p: string): string {
  return p
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/')
    .replace(/^(\.\/|\/)+/, '')
    .replace(/\/+$/, '');
}

function joinPath(dir: string, relative: string): string {
  const parts = dir ? dir.split('/') : [];
  for (const seg of relative.split('/')) {
    if (seg === '..') parts.pop();
    else if (seg && seg !== '.') parts.push(seg);
  }
  return parts.join('/');
}

function resolveType(type: AssetCtor | string | undefined): AssetCtor | undefined {
  if (typeof type !== 'string') return type;
  const t = getAssetType(type);
  if (!t) throw new Error(`unknown asset type "${type}"`);
  return t;
}

function keyOf(e: FileEntry): string {
  const base = `${e.bundle}/${e.file}`;
  return e.rank === 0 ? base : `${base}#${assetTypeName(e.kind.type)}`;
}

/**
 * The one cache of loaded assets: one object per (bundle, file, kind) while it
 * is alive. Loads of an asset already under way share its promise. A freed
 * asset leaves the cache; the next load makes a new object.
 */
class AssetStore {
  private cache = new Map<string, Asset>();
  private pending = new Map<string, Promise<Asset>>();
  /** bumped by resets and mounts: results of older loads are dropped */
  private generation = 0;
  private busy = 0;
  private idleWaiters: (() => void)[] = [];

  reset(): void {
    this.cache.clear();
    this.pending.clear();
    this.generation++;
    this.busy = 0;
    const w = this.idleWaiters;
    this.idleWaiters = [];
    for (const r of w) r();
  }

  /** The entry a request for (path, type) answers with, or null. */
  pick(bundle: string, path: string, type?: AssetCtor): FileEntry | null {
    for (const e of registry.entriesAt(bundle, normalizePath(path))) if (kindServes(e.kind, type)) return e;
    return null;
  }

  cached(e: FileEntry): Asset | null {
    const a = this.cache.get(keyOf(e));
    return a?.isValid ? a : null;
  }

  /** Live assets someone holds (reference count above 0), and the sum of their counts; for leak checks. */
  heldCounts(): { assets: number; refs: number } {
    let assets = 0;
    let refs = 0;
    for (const a of this.cache.values()) {
      // a frame of an atlas shares its atlas's count
      if (a._owner || !a.isValid || a.refCount <= 0) continue;
      assets++;
      refs += a.refCount;
    }
    return { assets, refs };
  }

  /** Every live asset of a bundle. */
  cachedIn(bundle: string): Asset[] {
    return [...this.cache.values()].filter((a) => a.bundle === bundle);
  }

  load(
    bundle: string,
    path: string,
    type: AssetCtor | string | undefined,
    tracker: LoadTracker | null,
    chain: readonly string[] = [],
  ): Promise<Asset> {
    tracker?.add();
    let p: Promise<Asset>;
    try {
      const t = resolveType(type);
      const e = this.pick(bundle, path, t);
      if (!e) {
        const what = t ? ` (${assetTypeName(t)})` : '';
        throw new Error(`no asset "${normalizePath(path)}"${what} in bundle "${bundle}"`);
      }
      p = this.loadEntry(e, tracker, chain);
    } catch (err) {
      p = Promise.reject(err);
    }
    return p.then(
      (a) => {
        tracker?.done(a);
        return a;
      },
      (err) => {
        tracker?.done(null);
        throw err;
      },
    );
  }

  loadEntry(e: FileEntry, tracker: LoadTracker | null, chain: readonly string[]): Promise<Asset> {
    const key = keyOf(e);
    if (chain.includes(key)) {
      return Promise.reject(new Error(`circular asset dependency: ${[...chain, key].join(' -> ')}`));
    }
    const hit = this.cache.get(key);
    if (hit?.isValid) return Promise.resolve(hit);
    const running = this.pending.get(key);
    if (running) return running;
    const gen = this.generation;
    const p = this.make(e, key, tracker, [...chain, key]).then(
      (asset) => {
        if (gen !== this.generation) throw new Error(`load of "${key}" outlived the asset store it began in`);
        this.pending.delete(key);
        this.cache.set(key, asset);
        asset.onFree = (a) => {
          if (this.cache.get(key) === a) this.cache.delete(key);
        };
        return asset;
      },
      (err: unknown) => {
        if (gen === this.generation) this.pending.delete(key);
        throw err instanceof Error ? err : new Error(String(err));
      },
    );
    this.pending.set(key, p);
    return p;
  }

  private async make(e: FileEntry, key: string, tracker: LoadTracker | null, chain: string[]): Promise<Asset> {
    const deps: Asset[] = [];
    let failed = false;
    const folder = e.file.includes('/') ? e.file.slice(0, e.file.lastIndexOf('/')) : '';
    const info: Required<AssetFileInfo> = {
      bundle: e.bundle,
      path: e.path,
      name: e.name,
      file: e.file,
      resolveUrl: (relative) => registry.urlOf(e.bundle, joinPath(folder, relative)),
      loadDependency: async <T extends Asset>(path: string, type: AssetCtor<T> | string, bundle?: string) => {
        const dep = await this.load(bundle ?? e.bundle, path, type, tracker, chain);
        if (failed) throw new Error(`load of "${key}" failed already`);
        dep.addRef();
        deps.push(dep);
        return dep as T;
      },
      readBytes: readAssetBytes,
    };
    try {
      let raw: unknown = typeof e.loader === 'string' ? e.loader : await e.loader();
      // a fresh copy per load: a freed table reloads as it is on disk
      if (e.raw === 'json') raw = JSON.parse(JSON.stringify(raw));
      const asset = await e.kind.create(raw, info);
      asset.name = e.name;
      asset.path = e.path;
      asset.bundle = e.bundle;
      asset._key = key;
      asset._deps.push(...deps);
      return asset;
    } catch (err) {
      failed = true;
      for (const d of deps) d.decRef();
      const msg = err instanceof Error ? err.message : String(err);
      throw new Error(`cannot load "${e.file}" of bundle "${e.bundle}": ${msg}`, { cause: err });
    }
  }

  /** Counts a request from game code until its callback has run (see whenIdle). */
  track<T>(p: Promise<T>, deliver: (err: Error | null, value: T | null) => void): void {
    const gen = this.generation;
    this.busy++;
    const finish = (err: Error | null, value: T | null) => {
      if (gen !== this.generation) return;
      try {
        deliver(err, value);
      } finally {
        if (--this.busy === 0) {
          const w = this.idleWaiters;
          this.idleWaiters = [];
          for (const r of w) r();
        }
      }
    };
    p.then(
      (v) => finish(null, v),
      (err: unknown) => finish(err instanceof Error ? err : new Error(String(err)), null),
    );
  }

  /** Resolves once no request is in flight and every callback has run (including loads those callbacks start). */
  async whenIdle(): Promise<void> {
    while (this.busy > 0) await new Promise<void>((r) => this.idleWaiters.push(r));
  }
}

/** @internal */
export const assetStore = new AssetStore();
onEngineReset(() => assetStore.reset());
onAssetsMounted(() => assetStore.reset());
