import { bus, localStorage } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventItemData } from '../../../src/game/Data/EventItemData';
import { EventShopData } from '../../../src/game/Data/EventShopData';
import { HeadData } from '../../../src/game/Data/HeadData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { goldVideoCountKey, SHOP_DATA_NAME, ShopData } from '../../../src/game/Data/ShopData';
import { FlyTips } from '../../../src/game/Framework/Base/FlyTips';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { EGoldViewEvent } from '../../../src/game/Views/GoldView/EGoldViewEvent';
import { EStartViewEvent } from '../../../src/game/Views/StartView/EStartViewEvent';
import { bootData, loadModules, recordEvents, stubVideos } from './dataHarness';

const T0 = new Date(2026, 2, 10, 10, 0, 0).getTime();
const shop = () => ShopData.ins;
const gold = () => ItemsData.ins.getItemNum('Gold');

async function start() {
  const e = await bootData({ startMs: T0 });
  await loadModules();
  const showTips = vi.fn();
  FlyTips.ins = { showTips } as unknown as FlyTips;
  return { e, showTips };
}

/** n claims, each 6 s after the last, every video watched. */
async function claims(e: { clock: { jump(ms: number): void } }, n: number) {
  for (let i = 0; i < n; i++) {
    stubVideos(true);
    await shop().getFreeCoin();
    e.clock.jump(6000);
  }
}

afterEach(() => {
  FlyTips.ins = null;
  vi.restoreAllMocks();
});

describe('daily allowance', () => {
  it('first start: 10 claims, no cooldown; the first claim pays 3000 at once and opens the pop-up', async () => {
    const { e } = await start();
    expect(shop().shopData).toEqual({ freeDay: new Date(2026, 2, 10).getTime(), freeCoinTimes: 10, lastCoinTime: 0 });
    const asked = stubVideos(true);
    await shop().getFreeCoin();
    expect(asked).toEqual([4]);
    expect(gold()).toBe(3000);
    expect(shop().shopData).toMatchObject({ freeCoinTimes: 9, lastCoinTime: T0 / 1000 });
    expect(e.shows).toEqual([['GameRewardView', { rewards: [{ itemId: 'Gold', num: 3000 }] }]]);
  });

  it('the eleventh claim of a day does nothing; the next day restores 10 (the stored day is date text)', async () => {
    const { e, showTips } = await start();
    await claims(e, 10);
    expect(shop().shopData.freeCoinTimes).toBe(0);
    const asked = stubVideos(true);
    await shop().getFreeCoin();
    expect(asked).toEqual([]);
    expect(showTips).not.toHaveBeenCalled();
    expect(gold()).toBe(30_000);
    await e.restart();
    expect(shop().shopData.freeCoinTimes).toBe(0);
    e.clock.setLocalTime(2026, 3, 11, 0, 0, 1);
    await e.restart();
    expect(shop().shopData).toMatchObject({
      freeCoinTimes: 10,
      lastCoinTime: 0,
      freeDay: new Date(2026, 2, 11).getTime(),
    });
  });

  it('a clock set back one day also resets the allowance at the next start', async () => {
    const { e } = await start();
    await claims(e, 3);
    e.clock.setLocalTime(2026, 3, 9, 10, 0, 0);
    await e.restart();
    expect(shop().shopData.freeCoinTimes).toBe(10);
    // the claim is not held back by the last claim lying in the future
    stubVideos(true);
    await shop().getFreeCoin();
    expect(shop().shopData.freeCoinTimes).toBe(9);
  });

  it('a damaged record gives a reset; the lifetime count is kept', async () => {
    const { e } = await start();
    await claims(e, 2);
    DataManager.instance.setDataByName(SHOP_DATA_NAME, { freeDay: 'soon', freeCoinTimes: 'x' });
    await e.restart();
    expect(shop().shopData.freeCoinTimes).toBe(10);
    expect(shop().goldVideoCount).toBe(2);
    DataManager.instance.setDataByName(SHOP_DATA_NAME, {
      ...shop().shopData,
      freeDay: new Date(),
      freeCoinTimes: null,
    });
    await e.restart();
    expect(shop().shopData.freeCoinTimes).toBe(10);
  });
});

