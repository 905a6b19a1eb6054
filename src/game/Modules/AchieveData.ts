import { onEngineReset } from '@engine';
import { CCManager } from '../Framework/Base/CCManager';
import { Cfgs } from '../Framework/Manager/Cfgs';
import type { AchieveCfg } from '../Framework/Manager/CfgTypes';
import { DataManager } from '../Framework/Manager/DataManager';
import { ERedPoint, redPointEvent } from '../Util/RedPoint';
import { UtilTool } from '../Util/UtilTool';
import { isRecord, toDate, todayMidnight } from './dates';

/** Bus events of the achievements. */
export enum EAchieveEvent {
  /** progress was added or a claim was counted; no arguments */
  UpdateAchieve = 'EAchieveEvent.UpdateAchieve',
  /** the first replacement of a daily mission today; no arguments */
  RefreshDMission = 'EAchieveEvent.RefreshDMission',
  /** a daily mission was replaced; old id, new id (or null) */
  ReplaceDMission = 'EAchieveEvent.ReplaceDMission',
}

/** Accumulation types of an achievement row. */
export enum EAccuType {
  /** counted whether current or not */
  Achieve = 0,
  /** counted while current, per group */
  Sequential = 1,
  /** a daily mission */
  Daily = 2,
}

/** Named values of the three records. */
export const ALL_ACHIEVE_NAME = 'AllAchieve';
export const GROUP_ACHIEVE_NAME = 'GroupAchieve';
export const DAY_ACHIEVE_NAME = 'DayAchieve';
/** Raw local key read by `isPassOne`. */
export const PASS_ONE_KEY = 'AchievePassOne';
/** Daily missions per day. */
export const DAILY_MISSIONS = 5;
/** Activity points that open the day's box. */
export const BOX_POINTS = 100;

type Counts = Record<string, number>;

/** The main chain and lifetime counts. */
export interface AllAchieve {
  doingAID: string;
  cfgIndex: number;
  achieveList: Counts;
  rewardsList: Counts;
}

export interface GroupRecord {
  index: number;
  achieveList: Counts;
}

/** Today's progress, claims and missions. `date` is the local midnight of the record's day. */
export interface DayAchieve {
  date: Date;
  achieveList: Counts;
  rewardsList: Counts;
  missionList: (string | null)[];
  hasRefresh: boolean;
  aValue: number;
  hasGetBox: boolean;
}

/** A row's reward entry. */
export interface AchieveRewardEntry {
  id: string;
  num: number;
}

let theInstance: AchieveData | null = null;

function freshDay(date: Date): DayAchieve {
  return { date, achieveList: {}, rewardsList: {}, missionList: [], hasRefresh: false, aValue: 0, hasGetBox: false };
}

/** The entry as an integer; a missing or non-integer entry is set to 0 first. */
function intEntry(map: Counts, key: string): number {
  if (!Number.isInteger(map[key])) map[key] = 0;
  return map[key];
}

function countsOf(v: unknown): Counts {
  return isRecord(v) ? (v as Counts) : {};
}

/**
 * The main achievement chain, group progress and daily missions, all defined by `AchieveCfgs`. Works
 * with any rows of that form, an empty table included. The day changes only at a load.
 */
export class AchieveData extends CCManager {
  static get ins(): AchieveData {
    return (theInstance ??= new AchieveData());
  }

  /** Forgets the instance without saving; the next `ins` makes a new one. */
  static clearData(): void {
    theInstance = null;
  }

  daliyMissionCfgs: AchieveCfg[] = [];
  groupMap: Record<string, number[]> = {};
  needInitDaily = false;
  allAchieve: AllAchieve | null = null;
  groupAchieve: Record<string, GroupRecord> = {};
  dayAchieve: DayAchieve | null = null;

  private get rows(): readonly AchieveCfg[] {
    return Cfgs.AchieveCfgs ?? [];
  }

  private row(id: string | null | undefined): AchieveCfg | undefined {
    if (id === null || id === undefined) return undefined;
    const map = Cfgs.AchieveCfgsMap;
    return map ? map[id] : undefined;
  }

