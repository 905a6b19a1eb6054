import { bus, MemoryStorage } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AchieveData, DAY_ACHIEVE_NAME, EAchieveEvent } from '../../../src/game/Modules/AchieveData';
import { publishAchieveTables } from './fixtures/achieveRows';
import { at, publishRows, recordEvent, startRun } from './fixtures/playerData';

/** A start over the store at that time with the fixture tables (or the given rows), loaded. */
async function start(store = new MemoryStorage(), ms = at(2026, 3, 2), rows?: Record<string, unknown>[]) {
  const run = await startRun(store, ms);
  publishAchieveTables(rows);
  const ad = AchieveData.ins;
  await ad.loadData();
  return { ...run, ad };
}

function stored(store: MemoryStorage, name: string): any {
  const key = JSON.parse(store.getItem('GameSave_Index')!)[name];
  return JSON.parse(store.getItem(key)!);
}

afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('works on the empty shipped tables: no mission, no current row, zero badges', async () => {
    const { ad, dm, store } = await start(new MemoryStorage(), at(2026, 3, 2), []);
    publishRows('AchieveTypes', []);
    expect(ad.allAchieve!.doingAID).toBe('');
    ad.initDayMission();
    expect(ad.dayAchieve!.missionList).toEqual([]);
    expect(ad.getDayMission()).toBeNull();
    ad.addAchieveCount('Kill', 2);
    expect(ad.checkMainPoint()).toBe(0);
    dm.flushData();
    expect(stored(store, DAY_ACHIEVE_NAME).achieveList).toEqual({ Kill: 2 });
  });

  it('a restart keeps all three records; the stored date text is read as a date', async () => {
    const store = new MemoryStorage();
    const a = await start(store);
    a.ad.addAchieveCount('Win', 1);
    a.ad.addActivityPoints(30);
    a.dm.flushData();
    expect(typeof stored(store, DAY_ACHIEVE_NAME).date).toBe('string');

    const b = await start(store, at(2026, 3, 2, 23));
    expect(b.ad.allAchieve!.achieveList).toMatchObject({ Win: 1 });
    expect(b.ad.dayAchieve!.aValue).toBe(30);
    expect(b.ad.dayAchieve!.date).toBeInstanceOf(Date);
  });

  it.each([
    ['yesterday', at(2026, 3, 1)],
    ['tomorrow', at(2026, 3, 3)],
  ])('a day record dated %s is replaced by a fresh one; today keeps it', async (_n, firstDay) => {
    const store = new MemoryStorage();
    const a = await start(store, firstDay);
    a.ad.initDayMission();
    a.ad.addAchieveCount('Play', 2, true, true);
    a.dm.flushData();

    const b = await start(store, at(2026, 3, 2));
    expect(b.ad.dayAchieve!.achieveList).toEqual({});
    expect(b.ad.dayAchieve!.missionList).toEqual([]);
    expect(b.ad.needInitDaily).toBe(true);
    b.ad.initDayMission();
    b.ad.addAchieveCount('Play', 1, true, true);
    b.dm.flushData();

    const c = await start(store, at(2026, 3, 2, 21));
    expect(c.ad.dayAchieve!.achieveList).toMatchObject({ Play: 1 });
    expect(c.ad.dayAchieve!.missionList).toHaveLength(3);
    expect(c.ad.needInitDaily).toBe(false);
  });

  it('a stored chain on the blank row starts again from the first row; an unknown id falls back', async () => {
    const store = new MemoryStorage();
    const a = await start(store);
    a.ad.allAchieve!.doingAID = '';
    a.ad.allAchieve!.cfgIndex = 6;
    a.dm.setDataByName('AllAchieve', a.ad.allAchieve);
    a.dm.flushData();
    let b = await start(store);
    expect(b.ad.allAchieve!.doingAID).toBe('A1');

    b.ad.allAchieve!.doingAID = 'Gone';
    b.ad.allAchieve!.cfgIndex = 5;
    b.dm.setDataByName('AllAchieve', b.ad.allAchieve);
    b.dm.flushData();
    b = await start(store);
    expect([b.ad.allAchieve!.doingAID, b.ad.allAchieve!.cfgIndex]).toEqual(['A3', 5]);

    b.ad.allAchieve!.doingAID = 'Gone';
    b.ad.allAchieve!.cfgIndex = 99;
    b.dm.setDataByName('AllAchieve', b.ad.allAchieve);
    b.dm.flushData();
    b = await start(store);
    expect([b.ad.allAchieve!.doingAID, b.ad.allAchieve!.cfgIndex]).toEqual(['A1', 0]);
  });

  it('a corrupt record is replaced by its default, the others kept', async () => {
    const store = new MemoryStorage();
    const a = await start(store);
    a.ad.addAchieveCount('Kill', 2);
    a.dm.flushData();
    const key = JSON.parse(store.getItem('GameSave_Index')!)[DAY_ACHIEVE_NAME];
    store.setItem(key, '{broken');
    const b = await start(store);
    expect(b.ad.allAchieve!.achieveList).toMatchObject({ Kill: 2 });
    expect(b.ad.dayAchieve!.achieveList).toEqual({});
  });
});

