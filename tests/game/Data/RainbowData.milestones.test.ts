import { describe, expect, it } from 'vitest';
import { EventRainbowData } from '../../../src/game/Data/EventRainbowData';
import { HeadData } from '../../../src/game/Data/HeadData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { RAINBOW_DATA_NAME, RainbowData } from '../../../src/game/Data/RainbowData';
import { SkinData } from '../../../src/game/Data/SkinData';
import { Cfgs } from '../../../src/game/Framework/Manager/Cfgs';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { bootData, loadModules, recordEvents } from './dataHarness';

async function start(score = 0) {
  const e = await bootData();
  await loadModules();
  ItemsData.ins.setItemNum('RainbowScore', score, false);
  return e;
}
const rb = () => RainbowData.ins;

describe('next milestone', () => {
  it.each([
    [0, 0, { need: 40, itemID: 'Gold', num: 3000 }],
    [39, 0, { need: 1, itemID: 'Gold', num: 3000 }],
    [40, 1, { need: 60, itemID: 'Skin2', num: 1 }],
    [599, 4, { need: 1, itemID: 'Head6', num: 1 }],
    [600, 5, null],
    [5000, 5, null],
  ])('a total of %i: stage %i, next %j', async (score, stage, next) => {
    await start(score);
    expect(rb().getRainbowStage()).toBe(stage);
    expect(rb().getNextReward()).toEqual(next);
  });

  it('reached and claimed flags follow the total and the claims, not each other', async () => {
    await start(100);
    const [m0, m1, m2] = Cfgs.RainbowCfgs;
    expect([rb().isCanGet(m0), rb().isCanGet(m1), rb().isCanGet(m2)]).toEqual([true, true, false]);
    rb().getRainbowReward(4);
    expect(rb().isRewardGot(Cfgs.RainbowCfgs[4])).toBe(true);
    expect(rb().getRainbowStage()).toBe(2);
  });
});

describe('claims', () => {
  it('claiming milestone 1 with Skin2 owned pays 2000 gold; only index 1 is stored', async () => {
    const e = await start(150);
    await SkinData.ins.unlockSkin('Skin2', true);
    const seen = recordEvents(EventRainbowData.GetReward);
    expect(await rb().claimMilestone(1)).toEqual({ itemId: 'Gold', num: 2000 });
    expect(ItemsData.ins.getItemNum('Gold')).toBe(2000);
    expect(seen).toHaveLength(1);
    expect(e.shows).toEqual([['GameRewardView', { rewards: [{ itemId: 'Gold', num: 2000 }] }]]);
    DataManager.instance.flushData();
    await e.restart();
    expect(rb().data.getInfo).toEqual([null, true]);
    expect(rb().isRewardGot(Cfgs.RainbowCfgs[0])).toBe(false);
    expect(rb().isRewardGot(Cfgs.RainbowCfgs[1])).toBe(true);
  });

  it('gold, a new head and a new skin are given as listed; a second claim does nothing', async () => {
    const e = await start(600);
    expect(await rb().claimMilestone(0)).toEqual({ itemId: 'Gold', num: 3000 });
    expect(await rb().claimMilestone(2)).toEqual({ itemId: 'Head1', num: 1 });
    expect(HeadData.ins.isUnlock('Head1')).toBe(true);
    expect(await rb().claimMilestone(1)).toEqual({ itemId: 'Skin2', num: 1 });
    expect(SkinData.ins.isUnlock('Skin2')).toBe(true);
    expect(ItemsData.ins.getItemNum('Gold')).toBe(3000);
    expect(await rb().claimMilestone(0)).toBeNull();
    expect(e.shows).toHaveLength(3);
  });

  it.each([
    ['a new head', 2, 'Head1'],
    ['a new skin', 1, 'Skin2'],
    ['a head already owned (2000 gold)', 2, 'Gold'],
  ])('two taps in one frame on %s pay once', async (_, index, item) => {
    const e = await start(600);
    if (item === 'Gold') await HeadData.ins.unlockHead('Head1', true);
    const gold = ItemsData.ins.getItemNum('Gold');
    const [first, second] = await Promise.all([rb().claimMilestone(index), rb().claimMilestone(index)]);
    expect(first?.itemId).toBe(item);
    expect(second).toBeNull();
    expect(ItemsData.ins.getItemNum('Gold')).toBe(gold + (item === 'Gold' ? 2000 : 0));
    expect(e.shows).toHaveLength(1);
    await e.restart();
    expect(rb().data.getInfo[index]).toBe(true);
  });

  it('a milestone not yet reached cannot be claimed', async () => {
    await start(39);
    expect(await rb().claimMilestone(0)).toBeNull();
    expect(rb().data.getInfo).toEqual([]);
  });

  it('a damaged record means nothing claimed', async () => {
    const e = await start(0);
    DataManager.instance.setDataByName(RAINBOW_DATA_NAME, { getInfo: 'x' });
    await e.restart();
    expect(rb().data.getInfo).toEqual([]);
  });
});
