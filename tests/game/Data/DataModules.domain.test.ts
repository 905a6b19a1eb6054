import { describe, expect, it } from 'vitest';
import { GAME_DATA_NAME, GameData } from '../../../src/game/Data/GameData';
import { HEAD_DATA_NAME, HeadData } from '../../../src/game/Data/HeadData';
import { ENERGY_DATE_KEY, ITEMS_DATA_NAME, ItemsData } from '../../../src/game/Data/ItemsData';
import { RAINBOW_DATA_NAME, RainbowData } from '../../../src/game/Data/RainbowData';
import { goldVideoCountKey, SHOP_DATA_NAME, ShopData } from '../../../src/game/Data/ShopData';
import { SKIN_DATA_NAME, SkinData } from '../../../src/game/Data/SkinData';
import { talentCostKey, UPGRADE_DATA_NAME, UpgradeData } from '../../../src/game/Data/UpgradeData';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { RebornPropNum } from '../../../src/game/Views/SkinTrialView/SkinTrialKeys';
import { bootSaved, checkDomain, DAY_MS, firstRun, progress } from './saveHarness';

/** Stores the values (names of the store, or plain keys) over a first run, then starts again. */
async function restartWith(values: { named?: Record<string, unknown>; plain?: Record<string, unknown> }) {
  const store = await firstRun();
  await bootSaved(store);
  const dm = DataManager.instance;
  for (const [name, v] of Object.entries(values.named ?? {})) await dm.setDataByName(name, v);
  for (const [key, v] of Object.entries(values.plain ?? {})) dm.setLocalValue(key, v);
  dm.flushData();
  await bootSaved(store);
}

const DAY = 24 * 3600_000;

