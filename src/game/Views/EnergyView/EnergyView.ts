import { type Label, type Node, registerComponent } from '@engine';
import { ItemsData } from '../../Data/ItemsData';
import { EViewId } from '../../Framework/Base/EViewId';
import { PopUpView } from '../Common/PopUpView';

/** Videos in a row that start two hours of unlimited energy. */
export const UNLIMIT_VIDEOS = 3;

/** The energy pop-up: 3 energy per video; every third video starts two hours of unlimited energy. */
export class EnergyView extends PopUpView {
  static override readonly cid: string = EViewId.EnergyView;

  Close: Node | null = null;
  /** the unlimited-energy tip, shown while none runs */
  Tips: Node | null = null;
  GiveUpBtn: Node | null = null;
  FreeBtn: Node | null = null;
  VideoTimes: Label | null = null;

  override onLoad(): void {
    if (this.Close) this.onClick(this.Close, () => this.close());
    if (this.GiveUpBtn) this.onClick(this.GiveUpBtn, () => this.close());
    if (this.FreeBtn) {
      // the pop-up stays open, so the next video can follow at once
      this.onClick(this.FreeBtn, () => void ItemsData.ins.freeEnergyByVideo().finally(() => this.updataUI()));
    }
  }

  override onEnable(): void {
    this.updataUI();
  }

  updataUI(): void {
    const items = ItemsData.ins;
    if (this.Tips) this.Tips.active = items.getUnlimitTime() < 0;
    if (this.VideoTimes) this.VideoTimes.string = `${items.detailData.watchVideoTimes}/${UNLIMIT_VIDEOS}`;
  }
}
registerComponent(EnergyView);
