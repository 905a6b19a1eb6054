import { GameData } from '../Data/GameData';
import { EViewId } from '../Framework/Base/EViewId';
import type { AchieveCfg } from '../Framework/Manager/CfgTypes';
import { ViewManager } from '../Framework/Manager/ViewManager';
import type { ItemData } from '../UICommon/Item';
import { AchieveData } from './AchieveData';

/** The view the claimed rewards are listed in: the game's rewards pop-up. */
export const ACHIEVE_REWARD_VIEW = EViewId.GameRewardView;

/**
 * Pays and counts the claim of a reached, unclaimed achievement and lists what was granted in the
 * reward pop-up; anything else does nothing. True when it paid.
 */
export function payAchieve(row: AchieveCfg): boolean {
  const ad = AchieveData.ins;
  if (ad.getRewardCount(row.achieveID) !== 0 || !ad.isDone(row)) return false;
  // a later entry of the same item replaces an earlier one
  const map: Record<string, number> = {};
  for (const e of AchieveData.rewardEntries(row)) map[e.id] = e.num;
  const granted = GameData.ins.grantRewards(map, false);
  const rewards: ItemData[] = Object.entries(granted).map(([itemId, num]) => ({ itemId, num }));
  ad.getAchieveReward(row.achieveID);
  ViewManager.instance.show(ACHIEVE_REWARD_VIEW, true, { rewards });
  return true;
}
