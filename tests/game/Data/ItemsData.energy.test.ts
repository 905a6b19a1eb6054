import { localStorage } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventItemData } from '../../../src/game/Data/EventItemData';
import { ENERGY_DATE_KEY, ITEMS_DATA_NAME, ItemsData } from '../../../src/game/Data/ItemsData';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { bootData, recordEvents, stubVideos } from './dataHarness';

const T0 = new Date(2026, 2, 10, 10, 0, 0).getTime();
const MIN = 60_000;
const energy = () => ItemsData.ins.getItemNum('Energy');

async function start() {
  const e = await bootData({ startMs: T0 });
  await ItemsData.ins.init();
  return e;
}

/** Energy n with a period that began `agoMs` before now. */
function setState(n: number, agoMs: number | null) {
  const items = ItemsData.ins;
  items.setItemNum('Energy', n, false);
  items.detailData.lastEnergyReviveTime = agoMs === null ? null : T0 - agoMs;
}

afterEach(() => vi.restoreAllMocks());

describe('counts', () => {
  it('first run: energy 3, 999999 free refills, no period, saved', async () => {
    await start();
    expect(energy()).toBe(3);
    expect(ItemsData.ins.detailData).toEqual({
      freeEnergyTimes: 999999,
      lastEnergyReviveTime: null,
      watchVideoTimes: 0,
    });
    DataManager.instance.flushData();
    expect(JSON.parse(localStorage.getItem(ENERGY_DATE_KEY)!)).toEqual({
      freeEnergyTimes: 999999,
      lastEnergyReviveTime: null,
      watchVideoTimes: 0,
    });
  });

  it('adds, then sets; each change emits the per-item event and then UpdateNum', async () => {
    await start();
    const seen = recordEvents(`${EventItemData.UpdateNum}Gold`, EventItemData.UpdateNum);
    ItemsData.ins.setItemNum('Gold', 500);
    ItemsData.ins.setItemNum('Gold', 100, false);
    expect(ItemsData.ins.getItemNum('Gold')).toBe(100);
    expect(seen).toEqual([
      ['EventItemData.UpdateNumGold', 500],
      ['EventItemData.UpdateNum', 'Gold'],
      ['EventItemData.UpdateNumGold', 100],
      ['EventItemData.UpdateNum', 'Gold'],
    ]);
  });

  it('a missing or NaN amount is logged and changes nothing; a non-finite count restarts from 0', async () => {
    await start();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ItemsData.ins.setItemNum('Gold', Number.NaN);
    ItemsData.ins.setItemNum('Gold', undefined as unknown as number);
    expect(log).toHaveBeenCalledTimes(2);
    expect(ItemsData.ins.itemsData.Gold).toBeUndefined();
    ItemsData.ins.itemsData.Gold = Number.NaN;
    ItemsData.ins.setItemNum('Gold', 7);
    expect(ItemsData.ins.getItemNum('Gold')).toBe(7);
  });

  it('lists the ids of a type in table order, the header row among the assets', async () => {
    await start();
    expect(ItemsData.ins.getItemsInType('Assets')).toEqual(['道具ID', 'RainbowScore', 'Gold', 'Energy']);
    expect(ItemsData.ins.getItemsInType('Skin')).toHaveLength(13);
    expect(ItemsData.ins.getItemCfg('Gold')?.Type).toBe('Assets');
  });
});

describe('regeneration', () => {
  it('spend at 10:00:00; 10:02:59 gives 179 and nothing; 10:03:00 fills and ends the period', async () => {
    const e = await start();
    expect(ItemsData.ins.dealEnergy(-1)).toBe(true);
    expect(energy()).toBe(2);
    expect(ItemsData.ins.detailData.lastEnergyReviveTime).toBe(T0);
    e.clock.jump(2 * MIN + 59_000);
    expect(ItemsData.ins.getReviveElapsed()).toBe(179);
    expect(energy()).toBe(2);
    e.clock.jump(1000);
    expect(ItemsData.ins.getReviveElapsed()).toBe(0);
    expect(energy()).toBe(3);
    expect(ItemsData.ins.detailData.lastEnergyReviveTime).toBeNull();
  });

  it.each([
    // energy, period began (ms ago), energy after, result
    [1, 7.5 * MIN, 3, 0],
    [0, 4 * MIN, 1, 60],
    [2, 0, 2, 0],
  ])('energy %i with a period %i ms old: energy %i, result %i', async (n, ago, after, result) => {
    await start();
    setState(n, ago);
    expect(ItemsData.ins.tryReviveEnergy(T0)).toBe(result);
    expect(energy()).toBe(after);
  });

  it('a partial unit restarts the period at the check: 60 s are not carried over', async () => {
    const e = await start();
    setState(0, 4 * MIN);
    ItemsData.ins.getReviveElapsed();
    expect(ItemsData.ins.detailData.lastEnergyReviveTime).toBe(T0);
    e.clock.jump(2 * MIN);
    expect(ItemsData.ins.getReviveElapsed()).toBe(120);
    expect(energy()).toBe(1);
  });

  it('counts the time the app was closed: date text from storage is converted at the next start', async () => {
    const e = await start();
    ItemsData.ins.dealEnergy(-1);
    ItemsData.ins.dealEnergy(-1);
    expect(energy()).toBe(1);
    DataManager.instance.flushData();
    const stored = JSON.parse(localStorage.getItem(ENERGY_DATE_KEY)!);
    expect(typeof stored.lastEnergyReviveTime).toBe('string');
    e.clock.jump(7 * MIN);
    await e.restart();
    expect(energy()).toBe(3);
    expect(ItemsData.ins.detailData.lastEnergyReviveTime).toBeNull();
  });

  it('a clock set back counts as elapsed time', async () => {
    const e = await start();
    ItemsData.ins.dealEnergy(-1);
    e.clock.jump(-3 * MIN);
    expect(ItemsData.ins.getReviveElapsed()).toBe(0);
    expect(energy()).toBe(3);
  });

  it('no period while energy is at the cap: the elapsed time is 0', async () => {
    await start();
    expect(ItemsData.ins.getReviveElapsed()).toBe(0);
  });
});

