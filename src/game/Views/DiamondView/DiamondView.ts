import { clock, type Label, type Node, registerComponent } from '@engine';
import { EventShopData } from '../../Data/EventShopData';
import { ShopData } from '../../Data/ShopData';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { ESDK, SDKManager } from '../../Framework/SDK/SDKManager';
import { UtilTool } from '../../Util/UtilTool';

const FREE_LEAD = '免费次数：';
const COOLDOWN_END = '后可领取';
const NONE_LEFT = '今日次数已用完';

/** [claims per day, cooldown seconds, diamonds per claim]; the tables carry no such row, so all read 0. */
function diamondPackage(): readonly number[] {
  const row = Cfgs.DataCfgs?.[0] as { DiamondPackage?: readonly number[] } | undefined;
  return row?.DiamondPackage ?? [];
}

/** A free diamond package pop-up. It has no prefab and nothing opens it. */
export class DiamondView extends CCView {
  static override readonly cid: string = EViewId.DiamondView;

  Close: Node | null = null;
  GiveUp: Node | null = null;
  Num: Label | null = null;
  GetReward: Node | null = null;
  FreeCountLb: Label | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.Pop;
  }

  override onLoad(): void {
    const bytedance = SDKManager.instance.sType === ESDK.Zijie;
    if (this.Close) this.Close.active = !bytedance;
    if (this.GiveUp) this.GiveUp.active = bytedance;
    for (const node of [this.Close, this.GiveUp]) if (node) this.onClick(node, () => this.close());
    if (this.GetReward) {
      this.onClick(this.GetReward, () => {
        void ShopData.ins.getFreeCoin();
        this.close();
      });
    }
    this.on(EventShopData.GetFreeCoin, this.showFreeCount);
    this.showFreeCount();
  }

  override onEnable(): void {
    if (this.Num) this.Num.string = `x${diamondPackage()[2] ?? 0}`;
  }

  override update(): void {
    const shop = ShopData.ins.shopData;
    if (!this.FreeCountLb) return;
    if (!(shop.freeCoinTimes > 0)) {
      this.FreeCountLb.string = NONE_LEFT;
      return;
    }
    const left = (diamondPackage()[1] ?? 0) - (clock.now() / 1000 - shop.lastCoinTime);
    if (left > 0)
      this.FreeCountLb.string =
        UtilTool.countTime(left, true).string.replace(':', '：').replace(':', '：') + COOLDOWN_END;
    else this.showFreeCount();
  }

  private showFreeCount(): void {
    const times = ShopData.ins.shopData.freeCoinTimes;
    if (this.FreeCountLb) this.FreeCountLb.string = `${FREE_LEAD}${times}/${diamondPackage()[0] ?? 0}`;
    if (this.GetReward) UtilTool.setGray(this.GetReward, !(times > 0));
  }
}
registerComponent(DiamondView);
