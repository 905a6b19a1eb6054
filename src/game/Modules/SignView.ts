import { bus, type Label, type Node, registerComponent } from '@engine';
import { CCView } from '../Framework/Base/CCView';
import { EViewType } from '../Framework/Base/VelaBaseEnum';
import { ADManager } from '../Framework/SDK/ADManager';
import { NativeMgr } from '../Framework/SDK/Natives/NativeMgr';
import { UtilTool } from '../Util/UtilTool';
import { SIGN_DAYS, SignData } from './SignData';

/** The panel's own event: its day cells refresh on it. */
export enum ESignViewEvent {
  Refresh = 'ESignViewEvent.Refresh',
}

/** Raw local key of the flag that the panel was seen. */
export const SIGN_SEEN_KEY = 'SignViewSeen';
/** Ad position of the double signing. */
export const SIGN_DOUBLE_AD_POS = 16;
export const SIGN_AD_PLACE = '活动';
/** Days of the first and the second big reward. */
export const SIGN_BIG_DAY_1 = 1;
export const SIGN_BIG_DAY_2 = SIGN_DAYS - 1;
/** Days on which no double signing is offered. */
export const SIGN_NO_DOUBLE_DAYS: readonly number[] = [1, 3, 6];

/** The first unsigned day from 0 to `nowDay` + 1. */
export function dayToSign(sd: SignData): number {
  let day = 0;
  while (day <= sd.nowDay && sd.signData.signArr[day]) day++;
  return day;
}

/** The seven-day sign-in panel; no screen opens it while the sign-in is switched off. */
export class SignView extends CCView {
  static override readonly cid = 'SignView';

  override ViewType = EViewType.Pop;

  GetBtn: Node | null = null;
  DoubleGetBtn: Node | null = null;
  /** the first big reward, with the days left until it */
  Tip1: Node | null = null;
  Tip1Days: Label | null = null;
  /** the second big reward (its animation "Stay2"), with the days left until it */
  Tip2: Node | null = null;
  Tip2Days: Label | null = null;

  override start(): void {
    if (this.GetBtn) this.onClick(this.GetBtn, () => this.signClick());
    if (this.DoubleGetBtn) this.onClick(this.DoubleGetBtn, this.doubleClick);
  }

  override onEnable(): void {
    UtilTool.setLocalData(SIGN_SEEN_KEY, true);
    this.refresh();
    if (this.DoubleGetBtn?.active) {
      const unit = ADManager.ins.Configs.VideoIDS?.[SIGN_DOUBLE_AD_POS] ?? '';
      NativeMgr.reportNativeEvent(String(unit), SIGN_DOUBLE_AD_POS, SIGN_AD_PLACE);
    }
  }

  refresh(): void {
    const sd = SignData.ins;
    const waiting = sd.signRedPoint() > 0;
    const day = dayToSign(sd);
    if (this.GetBtn) this.GetBtn.active = waiting;
    if (this.DoubleGetBtn) this.DoubleGetBtn.active = waiting && !SIGN_NO_DOUBLE_DAYS.includes(day);
    const first = day <= SIGN_BIG_DAY_1;
    if (this.Tip1) this.Tip1.active = first;
    if (this.Tip1Days) this.Tip1Days.string = String(Math.max(0, SIGN_BIG_DAY_1 - day));
    if (this.Tip2) this.Tip2.active = !first && sd.nowDay <= SIGN_BIG_DAY_2;
    if (this.Tip2Days) this.Tip2Days.string = String(Math.max(0, SIGN_BIG_DAY_2 - day));
    bus.emit(ESignViewEvent.Refresh);
  }

  private async doubleClick(): Promise<void> {
    if (await ADManager.ins.showVideo(SIGN_DOUBLE_AD_POS)) this.signClick(true);
  }

  /**
   * Signs the first waiting day (double when asked). The day rewards ("Day" and the day from 1) are
   * not in the configuration, so none is paid yet. True when a day was signed.
   */
  signClick(double = false): boolean {
    const sd = SignData.ins;
    const day = dayToSign(sd);
    const done = sd.signDay(day, double);
    if (done) this.refresh();
    return done;
  }
}
registerComponent(SignView);
