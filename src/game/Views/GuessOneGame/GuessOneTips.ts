import { type Node, type RichText, registerComponent } from '@engine';
import { CCItem } from '../../Framework/Base/CCItem';

/** Tip lines in the style of the panel's first text: outlined, the number in gold. */
export const rememberText = (jar: number): string =>
  `<outline color=black width=3>金豆在第<color=#ffc600>${jar}</color>个罐子</outline>`;
export const answerText = (): string =>
  '<outline color=black width=3>快站到<color=#ffc600>金豆</color>罐子前的陷阱上</outline>';
export const resultText = (jar: number): string =>
  `<outline color=black width=3>金豆在第<color=#ffc600>${jar}</color>个罐子里</outline>`;
const countText = (n: number): string => `<outline color=black width=3>${n}</outline>`;

/**
 * The jar games' tip panel: one line (where the bean is, the call to choose, the answer) and a
 * countdown of whole seconds. Hidden by its opacity: a running countdown goes on while hidden.
 */
export class GuessOneTips extends CCItem {
  static override readonly cid = 'GuessOneTips';

  TipLabel: RichText | null = null;
  CountNum: RichText | null = null;
  CountBg: Node | null = null;
  /** Seconds left of the running countdown. */
  timeNum = 0;

  override onLoad(): void {
    this.showOrHide(false);
  }

  showOrHide(show: boolean): void {
    this.node.opacity = show ? 255 : 0;
  }

  rememberTip(jar: number): void {
    if (this.TipLabel) this.TipLabel.string = rememberText(jar);
    this.startCountDown(3);
    this.showOrHide(true);
  }

  answerTip(): void {
    if (this.TipLabel) this.TipLabel.string = answerText();
    this.startCountDown(5);
    this.showOrHide(true);
  }

  showResultTip(jar: number): void {
    if (this.TipLabel) this.TipLabel.string = resultText(jar);
    this.unscheduleAllCallbacks();
    this.setCountShown(false);
    this.showOrHide(true);
  }

  /** Counts down once a second; at 0 the panel hides (0 itself is never seen) and onDone runs. */
  startCountDown(seconds: number, onDone?: () => void): void {
    // a countdown still running would tick twice a second beside the new one
    this.unscheduleAllCallbacks();
    this.setCountShown(true);
    this.timeNum = seconds;
    this.showCount();
    this.schedule(() => {
      this.timeNum--;
      this.showCount();
      if (this.timeNum > 0) return;
      this.unscheduleAllCallbacks();
      this.showOrHide(false);
      onDone?.();
    }, 1);
  }

  /** No countdown, hidden: a game starts with a quiet panel. */
  reset(): void {
    this.unscheduleAllCallbacks();
    this.showOrHide(false);
  }

  private showCount(): void {
    if (this.CountNum) this.CountNum.string = countText(this.timeNum);
  }

  private setCountShown(on: boolean): void {
    if (this.CountNum) this.CountNum.node.active = on;
    if (this.CountBg) this.CountBg.active = on;
  }
}
registerComponent(GuessOneTips);
