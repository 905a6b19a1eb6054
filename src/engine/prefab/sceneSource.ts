import { onAssetsMounted, registry } from '../asset/AssetRegistry';
import { assetStore, LoadTracker } from '../asset/AssetStore';
import { director, type SceneSource } from '../director/Director';
import { Scene } from '../node/Scene';
import { buildTree } from './buildTree';
import { SceneAsset } from './SceneAsset';

/**
 * Scenes by file name ("Game" for `Game.scene.ts`) from the mounted bundles,
 * `main` first. Preloading loads the scene data and every asset it names,
 * reporting (finished, total) as each arrives; the total grows as nested
 * prefabs reveal their own dependencies. Data that cannot be instantiated (a
 * component name nobody registered, a reference to no node) fails the preload,
 * naming every fault, and is logged. The scene data stays loaded after the
 * scene runs.
 */
class DataSceneSource implements SceneSource {
  private found = new Map<string, { bundle: string; path: string } | null>();

  has(name: string): boolean {
    return this.locate(name) !== null;
  }

  async preload(name: string, onProgress?: (finished: number, total: number) => void): Promise<void> {
    const at = this.locate(name);
    if (!at) throw new Error(`scene "${name}" not found`);
    try {
      await assetStore.load(at.bundle, at.path, SceneAsset, new LoadTracker(onProgress));
    } catch (err) {
      console.error(err instanceof Error ? err.message : err);
      throw err;
    }
  }

  create(name: string): Scene {
    const at = this.locate(name);
    const entry = at && assetStore.pick(at.bundle, at.path, SceneAsset);
    const asset = entry && (assetStore.cached(entry) as SceneAsset | null);
    if (!asset) throw new Error(`scene "${name}" is not preloaded`);
    return buildTree(asset, (n) => new Scene(n)) as Scene;
  }

  private locate(name: string): { bundle: string; path: string } | null {
    const hit = this.found.get(name);
    if (hit !== undefined) return hit;
    const bundles = registry.bundleNames().sort((a, b) => (a === 'main' ? -1 : b === 'main' ? 1 : 0));
    let at: { bundle: string; path: string } | null = null;
    for (const bundle of bundles) {
      const e = registry.entriesUnder(bundle, '').find((x) => x.kind.type === SceneAsset && x.name === name);
      if (e) {
        at = { bundle, path: e.path };
        break;
      }
    }
    this.found.set(name, at);
    return at;
  }

  /** @internal */
  _forget(): void {
    this.found.clear();
  }
}

export const sceneSource = new DataSceneSource();
director.addSceneSource(sceneSource);
onAssetsMounted(() => sceneSource._forget());
