import { type Label, registerComponent } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import { Cfgs } from '../Framework/Manager/Cfgs';

/** What a reward cell shows. */
export interface ItemData {
  itemId: string;
  num: number;
}

/**
 * The reward cell, for now with its labels only: count and name. The quality background and the
 * icon by the item's type are still to come.
 */
export class Item extends CCItem {
  static override readonly cid = 'Item';
  static override PrefabPath = 'Prefabs/Items/Item';

  /** the count: "X" and the number */
  Value: Label | null = null;
  /** the item's name from ItemCfgs */
  NameLb: Label | null = null;
  /** the bound record */
  itemData: ItemData | null = null;

  /** Shows the record; an id the item table lacks only goes to the console and leaves the cell as it was. */
  setItemData(data: ItemData, showName = true, showNum = true): void {
    const cfg = Cfgs.ItemCfgsMap?.[data.itemId];
    if (!cfg) {
      console.log(data);
      return;
    }
    this.itemData = data;
    if (this.Value) this.Value.string = showNum ? `X${data.num}` : '';
    if (this.NameLb) this.NameLb.string = showName ? cfg.name : '';
  }
}
registerComponent(Item);
