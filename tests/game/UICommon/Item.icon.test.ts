import type { SpriteFrame } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Cfgs } from '../../../src/game/Framework/Manager/Cfgs';
import { CfgsManager } from '../../../src/game/Framework/Manager/CfgsManager';
import { fitIconSize, Item, ItemType, itemIconPath } from '../../../src/game/UICommon/Item';

let e: TestEngine;
let cell: Item;

beforeEach(async () => {
  e = await bootEngineWithAssets();
  await CfgsManager.instance.init();
  cell = await Item.create(e.scene);
  cell.node.active = true;
});

/** Binds, lets the picture load and the next frame fit it. */
async function bind(itemId: string, num = 1, showName = true) {
  cell.setItemData({ itemId, num }, showName);
  await e.settle();
  e.step();
}

const iconFile = () => (cell.Icon!.spriteFrame as SpriteFrame | null)?.nativeUrl ?? '';

describe('Item', () => {
  it('ItemType holds the Type texts of the item table', () => {
    expect(Object.values(ItemType)).toEqual(['Assets', 'Head', 'Skin']);
    const types = new Set(Cfgs.ItemCfgs.map((r) => r.Type as string));
    expect([...types].sort()).toEqual(Object.values(ItemType).sort());
  });

  it.each([
    ['Gold', 'Textures/Items/Gold'],
    ['RainbowScore', 'Textures/Items/RainbowScore'],
    ['Head3', 'Textures/Heads/Head3'],
    // a skin shows the head that belongs to it
    ['Skin6', 'Textures/Heads/Head6'],
    ['Skin11', 'Textures/Heads/Head19'],
  ])('%s is drawn from %s', (id, path) => {
    expect(itemIconPath(Cfgs.ItemCfgsMap[id])).toBe(path);
  });

  it.each([
    [300, 150, 155, 77.5],
    [100, 300, 155 / 3, 155],
    [120, 120, 120, 120],
    [200, 200, 155, 155],
    [155, 155, 155, 155],
  ])('a %s x %s picture is drawn %s x %s', (w, h, width, height) => {
    const fit = fitIconSize(w, h);
    expect(fit.width).toBeCloseTo(width, 6);
    expect(fit.height).toBeCloseTo(height, 6);
  });

  it('gold, 500, name hidden: "X500", no name, the gold picture at its own size from the next frame', async () => {
    cell.setItemData({ itemId: 'Gold', num: 500 }, false);
    expect([cell.Value!.string, cell.NameLb!.string, cell.Icon!.node.active]).toEqual(['X500', '', false]);
    await e.settle();
    expect(cell.Icon!.node.active).toBe(true);
    expect(iconFile()).toContain('Textures/Items/Gold.png');
    e.step();
    expect([cell.Icon!.node.width, cell.Icon!.node.height]).toEqual([64, 64]);
  });

  it('a skin reward shows its head, a 128 px picture at its own size', async () => {
    await bind('Skin6', 1);
    expect(iconFile()).toContain('Textures/Heads/Head6.png');
    expect(cell.NameLb!.string).toBe(Cfgs.ItemCfgsMap.Skin6.name);
    expect([cell.Icon!.node.width, cell.Icon!.node.height]).toEqual([128, 128]);
  });

  it('count hidden: no text; an id the table lacks is logged and leaves the cell as it was', async () => {
    cell.setItemData({ itemId: 'Energy', num: 3 }, true, false);
    expect(cell.Value!.string).toBe('');
    await e.settle();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    cell.setItemData({ itemId: 'Nothing', num: 9 });
    expect(log).toHaveBeenCalledWith({ itemId: 'Nothing', num: 9 });
    expect([cell.Value!.string, cell.NameLb!.string, cell.Icon!.node.active]).toEqual([
      '',
      Cfgs.ItemCfgsMap.Energy.name,
      true,
    ]);
    log.mockRestore();
  });

  it('a rebind before the first picture arrived ends with the second picture', async () => {
    cell.setItemData({ itemId: 'Gold', num: 1 });
    cell.setItemData({ itemId: 'Head2', num: 1 });
    await e.settle();
    e.step();
    expect(iconFile()).toContain('Textures/Heads/Head2.png');
  });

  it('showBg takes the background of the quality, and none when off', async () => {
    await bind('Gold');
    cell.showBg(true);
    expect(cell.Bg!.spriteFrame).toBe(cell.BgSfs[Cfgs.ItemCfgsMap.Gold.quality]);
    expect(cell.BgSfs.map((f) => f.name)).toEqual(['item_bg_0', 'item_bg_1', 'item_bg_2', 'item_bg_3']);
    cell.showBg(false);
    expect(cell.Bg!.spriteFrame).toBeNull();
  });
});