describe('stored values outside their domain are brought into it on load', () => {
  it('item counts: negative ones become 0, fractions are floored, the others stay', async () => {
    await restartWith({ named: { [ITEMS_DATA_NAME]: { Gold: -5000, RainbowScore: 12.7, Head4: 1, Energy: -2 } } });
    const items = ItemsData.ins;
    expect([items.getItemNum('Gold'), items.getItemNum('RainbowScore'), items.getItemNum('Head4')]).toEqual([0, 12, 1]);
    // energy starts at 0 and regenerates to the cap, never from below 0
    expect(items.getItemNum('Energy')).toBe(3);
  });

  it('energy details: no negative refills, at most two videos towards the unlimited time, no moment after now', async () => {
    await restartWith({
      plain: {
        [ENERGY_DATE_KEY]: {
          freeEnergyTimes: -4,
          lastEnergyReviveTime: new Date(DAY_MS + DAY),
          watchVideoTimes: 99,
          lastUnlimit: new Date(DAY_MS + 30 * DAY),
        },
      },
    });
    const d = ItemsData.ins.detailData;
    expect([d.freeEnergyTimes, d.watchVideoTimes]).toEqual([0, 2]);
    expect(ItemsData.ins.getUnlimitTime()).toBe(7200);
  });

  it.each([
    ['a skin not in the table', 'Skin99', { Skin0: false, Skin7: true }, 'Skin7'],
    ['a skin not owned', 'Skin6', { Skin0: true, Skin6: false }, 'Skin0'],
    ['no skin owned at all: the first row is given', 'Skin6', { Skin0: false, Skin7: false }, 'Skin0'],
    ['an owned skin', 'Skin6', { Skin6: true }, 'Skin6'],
  ])('worn skin, %s', async (_, usingID, skinUnlock, worn) => {
    await restartWith({ named: { [SKIN_DATA_NAME]: { usingID, skinUnlock, skinVideoTimes: {} } } });
    expect(SkinData.ins.usingSkin).toBe(worn);
    expect(SkinData.ins.isUnlock(worn)).toBe(true);
  });

  it('skin record: ids the table lacks are dropped, video counts lie between 0 and the skin’s price', async () => {
    await restartWith({
      named: {
        [SKIN_DATA_NAME]: {
          usingID: 'Skin0',
          skinUnlock: { Skin0: true, Foreign: false },
          skinVideoTimes: { Skin12: 1e9, Skin2: -1, Foreign: 2 },
        },
      },
    });
    expect(Object.keys(SkinData.ins.data.skinUnlock)).not.toContain('Foreign');
    expect(SkinData.ins.data.skinVideoTimes).toEqual({ Skin12: 3, Skin2: 0 });
    expect(SkinData.ins.trailSkinByRandom()).not.toBe('Foreign');
  });

  it.each([
    ['a head not in the table', 'HeadX', { Head13: true }, 'Head13'],
    ['a head not owned', 'Head12', { Head13: false, Head7: true, Head12: false }, 'Head7'],
    ['no head owned', 'Head12', { Head13: false, Head7: false }, 'Head13'],
  ])('head in use, %s', async (_, usingID, headUnlock, used) => {
    await restartWith({ named: { [HEAD_DATA_NAME]: { usingID, headUnlock } } });
    expect(HeadData.ins.usingHead).toBe(used);
    expect(HeadData.ins.isUnlock(used)).toBe(true);
  });

  it('talents: levels within 0 to 10, a table talent keeps its own row', async () => {
    await restartWith({
      named: {
        [UPGRADE_DATA_NAME]: {
          Talent1: { isUnlock: true, level: 999, rowIndex: 5 },
          Talent2: { isUnlock: false, level: -3, rowIndex: 1 },
          Talent3: { isUnlock: true, level: 4.5, rowIndex: 2 },
        },
      },
    });
    const t = UpgradeData.ins.data;
    expect([t.Talent1, t.Talent2, t.Talent3]).toEqual([
      { isUnlock: true, level: 10, rowIndex: 0 },
      { isUnlock: false, level: 0, rowIndex: 1 },
      { isUnlock: true, level: 4, rowIndex: 2 },
    ]);
    expect(UpgradeData.ins.getUpgradableKeys()).not.toContain('Talent1');
  });

  it.each([
    [-100, 1500],
    [1e12, 1500 + 500 * 7 * 11],
    [2000, 2000],
    ['2000', 1500],
  ])('a paid-draw cost of %j counts as %i', async (stored, cost) => {
    await restartWith({ plain: { [talentCostKey]: stored } });
    expect(UpgradeData.ins.redPointShow()).toBe(false);
    expect(UpgradeData.ins.upgradeCoin).toBe(cost);
  });

  it('free gold: the claims left stay within the day’s allowance, the last claim not before the epoch', async () => {
    await restartWith({
      named: {
        [SHOP_DATA_NAME]: {
          freeDay: new Date(new Date(DAY_MS).setHours(0, 0, 0, 0)),
          freeCoinTimes: 1e9,
          lastCoinTime: -5,
        },
      },
    });
    expect(ShopData.ins.shopData.freeCoinTimes).toBe(10);
    expect(ShopData.ins.shopData.lastCoinTime).toBe(0);
  });

  it.each([
    [goldVideoCountKey, -3, () => ShopData.ins.goldVideoCount, 0],
    [goldVideoCountKey, 4.9, () => ShopData.ins.goldVideoCount, 4],
    [RebornPropNum, -2, () => GameData.ins.rebornPropNum, 0],
    [RebornPropNum, 2.5, () => GameData.ins.rebornPropNum, 2],
  ])('plain count %s of %d reads as %#', async (key, stored, read, expected) => {
    await restartWith({ plain: { [key]: stored } });
    expect(read()).toBe(expected);
  });

  it('milestones: claims past the table’s end are dropped', async () => {
    await restartWith({ named: { [RAINBOW_DATA_NAME]: { getInfo: new Array(50).fill(true) } } });
    expect(RainbowData.ins.data.getInfo).toEqual([true, true, true, true, true]);
  });

  it('profile: a head or skin the tables lack becomes the placeholder, counts at least 0', async () => {
    await restartWith({
      named: {
        [GAME_DATA_NAME]: { player: { name: 'Ann', head: 'HeadX', skinID: 'Skin6' }, playTimes: -4, winTimes: 2.5 },
      },
    });
    expect(GameData.ins.gameData).toEqual({
      player: { name: 'Ann', head: '0', score: 0, skinID: 'Skin6' },
      playTimes: 0,
      winTimes: 2,
    });
    expect(checkDomain(progress())).toEqual([]);
  });
});
