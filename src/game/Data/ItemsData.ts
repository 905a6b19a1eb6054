import { clock, onEngineReset } from '@engine';
import { EItemCfgID } from '../Config/CfgEnums';
import { CCManager } from '../Framework/Base/CCManager';
import { EViewId } from '../Framework/Base/EViewId';
import { Cfgs } from '../Framework/Manager/Cfgs';
import type { ItemCfg } from '../Framework/Manager/CfgTypes';
import { DataManager } from '../Framework/Manager/DataManager';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { UtilTool } from '../Util/UtilTool';
import { DataVideo, EDataVideoPos } from './DataVideo';
import { asCount, asRecord, asTime } from './dataRecord';
import { EventItemData } from './EventItemData';

/** The energy cap, and the units a refill video adds. */
export const MAXEnergy = 3;
/** Minutes per regenerated energy unit. */
export const EnergyReviveMinutes = 3;
/** Named value of the item counts. */
export const ITEMS_DATA_NAME = 'ItemsData';
/** Raw local-storage key of the energy details. */
export const ENERGY_DATE_KEY = 'EnergyDate';

const REVIVE_SECONDS = 60 * EnergyReviveMinutes;
const UNLIMIT_SECONDS = 7200;
/** Seconds counted since the last unlimited period when there was none. */
const NO_UNLIMIT_SECONDS = 10000;
const FIRST_FREE_ENERGY_TIMES = 999999;
const VIDEOS_PER_UNLIMIT = 3;

/** The energy details; moments are ms since the epoch in memory and JSON date text in storage. */
export interface EnergyDetail {
  /** refill videos still offered */
  freeEnergyTimes: number;
  /** start of the running regeneration period; null when none runs */
  lastEnergyReviveTime: number | null;
  /** refill videos watched in the current cycle of three */
  watchVideoTimes: number;
  /** start of the last unlimited period; absent until the first */
  lastUnlimit?: number;
}

let theIns: ItemsData | null = null;

/** The player's count of every item (currencies, heads, skins) and the energy rules. */
export class ItemsData extends CCManager {
  static get ins(): ItemsData {
    return (theIns ??= new ItemsData());
  }

  static resetForTests(): void {
    theIns = null;
  }

  itemsData: Record<string, number> = {};
  detailData: EnergyDetail = ItemsData.firstDetail();

  private static firstDetail(): EnergyDetail {
    return { freeEnergyTimes: FIRST_FREE_ENERGY_TIMES, lastEnergyReviveTime: null, watchVideoTimes: 0 };
  }

  /**
   * Loads the counts and the energy details; regeneration while the app was closed is added now.
   * Counts are whole and at least 0, and stored moments lie no later than now.
   */
  async init(): Promise<void> {
    const stored = asRecord(await DataManager.instance.getDataByName(ITEMS_DATA_NAME));
    this.itemsData = {};
    let repaired = false;
    if (stored) {
      // a damaged entry is dropped (it counts as 0); the others are kept
      for (const [id, n] of Object.entries(stored)) {
        if (typeof n !== 'number' || !Number.isFinite(n)) continue;
        this.itemsData[id] = asCount(n);
        if (this.itemsData[id] !== n) repaired = true;
      }
    }
    if (repaired) DataManager.instance.setDataByName(ITEMS_DATA_NAME, this.itemsData);
    const detail = asRecord(DataManager.instance.getLocalValue(ENERGY_DATE_KEY));
    if (!detail) {
      this.detailData = ItemsData.firstDetail();
      if (this.getItemNum(EItemCfgID.Energy) < MAXEnergy) this.setItemNum(EItemCfgID.Energy, MAXEnergy, false);
      this.saveDetail();
      return;
    }
    const now = clock.now();
    // a moment after now (a clock set back, a damaged text) would hold regeneration or stretch the unlimited time
    const notLater = (t: number | null) => (t === null ? null : Math.min(t, now));
    this.detailData = {
      freeEnergyTimes: asCount(detail.freeEnergyTimes, FIRST_FREE_ENERGY_TIMES, FIRST_FREE_ENERGY_TIMES),
      lastEnergyReviveTime: notLater(asTime(detail.lastEnergyReviveTime)),
      watchVideoTimes: asCount(detail.watchVideoTimes, 0, VIDEOS_PER_UNLIMIT - 1),
    };
    const unlimit = notLater(asTime(detail.lastUnlimit));
    if (unlimit !== null) this.detailData.lastUnlimit = unlimit;
    this.tryReviveEnergy(clock.date());
  }

  /** The count; an id never set counts (and is kept) as 0. */
  getItemNum(id: string): number {
    if (!(id in this.itemsData)) this.itemsData[id] = 0;
    return this.itemsData[id];
  }