describe('spending, refills and unlimited energy', () => {
  it('spending more than held opens the energy view and changes nothing', async () => {
    const e = await start();
    setState(0, 0);
    expect(ItemsData.ins.dealEnergy(-1)).toBe(false);
    expect(energy()).toBe(0);
    expect(e.shows).toEqual([['EnergyView', undefined]]);
  });

  it('refill from 2: energy 5, period ended, spending 1 leaves 4 and starts no period', async () => {
    await start();
    ItemsData.ins.dealEnergy(-1);
    const asked = stubVideos(true);
    const seen = recordEvents(EventItemData.UpdateFreeEnergy);
    expect(await ItemsData.ins.freeEnergyByVideo()).toBe(true);
    expect(asked).toEqual([9]);
    expect(seen).toHaveLength(1);
    expect(energy()).toBe(5);
    expect(ItemsData.ins.detailData).toMatchObject({
      freeEnergyTimes: 999998,
      lastEnergyReviveTime: null,
      watchVideoTimes: 1,
    });
    ItemsData.ins.dealEnergy(-1);
    expect(energy()).toBe(4);
    expect(ItemsData.ins.detailData.lastEnergyReviveTime).toBeNull();
  });

  it('a video not watched changes nothing', async () => {
    await start();
    stubVideos(false);
    expect(await ItemsData.ins.freeEnergyByVideo()).toBe(false);
    expect(energy()).toBe(3);
    expect(ItemsData.ins.detailData.freeEnergyTimes).toBe(999999);
    // the next request is not watched either
    expect(await ItemsData.ins.freeEnergyByVideo()).toBe(false);
  });

  it('no free refills left: no video unless the ad layer is in test mode', async () => {
    await start();
    ItemsData.ins.detailData.freeEnergyTimes = 0;
    const asked = stubVideos(true);
    expect(await ItemsData.ins.freeEnergyByVideo()).toBe(false);
    expect(asked).toEqual([]);
    const { DataVideo } = await import('../../../src/game/Data/DataVideo');
    DataVideo.bind({ isTest: true, showVideo: () => Promise.resolve(true) });
    expect(await ItemsData.ins.freeEnergyByVideo()).toBe(true);
    expect(ItemsData.ins.detailData.freeEnergyTimes).toBe(0);
  });

  it('the third refill adds 3, then gives 2 hours of unlimited energy that survive a restart', async () => {
    const e = await start();
    expect(ItemsData.ins.getUnlimitTime()).toBe(-2800);
    stubVideos(true, true, true);
    for (let i = 0; i < 3; i++) await ItemsData.ins.freeEnergyByVideo();
    expect(energy()).toBe(12);
    expect(ItemsData.ins.detailData.watchVideoTimes).toBe(0);
    expect(ItemsData.ins.getUnlimitTime()).toBe(7200);
    e.clock.jump(3600_000);
    await e.restart();
    expect(ItemsData.ins.getUnlimitTime()).toBe(3600);
    expect(ItemsData.ins.dealEnergy(-1)).toBe(true);
    expect(ItemsData.ins.dealEnergy(3)).toBe(true);
    expect(energy()).toBe(12);
    e.clock.jump(3600_000);
    expect(ItemsData.ins.getUnlimitTime()).toBe(0);
    expect(ItemsData.ins.dealEnergy(-1)).toBe(true);
    expect(energy()).toBe(11);
  });
});

describe('damaged records', () => {
  it('an unreadable energy record is replaced by the first-run one; the counts stay', async () => {
    const e = await start();
    ItemsData.ins.setItemNum('Gold', 900);
    DataManager.instance.flushData();
    localStorage.setItem(ENERGY_DATE_KEY, '{oops');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await e.restart();
    expect(ItemsData.ins.getItemNum('Gold')).toBe(900);
    expect(ItemsData.ins.detailData.freeEnergyTimes).toBe(999999);
  });

  it('damaged count entries are dropped, the others kept; unreadable dates count as absent', async () => {
    const e = await start();
    DataManager.instance.setDataByName(ITEMS_DATA_NAME, { Gold: 40, Energy: 'x', Skin2: null });
    DataManager.instance.flushData();
    localStorage.setItem(
      ENERGY_DATE_KEY,
      JSON.stringify({
        freeEnergyTimes: 'a',
        lastEnergyReviveTime: 'not a date',
        watchVideoTimes: 2,
        lastUnlimit: 'no',
      }),
    );
    await e.restart();
    expect(ItemsData.ins.getItemNum('Gold')).toBe(40);
    // the period start counts as the epoch: energy is filled to the cap
    expect(energy()).toBe(3);
    expect(ItemsData.ins.detailData).toMatchObject({ freeEnergyTimes: 999999, watchVideoTimes: 2 });
    expect(ItemsData.ins.getUnlimitTime()).toBe(-2800);
  });
});
