import {
  ArmatureAsset,
  ArmatureAtlasAsset,
  type ArmatureDisplay,
  type Asset,
  type AssetCtor,
  clock,
  isValid,
  onEngineReset,
  type Prefab,
  resources,
  type Skeleton,
  type SkeletonData,
  type Sprite,
  type SpriteFrame,
} from '@engine';
import { CCBaseEvent } from './CCBaseEvent';

/** Milliseconds between a release and the give-back of its engine reference. */
const GIVE_BACK_MS = 3000;
/** Armature shown by `swapDragonAssets` without a name: the file's first. */
const DEFAULT_ARMATURE = '';
/** Skin shown by `swapSpineData` without a name. */
const DEFAULT_SKIN = 'default';

/**
 * A component that loads assets of the resources bundle for its own use. Each successful load takes
 * one engine reference; a release gives one back 3000 ms later (a host timer), so an asset that the
 * next screen loads again within that time stays in memory. Destroying the component releases all
 * it holds. Maps are keyed by the asset's native URL.
 */
export class CCBaseAssets extends CCBaseEvent {
  static override readonly transient: string[] = ['pathNativeUrl', 'resMap', 'relesing', 'boneMap'];

  /**
   * First successful load of each folder. It holds no reference of its own: a list with a freed asset
   * is dropped and the folder loaded anew.
   */
  static dirCache = new Map<string, Asset[]>();
  /** Prefabs by view id or item name; items and views take one reference per node they create. */
  static resAsset = new Map<string, Prefab>();

  /** Native URLs that came from each path given to `loadRes` or `loadDir`. */
  pathNativeUrl = new Map<string, string[]>();
  /** The assets this component holds, once each. */
  resMap = new Map<string, Asset>();
  /** Assets whose engine count this component's give-back just brought to zero; for one host frame. */
  relesing = new Map<string, true>();
  /** The assets `swapDragonAssets` put on a display, by the display's armature asset. */
  boneMap = new Map<string, Asset[]>();

  /**
   * Loads one asset and calls back with it (null on failure), at most once and never after the
   * component was destroyed. A path whose asset is being freed this frame waits one host frame.
   */
  loadRes<T extends Asset>(path: string, callback: (asset: T | null) => void, type?: AssetCtor<T>): void {
    if (this.waitsForRelease(path)) {
      clock.requestAnimationFrame(() => this.loadRes(path, callback, type));
      return;
    }
    resources.load(path, type, (err: Error | null, asset: T) => {
      if (!isValid(this, true)) return;
      if (err || !asset) {
        console.warn(`${path}: load failed`, err?.message);
        callback(null);
        return;
      }
      this.hold(path, asset, true);
      callback(asset);
    });
  }

  /** Loads every asset of a folder (served from `dirCache` after the first load) and calls back with the list or null. */
  loadDir<T extends Asset = Asset>(folder: string, callback: (assets: T[] | null) => void): void {
    if (this.waitsForRelease(folder)) {
      clock.requestAnimationFrame(() => this.loadDir(folder, callback));
      return;
    }
    const cached = CCBaseAssets.dirCache.get(folder);
    if (cached?.every((a) => a.isValid)) {
      for (let i = cached.length - 1; i >= 0; i--) this.hold(folder, cached[i], false);
      callback(cached as T[]);
      return;
    }
    if (cached) CCBaseAssets.dirCache.delete(folder);
    resources.loadDir(folder, (err: Error | null, assets: Asset[]) => {
      if (!isValid(this, true)) return;
      if (err || !assets || assets.length === 0) {
        console.warn(`${folder}: folder load failed or empty`, err?.message);
        callback(null);
        return;
      }
      for (let i = assets.length - 1; i >= 0; i--) this.hold(folder, assets[i], true);
      CCBaseAssets.dirCache.set(folder, assets);
      callback(assets as T[]);
    });
  }

  /** Gives back this component's hold on one asset, or on everything it holds when none is given. */
  releaseAsset(asset?: Asset | null): void {
    if (asset) {
      const held = this.resMap.get(asset.nativeUrl);
      if (!held) return;
      this.resMap.delete(asset.nativeUrl);
      this.deRefAsset(held);
      return;
    }
    this.boneMap = new Map();
    const all = [...this.resMap.values()];
    this.resMap.clear();
    for (const a of all) this.deRefAsset(a);
  }