describe('progress', () => {
  it('add off sets both entries; daily only touches today yet saves and announces', async () => {
    const { ad } = await start();
    const updates = recordEvent(bus, EAchieveEvent.UpdateAchieve);
    const main = recordEvent(bus, '2');
    ad.addAchieveCount('Kill', 7);
    ad.addAchieveCount('Kill', 5, false);
    expect([ad.getAchieveCount('Kill', 0, 0), ad.getAchieveCount('Kill', 2, 0)]).toEqual([5, 5]);
    ad.addAchieveCount('Kill', 5, true, true);
    expect([ad.getAchieveCount('Kill', 0, 0), ad.getAchieveCount('Kill', 2, 0)]).toEqual([5, 10]);
    expect(updates).toHaveLength(3);
    expect(main.at(-1)).toEqual([1]);
  });

  it('a non-integer value is logged and changes nothing', async () => {
    const { ad } = await start();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const updates = recordEvent(bus, EAchieveEvent.UpdateAchieve);
    ad.addAchieveCount('Kill', 1.5);
    expect(log).toHaveBeenCalledWith('Kill', 1.5);
    expect(updates).toEqual([]);
    expect(ad.getAchieveCount('Kill', 0, 0)).toBe(0);
  });

  it('group progress goes only to the current achievement’s group, starting at 0', async () => {
    const { ad } = await start();
    ad.addAchieveCount('Win', 1);
    expect(ad.groupAchieve).toEqual({});
    ad.getAchieveReward('A1');
    expect(ad.allAchieve!.doingAID).toBe('A2');
    ad.addAchieveCount('Win', 2);
    expect(ad.groupAchieve).toEqual({ '1': { index: 0, achieveList: { Win: 2 } } });
    expect(ad.getAchieveCount('Win', 1, 2)).toBe(0);
    expect(ad.getAchieveCount('Win', 0, 0)).toBe(3);
  });
});

describe('claims and the chain', () => {
  it('moves past daily and blank rows; the last stays current and counts again', async () => {
    const { ad } = await start();
    ad.getAchieveReward('A1');
    ad.addAchieveCount('Win', 2);
    ad.getAchieveReward('A2');
    expect(ad.groupAchieve['1']).toEqual({ index: 1, achieveList: {} });
    expect([ad.allAchieve!.doingAID, ad.allAchieve!.cfgIndex]).toEqual(['A3', 5]);
    ad.getAchieveReward('A3');
    ad.getAchieveReward('A3');
    expect(ad.allAchieve!.doingAID).toBe('A3');
    expect(ad.getRewardCount('A3')).toBe(2);
  });

  it('a type-1 claim without a group record only counts; a daily claim counts today', async () => {
    const { ad } = await start();
    ad.getAchieveReward('A3');
    expect(ad.groupAchieve).toEqual({});
    expect(ad.getRewardCount('A3')).toBe(1);
    expect(ad.allAchieve!.doingAID).toBe('A1');
    ad.getAchieveReward('D1');
    expect(ad.dayAchieve!.rewardsList).toEqual({ D1: 1 });
    expect(ad.allAchieve!.rewardsList).toEqual({ A3: 1 });
  });

  it('the main badge is 1 once the current goal is reached and not claimed', async () => {
    const { ad } = await start();
    ad.addAchieveCount('Kill', 3);
    expect(ad.checkMissionRedPoint()).toBe(1);
    ad.getAchieveReward('A1');
    expect(ad.checkMissionRedPoint()).toBe(0);
  });
});

describe('daily missions', () => {
  it('three daily rows fill three different places; replacing when all are listed leaves a hole', async () => {
    const { ad } = await start();
    ad.initDayMission();
    const list = ad.dayAchieve!.missionList;
    expect([...list].sort()).toEqual(['D1', 'D2', 'D3']);
    const refresh = recordEvent(bus, EAchieveEvent.RefreshDMission);
    const replace = recordEvent(bus, EAchieveEvent.ReplaceDMission);
    ad.replaceDayMission('D2');
    ad.replaceDayMission('nope');
    expect(list).toContain(null);
    expect(replace).toEqual([['D2', null]]);
    ad.replaceDayMission(list.find((m) => m !== null)!);
    expect(refresh).toHaveLength(1);
    ad.addAchieveCount('Play', 5, true, true);
    ad.addAchieveCount('Kill', 5, true, true);
    expect(ad.checkDailyRedPoint()).toBe(list.filter((m) => m !== null).length);
  });

  it('a replacement is never the mission it replaces', async () => {
    const { ad } = await start(new MemoryStorage(), at(2026, 3, 2), [
      { achieveID: 'D1', typeID: 'P', goal: 1, accuType: 2, group: 0 },
      { achieveID: 'D2', typeID: 'P', goal: 1, accuType: 2, group: 0 },
    ]);
    ad.dayAchieve!.missionList = ['D1'];
    ad.replaceDayMission('D1');
    expect(ad.dayAchieve!.missionList).toEqual(['D2']);
  });

  it('100 activity points with the box not taken add 1 to both badges', async () => {
    const { ad } = await start();
    const daily = recordEvent(bus, '7');
    const main = recordEvent(bus, '2');
    ad.addActivityPoints(100);
    expect(ad.checkMainPoint()).toBe(1);
    expect(daily).toEqual([[1]]);
    expect(main).toEqual([[1]]);
    ad.dayAchieve!.hasGetBox = true;
    expect(ad.checkDailyRedPoint()).toBe(0);
  });
});
