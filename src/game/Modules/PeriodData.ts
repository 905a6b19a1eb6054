import { clock, onEngineReset } from '@engine';
import { CCManager } from '../Framework/Base/CCManager';
import { EViewId } from '../Framework/Base/EViewId';
import { Cfgs } from '../Framework/Manager/Cfgs';
import { DataManager } from '../Framework/Manager/DataManager';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { AchieveData } from './AchieveData';
import { isRecord } from './dates';

export enum EPeriodDataEvent {
  /** an offer opened, or its time ran out; no arguments */
  GiftState = 'EPeriodDataEvent.GiftState',
}

/** A row of the limited-gift table: how long its offer stays open, in seconds, and what a claim returns. */
export interface LimitgiftCfg {
  duration: number;
  reward: unknown;
}

export interface PeriodRecord {
  periodStage: number;
  rewardInfo: boolean[];
  accumulateTime: number;
  hasStart: boolean;
}

export const PERIOD_DATA_NAME = 'PeriodData';
export const PERIOD_TICK_FRAMES = 60;
/** The stage the offers start again from after the last one, a minute after it. */
export const PERIOD_RESTART_STAGE = 6;
/** The view whose being in front lets an offer open. */
export const PERIOD_OPEN_OVER = EViewId.StartView;

let theInstance: PeriodData | null = null;

function startRecord(): PeriodRecord {
  return { periodStage: 1, rewardInfo: [], accumulateTime: 0, hasStart: false };
}

function readRecord(v: unknown): PeriodRecord {
  if (!isRecord(v)) return startRecord();
  return {
    periodStage: Number.isInteger(v.periodStage) && v.periodStage >= 1 ? v.periodStage : 1,
    rewardInfo: Array.isArray(v.rewardInfo) ? v.rewardInfo.map((e: unknown) => e === true) : [],
    accumulateTime: typeof v.accumulateTime === 'number' && v.accumulateTime >= 0 ? v.accumulateTime : 0,
    hasStart: v.hasStart === true,
  };
}

/**
 * Limited-time gift offers, one per stage of the table: an offer opens on request with its view,
 * stays open for the row's seconds of play time and closes when they are up; a claim moves on.
 */
export class PeriodData extends CCManager {
  static get ins(): PeriodData {
    return (theInstance ??= new PeriodData());
  }

  static resetForTests(): void {
    theInstance?.detachAnimationFrame();
    theInstance = null;
  }

  periodData: PeriodRecord = startRecord();
  lastStamp = 0;
  /** seconds the open offer has run */
  runTime = 0;

  get cfgs(): readonly LimitgiftCfg[] {
    const rows = (Cfgs as unknown as Record<string, unknown>).LimitgiftCfgs;
    return Array.isArray(rows) ? rows : [];
  }

  async loadData(): Promise<void> {
    this.periodData = readRecord(await DataManager.instance.getDataByName(PERIOD_DATA_NAME));
    this.runTime = this.periodData.accumulateTime;
    this.lastStamp = nowSeconds();
    this.tickInterval = PERIOD_TICK_FRAMES;
    this.attachAnimationFrame();
    this.save();
  }

  override onTick(): void {
    this.animFrameTask();
  }

  animFrameTask(): void {
    const rec = this.periodData;
    const rows = this.cfgs;
    const now = nowSeconds();
    if (rec.periodStage >= rows.length) {
      if (rows.length > PERIOD_RESTART_STAGE && now - this.lastStamp > 60) rec.periodStage = PERIOD_RESTART_STAGE;
      return;
    }
    if (!rec.hasStart) return;
    if (this.runTime < rows[rec.periodStage].duration) {
      this.runTime += Math.max(0, now - this.lastStamp);
      this.lastStamp = now;
      rec.accumulateTime = this.runTime;
      this.save();
      return;
    }
    this.lastStamp = now;
    this.runTime = 0;
    rec.accumulateTime = 0;
    rec.hasStart = false;
    this.emit(EPeriodDataEvent.GiftState);
    this.save();
  }

  /** Opens the current stage's offer (or shows its view again while it is open), when the gate allows. */
  activeGift(): void {
    const rec = this.periodData;
    if (!AchieveData.ins.isPassOne() || rec.periodStage >= this.cfgs.length) return;
    const vm = ViewManager.instance;
    if (rec.hasStart) {
      vm.show(EViewId.PeriodGiftView);
      return;
    }
    const front = vm.frontView;
    if (front && front.name !== PERIOD_OPEN_OVER) return;
    this.lastStamp = nowSeconds();
    rec.accumulateTime = 0;
    this.runTime = 0;
    rec.hasStart = true;
    vm.show(EViewId.PeriodGiftView);
    this.save();
    this.emit(EPeriodDataEvent.GiftState);
  }

  /**
   * Claims the current stage, open offer or not, and moves to the next; returns the claimed row's
   * reward. Past the last stage nothing changes and the result is undefined.
   */
  claimReward(): unknown {
    const rec = this.periodData;
    const row = this.cfgs[rec.periodStage];
    if (!row) return undefined;
    this.lastStamp = nowSeconds();
    this.runTime = 0;
    rec.accumulateTime = 0;
    rec.hasStart = false;
    rec.rewardInfo[rec.periodStage] = true;
    for (let i = 0; i < rec.rewardInfo.length; i++) rec.rewardInfo[i] = rec.rewardInfo[i] === true;
    rec.periodStage++;
    this.save();
    return row.reward;
  }

  private save(): void {
    DataManager.instance.setDataByName(PERIOD_DATA_NAME, this.periodData);
  }
}

function nowSeconds(): number {
  return clock.now() / 1000;
}

onEngineReset(() => PeriodData.resetForTests());
