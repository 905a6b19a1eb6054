import { clock, isValid, type Label, registerComponent, type Sprite, SpriteFrame } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import { Cfgs } from '../Framework/Manager/Cfgs';
import type { ItemCfg } from '../Framework/Manager/CfgTypes';

/** What a reward cell shows. */
export interface ItemData {
  itemId: string;
  num: number;
}

/** The kinds of countable things: the `Type` texts of ItemCfgs, which choose a reward's picture. */
export enum ItemType {
  Assets = 'Assets',
  Head = 'Head',
  Skin = 'Skin',
}

/** Longest side of an icon in the cell; smaller pictures keep their own size. */
export const ITEM_ICON_MAX = 155;

/** The picture of an item in the plain cell: currencies and others from Items, heads and skins as heads. */
export function itemIconPath(cfg: ItemCfg): string {
  switch (cfg.Type as string) {
    case ItemType.Head:
      return `Textures/Heads/${cfg.ItemID}`;
    case ItemType.Skin: {
      // a skin is shown by the head that belongs to it
      const skin = Cfgs.SkinCfgsMap?.[cfg.ItemID];
      return `Textures/Heads/${skin ? skin.HeadID : cfg.ItemID}`;
    }
    default:
      return `Textures/Items/${cfg.ItemID}`;
  }
}

/** The size a w × h picture is drawn at: the longer side at most `ITEM_ICON_MAX`, the ratio kept. */
export function fitIconSize(w: number, h: number): { width: number; height: number } {
  const max = ITEM_ICON_MAX;
  if (h < w && w > max) return { width: max, height: (h / w) * max };
  if (h > max) return { width: (w / h) * max, height: max };
  return { width: w, height: h };
}

/**
 * The reward cell: icon, count as "X" and the number, the item's name and a quality background. Cells
 * come from the pool and are rebound; a picture that arrives after a newer record was bound is dropped.
 */
export class Item extends CCItem {
  static override readonly cid = 'Item';
  static override PrefabPath = 'Prefabs/Items/Item';

  /** the quality background */
  Bg: Sprite | null = null;
  /** one background per quality grade */
  BgSfs: SpriteFrame[] = [];
  Icon: Sprite | null = null;
  /** the count: "X" and the number */
  Value: Label | null = null;
  /** the item's name from ItemCfgs */
  NameLb: Label | null = null;
  /** the bound record */
  itemData: ItemData | null = null;

  /** Shows the record; an id the item table lacks only goes to the console and leaves the cell as it was. */
  setItemData(data: ItemData, showName = true, showNum = true): void {
    this.itemData = data;
    // tables may not be published yet (a cell built before start-up ends)
    const cfg = Cfgs.ItemCfgsMap?.[data.itemId];
    if (!cfg) {
      console.log(data);
      return;
    }
    if (this.Value) this.Value.string = showNum ? `X${data.num}` : '';
    if (this.NameLb) this.NameLb.string = showName ? cfg.name : '';
    const icon = this.Icon;
    if (!icon) return;
    icon.node.active = false;
    this.loadRes<SpriteFrame>(
      itemIconPath(cfg),
      (frame) => {
        if (!frame || this.itemData !== data) return;
        icon.spriteFrame = frame;
        icon.node.active = true;
        // fitted once the frame is drawn: a later frame set in between wins
        clock.requestAnimationFrame(() => {
          if (!isValid(icon, true) || icon.spriteFrame !== frame) return;
          const size = frame.getOriginalSize();
          const fit = fitIconSize(size.width, size.height);
          icon.node.width = fit.width;
          icon.node.height = fit.height;
        });
      },
      SpriteFrame,
    );
  }

  /** On: the background of the bound item's quality; off: no background. */
  showBg(on: boolean): void {
    if (!this.Bg) return;
    const cfg = this.itemData ? Cfgs.ItemCfgsMap?.[this.itemData.itemId] : undefined;
    this.Bg.spriteFrame = on && cfg ? (this.BgSfs[cfg.quality] ?? null) : null;
  }
}
registerComponent(Item);
