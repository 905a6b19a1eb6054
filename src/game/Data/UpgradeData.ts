import { onEngineReset } from '@engine';
import { EItemCfgID } from '../Config/CfgEnums';
import { CCManager } from '../Framework/Base/CCManager';
import { Cfgs } from '../Framework/Manager/Cfgs';
import type { UpgradeCfg } from '../Framework/Manager/CfgTypes';
import { DataManager } from '../Framework/Manager/DataManager';
import { asCount, asRecord } from './dataRecord';
import { ItemsData } from './ItemsData';

/** Named value of the talent record. */
export const UPGRADE_DATA_NAME = 'UpgradeData';
/** Raw local-storage key of the gold cost of a paid talent draw (a JSON number). */
export const talentCostKey = 'TalentCost';
/** The first paid-draw cost; the talent screen raises it by `TALENT_COST_STEP` per paid draw. */
export const FIRST_TALENT_COST = 1500;
export const TALENT_COST_STEP = 500;
export const MAX_TALENT_LEVEL = 10;
export const TALENT_KEY_PREFIX = 'Talent';

export interface TalentEntry {
  isUnlock: boolean;
  level: number;
  /** position of the talent's row in the talent table when the entry was made */
  rowIndex: number;
}

/** A talent's step amount as a number ("1.5%" and 1.5 alike). */
export function talentAmount(upgradeNum: number | string): number {
  return Number(String(upgradeNum).replace('%', ''));
}

/** Steps as the race rewards and the talent screens count them: locked 0, unlocked at level L: L + 1. */
export function rewardSteps(entry: TalentEntry | undefined): number {
  return entry?.isUnlock ? entry.level + 1 : 0;
}

/** Steps as the match code counts them: L + 1 from the level alone, locked or not. */
export function matchSteps(entry: TalentEntry | undefined): number {
  return (entry?.level ?? 0) + 1;
}

/** The factor of a per-cent talent: steps × amount, then × 0.01, then + 1 (never compounded). */
export function percentFactor(steps: number, upgradeNum: number | string): number {
  return steps * talentAmount(upgradeNum) * 0.01 + 1;
}

/** Seconds a seconds talent takes off its base value. */
export function secondsOff(steps: number, upgradeNum: number | string): number {
  return steps * talentAmount(upgradeNum);
}

function talentKey(row: UpgradeCfg): string {
  return TALENT_KEY_PREFIX + row.ID;
}

function isEntry(v: unknown): v is TalentEntry {
  const e = asRecord(v);
  return e !== null && typeof e.isUnlock === 'boolean' && Number.isFinite(e.level) && Number.isFinite(e.rowIndex);
}

/** The entry with a whole level of 0 to 10, and the row's own position for a talent of the table. */
function inDomain(e: TalentEntry, rowIndex: number): TalentEntry {
  return {
    isUnlock: e.isUnlock,
    level: asCount(e.level, 0, MAX_TALENT_LEVEL),
    rowIndex: rowIndex >= 0 ? rowIndex : asCount(e.rowIndex),
  };
}

/** The highest cost a paid draw can reach: every talent drawn up from locked to the top level. */
function maxTalentCost(): number {
  return FIRST_TALENT_COST + TALENT_COST_STEP * Cfgs.UpgradeCfgs.length * (MAX_TALENT_LEVEL + 1);
}

let theIns: UpgradeData | null = null;

/** The seven talents: locked, then unlocked at level 0, raised one level per upgrade up to 10. */
export class UpgradeData extends CCManager {
  static get ins(): UpgradeData {
    return (theIns ??= new UpgradeData());
  }

  static resetForTests(): void {
    theIns = null;
  }

  data: Record<string, TalentEntry> = {};
  /** the paid-draw cost as last read by the badge test (0 before) */
  upgradeCoin = 0;

