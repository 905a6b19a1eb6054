import { type Label, type Node, registerComponent } from '@engine';
import { HeadData } from '../../Data/HeadData';
import { HEAD_GIFT_ID, HEAD_GIFT_VIDEO, ShopData } from '../../Data/ShopData';
import { EViewId } from '../../Framework/Base/EViewId';
import { ESDK, SDKManager } from '../../Framework/SDK/SDKManager';
import { PopUpView } from '../Common/PopUpView';
import { EGoldViewEvent } from './EGoldViewEvent';

export { EGoldViewEvent } from './EGoldViewEvent';

export const HEAD_OWNED_TEXT = '已获得';
export const HEAD_WON_TEXT = '头像已到手';
export const TIMES_LEAD = '已领取';
export const TIMES_END = `/${HEAD_GIFT_VIDEO}次`;

/** The free-gold pop-up: 3000 gold per video, and at the fifth claim the head `Head14`. */
export class GoldView extends PopUpView {
  static override readonly cid: string = EViewId.GoldView;

  Close: Node | null = null;
  GiveUp: Node | null = null;
  Num: Label | null = null;
  GetReward: Node | null = null;
  HeadLb: Label | null = null;
  TimesLb: Label | null = null;

  override onLoad(): void {
    const bytedance = SDKManager.instance.sType === ESDK.Zijie;
    if (this.Close) {
      this.Close.active = !bytedance;
      this.onClick(this.Close, () => this.close());
    }
    if (this.GiveUp) {
      this.GiveUp.active = bytedance;
      this.onClick(this.GiveUp, () => this.close());
    }
    if (this.GetReward) {
      this.onClick(this.GetReward, () => {
        // the video and the reward come after the pop-up has gone
        void ShopData.ins.getFreeCoin();
        this.close();
      });
    }
    // kept while hidden: the fifth claim's head is given even though the pop-up closed first
    this.on(EGoldViewEvent.UpdateLbDes, this.updateLbDes);
    this.updateLbDes();
  }

  override onEnable(): void {
    if (this.Num) this.Num.string = `x${Math.round(ShopData.ins.getGold[0])}`;
    // redrawn at each opening too, so a head won while hidden reads as owned
    this.updateLbDes();
  }

  updateLbDes(): void {
    const heads = HeadData.ins;
    if (heads.isUnlock(HEAD_GIFT_ID)) {
      if (this.HeadLb) this.HeadLb.string = HEAD_OWNED_TEXT;
      if (this.TimesLb) this.TimesLb.node.active = false;
      return;
    }
    const count = ShopData.ins.goldVideoCount;
    if (this.TimesLb) {
      this.TimesLb.node.active = true;
      this.TimesLb.string = `${TIMES_LEAD}${count}${TIMES_END}`;
    }
    if (count !== HEAD_GIFT_VIDEO) return;
    if (this.HeadLb) this.HeadLb.string = HEAD_WON_TEXT;
    if (this.TimesLb) this.TimesLb.node.active = false;
    void heads.unlockHead(HEAD_GIFT_ID, true);
  }
}
registerComponent(GoldView);
