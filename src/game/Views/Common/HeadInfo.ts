import { type Label, type Node, registerComponent, type Sprite, SpriteFrame } from '@engine';
import type { RoleData } from '../../Data/GameDataTypes';
import { CCItem } from '../../Framework/Base/CCItem';

/** What a card shows while its seat is still being searched for. */
export const HEAD_WAIT_TEXT = '匹配中...';

/** The head picture of a head id. */
export const headPicturePath = (head: string): string => `Textures/Heads/${head}`;

/** A player card of the matching screen: head picture and name of one seat. */
export class HeadInfo extends CCItem {
  static override readonly cid: string = 'HeadInfo';
  static override PrefabPath = 'Prefabs/Items/HeadInfo';

  Icon: Sprite | null = null;
  NameLb: Label | null = null;
  /** not written by the card */
  Add: Node | null = null;
  data: RoleData | null = null;

  resetInfo(): void {
    this.data = null;
    if (this.Icon) {
      this.swapSpriteFrame(this.Icon, null);
      this.Icon.node.active = false;
    }
    if (this.NameLb) this.NameLb.string = HEAD_WAIT_TEXT;
  }

  init(data: RoleData): void {
    this.data = data;
    if (this.NameLb) this.NameLb.string = data.name;
    this.showHead();
  }

  /** A picture that fails to load leaves the card without one. */
  showHead(): void {
    const data = this.data;
    const icon = this.Icon;
    if (!data || !icon) return;
    this.loadRes<SpriteFrame>(
      headPicturePath(data.head),
      (frame) => {
        // a reset (a new matching) while the picture loaded drops it
        if (!frame || this.data !== data) return;
        this.swapSpriteFrame(icon, frame);
        icon.node.active = true;
      },
      SpriteFrame,
    );
  }
}
registerComponent(HeadInfo);
