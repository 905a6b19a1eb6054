import { assetManager, mountProjectAssets, SpriteAtlas } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeAll, describe, expect, it } from 'vitest';
import { bindFileHost } from './mountFixtures';

beforeAll(async () => {
  await mountProjectAssets();
  bindFileHost();
  bootEngine();
});

describe('the project assets', () => {
  it.each(['main', 'resources'])('every file of %s loads', async (name) => {
    await expect(assetManager.getBundle(name)!.loadDirAsync('')).resolves.not.toHaveLength(0);
  });

  it('reads the atlases the art tool writes', async () => {
    const infos = assetManager.getBundle('resources')!.getDirWithPath('', SpriteAtlas);
    for (const info of infos) {
      const atlas = await assetManager.getBundle('resources')!.loadAsync(info.path, SpriteAtlas);
      expect(atlas.getSpriteFrames().length).toBeGreaterThan(0);
      for (const f of atlas.getSpriteFrames()) expect(f.textureUrl).toBe(atlas.textureUrl);
    }
  });
});
