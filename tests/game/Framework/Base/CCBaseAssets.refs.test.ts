import {
  ArmatureDisplay,
  type Asset,
  JsonAsset,
  Node,
  registerComponent,
  resources,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
} from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CCBaseAssets } from '../../../../src/game/Framework/Base/CCBaseAssets';
import { mountGameFixtures } from './fixtures/mountGameFixtures';

class Owner extends CCBaseAssets {
  static override readonly cid = 'AssetOwner';
}
registerComponent(Owner);

let e: TestEngine;
beforeAll(mountGameFixtures);
beforeEach(() => {
  e = bootEngine();
});

function owner(): Owner {
  const node = new Node('Owner');
  e.scene.addChild(node);
  return node.addComponent(Owner);
}

async function load<T extends Asset>(o: Owner, path: string, type?: new () => T): Promise<T | null> {
  let got: T | null | undefined;
  o.loadRes<T>(path, (a) => (got = a), type);
  await e.settle();
  return got as T | null;
}

async function loadDir(o: Owner, folder: string): Promise<Asset[] | null> {
  let got: Asset[] | null | undefined;
  o.loadDir(folder, (a) => (got = a));
  await e.settle();
  return got as Asset[] | null;
}

/** Host time in ms, timers only (engine frames would not change these counts). */
const wait = (ms: number) => e.clock.advanceTimers(ms);

describe('asset references', () => {
  it.each([1, 2, 5])(
    '%i loads of one asset take one reference, held once; destroying gives it back 3000 ms later',
    async (loads) => {
      const o = owner();
      const a = (await load(o, 'Data/A', JsonAsset))!;
      for (let i = 1; i < loads; i++) await load(o, 'Data/A', JsonAsset);
      expect([a.refCount, o.resMap.size]).toEqual([1, 1]);
      o.node.destroy();
      e.step();
      wait(2998);
      expect(a.refCount).toBe(1);
      wait(2);
      expect([a.refCount, a.isValid]).toEqual([0, false]);
    },
  );

  it('an asset released and loaded again is held again with a reference of its own', async () => {
    const o = owner();
    const a = (await load(o, 'Data/A', JsonAsset))!;
    o.releaseAsset(a);
    await load(o, 'Data/A', JsonAsset);
    wait(3000);
    expect([a.refCount, a.isValid, o.resMap.get(a.nativeUrl)]).toEqual([1, true, a]);
  });

  it('a load by another component within the 3 s keeps the asset and sets no mark', async () => {
    const o1 = owner();
    const o2 = owner();
    const a = (await load(o1, 'Data/A'))!;
    o1.releaseAsset(a);
    wait(1000);
    await load(o2, 'Data/A');
    wait(2000);
    expect([a.refCount, a.isValid, o1.relesing.size]).toEqual([1, true, 0]);
  });

  it('a path whose asset was freed this frame waits one host frame, then loads a fresh asset', async () => {
    const o = owner();
    const a = (await load(o, 'Data/A'))!;
    o.releaseAsset(a);
    wait(3000);
    expect([a.isValid, o.relesing.has(a.nativeUrl)]).toEqual([false, true]);
    let got: Asset | null = null;
    o.loadRes('Data/A', (x) => (got = x));
    await e.settle();
    expect(got).toBeNull();
    e.step();
    await e.settle();
    expect(o.relesing.size).toBe(0);
    expect(got).not.toBe(a);
    expect((got as Asset | null)?.isValid).toBe(true);
  });

  it('a load ending after its component was destroyed calls back nothing and takes no reference', async () => {
    const o = owner();
    const cb = vi.fn();
    o.loadRes('Data/B', cb);
    o.node.destroy();
    e.step();
    await e.settle();
    expect(cb).not.toHaveBeenCalled();
    expect(resources.get('Data/B')?.refCount ?? 0).toBe(0);
  });

  it('a failed load calls back null and warns with the path', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await load(owner(), 'Data/Missing')).toBeNull();
    expect(warn.mock.calls[0][0]).toMatch(/^Data\/Missing/);
    warn.mockRestore();
  });

  it('releasing everything empties the maps and schedules one give-back per held asset', async () => {
    const o = owner();
    const a = (await load(o, 'Data/A'))!;
    const b = (await load(o, 'Data/B'))!;
    o.boneMap.set('x', [a]);
    o.releaseAsset();
    expect([o.resMap.size, o.boneMap.size, e.clock.pendingTimers]).toEqual([0, 0, 2]);
    wait(3000);
    expect([a.isValid, b.isValid]).toEqual([false, false]);
  });
});

