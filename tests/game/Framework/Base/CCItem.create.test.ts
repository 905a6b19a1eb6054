import { instantiate, liveCounts, Node, Prefab, resources } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CCBaseAssets } from '../../../../src/game/Framework/Base/CCBaseAssets';
import { CCBaseEvent } from '../../../../src/game/Framework/Base/CCBaseEvent';
import { mountGameFixtures } from './fixtures/mountGameFixtures';
import { Probe, TestItem } from './fixtures/testComponents';

class PathlessItem extends TestItem {
  static override PrefabPath = '';
}

let e: TestEngine;
beforeAll(mountGameFixtures);
beforeEach(() => {
  e = bootEngine();
});

async function created<T>(p: Promise<T>): Promise<T> {
  await e.settle();
  return p;
}

describe('item creation', () => {
  it('builds an inactive node under the parent, with its event set-up run', async () => {
    const parent = new Node('List');
    e.scene.addChild(parent);
    const item = await created(TestItem.create(parent));
    expect([item.node.parent, item.node.active, item.label]).toEqual([parent, false, 'built']);
    expect(CCBaseEvent.EventList.get(item.node.uuid)?.get(item.uuid)).toBe(item);
    expect(item.name).toBe('TestItem<TestItem>');
  });

  it('three items hold three references on the shared prefab; the last one destroyed drops the entry', async () => {
    const items = [];
    for (let i = 0; i < 3; i++) items.push(await created(TestItem.create(e.scene)));
    for (const it of items) it.node.active = true;
    const prefab = CCBaseAssets.resAsset.get('TestItem<TestItem>')!;
    expect(prefab.refCount).toBe(3);
    items[0].node.destroy();
    items[1].node.destroy();
    e.step();
    expect([prefab.refCount, prefab.isValid]).toEqual([1, true]);
    items[2].node.destroy();
    e.step();
    expect([prefab.isValid, CCBaseAssets.resAsset.has('TestItem<TestItem>')]).toEqual([false, false]);
  });

  it('an item created and destroyed without being shown gives back its prefab reference, record and listeners', async () => {
    const before = liveCounts();
    const items = [await created(TestItem.create(e.scene)), await created(TestItem.create())];
    const prefab = CCBaseAssets.resAsset.get('TestItem<TestItem>')!;
    expect([prefab.refCount, CCBaseEvent.EventList.size]).toEqual([2, 2]);
    for (const it of items) it.node.destroy();
    e.step();
    expect([prefab.isValid, CCBaseAssets.resAsset.size, CCBaseEvent.EventList.size]).toEqual([false, 0, 0]);
    expect(liveCounts()).toEqual(before);
  });

  it('an item of the same name that create did not build releases nothing when destroyed', async () => {
    const built = await created(TestItem.create(e.scene));
    built.node.active = true;
    const prefab = CCBaseAssets.resAsset.get(built.name)!;
    const pooled = instantiate(prefab);
    e.scene.addChild(pooled);
    pooled.destroy();
    e.step();
    expect([prefab.refCount, CCBaseAssets.resAsset.get(built.name)]).toEqual([1, prefab]);
  });

  it('without isFreePrefab nothing is recorded nor referenced', async () => {
    TestItem.isFreePrefab = false;
    const item = await created(TestItem.create(e.scene)).finally(() => {
      TestItem.isFreePrefab = true;
    });
    const prefab = resources.get('Prefabs/TestItem', Prefab)!;
    expect([CCBaseAssets.resAsset.size, prefab.refCount]).toEqual([0, 0]);
    item.node.active = true;
    item.node.destroy();
    e.step();
    expect(prefab.refCount).toBe(0);
  });

  it('an empty prefab path is logged and the promise stays pending', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let settled = false;
    PathlessItem.create().then(() => (settled = true));
    await e.settle();
    expect(settled).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('PathlessItem'));
    log.mockRestore();
  });

  it('sibling helpers skip a component that is being destroyed', async () => {
    const item = await created(TestItem.create(e.scene));
    item.node.active = true;
    const probe = item.addCCItem(Probe);
    expect(item.getCCItem(Probe)).toBe(probe);
    item.removeCCItem(Probe);
    expect([item.getCCItem(Probe), item.getCCItems(Probe)]).toEqual([null, []]);
  });
});