  /** Gives back one engine reference 3000 ms from now; the timer outlives the component and is never cancelled. */
  deRefAsset(asset: Asset): void {
    const url = asset.nativeUrl;
    clock.setTimeout(() => {
      asset.decRef();
      if (asset.refCount > 0) return;
      this.relesing.set(url, true);
      clock.requestAnimationFrame(() => this.relesing.delete(url));
    }, GIVE_BACK_MS);
  }

  /**
   * Puts freshly loaded armature assets (a folder's list) on a display and releases the assets it
   * replaces; then shows the named armature.
   */
  swapDragonAssets(display: ArmatureDisplay, assets?: Asset[] | null, name = DEFAULT_ARMATURE): void {
    if (assets) {
      const old = display.dragonAsset;
      const oldList = old ? this.boneMap.get(old.nativeUrl) : undefined;
      if (old && oldList) {
        // the skeleton, its atlas and its texture; a shorter list releases only what it holds
        for (const a of oldList.slice(0, 3)) this.releaseAsset(a);
        this.boneMap.delete(old.nativeUrl);
      }
      for (let i = assets.length - 1; i >= 0; i--) {
        const a = assets[i];
        if (a instanceof ArmatureAsset) display.dragonAsset = a;
        else if (a instanceof ArmatureAtlasAsset) display.dragonAtlasAsset = a;
      }
      if (display.dragonAsset) this.boneMap.set(display.dragonAsset.nativeUrl, assets);
    }
    if (display.dragonAsset) display.armatureName = name;
  }

  /** Puts skeleton data on a skeleton, releasing the data this component had put there; then shows the named skin. */
  swapSpineData(skeleton: Skeleton, data?: SkeletonData | null, name = DEFAULT_SKIN): void {
    if (data) {
      const old = skeleton.skeletonData;
      if (old && old !== data) this.releaseAsset(old);
      skeleton.skeletonData = data;
      this.resMap.set(data.nativeUrl, data);
    }
    if (skeleton.skeletonData) skeleton.setSkin(name);
  }

  /**
   * Puts a loaded picture (or none) on a sprite and gives back this component's hold on the picture
   * it replaces: a card shown again for other seats must not keep every picture it ever showed.
   */
  swapSpriteFrame(sprite: Sprite, frame: SpriteFrame | null): void {
    const old = sprite.spriteFrame;
    sprite.spriteFrame = frame;
    if (old && old !== frame) this.releaseAsset(old);
  }

  /** Gives back one reference a created item or view took on a prefab of `resAsset`; the entry goes with the last. */
  static releaseShared(key: string, prefab: Prefab): void {
    prefab.decRef();
    const shared = CCBaseAssets.resAsset;
    if (prefab.refCount <= 0 && shared.get(key) === prefab) shared.delete(key);
  }

  protected override releaseOwned(): void {
    super.releaseOwned();
    this.releaseAsset();
  }

  /**
   * Records the asset under the path and in `resMap`, taking one engine reference when it becomes
   * held: the release gives back one per held asset, so a view loading its pictures at every showing
   * must not take one each time.
   */
  private hold(path: string, asset: Asset, recordPath: boolean): void {
    const url = asset.nativeUrl;
    if (recordPath) {
      let urls = this.pathNativeUrl.get(path);
      if (!urls) this.pathNativeUrl.set(path, (urls = []));
      if (!urls.includes(url)) urls.push(url);
    }
    if (this.resMap.get(url) === asset) return;
    this.resMap.set(url, asset);
    asset.addRef();
  }

  private waitsForRelease(path: string): boolean {
    const urls = this.pathNativeUrl.get(path);
    if (!urls) return false;
    for (let i = urls.length - 1; i >= 0; i--) if (this.relesing.has(urls[i])) return true;
    return false;
  }
}

onEngineReset(() => {
  CCBaseAssets.dirCache.clear();
  CCBaseAssets.resAsset.clear();
});
