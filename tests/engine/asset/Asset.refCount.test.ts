import { JsonAsset, Prefab, resources, SpriteAtlas, SpriteFrame } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../prefab/fixtureComponents';
import { mountFixtures } from './mountFixtures';

beforeAll(mountFixtures);
beforeEach(() => {
  bootEngine();
});

describe('reference counts', () => {
  it('frees at zero: marked, emptied, out of the cache; the next load makes a new object', async () => {
    const table = await resources.loadAsync('Configs/GameCfgs', JsonAsset);
    table.addRef().addRef();
    table.decRef();
    expect(table.isValid).toBe(true);
    table.decRef();
    expect([table.isValid, table.refCount, table.json]).toEqual([false, 0, null]);
    expect(resources.get('Configs/GameCfgs')).toBeNull();

    const again = await resources.loadAsync('Configs/GameCfgs', JsonAsset);
    expect(again).not.toBe(table);
    expect(again.json[0].GameID).toBe('FlashBallGame');
  });

  it('warns when a freed asset is taken again', async () => {
    const table = await resources.loadAsync('Configs/ItemCfgs', JsonAsset);
    table.addRef().decRef();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    table.addRef();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('freed asset: resources/Configs/ItemCfgs.json'));
    warn.mockRestore();
  });

  it('counts the frames of an atlas on the atlas: holding a frame keeps the page', async () => {
    const atlas = await resources.loadAsync('Textures/Items', SpriteAtlas);
    const gold = atlas.getSpriteFrame('Gold')!;
    gold.addRef();
    expect(atlas.refCount).toBe(1);
    gold.decRef();
    expect([atlas.isValid, gold.isValid]).toEqual([false, false]);
    const fresh = await resources.loadAsync('Textures/Items', SpriteAtlas);
    expect(fresh.getSpriteFrame('Gold')).not.toBe(gold);
  });

  it('a prefab holds one reference per dependency and gives them back when freed', async () => {
    const panel = await resources.loadAsync('Prefabs/Panel', Prefab);
    const dot = resources.get('Textures/Dot', SpriteFrame)!;
    const item = resources.get('Prefabs/Item', Prefab)!;
    expect([dot.refCount, item.refCount]).toEqual([1, 1]);
    panel.addRef().decRef();
    expect([panel.isValid, dot.isValid, item.isValid]).toEqual([false, false, false]);
  });

  it('a dependency another user holds outlives the prefab', async () => {
    const dot = await resources.loadAsync('Textures/Dot', SpriteFrame);
    dot.addRef();
    const panel = await resources.loadAsync('Prefabs/Panel', Prefab);
    expect(dot.refCount).toBe(2);
    panel.decRef();
    expect([dot.isValid, dot.refCount]).toEqual([true, 1]);
  });

  it('release frees whatever the count; releaseAll frees the whole bundle', async () => {
    const note = await resources.loadAsync('Texts/Note');
    const table = await resources.loadAsync('Configs/GameCfgs');
    note.addRef().addRef();
    resources.release('Texts/Note');
    expect([note.isValid, table.isValid]).toEqual([false, true]);
    resources.releaseAll();
    expect(table.isValid).toBe(false);
  });
});
