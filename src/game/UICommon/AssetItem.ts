import { type Label, type Node, registerComponent, type Sprite, SpriteFrame } from '@engine';
import { EItemCfgID } from '../Config/CfgEnums';
import { EventItemData } from '../Data/EventItemData';
import { ItemsData } from '../Data/ItemsData';
import { CCItem } from '../Framework/Base/CCItem';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { UtilTool } from '../Util/UtilTool';

/** Shown for the energy count while unlimited energy runs. */
export const UNLIMITED_TEXT = '∞';

/** The count text of an item: whole, without its sign; energy reads "∞" during unlimited energy. */
export function assetCountText(itemId: string): string {
  const items = ItemsData.ins;
  if (itemId === EItemCfgID.Energy && items.getUnlimitTime() > 0) return UNLIMITED_TEXT;
  return `${UtilTool.fixedNum(items.getItemNum(itemId), 0)}`.replace('-', '');
}

/** A currency counter: icon, count and add button; a touch may open the view that adds to it. */
export class AssetItem extends CCItem {
  static override readonly cid = 'AssetItem';
  static override PrefabPath = 'Prefabs/Items/AssetItem';

  ItemID = '';
  /** icon file name when it differs from the item id */
  IconName = '';
  /** touches open `addView` */
  clickAdd = false;
  addView = '';
  Val: Label | null = null;
  Icon: Sprite | null = null;
  Add: Node | null = null;

  override onLoad(): void {
    const icon = this.Icon;
    if (icon) {
      icon.node.active = false;
      this.loadRes<SpriteFrame>(
        `Textures/Items/${this.IconName || this.ItemID}`,
        (frame) => {
          if (!frame) return;
          icon.spriteFrame = frame;
          icon.node.active = true;
        },
        SpriteFrame,
      );
    }
    this.on(EventItemData.UpdateNum + this.ItemID, this.showCount);
    if (this.clickAdd) {
      const open = () => ViewManager.instance.show(this.addView);
      if (this.Add) this.onClick(this.Add, open);
      this.onClick(this.node, open, 1);
    }
  }

  override onEnable(): void {
    this.showCount();
  }

  private showCount(): void {
    if (this.Val) this.Val.string = assetCountText(this.ItemID);
  }
}
registerComponent(AssetItem);
