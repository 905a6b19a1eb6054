import {
  type Asset,
  AudioClip,
  assetManager,
  BufferAsset,
  JsonAsset,
  resources,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
} from '@engine';
import { bootEngine } from '@support/engine';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountFixtures } from './mountFixtures';

function load<T extends Asset>(path: string, type?: new () => T): Promise<{ err: Error | null; asset: T }> {
  return new Promise((done) => {
    if (type) resources.load(path, type, (err, asset) => done({ err, asset }));
    else resources.load(path, (err, asset) => done({ err, asset: asset as T }));
  });
}

beforeAll(mountFixtures);
beforeEach(() => {
  bootEngine();
});

describe('loading by path and type', () => {
  it.each([
    ['Configs/GameCfgs', JsonAsset, (a: any) => a.json[1].GameID, 'EscapeDoorGame'],
    ['Configs/Cfgs.d', TextAsset, (a: any) => a.text.includes('interface FixtureGameCfg'), true],
    ['Texts/Note', TextAsset, (a: any) => a.text.trim(), 'a note'],
    [
      'Textures/Dot',
      SpriteFrame,
      (a: any) => [a.rect.width, a.rect.height, a.textureUrl.endsWith('/Dot.png')],
      [2, 2, true],
    ],
    ['Textures/Items', SpriteFrame, (a: any) => [a.rect.width, a.rect.height], [4, 2]],
    ['Sounds/Click', AudioClip, (a: any) => Number(a.duration.toFixed(6)), 0.6],
    ['Data/Blob', BufferAsset, (a: any) => [...a.bytes], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%s as %O', async (path, type, read, expected) => {
    const { err, asset } = await load(path, type as new () => Asset);
    expect(err).toBeNull();
    expect(asset).toBeInstanceOf(type);
    expect(read(asset)).toEqual(expected);
    expect(asset.name).toBe(path.slice(path.lastIndexOf('/') + 1));
    expect(asset.path).toBe(path);
  });

  it('cuts an atlas into named frames that share its page', async () => {
    const { asset: atlas } = await load('Textures/Items', SpriteAtlas);
    const energy = atlas.getSpriteFrame('Energy')!;
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['Gold', 'Energy']);
    expect([energy.rect.x, energy.rect.width, energy.originalSize.width, energy.offset.x]).toEqual([2, 2, 4, 1]);
    expect([energy.insetLeft, energy.insetBottom]).toEqual([1, 1]);
    expect(energy.textureUrl).toBe(atlas.textureUrl);
    expect(atlas.getSpriteFrame('Missing')).toBeNull();
  });

  it('answers an untyped request for a shared path with the more specific file', async () => {
    const { asset } = await load('Textures/Items');
    const { asset: frame } = await load('Textures/Items', SpriteFrame);
    expect(asset).toBeInstanceOf(SpriteAtlas);
    expect(asset.nativeUrl).not.toBe(frame.nativeUrl);
  });

  it('gives one object per path, to concurrent and later loads alike', async () => {
    const [a, b] = await Promise.all([load('Configs/GameCfgs'), load('Configs/GameCfgs', JsonAsset)]);
    const c = await load('Configs/GameCfgs');
    expect(a.asset).toBe(b.asset);
    expect(c.asset).toBe(a.asset);
    expect(resources.get('Configs/GameCfgs', JsonAsset)).toBe(a.asset);
  });

  it('calls back after the call returns, even for a cached asset', async () => {
    await load('Texts/Note');
    let called = false;
    resources.load('Texts/Note', () => {
      called = true;
    });
    expect(called).toBe(false);
    await assetManager.whenIdle();
    expect(called).toBe(true);
  });

  it.each([
    ['a missing path', 'Textures/Nothing', undefined, /no asset "Textures\/Nothing" in bundle "resources"/],
    ['a path of another type', 'Textures/Dot', JsonAsset, /no asset "Textures\/Dot" \(JsonAsset\)/],
  ])('calls back with an Error for %s', async (_, path, type, message) => {
    const { err, asset } = await load(path, type as undefined);
    expect(err?.message).toMatch(message);
    expect(asset).toBeNull();
  });

  it('accepts the overloads game code uses', async () => {
    const seen: string[] = [];
    const cb = (tag: string) => (err: Error | null, a: Asset) =>
      seen.push(`${tag}:${err ? 'err' : a.constructor.name}`);
    resources.load('Texts/Note', cb('plain'));
    resources.load('Texts/Note', TextAsset, cb('typed'));
    resources.load('Texts/Note', undefined, cb('undefined type'));
    resources.load('Texts/Note', TextAsset, (done, total) => seen.push(`progress:${done}/${total}`), cb('progress'));
    resources.load('Texts/Note');
    await assetManager.whenIdle();
    expect(seen.sort()).toEqual(
      ['plain:TextAsset', 'typed:TextAsset', 'undefined type:TextAsset', 'progress:1/1', 'progress:TextAsset'].sort(),
    );
  });
});

describe('folders', () => {
  const loadDir = (dir: string, type?: new () => Asset) =>
    new Promise<{ err: Error | null; assets: Asset[] }>((done) => {
      if (type) resources.loadDir(dir, type, (err, assets) => done({ err, assets }));
      else resources.loadDir(dir, (err, assets) => done({ err, assets }));
    });

  it('loads every file of a folder, sorted by path, or only those of a type', async () => {
    const all = await loadDir('Configs');
    expect(all.assets.map((a) => `${a.name}:${a.constructor.name}`)).toEqual([
      'Cfgs.d:TextAsset',
      'GameCfgs:JsonAsset',
      'ItemCfgs:JsonAsset',
    ]);
    const tables = await loadDir('Configs', JsonAsset);
    expect(tables.assets.map((a) => a.name)).toEqual(['GameCfgs', 'ItemCfgs']);
    expect(tables.assets[0]).toBe(all.assets[1]);
  });

  it('lists a folder without loading it', () => {
    const infos = resources.getDirWithPath('Textures');
    expect(infos.map((i) => `${i.file}:${i.typeName}`)).toEqual([
      'Textures/Dot.png:SpriteFrame',
      'Textures/Items.atlas.json:SpriteAtlas',
      'Textures/Items.png:SpriteFrame',
    ]);
    expect(resources.get('Textures/Dot')).toBeNull();
  });

  it('calls back with an Error and an empty list for a folder without assets', async () => {
    const r = await loadDir('Nowhere');
    expect(r.err?.message).toMatch(/no assets under "Nowhere"/);
    expect(r.assets).toEqual([]);
  });
});
