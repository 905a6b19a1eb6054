import { type Label, type Node, registerComponent, type Sprite, type SpriteFrame } from '@engine';
import { EventRainbowData } from '../../Data/EventRainbowData';
import { ItemsData } from '../../Data/ItemsData';
import { RainbowData } from '../../Data/RainbowData';
import { CCItem } from '../../Framework/Base/CCItem';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import type { RainbowCfg } from '../../Framework/Manager/CfgTypes';
import type { Item } from '../../UICommon/Item';

export const READY_TEXT = '领取！';
export const CLAIMED_TEXT = '已领取';
/** The state text's height: under the icon, or centred on the claimed cover. */
const STATUS_Y_OPEN = -45;
const STATUS_Y_CLAIMED = 0;

/** One rainbow-score milestone on the home screen's bar: reward, reached and claimed states, the claim. */
export class RainbowItem extends CCItem {
  static override readonly cid = 'RainbowItem';
  static override PrefabPath = 'Prefabs/Items/RainbowItem';

  Bg: Sprite | null = null;
  /** 0: reached; 1: below the threshold */
  BgSfs: SpriteFrame[] = [];
  Item: Item | null = null;
  Mask: Node | null = null;
  Light: Node | null = null;
  Status: Label | null = null;

  data: RainbowCfg | null = null;

  override onLoad(): void {
    this.node.scale = 0.9;
    this.onClick(this.node, () => void this.claimReward(), 1);
    this.on(EventRainbowData.GetReward, () => {
      if (this.data) this.initItem(this.data);
    });
  }

  initItem(row: RainbowCfg): void {
    this.data = row;
    this.Item?.setItemData({ itemId: row.reward, num: row.num }, false);
    const rainbow = RainbowData.ins;
    const claimed = rainbow.isRewardGot(row);
    const reached = rainbow.isCanGet(row);
    const frame = this.BgSfs[reached || claimed ? 0 : 1];
    if (this.Bg && frame) this.Bg.spriteFrame = frame;
    if (this.Mask) this.Mask.active = claimed;
    if (this.Light) this.Light.active = reached && !claimed;
    if (!this.Status) return;
    this.Status.string = claimed
      ? CLAIMED_TEXT
      : reached
        ? READY_TEXT
        : (ItemsData.ins.getItemCfg(row.reward)?.name ?? '');
    this.Status.node.y = claimed ? STATUS_Y_CLAIMED : STATUS_Y_OPEN;
  }

  /** Pays a reached, unclaimed milestone through the rainbow data, which opens the rewards pop-up. */
  async claimReward(): Promise<void> {
    const row = this.data;
    if (!row) return;
    await RainbowData.ins.claimMilestone(Cfgs.RainbowCfgs.indexOf(row));
  }
}
registerComponent(RainbowItem);