  /** Reads the three records, fills their defaults, applies the day change and saves. */
  async loadData(): Promise<void> {
    const rows = this.rows;
    this.daliyMissionCfgs = rows.filter((r) => r.accuType === EAccuType.Daily);
    const dm = DataManager.instance;
    await Promise.all([
      Promise.resolve(dm.getDataByName(ALL_ACHIEVE_NAME)).then((v) => this.loadMain(v)),
      Promise.resolve(dm.getDataByName(GROUP_ACHIEVE_NAME)).then((v) => this.loadGroups(v)),
      Promise.resolve(dm.getDataByName(DAY_ACHIEVE_NAME)).then((v) => this.loadDay(v)),
    ]);
  }

  private loadMain(v: unknown): void {
    const rows = this.rows;
    const s = isRecord(v) ? v : {};
    const rec: AllAchieve = {
      doingAID: typeof s.doingAID === 'string' && s.doingAID !== '' ? s.doingAID : (rows[0]?.achieveID ?? ''),
      cfgIndex: Number.isInteger(s.cfgIndex) && s.cfgIndex >= 0 ? s.cfgIndex : 0,
      achieveList: countsOf(s.achieveList),
      rewardsList: countsOf(s.rewardsList),
    };
    if (!this.row(rec.doingAID)) {
      // a row that left the table: the one at the stored position, else the first
      const at = rows[rec.cfgIndex] ? rec.cfgIndex : 0;
      rec.cfgIndex = at;
      rec.doingAID = rows[at]?.achieveID ?? '';
    }
    this.allAchieve = rec;
    this.saveMain();
  }

  private loadGroups(v: unknown): void {
    const groups: Record<string, GroupRecord> = {};
    if (isRecord(v))
      for (const [k, g] of Object.entries(v))
        if (isRecord(g))
          groups[k] = { index: Number.isInteger(g.index) ? g.index : 0, achieveList: countsOf(g.achieveList) };
    this.groupAchieve = groups;
    const map: Record<string, number[]> = {};
    for (const r of this.rows) {
      if (r.accuType !== EAccuType.Sequential) continue;
      const list = (map[r.typeID] ??= []);
      if (!list.includes(r.group)) list.push(r.group);
    }
    this.groupMap = map;
  }

  private loadDay(v: unknown): void {
    const today = todayMidnight();
    const s = isRecord(v) ? v : null;
    const date = s ? toDate(s.date) : null;
    // another day, earlier or later, starts a fresh record
    const keep = s !== null && date !== null && UtilTool.dayDisval(today, date) === 0;
    const base = freshDay(today);
    const rec: DayAchieve = keep
      ? {
          date: date!,
          achieveList: countsOf(s!.achieveList),
          rewardsList: countsOf(s!.rewardsList),
          missionList: Array.isArray(s!.missionList)
            ? s!.missionList.map((m: unknown) => (typeof m === 'string' ? m : null))
            : base.missionList,
          hasRefresh: typeof s!.hasRefresh === 'boolean' ? s!.hasRefresh : base.hasRefresh,
          aValue: typeof s!.aValue === 'number' && Number.isFinite(s!.aValue) ? s!.aValue : base.aValue,
          hasGetBox: typeof s!.hasGetBox === 'boolean' ? s!.hasGetBox : base.hasGetBox,
        }
      : base;
    if (rec.missionList.length === 0) this.needInitDaily = true;
    this.dayAchieve = rec;
    this.saveDay();
  }

  private ready(op: string): boolean {
    if (this.allAchieve && this.dayAchieve) return true;
    console.warn(`AchieveData.${op}: called before loadData`);
    return false;
  }

  /** Draws today's missions (up to five different daily rows) when the day needs them. */
  initDayMission(): void {
    if (!this.needInitDaily || !this.ready('initDayMission')) return;
    const list = this.dayAchieve!.missionList;
    for (let p = 0; p < DAILY_MISSIONS; p++) {
      const id = this.getDayMission();
      if (id === null) break;
      list[p] = id;
    }
  }

