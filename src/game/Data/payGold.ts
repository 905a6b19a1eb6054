import { EItemCfgID } from '../Config/CfgEnums';
import { EViewId } from '../Framework/Base/EViewId';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { ItemsData } from './ItemsData';

/** Takes the price from the gold; short gold takes nothing and opens the free-gold view. True when paid. */
export function payGold(price: number): boolean {
  const items = ItemsData.ins;
  if (items.getItemNum(EItemCfgID.Gold) >= price) {
    items.setItemNum(EItemCfgID.Gold, -price);
    return true;
  }
  ViewManager.instance.show(EViewId.GoldView);
  return false;
}
