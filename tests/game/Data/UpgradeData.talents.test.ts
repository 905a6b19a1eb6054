import { localStorage } from '@engine';
import { describe, expect, it } from 'vitest';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import {
  matchSteps,
  percentFactor,
  rewardSteps,
  secondsOff,
  talentAmount,
  talentCostKey,
  UPGRADE_DATA_NAME,
  UpgradeData,
} from '../../../src/game/Data/UpgradeData';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { bootData, loadModules } from './dataHarness';

const KEYS = [1, 2, 3, 4, 5, 6, 7].map((i) => `Talent${i}`);

async function start() {
  const e = await bootData();
  await loadModules();
  return e;
}
const up = () => UpgradeData.ins;

function maxAll() {
  for (const k of KEYS) while (up().getUpgradableKeys().includes(k)) up().upgradeTalent(k);
}

describe('effect formulas', () => {
  it.each([
    // entry, reward steps, match steps
    [undefined, 0, 1],
    [{ isUnlock: false, level: 0, rowIndex: 0 }, 0, 1],
    [{ isUnlock: true, level: 0, rowIndex: 0 }, 1, 1],
    [{ isUnlock: true, level: 10, rowIndex: 0 }, 11, 11],
  ])('%j counts %i steps in rewards and %i in matches', (entry, reward, match) => {
    expect(rewardSteps(entry)).toBe(reward);
    expect(matchSteps(entry)).toBe(match);
  });

  it('per-cent factors grow linearly from the base, in the fixed order of operations', () => {
    expect(talentAmount('1.5%')).toBe(1.5);
    expect(percentFactor(1, 1.2)).toBe(1.012);
    expect(percentFactor(1, '1.5%')).toBe(1.015);
    expect(percentFactor(3, 5)).toBe(3 * 5 * 0.01 + 1);
    expect(percentFactor(0, 10)).toBe(1);
    expect(secondsOff(11, 0.1)).toBeCloseTo(1.1, 12);
    expect(secondsOff(1, 0.1)).toBe(0.1);
  });

  it('with nothing unlocked: races pay the base, games act as one step', async () => {
    await start();
    expect(up().getPercentFactor('Talent6')).toBe(1);
    expect(up().getPercentFactor('Talent3', true)).toBe(1.012);
    expect(up().getPercentFactor('Talent1', true)).toBe(1.015);
    expect(up().getSecondsOff('Talent2', true)).toBe(0.1);
    expect(up().getPercentFactor('Talent5', true)).toBe(1.015);
    up().upgradeTalent('Talent3');
    expect(up().getPercentFactor('Talent3')).toBe(1.012);
  });
});

describe('talent record', () => {
  it('first start: seven locked talents at level 0, all upgradable; no cost stored yet', async () => {
    await start();
    expect(Object.keys(up().data)).toEqual(KEYS);
    expect(up().data.Talent4).toEqual({ isUnlock: false, level: 0, rowIndex: 3 });
    expect(up().getUpgradableKeys()).toEqual(KEYS);
    expect(localStorage.getItem(talentCostKey)).toBeNull();
  });

  it('eleven upgrades take a talent from locked to level 10, then it is no longer offered', async () => {
    const e = await start();
    for (let i = 0; i < 11; i++) up().upgradeTalent('Talent1');
    expect(up().data.Talent1).toMatchObject({ isUnlock: true, level: 10 });
    expect(up().getUpgradableKeys()).not.toContain('Talent1');
    await e.restart();
    expect(up().data.Talent1.level).toBe(10);
  });

  it('the badge seeds 1500; gold equal to the cost shows it; a stored 0 is seeded again', async () => {
    await start();
    ItemsData.ins.setItemNum('Gold', 1499);
    expect(up().redPointShow()).toBe(false);
    DataManager.instance.flushData();
    expect(localStorage.getItem(talentCostKey)).toBe('1500');
    ItemsData.ins.setItemNum('Gold', 1);
    expect(up().redPointShow()).toBe(true);
    localStorage.setItem(talentCostKey, '2000');
    expect(up().redPointShow()).toBe(false);
    expect(up().upgradeCoin).toBe(2000);
    localStorage.setItem(talentCostKey, '0');
    expect(up().redPointShow()).toBe(true);
    DataManager.instance.flushData();
    expect(localStorage.getItem(talentCostKey)).toBe('1500');
  });

  it('with every talent at level 10: no badge, no upgrade, nothing upgradable', async () => {
    await start();
    ItemsData.ins.setItemNum('Gold', 99_999);
    maxAll();
    expect(up().canUpgrade()).toBe(false);
    expect(up().redPointShow()).toBe(false);
    expect(up().getUpgradableKeys()).toEqual([]);
    expect(localStorage.getItem(talentCostKey)).toBeNull();
  });

  it('stored entries stay as stored; a damaged entry and unknown keys are handled', async () => {
    const e = await start();
    DataManager.instance.setDataByName(UPGRADE_DATA_NAME, {
      Talent2: { isUnlock: true, level: 4, rowIndex: 1 },
      Talent3: 'bad',
      Extra: { isUnlock: false, level: 0, rowIndex: 9 },
    });
    await e.restart();
    expect(up().data.Talent2.level).toBe(4);
    expect(up().data.Talent3).toEqual({ isUnlock: false, level: 0, rowIndex: 2 });
    expect(up().getUpgradableKeys()).toContain('Extra');
  });
});
