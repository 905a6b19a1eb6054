import { clock, onEngineReset } from '@engine';
import { CCManager } from '../Framework/Base/CCManager';
import { Cfgs } from '../Framework/Manager/Cfgs';
import { DataManager } from '../Framework/Manager/DataManager';
import { ERedPoint, redPointEvent } from '../Util/RedPoint';
import { GuideView } from '../Views/GuideView/GuideView';
import { isRecord } from './dates';

export enum EOnlineDataEvent {
  /** a stage completed; no arguments */
  StageDone = 'EOnlineDataEvent.StageDone',
}

/** A row of the online-gift table: the seconds its stage needs and what a claim returns. */
export interface OnlineGiftCfg {
  onlinetime: number;
  reward: unknown;
}

export interface OnlineRecord {
  onlineStage: number;
  rewardInfo: boolean[];
  accumulateTime: number;
  hasStart: boolean;
}

export const ONLINE_DATA_NAME = 'OnlineData';
/** Animation frames per tick. */
export const ONLINE_TICK_FRAMES = 60;

let theInstance: OnlineData | null = null;

function startRecord(): OnlineRecord {
  return { onlineStage: 1, rewardInfo: [false], accumulateTime: 0, hasStart: false };
}

function readRecord(v: unknown): OnlineRecord {
  if (!isRecord(v)) return startRecord();
  const base = startRecord();
  return {
    onlineStage: Number.isInteger(v.onlineStage) && v.onlineStage >= 1 ? v.onlineStage : base.onlineStage,
    rewardInfo: Array.isArray(v.rewardInfo) ? v.rewardInfo.map((e: unknown) => e === true) : base.rewardInfo,
    accumulateTime:
      typeof v.accumulateTime === 'number' && v.accumulateTime >= 0 ? v.accumulateTime : base.accumulateTime,
    hasStart: v.hasStart === true,
  };
}

/**
 * Gifts for time spent in the game: stage i of the table completes after its seconds of online time,
 * counted on the manager's own loop (every 60th host animation frame) once the guide is over. Time
 * while the game is closed does not count; time while it is hidden does.
 */
export class OnlineData extends CCManager {
  static get ins(): OnlineData {
    return (theInstance ??= new OnlineData());
  }

  static resetForTests(): void {
    theInstance?.detachAnimationFrame();
    theInstance = null;
  }

  onlineData: OnlineRecord = startRecord();
  /** seconds, of the last count */
  lastStamp = 0;
  /** seconds counted in the current stage */
  passTime = 0;

  /** The stage rows; a missing table counts as none. */
  get cfgs(): readonly OnlineGiftCfg[] {
    const rows = (Cfgs as unknown as Record<string, unknown>).OnlineGiftCfgs;
    return Array.isArray(rows) ? rows : [];
  }

  async loadData(): Promise<void> {
    this.onlineData = readRecord(await DataManager.instance.getDataByName(ONLINE_DATA_NAME));
    this.lastStamp = nowSeconds();
    this.passTime = this.onlineData.accumulateTime;
    this.tickInterval = ONLINE_TICK_FRAMES;
    this.attachAnimationFrame();
  }

  override onTick(): void {
    this.animFrameTask();
  }

  animFrameTask(): void {
    const rec = this.onlineData;
    const rows = this.cfgs;
    if (rec.onlineStage >= rows.length) return;
    if (!rec.hasStart) {
      const guide = GuideView.ins;
      if (guide && !guide.guideActive) this.startOnlineCount();
      return;
    }
    const now = nowSeconds();
    if (this.passTime < rows[rec.onlineStage].onlinetime) {
      // a clock set back counts nothing rather than taking time away
      this.passTime += Math.max(0, now - this.lastStamp);
      this.lastStamp = now;
      rec.accumulateTime = this.passTime;
      this.save();
      return;
    }
    this.passTime = 0;
    this.lastStamp = now;
    rec.onlineStage++;
    rec.accumulateTime = 0;
    this.save();
    this.emit(EOnlineDataEvent.StageDone);
    this.checkOnlineRedPoint();
  }

  startOnlineCount(): void {
    if (this.onlineData.hasStart) return;
    this.passTime = 0;
    this.lastStamp = nowSeconds();
    this.onlineData.hasStart = true;
    this.save();
  }

  /**
   * Claims the first unclaimed completed stage and returns its row's reward; with no completed stage
   * waiting, nothing changes and the result is undefined. The stage being counted starts again from 0.
   */
  getReward(): unknown {
    const rec = this.onlineData;
    const stage = this.showStage;
    if (stage >= rec.onlineStage) return undefined;
    this.lastStamp = nowSeconds();
    this.passTime = 0;
    rec.accumulateTime = 0;
    rec.rewardInfo[stage] = true;
    for (let i = 0; i < rec.rewardInfo.length; i++) rec.rewardInfo[i] = rec.rewardInfo[i] === true;
    if (rec.onlineStage >= this.cfgs.length) rec.hasStart = false;
    this.save();
    this.checkOnlineRedPoint();
    return this.cfgs[stage]?.reward;
  }

  /** The first stage from 1 on not claimed yet. */
  get showStage(): number {
    let i = 1;
    while (this.onlineData.rewardInfo[i] === true) i++;
    return i;
  }

  /** Announces the completed stages not yet claimed. */
  checkOnlineRedPoint(): void {
    this.emit(redPointEvent(ERedPoint.OnlineGift), Math.max(0, this.onlineData.onlineStage - this.showStage));
  }

  private save(): void {
    DataManager.instance.setDataByName(ONLINE_DATA_NAME, this.onlineData);
  }
}

function nowSeconds(): number {
  return clock.now() / 1000;
}

onEngineReset(() => OnlineData.resetForTests());