  async loadData(): Promise<void> {
    const stored = asRecord(await DataManager.instance.getDataByName(UPGRADE_DATA_NAME));
    this.data = {};
    let created = !stored;
    if (stored) {
      const rows = new Map(Cfgs.UpgradeCfgs.map((row, i) => [talentKey(row), i]));
      for (const [key, entry] of Object.entries(stored)) {
        // an unreadable entry is dropped and made again below; the others keep their stored state
        if (!isEntry(entry)) {
          created = true;
          continue;
        }
        this.data[key] = inDomain(entry, rows.get(key) ?? -1);
        if (JSON.stringify(this.data[key]) !== JSON.stringify(entry)) created = true;
      }
    }
    Cfgs.UpgradeCfgs.forEach((row, i) => {
      const key = talentKey(row);
      if (this.data[key]) return;
      this.data[key] = { isUnlock: false, level: 0, rowIndex: i };
      created = true;
    });
    if (created) this.save();
  }

  /** The talent badge: some talent is upgradable and the gold covers the paid draw. Seeds the cost. */
  redPointShow(): boolean {
    const allMax = Cfgs.UpgradeCfgs.every((row) => (this.data[talentKey(row)]?.level ?? 0) >= MAX_TALENT_LEVEL);
    if (allMax) return false;
    this.upgradeCoin = this.talentCost;
    return ItemsData.ins.getItemNum(EItemCfgID.Gold) >= this.upgradeCoin;
  }

  /**
   * The paid-draw cost, seeded with the first cost when absent. A cost below the first (0, negative)
   * counts as absent and one above the highest reachable is taken down to it.
   */
  get talentCost(): number {
    const cost = DataManager.instance.getLocalValue(talentCostKey);
    const valid = typeof cost === 'number' && Number.isFinite(cost) && cost >= FIRST_TALENT_COST;
    const inRange = valid ? Math.min(Math.floor(cost), maxTalentCost()) : FIRST_TALENT_COST;
    if (inRange !== cost) this.setTalentCost(inRange);
    return inRange;
  }

  /**
   * Stores the paid-draw cost with the records: the gold paid for a draw, the talent it raised and
   * the next cost are saved in one step.
   */
  setTalentCost(cost: number): void {
    DataManager.instance.setLocalValue(talentCostKey, cost);
  }

  canUpgrade(): boolean {
    return this.getUpgradableKeys().length > 0;
  }

  /** Keys below the top level, in record order (locked talents included). */
  getUpgradableKeys(): string[] {
    return Object.keys(this.data).filter((k) => this.data[k].level < MAX_TALENT_LEVEL);
  }

  /** Unlocks the talent, or raises an unlocked one by a level up to the top; saves. */
  upgradeTalent(key: string): void {
    const entry = this.data[key];
    if (!entry) {
      console.warn(`upgradeTalent: no talent ${key}`);
      return;
    }
    if (!entry.isUnlock) entry.isUnlock = true;
    // the top level is the last: a late draw on a finished talent changes nothing
    else if (entry.level < MAX_TALENT_LEVEL) entry.level++;
    else return;
    this.save();
  }

  /** Steps of a talent: as the race rewards count them, or (forMatch) as the match code does. */
  getSteps(key: string, forMatch = false): number {
    return forMatch ? matchSteps(this.data[key]) : rewardSteps(this.data[key]);
  }

  /** The row of a talent key ("Talent3" → the row with ID 3). */
  getCfg(key: string): UpgradeCfg | undefined {
    return Cfgs.UpgradeCfgsMap[Number(key.slice(TALENT_KEY_PREFIX.length))];
  }

  /** The multiplier of a per-cent talent. */
  getPercentFactor(key: string, forMatch = false): number {
    const row = this.getCfg(key);
    return row ? percentFactor(this.getSteps(key, forMatch), row.upgradeNum) : 1;
  }

  /** The seconds a seconds talent takes off. */
  getSecondsOff(key: string, forMatch = false): number {
    const row = this.getCfg(key);
    return row ? secondsOff(this.getSteps(key, forMatch), row.upgradeNum) : 0;
  }

  save(): void {
    DataManager.instance.setDataByName(UPGRADE_DATA_NAME, this.data);
  }
}

onEngineReset(() => UpgradeData.resetForTests());
