import { localStorage } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../src/game/Config/CfgEnums';
import { type GameData, NO_REBORN_PROP_TIP } from '../../../src/game/Data/GameData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { SkinData } from '../../../src/game/Data/SkinData';
import { UpgradeData } from '../../../src/game/Data/UpgradeData';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { RebornPropNum } from '../../../src/game/Views/SkinTrialView/SkinTrialKeys';
import { bootGameData, chooseGame, matchSeats } from './GameData.fixture';

afterEach(() => vi.restoreAllMocks());

/** A finished race in which the player (seat 0) ends at the given final rank. */
function finishedRaceAt(gd: GameData, rank: number): void {
  matchSeats(gd, 0);
  chooseGame(gd);
  gd.endRace();
  gd.raceData!.roleInfos[0].rankNo = rank;
}

describe('race rewards', () => {
  it.each([
    // rank, gold talent level (null: locked), rainbow talent level, trial, rainbow, gold
    ['first, no talents, no trial', 0, null, null, false, 100, 2500],
    ['second, gold talent at level 2: floor(1500 × 1.15) in double precision', 1, 2, null, false, 60, 1724],
    ['the same with a skin trial: the factor first, then × 2, then the floor', 1, 2, null, true, 60, 3449],
    ['first, rainbow talent unlocked at level 0', 0, null, 0, false, 110, 2500],
    ['last alone with a skin trial', 9, null, null, true, 5, 250],
    ['rainbow talent at level 10 on a middle rank', 4, null, 10, false, 42, 500],
  ] as const)('%s', async (_name, rank, goldLevel, rainbowLevel, trial, rainbow, gold) => {
    const { gd } = await bootGameData();
    if (goldLevel !== null) UpgradeData.ins.data.Talent6 = { isUnlock: true, level: goldLevel, rowIndex: 5 };
    if (rainbowLevel !== null) UpgradeData.ins.data.Talent7 = { isUnlock: true, level: rainbowLevel, rowIndex: 6 };
    SkinData.ins.isTrialSkin = trial;
    finishedRaceAt(gd, rank);
    const gold0 = ItemsData.ins.getItemNum(EItemCfgID.Gold);
    const grant = vi.spyOn(ItemsData.ins, 'setItemNum');
    expect(gd.settleRewards()).toEqual([
      { itemId: EItemCfgID.RainbowScore, num: rainbow },
      { itemId: EItemCfgID.Gold, num: gold },
    ]);
    expect(grant.mock.calls.map((c) => c[0])).toEqual([EItemCfgID.RainbowScore, EItemCfgID.Gold]);
    expect(ItemsData.ins.getItemNum(EItemCfgID.RainbowScore)).toBe(rainbow);
    expect(ItemsData.ins.getItemNum(EItemCfgID.Gold)).toBe(gold0 + gold);
  });

  it('a locked talent at a high level counts nothing for the rewards', async () => {
    const { gd } = await bootGameData();
    UpgradeData.ins.data.Talent6 = { isUnlock: false, level: 7, rowIndex: 5 };
    finishedRaceAt(gd, 0);
    expect(gd.settleRewards()[1].num).toBe(2500);
  });

  it('the early-leave rewards take the talents too', async () => {
    const { gd } = await bootGameData();
    UpgradeData.ins.data.Talent6 = { isUnlock: true, level: 1, rowIndex: 5 };
    UpgradeData.ins.data.Talent7 = { isUnlock: true, level: 4, rowIndex: 6 };
    finishedRaceAt(gd, 3);
    // 125 × 1.1 = 137.5; 5 × 1.5 = 7.5
    expect(gd.breakEndGame().map((r) => r.num)).toEqual([7, 137]);
  });

  it('no race record of the player’s seat: an empty list and nothing granted', async () => {
    const { gd } = await bootGameData();
    const spy = vi.spyOn(ItemsData.ins, 'setItemNum');
    expect(gd.settleRewards()).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('grantRewards grants each entry of the map and returns what it granted', async () => {
    const { gd, log } = await bootGameData();
    const gold0 = ItemsData.ins.getItemNum(EItemCfgID.Gold);
    expect(gd.grantRewards({ Gold: 300, RainbowScore: 7 }, false)).toEqual({ Gold: 300, RainbowScore: 7 });
    expect(ItemsData.ins.getItemNum(EItemCfgID.Gold)).toBe(gold0 + 300);
    expect(log.filter((l) => l[0] === 'view')).toEqual([]);
    gd.grantRewards({ Gold: 1 }, true);
    expect(log.at(-1)).toEqual(['view', 'GameRewardView']);
  });
});

describe('revive props', () => {
  it.each([
    // stored text (null: absent), add, n, stored after, toast
    ['nothing stored, +1', null, true, 1, 1, false],
    ['a positive request adds exactly one', '2', true, 5, 3, false],
    ['spending from a positive count', '3', true, -2, 1, false],
    ['spending more than held stops at 0', '2', true, -5, 0, false],
    ['spending with none held: a toast, the count stays 0', null, true, -1, 0, true],
    ['setting', '2', false, 4, 4, false],
    ['setting a negative count stores 0', '2', false, -3, 0, false],
    ['a damaged stored value counts as 0', '"x"', true, 1, 1, false],
    ['a negative stored value counts as 0', '-4', true, 1, 1, false],
  ] as const)('%s', async (_name, stored, add, n, after, toast) => {
    const { gd, toasts } = await bootGameData();
    if (stored !== null) localStorage.setItem(RebornPropNum, stored);
    gd.rebornPropChange(add, n);
    DataManager.instance.flushData();
    expect(localStorage.getItem(RebornPropNum)).toBe(String(after));
    expect(gd.rebornPropNum).toBe(after);
    expect(toasts).toEqual(toast ? [NO_REBORN_PROP_TIP] : []);
  });
});
