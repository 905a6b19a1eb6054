import { onEngineReset } from '@engine';
import { EItemCfgID } from '../Config/CfgEnums';
import { CCManager } from '../Framework/Base/CCManager';
import { EViewId } from '../Framework/Base/EViewId';
import { Cfgs } from '../Framework/Manager/Cfgs';
import type { RainbowCfg } from '../Framework/Manager/CfgTypes';
import { DataManager } from '../Framework/Manager/DataManager';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { asRecord } from './dataRecord';
import { EventRainbowData } from './EventRainbowData';
import { HeadData } from './HeadData';
import { ItemsData } from './ItemsData';
import { SkinData } from './SkinData';

/** Named value of the milestone record. */
export const RAINBOW_DATA_NAME = 'RainbowData';
/** Gold paid instead of a milestone head or skin already owned. */
export const OWNED_REWARD_GOLD = 2000;

export interface RainbowRecord {
  /** by milestone index: true once claimed (other places empty) */
  getInfo: (boolean | null)[];
}

export interface NextRainbowReward {
  need: number;
  itemID: string;
  num: number;
}

export interface RewardEntry {
  itemId: string;
  num: number;
}

let theIns: RainbowData | null = null;

/** Which of the rainbow-score milestones are claimed, and which comes next. */
export class RainbowData extends CCManager {
  static get ins(): RainbowData {
    return (theIns ??= new RainbowData());
  }

  static resetForTests(): void {
    theIns = null;
  }

  data: RainbowRecord = { getInfo: [] };

  async loadData(): Promise<void> {
    const stored = asRecord(await DataManager.instance.getDataByName(RAINBOW_DATA_NAME));
    const info = stored?.getInfo;
    // only the table's milestones can be claimed: places past its end are dropped
    const kept = Array.isArray(info) ? info.slice(0, Cfgs.RainbowCfgs.length) : [];
    this.data = { getInfo: kept.map((v) => (v === true ? true : null)) };
    this.save();
  }

  private get score(): number {
    return ItemsData.ins.getItemNum(EItemCfgID.RainbowScore);
  }

  isCanGet(row: RainbowCfg): boolean {
    return this.score >= row.unlock;
  }

  /** The claimed flag of a table row (found by its id when the row is a copy). */
  isRewardGot(row: RainbowCfg): boolean {
    let i = Cfgs.RainbowCfgs.indexOf(row);
    if (i < 0) i = Cfgs.RainbowCfgs.findIndex((r) => r.RainbowID === row.RainbowID);
    return i >= 0 && this.data.getInfo[i] === true;
  }

  /** Index of the first milestone not reached; the table length when all are. */
  getRainbowStage(): number {
    const score = this.score;
    const i = Cfgs.RainbowCfgs.findIndex((r) => r.unlock > score);
    return i < 0 ? Cfgs.RainbowCfgs.length : i;
  }

  /** The next threshold to reach (claims are not looked at); null when all are reached. */
  getNextReward(): NextRainbowReward | null {
    const row = Cfgs.RainbowCfgs[this.getRainbowStage()];
    if (!row) return null;
    return { need: row.unlock - this.score, itemID: row.reward, num: row.num };
  }

  getRainbowReward(index: number): void {
    this.data.getInfo[index] = true;
    this.emit(EventRainbowData.GetReward);
    this.save();
  }

  /**
   * The reward cell's claim: pays a reached, unclaimed milestone (an owned head or skin as 2000 gold),
   * opens the rewards pop-up and marks it claimed. Null when the milestone cannot be claimed.
   */
  async claimMilestone(index: number): Promise<RewardEntry | null> {
    const row = Cfgs.RainbowCfgs[index];
    if (!row || !this.isCanGet(row) || this.isRewardGot(row)) return null;
    // marked before any wait: a second tap in the same frame finds it claimed and pays nothing
    this.data.getInfo[index] = true;
    this.save();
    const items = ItemsData.ins;
    const gold: RewardEntry = { itemId: EItemCfgID.Gold, num: OWNED_REWARD_GOLD };
    let given: RewardEntry = { itemId: row.reward, num: row.num };
    const type = items.getItemCfg(row.reward)?.Type;
    if (type === 'Head') {
      if (HeadData.ins.isUnlock(row.reward)) given = gold;
      else await HeadData.ins.unlockHead(row.reward, true);
    } else if (type === 'Skin') {
      if (SkinData.ins.isUnlock(row.reward)) given = gold;
      else await SkinData.ins.unlockSkin(row.reward, true);
    } else {
      items.setItemNum(row.reward, row.num);
    }
    if (given === gold) items.setItemNum(EItemCfgID.Gold, OWNED_REWARD_GOLD);
    ViewManager.instance.show(EViewId.GameRewardView, true, { rewards: [given] });
    // marked again after the wait: the record may have been loaded anew meanwhile
    this.getRainbowReward(index);
    return given;
  }

  save(): void {
    DataManager.instance.setDataByName(RAINBOW_DATA_NAME, this.data);
  }
}

onEngineReset(() => RainbowData.resetForTests());
