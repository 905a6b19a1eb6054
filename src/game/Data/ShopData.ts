import { clock, onEngineReset } from '@engine';
import { EItemCfgID } from '../Config/CfgEnums';
import { CCManager } from '../Framework/Base/CCManager';
import { EViewId } from '../Framework/Base/EViewId';
import { FlyTips } from '../Framework/Base/FlyTips';
import { Cfgs } from '../Framework/Manager/Cfgs';
import { DataManager } from '../Framework/Manager/DataManager';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { UtilTool } from '../Util/UtilTool';
import { EGoldViewEvent } from '../Views/GoldView/EGoldViewEvent';
import { EStartViewEvent } from '../Views/StartView/EStartViewEvent';
import { DataVideo, EDataVideoPos } from './DataVideo';
import { asCount, asNumber, asRecord, asTime } from './dataRecord';
import { EventShopData } from './EventShopData';
import { ItemsData } from './ItemsData';
import type { RewardEntry } from './RainbowData';

/** Named value of the free-gold record. */
export const SHOP_DATA_NAME = 'ShopData';
/** Raw local-storage key of the lifetime count of free-gold videos (a JSON number; absent is 0). */
export const goldVideoCountKey = 'GoldVideoCount';
/** The lifetime free-gold video whose pop-up lists the head. */
export const HEAD_GIFT_VIDEO = 5;
export const HEAD_GIFT_ID = EItemCfgID.Head14;

/** Used when the economy table lacks the row: gold per claim, claims per day, seconds between claims. */
const DEFAULT_GET_GOLD = [3000, 10, 5] as const;
const TOAST_LEAD = '领取太频繁了，请';
const TOAST_END = '后再来';

export interface ShopRecord {
  /** local midnight of the last daily reset (ms in memory, JSON date text in storage) */
  freeDay: number | null;
  freeCoinTimes: number;
  /** seconds since the epoch of the last paid claim's request; 0 after a reset */
  lastCoinTime: number;
}

let theIns: ShopData | null = null;

/** Gold for rewarded videos: a fixed amount, a short cooldown and a daily allowance. */
export class ShopData extends CCManager {
  static get ins(): ShopData {
    return (theIns ??= new ShopData());
  }

  static resetForTests(): void {
    theIns = null;
  }

  shopData: ShopRecord = { freeDay: null, freeCoinTimes: 0, lastCoinTime: 0 };
  /** a claim's video is playing: further taps wait for it */
  claiming = false;

  /** [gold per claim, claims per day, cooldown in seconds] */
  get getGold(): readonly number[] {
    const g = Cfgs.DataCfgs?.[0]?.getGold;
    return Array.isArray(g) && g.length >= 3 ? g : DEFAULT_GET_GOLD;
  }

  /**
   * Loads the record and gives a new day's allowance when the calendar day differs (either way).
   * The claims left are whole and within the day's allowance.
   */
  async init(): Promise<void> {
    const stored = asRecord(await DataManager.instance.getDataByName(SHOP_DATA_NAME)) ?? {};
    this.shopData = {
      freeDay: asTime(stored.freeDay),
      freeCoinTimes: asCount(stored.freeCoinTimes, 0, this.getGold[1]),
      lastCoinTime: Math.max(0, asNumber(stored.lastCoinTime, 0)),
    };
    const today = clock.date();
    today.setHours(0, 0, 0, 0);
    const day = this.shopData.freeDay;
    // a damaged allowance is replaced by a new day's one
    const damaged = !Number.isFinite(stored.freeCoinTimes);
    if (!day || damaged || UtilTool.dayDisval(today, day) !== 0) {
      this.shopData.freeDay = today.getTime();
      this.shopData.freeCoinTimes = this.getGold[1];
      this.shopData.lastCoinTime = 0;
    }
    this.save();
  }

  /** The lifetime count of free-gold videos watched to the end. */
  get goldVideoCount(): number {
    return asCount(DataManager.instance.getLocalValue(goldVideoCountKey));
  }

  /** One claim attempt: a video, then the gold; during the cooldown a toast with the time left. */
  async getFreeCoin(): Promise<void> {
    if (this.claiming) return;
    const [gold, , cooldown] = this.getGold;
    const now = clock.now() / 1000;
    // a clock set back must not hold the claims for the time it went back
    const elapsed = Math.abs(now - this.shopData.lastCoinTime);
    if (!(this.shopData.freeCoinTimes > 0)) return;
    if (!(elapsed > cooldown)) {
      const left = UtilTool.countTime(cooldown - elapsed, true).string;
      FlyTips.ins?.showTips(TOAST_LEAD + left + TOAST_END);
      return;
    }
    this.claiming = true;
    let ok: boolean;
    try {
      ok = await DataVideo.play(EDataVideoPos.FreeGold);
    } finally {
      this.claiming = false;
    }
    if (!ok) return;
    this.shopData.lastCoinTime = now;
    const count = this.goldVideoCount + 1;
    // saved in the same step as the gold and the claim it counts
    DataManager.instance.setLocalValue(goldVideoCountKey, count);
    this.shopData.freeCoinTimes--;
    this.emit(EGoldViewEvent.UpdateLbDes);
    ItemsData.ins.setItemNum(EItemCfgID.Gold, gold);
    this.emit(EventShopData.GetFreeCoin);
    this.emit(EStartViewEvent.RefreshRedPoint);
    const rewards: RewardEntry[] = [{ itemId: EItemCfgID.Gold, num: gold }];
    if (count === HEAD_GIFT_VIDEO) rewards.push({ itemId: HEAD_GIFT_ID, num: 1 });
    ViewManager.instance.show(EViewId.GameRewardView, true, { rewards });
    this.save();
  }

  save(): void {
    const d = this.shopData;
    DataManager.instance.setDataByName(SHOP_DATA_NAME, {
      freeDay: d.freeDay === null ? null : new Date(d.freeDay),
      freeCoinTimes: d.freeCoinTimes,
      lastCoinTime: d.lastCoinTime,
    });
  }
}

onEngineReset(() => ShopData.resetForTests());