describe('folder loads', () => {
  it('a folder another component loaded comes from the cache: same list, one reference each, no engine load', async () => {
    const list = (await loadDir(owner(), 'Dir'))!;
    const spy = vi.spyOn(resources, 'loadDir');
    const again = await loadDir(owner(), 'Dir');
    expect(again).toBe(list);
    expect(list.map((a) => a.refCount)).toEqual([2, 2]);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('never hands out freed assets: a cached folder whose assets were freed is loaded anew', async () => {
    const first = owner();
    const list = (await loadDir(first, 'Dir'))!;
    first.releaseAsset();
    wait(3000);
    expect(list.every((a) => !a.isValid)).toBe(true);
    const again = (await loadDir(owner(), 'Dir'))!;
    expect(again).not.toBe(list);
    expect(again.map((a) => [a.isValid, a.refCount])).toEqual([
      [true, 1],
      [true, 1],
    ]);
  });
});

describe('picture swaps', () => {
  it('give back the replaced picture 3 s later; the same picture again gives back nothing', async () => {
    const o = owner();
    const sprite = o.node.addComponent(Sprite);
    const a = (await load(o, 'Bones/Alpha/Alpha_tex', SpriteFrame))!;
    o.swapSpriteFrame(sprite, a);
    o.swapSpriteFrame(sprite, a);
    const b = (await load(o, 'Bones/Beta/Beta_tex', SpriteFrame))!;
    o.swapSpriteFrame(sprite, b);
    wait(3000);
    expect([a.isValid, b.refCount, sprite.spriteFrame]).toEqual([false, 1, b]);
    o.swapSpriteFrame(sprite, null);
    wait(3000);
    expect([b.isValid, o.resMap.size, sprite.spriteFrame]).toEqual([false, 0, null]);
  });
});

describe('skeletal asset swaps', () => {
  it('a second armature folder releases the three assets recorded for the first', async () => {
    const o = owner();
    const display = o.node.addComponent(ArmatureDisplay);
    const alpha = (await loadDir(o, 'Bones/Alpha'))!;
    o.swapDragonAssets(display, alpha);
    expect(display.dragonAsset?.name).toBe('Alpha');
    const beta = (await loadDir(o, 'Bones/Beta'))!;
    o.swapDragonAssets(display, beta);
    expect([display.dragonAsset?.name, display.dragonAtlasAsset?.name]).toEqual(['Beta', 'Beta']);
    expect(o.boneMap.size).toBe(1);
    wait(3000);
    expect(alpha.map((a) => a.isValid)).toEqual([false, false, false]);
    expect(beta.map((a) => a.isValid)).toEqual([true, true, true]);
  });

  it('a short recorded list releases only what it holds, never the component other assets', async () => {
    const o = owner();
    const display = o.node.addComponent(ArmatureDisplay);
    const data = (await load(o, 'Data/A'))!;
    const alpha = (await loadDir(o, 'Bones/Alpha'))!;
    const ske = alpha.find((a) => a.name === 'Alpha')!;
    o.swapDragonAssets(display, [ske]);
    o.swapDragonAssets(display, (await loadDir(o, 'Bones/Beta'))!);
    wait(3000);
    expect([data.isValid, ske.isValid]).toEqual([true, false]);
    expect(alpha.filter((a) => a !== ske).every((a) => a.isValid)).toBe(true);
  });

  it('new skeleton data releases the data this component had put there and shows the skin', async () => {
    const o = owner();
    const skeleton = o.node.addComponent(Skeleton);
    const hero = (await load(o, 'Spine/Hero', SkeletonData))!;
    o.swapSpineData(skeleton, hero, 'gold');
    const ghost = (await load(o, 'Spine/Ghost', SkeletonData))!;
    o.swapSpineData(skeleton, ghost);
    expect([skeleton.skeletonData, o.resMap.has(hero.nativeUrl), o.resMap.get(ghost.nativeUrl)]).toEqual([
      ghost,
      false,
      ghost,
    ]);
    wait(3000);
    expect([hero.isValid, ghost.isValid]).toEqual([false, true]);
  });
});