  /** A random daily row id not yet in today's list; null when there is none. */
  getDayMission(): string | null {
    const listed = this.dayAchieve?.missionList ?? [];
    const pool = this.daliyMissionCfgs.slice();
    while (pool.length > 0) {
      const [row] = UtilTool.randomPick(pool, 1);
      if (!listed.includes(row.achieveID)) return row.achieveID;
    }
    return null;
  }

  /**
   * Adds the value to (or, with add off, sets) the type's progress: today's and lifetime, and the
   * current achievement's group when the type is the current one's; with dailyOnly, today's only.
   */
  addAchieveCount(typeId: string, value: number, add = true, dailyOnly = false): void {
    if (!this.ready('addAchieveCount')) return;
    const main = this.allAchieve!;
    const day = this.dayAchieve!;
    intEntry(main.achieveList, typeId);
    intEntry(day.achieveList, typeId);
    if (!Number.isInteger(value)) {
      console.log(typeId, value);
      return;
    }
    const apply = (map: Counts) => {
      map[typeId] = add ? intEntry(map, typeId) + value : value;
    };
    apply(day.achieveList);
    if (!dailyOnly) {
      apply(main.achieveList);
      const cur = this.row(main.doingAID);
      const groups = this.groupMap[typeId];
      if (cur && cur.typeID === typeId && groups && groups.length > 0) {
        for (const g of groups) if (g === cur.group) apply(this.groupOf(g).achieveList);
        this.saveGroups();
      }
    }
    this.saveMain();
    this.saveDay();
    this.emit(EAchieveEvent.UpdateAchieve);
    this.checkMainPoint();
  }

  /** Progress of a type: 0 lifetime, 1 the group's since its last claim, anything else today's. */
  getAchieveCount(typeId: string, accuType: number, group: number): number {
    if (!this.ready('getAchieveCount')) return 0;
    if (accuType === EAccuType.Achieve) return intEntry(this.allAchieve!.achieveList, typeId);
    if (accuType === EAccuType.Sequential) return intEntry(this.groupOf(group).achieveList, typeId);
    return intEntry(this.dayAchieve!.achieveList, typeId);
  }

  /**
   * Counts one claim of the achievement (today's for a daily mission). Claiming the current main
   * achievement moves the chain to the next row that is neither daily nor blank; without one it stays.
   * It neither checks the goal nor pays: the caller does both.
   */
  getAchieveReward(id: string): void {
    if (!this.ready('getAchieveReward')) return;
    const row = this.row(id);
    if (!row) {
      console.warn(`AchieveData.getAchieveReward: no achievement "${id}"`);
      return;
    }
    const main = this.allAchieve!;
    if (row.accuType === EAccuType.Daily) {
      const list = this.dayAchieve!.rewardsList;
      list[id] = intEntry(list, id) + 1;
    } else {
      main.rewardsList[id] = intEntry(main.rewardsList, id) + 1;
      const g = this.groupAchieve[String(row.group)];
      if (row.accuType === EAccuType.Sequential && g) {
        g.index++;
        g.achieveList = {};
        this.saveGroups();
      }
      if (id === main.doingAID) this.advanceChain();
    }
    this.saveMain();
    this.saveDay();
    this.emit(EAchieveEvent.UpdateAchieve);
    this.checkMainPoint();
  }

  private advanceChain(): void {
    const main = this.allAchieve!;
    const rows = this.rows;
    let from = rows.findIndex((r) => r.achieveID === main.doingAID);
    if (from < 0) from = main.cfgIndex;
    for (let i = from + 1; i < rows.length; i++) {
      const r = rows[i];
      if (r.accuType === EAccuType.Daily || r.achieveID === '' || r.achieveID === undefined) continue;
      main.doingAID = r.achieveID;
      main.cfgIndex = i;
      return;
    }
  }

  /** Claims of the achievement: today's for a daily mission, else lifetime. */
  getRewardCount(id: string): number {
    if (!this.ready('getRewardCount')) return 0;
    const row = this.row(id);
    if (row?.accuType === EAccuType.Daily) return intEntry(this.dayAchieve!.rewardsList, id);
    return intEntry(this.allAchieve!.rewardsList, id);
  }

