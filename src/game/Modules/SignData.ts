import { bus, onEngineReset } from '@engine';
import { DataManager } from '../Framework/Manager/DataManager';
import { ERedPoint, redPointEvent } from '../Util/RedPoint';
import { UtilTool } from '../Util/UtilTool';
import { isRecord, toDate, todayMidnight } from './dates';

/** Event and record names of the sign-in. */
export enum ESignData {
  /** after a day was signed; no payload */
  SignUpdate = 'ESignData.SignUpdate',
  /** name of the date record */
  SignDateData = 'ESignData.SignDateData',
  /** name of the sign record */
  SignData = 'ESignData.SignData',
  isFirstCircle = 'ESignData.isFirstCircle',
}

/** Which days were signed, and signed double, by day index. */
export interface SignRecord {
  signArr: boolean[];
  doubleArr: boolean[];
}

/** Dates are local midnights; `nowDay` is the index of the current sign-in day. */
export interface SignDateRecord {
  firstData: Date;
  lastInData: Date;
  lastSignData: Date | null;
  nowDay: number;
}

/** Days of one sign-in cycle. */
export const SIGN_DAYS = 7;

let theInstance: SignData | null = null;

/**
 * The seven-day sign-in. Each start on a later day than the last counted one adds a sign-in day (so
 * days played count, not calendar days). The feature ships switched off: `init` puts the switch in
 * its fixed position, `SignData.enabled`, and with it off the module reports nothing to sign.
 */
export class SignData {
  /** The start switch's fixed position, applied by `init`. */
  static enabled = false;

  static get ins(): SignData {
    return (theInstance ??= new SignData());
  }

  static resetForTests(): void {
    theInstance = null;
    SignData.enabled = false;
  }

  hasStart = false;
  signData: SignRecord = { signArr: [], doubleArr: [] };
  dateData: SignDateRecord | null = null;

  /** Resolves true when a new sign-in day began (always true with the switch off). */
  async init(): Promise<boolean> {
    this.hasStart = SignData.enabled;
    if (!this.hasStart) return true;
    const today = todayMidnight();
    const dm = DataManager.instance;
    const stored = readDateRecord(await dm.getDataByName(ESignData.SignDateData));
    if (stored) {
      this.signData = readSignRecord(await dm.getDataByName(ESignData.SignData));
      this.dateData = stored;
      const newDay = UtilTool.dayDisval(today, stored.lastInData, false) > 0;
      if (newDay) {
        stored.nowDay++;
        stored.lastInData = today;
      }
      this.saveDates();
      this.signRedPoint();
      return newDay;
    }
    this.dateData = { firstData: today, lastInData: today, lastSignData: null, nowDay: 0 };
    this.saveDates();
    this.signRedPoint();
    return true;
  }

  get nowDay(): number {
    return this.dateData?.nowDay ?? 0;
  }

  checkToDaySign(): boolean {
    return this.canSignDay(this.nowDay);
  }

  canSignDay(day: number): boolean {
    return this.dayInRange(day) && !this.signData.signArr[day];
  }

  checkToDayDouble(): boolean {
    return this.canDoubleSign(this.nowDay);
  }

  canDoubleSign(day: number): boolean {
    return this.dayInRange(day) && !this.signData.doubleArr[day];
  }

  /**
   * Signs the day (double too when asked), saves and announces. A day that cannot be signed (switch
   * off, a day not reached yet, already signed) is refused: false.
   */
  signDay(day: number, double = false): boolean {
    if (double ? !this.canDoubleSign(day) : !this.canSignDay(day)) return false;
    this.signData.signArr[day] = true;
    if (double) this.signData.doubleArr[day] = true;
    this.fillHoles();
    DataManager.instance.setDataByName(ESignData.SignData, this.signData);
    bus.emit(ESignData.SignUpdate);
    if (this.dateData) this.dateData.lastSignData = todayMidnight();
    this.saveDates();
    this.signRedPoint();
    return true;
  }

  /** Days from 0 to `nowDay` not signed yet; announced as the sign-in badge count. */
  signRedPoint(): number {
    return this.announce(this.signData.signArr);
  }

  /** Days from 0 to `nowDay` not signed double yet; announced under the same badge. */
  doubleRedPoint(): number {
    return this.announce(this.signData.doubleArr);
  }

  isCycleDone(): boolean {
    return this.hasStart && this.nowDay >= SIGN_DAYS - 1 && this.signData.signArr[SIGN_DAYS - 1] === true;
  }

  private announce(list: boolean[]): number {
    let count = 0;
    if (this.hasStart) for (let d = 0; d <= this.nowDay; d++) if (!list[d]) count++;
    bus.emit(redPointEvent(ERedPoint.Sign), count);
    return count;
  }

  private dayInRange(day: number): boolean {
    return this.hasStart && Number.isInteger(day) && day >= 0 && day <= this.nowDay;
  }

  /** JSON writes holes of a list as null; keep them false so the stored text reads back the same. */
  private fillHoles(): void {
    for (const list of [this.signData.signArr, this.signData.doubleArr])
      for (let i = 0; i < list.length; i++) list[i] = list[i] === true;
  }

  private saveDates(): void {
    if (this.dateData) DataManager.instance.setDataByName(ESignData.SignDateData, this.dateData);
  }
}

/** A stored date record with its dates as Dates; null when missing or unreadable. */
function readDateRecord(v: unknown): SignDateRecord | null {
  if (!isRecord(v)) return null;
  const lastInData = toDate(v.lastInData);
  if (!lastInData || !Number.isInteger(v.nowDay) || v.nowDay < 0) return null;
  return {
    firstData: toDate(v.firstData) ?? lastInData,
    lastInData,
    lastSignData: toDate(v.lastSignData),
    nowDay: v.nowDay,
  };
}

function readSignRecord(v: unknown): SignRecord {
  const list = (x: unknown) => (Array.isArray(x) ? x.map((e) => e === true) : []);
  return isRecord(v) ? { signArr: list(v.signArr), doubleArr: list(v.doubleArr) } : { signArr: [], doubleArr: [] };
}

onEngineReset(() => SignData.resetForTests());
