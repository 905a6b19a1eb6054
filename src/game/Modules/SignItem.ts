import { type Label, type Node, registerComponent } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import { SignData } from './SignData';
import { ESignViewEvent } from './SignView';

/** One day cell of the sign-in panel. */
export class SignItem extends CCItem {
  static override readonly cid = 'SignItem';
  static override PrefabPath = 'Prefabs/Items/SignItem';

  /** the cell's day index, 0 to 6 */
  Day = 0;
  /** the signed look */
  Signed: Node | null = null;
  /** highlight of a day waiting to be signed */
  BgLight: Node | null = null;
  /** marker of the first waiting day */
  Marker: Node | null = null;
  /** the description shown while the cell is held */
  Desc: Node | null = null;
  DescText: Label | null = null;

  override start(): void {
    this.on(ESignViewEvent.Refresh, this.refresh);
    this.bindHoldPress(this.node, this.showDesc, this.hideDesc);
    this.refresh();
  }

  refresh(): void {
    const sd = SignData.ins;
    const signed = sd.signData.signArr;
    const lastSigned = signed.lastIndexOf(true);
    let firstWaiting = -1;
    for (let d = 0; d <= sd.nowDay && sd.hasStart; d++)
      if (!signed[d]) {
        firstWaiting = d;
        break;
      }
    const waiting = sd.hasStart && !signed[this.Day] && this.Day <= sd.nowDay;
    if (this.Signed) this.Signed.active = this.Day <= lastSigned;
    if (this.BgLight) this.BgLight.active = waiting;
    if (this.Marker) this.Marker.active = this.Day === firstWaiting;
  }

  /** The day's reward text; the day rewards are not in the configuration yet. */
  rewardText(): string {
    return `Day${this.Day + 1}`;
  }

  private showDesc(): void {
    if (this.DescText) this.DescText.string = this.rewardText();
    if (this.Desc) this.Desc.active = true;
  }

  private hideDesc(): void {
    if (this.Desc) this.Desc.active = false;
  }
}
registerComponent(SignItem);