  /** Adds n (or sets it when add is false), saves all counts and announces the item, then the id. No cap, no floor. */
  setItemNum(id: string, n: number, add = true): void {
    if (typeof n !== 'number' || Number.isNaN(n)) {
      console.log(`setItemNum: no amount for ${id}:`, n);
      return;
    }
    if (add) {
      if (!Number.isFinite(this.itemsData[id])) this.itemsData[id] = 0;
      this.itemsData[id] += n;
    } else {
      this.itemsData[id] = n;
    }
    DataManager.instance.setDataByName(ITEMS_DATA_NAME, this.itemsData);
    this.emit(EventItemData.UpdateNum + id, this.itemsData[id]);
    this.emit(EventItemData.UpdateNum, id);
  }

  /** Ids of the item rows of a type, in table order. */
  getItemsInType(type: string): string[] {
    return Cfgs.ItemCfgs.filter((r) => r.Type === type).map((r) => r.ItemID);
  }

  getItemCfg(id: string): ItemCfg | undefined {
    return Cfgs.ItemCfgsMap[id];
  }

  /**
   * Spends (n < 0) or adds energy. Spending answers whether the game may go ahead (short energy opens the
   * energy view); adding answers false. During unlimited energy nothing changes and the answer is true.
   */
  dealEnergy(n: number): boolean {
    if (this.getUnlimitTime() > 0) return true;
    const id = EItemCfgID.Energy;
    if (n < 0) {
      if (this.getItemNum(id) < -n) {
        ViewManager.instance.show(EViewId.EnergyView);
        return false;
      }
      this.setItemNum(id, n);
      if (this.getItemNum(id) < MAXEnergy && this.detailData.lastEnergyReviveTime === null) {
        this.detailData.lastEnergyReviveTime = clock.now();
        this.saveDetail();
      }
      return true;
    }
    this.setItemNum(id, n);
    if (this.getItemNum(id) >= MAXEnergy) {
      this.detailData.lastEnergyReviveTime = null;
      this.saveDetail();
    }
    return false;
  }

  /**
   * Turns whole periods since the period start into units; answers the seconds of the running period.
   * A null start counts as the epoch (only start-up checks without a running period).
   */
  tryReviveEnergy(date: Date | number): number {
    const now = Number(date);
    const e = UtilTool.secondsBetween(now, this.detailData.lastEnergyReviveTime ?? 0);
    const k = Math.floor(e / REVIVE_SECONDS);
    const id = EItemCfgID.Energy;
    const energy = this.getItemNum(id);
    if (energy < MAXEnergy && k > 0) {
      this.setItemNum(id, k);
      if (this.getItemNum(id) >= MAXEnergy) {
        this.setItemNum(id, MAXEnergy, false);
        this.detailData.lastEnergyReviveTime = null;
        this.saveDetail();
        return 0;
      }
      this.detailData.lastEnergyReviveTime = now;
      this.saveDetail();
      return e - REVIVE_SECONDS * k;
    }
    if (energy < MAXEnergy) return e;
    this.detailData.lastEnergyReviveTime = null;
    this.saveDetail();
    return e;
  }

  /** Seconds into the running period (0 when none runs), regenerating first. */
  getReviveElapsed(): number {
    if (this.detailData.lastEnergyReviveTime === null) return 0;
    return this.tryReviveEnergy(clock.now());
  }

  /** Seconds of unlimited energy left; zero or negative when none. */
  getUnlimitTime(): number {
    const since = this.detailData.lastUnlimit;
    return UNLIMIT_SECONDS - (since === undefined ? NO_UNLIMIT_SECONDS : UtilTool.secondsBetween(clock.now(), since));
  }

  /** The refill video: 3 units, and every third one starts 2 hours of unlimited energy. */
  async freeEnergyByVideo(): Promise<boolean> {
    if (!(this.detailData.freeEnergyTimes > 0 || DataVideo.isTest)) return false;
    const ok = await DataVideo.play(EDataVideoPos.EnergyRefill);
    if (!ok) return false;
    this.reduceEnergyTime();
    this.dealEnergy(MAXEnergy);
    this.detailData.watchVideoTimes++;
    if (this.detailData.watchVideoTimes >= VIDEOS_PER_UNLIMIT) {
      this.detailData.lastUnlimit = clock.now();
      this.detailData.watchVideoTimes = 0;
    }
    this.saveDetail();
    return true;
  }

  reduceEnergyTime(): void {
    if (!(this.detailData.freeEnergyTimes > 0)) return;
    this.detailData.freeEnergyTimes--;
    this.saveDetail();
    this.emit(EventItemData.UpdateFreeEnergy);
  }

  /** Writes the details at once, moments as JSON date text. */
  saveDetail(): void {
    const d = this.detailData;
    const out: Record<string, unknown> = {
      freeEnergyTimes: d.freeEnergyTimes,
      lastEnergyReviveTime: d.lastEnergyReviveTime === null ? null : new Date(d.lastEnergyReviveTime),
      watchVideoTimes: d.watchVideoTimes,
    };
    if (d.lastUnlimit !== undefined) out.lastUnlimit = new Date(d.lastUnlimit);
    // written with the counts it goes with: energy spent and its period start are saved together
    DataManager.instance.setLocalValue(ENERGY_DATE_KEY, out);
  }
}

onEngineReset(() => ItemsData.resetForTests());
