import { type Label, type Node, registerComponent, type Sprite, SpriteFrame } from '@engine';
import { EItemCfgID } from '../../Config/CfgEnums';
import { HeadData } from '../../Data/HeadData';
import { ItemsData } from '../../Data/ItemsData';
import { EViewId } from '../../Framework/Base/EViewId';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { ADManager } from '../../Framework/SDK/ADManager';
import { Umeng } from '../../Framework/SDK/Umeng';
import { PopUpView } from '../Common/PopUpView';
import { AvatarUnlocked } from '../StartView/StartView';

export const HEAD_VIDEO_POS = 3;
export const UNLOCK_EVENT = 'unlockAvatar';

/** The offer of one locked head after a race: for its gold price or for one video; worn at once. */
export class UnlockAvatarView extends PopUpView {
  static override readonly cid: string = EViewId.UnlockAvatarView;

  Close: Node | null = null;
  GoldBtn: Node | null = null;
  FreeBtn: Node | null = null;
  Avatar: Sprite | null = null;
  GoldNum: Label | null = null;

  headID = '';
  price = 0;

  override onLoad(): void {
    if (this.Close) this.onClick(this.Close, () => this.close());
    if (this.GoldBtn) this.onClick(this.GoldBtn, this.goldClick);
    if (this.FreeBtn) this.onClick(this.FreeBtn, () => void this.freeClick());
  }

  override onEnable(): void {
    this.init(`${this.viewData.headID ?? ''}`);
  }

  init(headID: string): void {
    this.headID = headID;
    this.price = Cfgs.HeadCfgsMap[headID]?.price ?? 0;
    this.loadHead();
    if (this.GoldNum) this.GoldNum.string = `${this.price}`;
  }

  loadHead(): void {
    const avatar = this.Avatar;
    if (!avatar) return;
    this.loadRes<SpriteFrame>(
      `Textures/Heads/${this.headID}`,
      (frame) => frame && this.swapSpriteFrame(avatar, frame),
      SpriteFrame,
    );
  }

  goldClick(): void {
    const items = ItemsData.ins;
    if (items.getItemNum(EItemCfgID.Gold) < this.price) {
      ViewManager.instance.show(EViewId.GoldView);
      return;
    }
    Umeng.instance.trackEvent(UNLOCK_EVENT);
    items.setItemNum(EItemCfgID.Gold, -this.price);
    void this.getAvatar(true);
  }

  async freeClick(): Promise<void> {
    Umeng.instance.trackEvent(UNLOCK_EVENT);
    if (await ADManager.ins.showVideo(HEAD_VIDEO_POS)) await this.getAvatar(true);
  }

  async getAvatar(free = false): Promise<void> {
    const id = this.headID;
    await HeadData.ins.unlockHead(id, free);
    HeadData.ins.useHead(id);
    ViewManager.instance.show(EViewId.GameRewardView, true, { rewards: [{ itemId: id, num: 1 }] });
    this.emit(AvatarUnlocked);
    this.close();
  }
}
registerComponent(UnlockAvatarView);