  addActivityPoints(points: number): void {
    if (!this.ready('addActivityPoints') || !Number.isFinite(points)) return;
    this.dayAchieve!.aValue += points;
    this.saveDay();
  }

  clearMissionReward(id: string): void {
    if (!this.ready('clearMissionReward')) return;
    this.dayAchieve!.rewardsList[id] = 0;
    this.saveDay();
  }

  /** Swaps a listed mission for another random one (never itself); none left leaves the place empty. */
  replaceDayMission(id: string): void {
    if (!this.ready('replaceDayMission')) return;
    const day = this.dayAchieve!;
    const p = day.missionList.indexOf(id);
    if (p < 0) return;
    this.clearMissionReward(id);
    const next = this.getDayMission();
    day.missionList[p] = next;
    this.emit(EAchieveEvent.ReplaceDMission, id, next);
    if (!day.hasRefresh) {
      day.hasRefresh = true;
      this.emit(EAchieveEvent.RefreshDMission);
    }
    this.saveDay();
  }

  /** The current main achievement: its row (undefined with an empty table). */
  get doingCfg(): AchieveCfg | undefined {
    return this.row(this.allAchieve?.doingAID);
  }

  /** 1 when the current main achievement reached its goal and was not claimed. */
  checkMissionRedPoint(): number {
    const row = this.doingCfg;
    if (!row || !this.allAchieve) return 0;
    return this.isDone(row) && this.getRewardCount(row.achieveID) === 0 ? 1 : 0;
  }

  /** Today's missions ready to claim, plus the box when it is open and not taken; announced as "7". */
  checkDailyRedPoint(): number {
    let count = 0;
    const day = this.dayAchieve;
    if (day) {
      for (let p = day.missionList.length - 1; p >= 0; p--) {
        const row = this.row(day.missionList[p]);
        if (row && this.isDone(row) && this.getRewardCount(row.achieveID) === 0) count++;
      }
      if (day.aValue >= BOX_POINTS && !day.hasGetBox) count++;
    }
    this.emit(redPointEvent(ERedPoint.DayAchieve), count);
    return count;
  }

  /** Main plus daily badge count; announces both ("7" first, then "2"). */
  checkMainPoint(): number {
    const sum = this.checkMissionRedPoint() + this.checkDailyRedPoint();
    this.emit(redPointEvent(ERedPoint.Achieve), sum);
    return sum;
  }

  /**
   * A row's reward entries: a row carries them as a list of {id, num} in its `rewards` field; any
   * other value (the shipped tables hold a plain number) gives none.
   */
  static rewardEntries(row: AchieveCfg): AchieveRewardEntry[] {
    const list: unknown = row.rewards;
    if (!Array.isArray(list)) return [];
    return list.filter(
      (e): e is AchieveRewardEntry => isRecord(e) && typeof e.id === 'string' && typeof e.num === 'number',
    );
  }

  isPassOne(): unknown {
    return UtilTool.getLocalData(PASS_ONE_KEY);
  }

  /** Whether the row's progress reached its goal; a row without a numeric goal never is. */
  isDone(row: AchieveCfg): boolean {
    if (typeof row.goal !== 'number') return false;
    return this.getAchieveCount(row.typeID, row.accuType, row.group) >= row.goal;
  }

  private groupOf(group: number): GroupRecord {
    return (this.groupAchieve[String(group)] ??= { index: 0, achieveList: {} });
  }

  private saveMain(): void {
    DataManager.instance.setDataByName(ALL_ACHIEVE_NAME, this.allAchieve);
  }

  private saveGroups(): void {
    DataManager.instance.setDataByName(GROUP_ACHIEVE_NAME, this.groupAchieve);
  }

  private saveDay(): void {
    DataManager.instance.setDataByName(DAY_ACHIEVE_NAME, this.dayAchieve);
  }
}

onEngineReset(() => AchieveData.clearData());
