import { onEngineReset } from '../core/reset';
import type { Asset } from './Asset';
import { registry } from './AssetRegistry';
import { assetStore } from './AssetStore';
import { Bundle } from './Bundle';
import { pictureSizeAt } from './pictureSize';
import { SpriteFrame } from './SpriteFrame';

/** Bundles of the project, whether or not files are mounted for them. */
const KNOWN_BUNDLES = ['main', 'resources', 'NoResources'];
/** Bundles usable without loadBundle. */
const BOOT_BUNDLES = ['main', 'resources'];

/**
 * Entry to the bundles. `main` and `resources` are loaded at boot; others
 * (NoResources) are loaded on request. Callbacks run asynchronously (a promise
 * tick at the earliest), never inside the call.
 */
export class AssetManager {
  private bundles = new Map<string, Bundle>();
  private loaded = new Set<string>(BOOT_BUNDLES);
  private remote = new Map<string, Promise<SpriteFrame>>();

  /** The resources bundle (always loaded). */
  get resources(): Bundle {
    return this.bundle('resources');
  }

  /** The loaded bundle of that name, or null before loadBundle. */
  getBundle(name: string): Bundle | null {
    return this.loaded.has(name) ? this.bundle(name) : null;
  }

  /** Loads a bundle by name; an unknown name calls back with an Error. */
  loadBundle(name: string, onComplete?: (err: Error | null, bundle: Bundle) => void): void;
  loadBundle(name: string, options: object | null, onComplete?: (err: Error | null, bundle: Bundle) => void): void;
  loadBundle(name: string, a?: unknown, b?: unknown): void {
    const cb = (typeof a === 'function' ? a : b) as ((err: Error | null, bundle: Bundle) => void) | undefined;
    const known = KNOWN_BUNDLES.includes(name) || registry.bundleNames().includes(name);
    const p = known ? Promise.resolve(this.bundle(name)) : Promise.reject(new Error(`bundle "${name}" not found`));
    assetStore.track(p, (err, bundle) => {
      if (!err) this.loaded.add(name);
      cb?.(err, bundle as Bundle);
    });
  }

  /**
   * A sprite frame over a picture at a URL (an ad image). Its size comes from
   * the asset host; one frame per URL while alive.
   */
  loadRemote(url: string, onComplete?: (err: Error | null, frame: SpriteFrame) => void): void;
  loadRemote(url: string, options: object | null, onComplete?: (err: Error | null, frame: SpriteFrame) => void): void;
  loadRemote(url: string, a?: unknown, b?: unknown): void {
    const cb = (typeof a === 'function' ? a : b) as ((err: Error | null, frame: SpriteFrame) => void) | undefined;
    assetStore.track(this.remoteFrame(url), (err, f) => cb?.(err, f as SpriteFrame));
  }

  /** Frees an asset whatever its count. */
  releaseAsset(asset: Asset): void {
    asset.free();
  }

  /** Frees every loaded asset of every bundle. */
  releaseAll(): void {
    for (const name of new Set([...KNOWN_BUNDLES, ...registry.bundleNames()])) this.bundle(name).releaseAll();
  }

  /** Resolves once every pending load has called back; tests await it before stepping frames. */
  whenIdle(): Promise<void> {
    return assetStore.whenIdle();
  }

  /** @internal the bundle object of a name, loaded or not (one object per name for the whole run) */
  bundle(name: string): Bundle {
    let b = this.bundles.get(name);
    if (!b) this.bundles.set(name, (b = new Bundle(name)));
    return b;
  }

  private remoteFrame(url: string): Promise<SpriteFrame> {
    // a freed or failed frame leaves the map, so an entry is live or under way
    const running = this.remote.get(url);
    if (running) return running;
    const p = pictureSizeAt(url).then(({ width, height }) => {
      const f = SpriteFrame.create({ name: url.slice(url.lastIndexOf('/') + 1), textureUrl: url, width, height });
      f._key = url;
      f.onFree = () => {
        if (this.remote.get(url) === p) this.remote.delete(url);
      };
      return f;
    });
    this.remote.set(url, p);
    p.catch(() => {
      if (this.remote.get(url) === p) this.remote.delete(url);
    });
    return p;
  }

  /** @internal */
  _reset(): void {
    this.loaded = new Set(BOOT_BUNDLES);
    this.remote.clear();
  }
}

export const assetManager = new AssetManager();
/** The resources bundle (always loaded). */
export const resources: Bundle = assetManager.bundle('resources');
onEngineReset(() => assetManager._reset());
