import { Skeleton, type SpriteFrame } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Cfgs } from '../../../src/game/Framework/Manager/Cfgs';
import { CfgsManager } from '../../../src/game/Framework/Manager/CfgsManager';
import { GAIN_SHOW_ANIM, GAIN_STAY_ANIM, GainItem, gainIconPath } from '../../../src/game/UICommon/GainItem';

let e: TestEngine;
let cell: GainItem;

beforeEach(async () => {
  e = await bootEngineWithAssets();
  await CfgsManager.instance.init();
  cell = await GainItem.create(e.scene);
  cell.node.active = true;
});

/** Opacity of the cell, its glow and its count. */
const opacities = () => [cell.node.opacity, cell.Light!.opacity, cell.Num!.node.opacity];
const playing = () => cell.getComponent(Skeleton)!;

describe('GainItem', () => {
  it.each([
    ['Gold', 'Textures/Items/GoldBig'],
    ['Energy', 'Textures/Items/EnergyBig'],
    ['Head3', 'Textures/Heads/Head3Big'],
    ['Skin6', 'Textures/Skins/Skin6'],
  ])('%s is shown large from %s', (id, path) => {
    expect(gainIconPath(Cfgs.ItemCfgsMap[id])).toBe(path);
  });

  it('every item the table can hand out has its large picture', async () => {
    const ids = Cfgs.ItemCfgs.map((r) => r.ItemID).filter((id) => id !== '道具ID');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const itemId of ids) {
      await Promise.all([cell.setItemData({ itemId, num: 1 }), e.settle()]);
      expect(cell.Icon!.node.active, itemId).toBe(true);
    }
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('bound hidden: nothing shows until showOn; the reveal runs, then glow and count fade in over 0.5 s', async () => {
    const bound = cell.setItemData({ itemId: 'Gold', num: 3000 }, true);
    await Promise.all([bound, e.settle()]);
    expect([cell.Num!.string, cell.Icon!.node.active]).toEqual(['3000', true]);
    expect((cell.Icon!.spriteFrame as SpriteFrame).nativeUrl).toContain('Items/GoldBig.png');
    expect(opacities()).toEqual([0, 0, 0]);
    e.step(30);
    expect(opacities()).toEqual([0, 0, 0]);

    cell.showOn();
    expect(opacities()).toEqual([255, 0, 0]);
    e.step();
    expect(playing().animation).toBe(GAIN_SHOW_ANIM);
    // the reveal lasts 0.5 s: glow and count wait for its completion
    e.step(28);
    expect(opacities()).toEqual([255, 0, 0]);
    e.step(1);
    expect(playing().animation).toBe(GAIN_STAY_ANIM);
    e.step(15);
    const [, light, num] = opacities();
    expect(light).toBeGreaterThan(0);
    expect(light).toBeLessThan(255);
    expect(num).toBe(light);
    e.step(15);
    expect(opacities()).toEqual([255, 255, 255]);
  });

  it('not hidden: shown at once with the resting animation', async () => {
    await Promise.all([cell.setItemData({ itemId: 'Head3', num: 1 }), e.settle()]);
    e.step();
    expect(opacities()).toEqual([255, 255, 255]);
    expect(playing().animation).toBe(GAIN_STAY_ANIM);
  });

  it('a rebind stops the fade and the pending reveal of the pooled cell', async () => {
    await Promise.all([cell.setItemData({ itemId: 'Gold', num: 1 }, true), e.settle()]);
    cell.showOn();
    e.step(20);
    await Promise.all([cell.setItemData({ itemId: 'Energy', num: 2 }, true), e.settle()]);
    e.step(60);
    expect(opacities()).toEqual([0, 0, 0]);
    expect(cell.Num!.string).toBe('2');
  });

  it('an id the table lacks: logged, resolved at once, opacities set, icon and count kept', async () => {
    await Promise.all([cell.setItemData({ itemId: 'Gold', num: 7 }), e.settle()]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let done = false;
    cell.setItemData({ itemId: 'Nope', num: 1 }, true).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(true);
    expect(log).toHaveBeenCalledWith({ itemId: 'Nope', num: 1 });
    expect(opacities()).toEqual([0, 0, 0]);
    expect([cell.Num!.string, cell.Icon!.node.active]).toEqual(['7', true]);
    log.mockRestore();
  });
});