describe('cooldown', () => {
  it('5 s or less after the last request shows the time left; more than 5 s plays a video', async () => {
    const { e, showTips } = await start();
    stubVideos(true);
    await shop().getFreeCoin();
    e.clock.jump(2000);
    const asked = stubVideos(true);
    await shop().getFreeCoin();
    expect(asked).toEqual([]);
    expect(showTips).toHaveBeenLastCalledWith('领取太频繁了，请00:03后再来');
    e.clock.jump(3000);
    await shop().getFreeCoin();
    expect(asked).toEqual([]);
    e.clock.jump(1);
    await shop().getFreeCoin();
    expect(asked).toEqual([4]);
  });

  it('a clock set back within a run does not hold the claims for the time it went back', async () => {
    const { e } = await start();
    stubVideos(true);
    await shop().getFreeCoin();
    e.clock.jump(-3600_000);
    const asked = stubVideos(true);
    await shop().getFreeCoin();
    expect(asked).toEqual([4]);
  });

  it('a video not watched starts no cooldown and pays nothing', async () => {
    const { e, showTips } = await start();
    stubVideos(false);
    await shop().getFreeCoin();
    expect(gold()).toBe(0);
    expect(shop().shopData.freeCoinTimes).toBe(10);
    expect(localStorage.getItem(goldVideoCountKey)).toBeNull();
    e.clock.jump(1000);
    const asked = stubVideos(true);
    await shop().getFreeCoin();
    expect(asked).toEqual([4]);
    expect(showTips).not.toHaveBeenCalled();
  });

  it('a second tap while the video plays is ignored', async () => {
    await start();
    let finish: (ok: boolean) => void = () => {};
    const { DataVideo } = await import('../../../src/game/Data/DataVideo');
    const showVideo = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    DataVideo.bind({ showVideo });
    const first = shop().getFreeCoin();
    await shop().getFreeCoin();
    finish(true);
    await first;
    expect(showVideo).toHaveBeenCalledTimes(1);
    expect(gold()).toBe(3000);
  });
});

describe('lifetime count and the head', () => {
  it('a claim emits the view redraw, the gold events, the claim and the home refresh, in order', async () => {
    await start();
    const seen = recordEvents(
      EGoldViewEvent.UpdateLbDes,
      `${EventItemData.UpdateNum}Gold`,
      EventItemData.UpdateNum,
      EventShopData.GetFreeCoin,
      EStartViewEvent.RefreshRedPoint,
    );
    stubVideos(true);
    await shop().getFreeCoin();
    expect(seen.map(([n]) => n)).toEqual([
      'EGoldViewEvent.UpdateLbDes',
      'EventItemData.UpdateNumGold',
      'EventItemData.UpdateNum',
      'EventShopData.GetFreeCoin',
      'EStartViewEvent.RefreshRedPoint',
    ]);
  });

  it('the fifth video (across days) emits UpdateLbDes before the pop-up lists the head; the sixth lists gold', async () => {
    const { e } = await start();
    await claims(e, 3);
    e.clock.setLocalTime(2026, 3, 11, 9, 0, 0);
    await e.restart();
    await claims(e, 1);
    expect(shop().goldVideoCount).toBe(4);
    // a stand-in for the free-gold view: it grants the head on its redraw event
    const order: string[] = [];
    bus.on(EGoldViewEvent.UpdateLbDes, () => {
      order.push('UpdateLbDes');
      if (shop().goldVideoCount === 5 && !HeadData.ins.isUnlock('Head14')) void HeadData.ins.unlockHead('Head14', true);
    });
    e.shows.length = 0;
    stubVideos(true);
    const show = e.shows;
    const pushShow = show.push.bind(show);
    show.push = (...items) => {
      order.push('show');
      return pushShow(...items);
    };
    await shop().getFreeCoin();
    expect(order).toEqual(['UpdateLbDes', 'show']);
    expect(show[0]).toEqual([
      'GameRewardView',
      {
        rewards: [
          { itemId: 'Gold', num: 3000 },
          { itemId: 'Head14', num: 1 },
        ],
      },
    ]);
    expect(HeadData.ins.isUnlock('Head14')).toBe(true);
    e.clock.jump(6000);
    await claims(e, 1);
    expect(show[1]).toEqual(['GameRewardView', { rewards: [{ itemId: 'Gold', num: 3000 }] }]);
    DataManager.instance.flushData();
    expect(localStorage.getItem(goldVideoCountKey)).toBe('6');
  });
});
