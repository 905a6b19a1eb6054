import { Color, instantiate, JsonAsset, Prefab, resources, Sprite, SpriteAtlas, SpriteFrame, Vec2 } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountFixtures } from '../asset/mountFixtures';
import { assigned, FxLabel, FxPanel } from './fixtureComponents';

beforeAll(mountFixtures);
beforeEach(() => {
  bootEngine();
  assigned.length = 0;
});

const loadPrefab = (path: string) =>
  new Promise<{ err: Error | null; prefab: Prefab }>((done) =>
    resources.load(path, Prefab, (err, prefab) => done({ err, prefab })),
  );

describe('instantiate from a prefab', () => {
  it('builds a fresh tree whose references point into that tree', async () => {
    const { prefab } = await loadPrefab('Prefabs/Panel');
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a.name).toBe('Panel');
    expect(a).not.toBe(b);

    for (const root of [a, b]) {
      const panel = root.getComponent(FxPanel)!;
      const title = root.getChildByPath('Body/Title')!;
      expect(panel.title).toBe(title.getComponent(FxLabel));
      expect(panel.title!.text).toBe('Hello');
      expect(panel.closeNode).toBe(root.getChildByPath('Body/Close'));
      expect(panel.slots).toEqual([root, root.getChildByPath('Body/Slot')]);
      expect(panel.slots[0]).toBe(root);
    }
    expect(a.getComponent(FxPanel)!.tint).not.toBe(b.getComponent(FxPanel)!.tint);
  });

  it('resolves assets to the dependencies loaded with the prefab, and value types to fresh objects', async () => {
    const { prefab } = await loadPrefab('Prefabs/Panel');
    const panel = instantiate(prefab).getComponent(FxPanel)!;
    expect(panel.icon).toBe(resources.get('Textures/Dot', SpriteFrame));
    expect(panel.table).toBe(resources.get('Configs/GameCfgs', JsonAsset));
    expect(panel.itemPrefab).toBe(resources.get('Prefabs/Item', Prefab));
    expect(panel.tint).toEqual(new Color(255, 128, 0, 255));
    expect(panel.layout).toEqual({ gap: new Vec2(4, 8), rows: 2 });
  });

  it('sets node fields, keeps z order, and nests another prefab under the entry name', async () => {
    const { prefab } = await loadPrefab('Prefabs/Panel');
    const root = instantiate(prefab);
    const body = root.getChildByName('Body')!;
    const close = body.getChildByName('Close')!;
    const slot = body.getChildByName('Slot')!;
    expect([root.width, root.height, root.color.toHEX(), body.y]).toEqual([400, 300, 'ffee00', -20]);
    expect([close.x, close.y, close.active, close.zIndex]).toEqual([180, 130, false, 2]);
    expect(body.children.map((n) => n.name)).toEqual(['Title', 'Slot', 'Close']);
    // the nested prefab's own reference resolves to its own root
    expect([slot.x, slot.width]).toEqual([10, 40]);
    expect(slot.getComponent(FxLabel)!.owner).toBe(slot);
  });

  it('assigns properties after the whole tree exists, root first, and runs no hook until added to a scene', async () => {
    const e = bootEngine();
    const { prefab } = await loadPrefab('Prefabs/Panel');
    const root = instantiate(prefab);
    expect(assigned).toEqual(['title::tree']);
    const label = root.getChildByPath('Body/Title')!.getComponent(FxLabel)!;
    expect([root.parent, label.loads]).toEqual([null, 0]);
    e.scene.addChild(root);
    expect(label.loads).toBe(1);
  });

  it.each([
    ['a dependency is missing', 'Prefabs/Broken', /Broken\.prefab\.ts.*no asset "Textures\/Nothing"/],
    ['prefabs nest each other', 'Prefabs/CycleA', /circular asset dependency/],
    [
      'references lead nowhere',
      'Prefabs/BadRefs',
      /BadRefs<FxPanel>\.closeNode: no node "Body\/Nope"; BadRefs<FxPanel>\.slots: no component "FxLabel" on ""/,
    ],
  ])('fails the load when %s', async (_, path, message) => {
    const { err, prefab } = await loadPrefab(path);
    expect(err?.message).toMatch(message);
    expect(prefab).toBeNull();
  });

  it('throws for a freed prefab and for a component name nobody registered', async () => {
    const { prefab } = await loadPrefab('Prefabs/Item');
    prefab.decRef();
    expect(() => instantiate(prefab)).toThrow(/freed prefab/);

    const handmade = new Prefab();
    handmade.data = { name: 'Odd', children: [{ name: 'Inner', components: [{ type: 'FxNobody' }] }] };
    expect(() => instantiate(handmade)).toThrow(/component "FxNobody" is not registered \(node "Odd\/Inner"\)/);
  });

  it('takes a picture from an atlas by frame name, and refuses a frame the atlas lacks', async () => {
    const { prefab } = await loadPrefab('Prefabs/Framed');
    const frame = instantiate(prefab).getComponent(Sprite)!.spriteFrame!;
    expect(frame.name).toBe('Energy');
    const atlas = resources.get('Textures/Items', SpriteAtlas)!;
    expect(frame).toBe(atlas.getSpriteFrame('Energy'));
    const bad = await loadPrefab('Prefabs/BadFrame');
    expect(bad.err?.message).toMatch(/no frame "Nope"/);
  });
});
