import type { Label, Node, RichText } from '@engine';
import type { RewardEntry } from '../../Data/GameDataTypes';
import { RainbowData } from '../../Data/RainbowData';
import type { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { ADManager } from '../../Framework/SDK/ADManager';
import { ESDK, SDKManager } from '../../Framework/SDK/SDKManager';

/** Ad position of the doubled race reward. */
export const DOUBLE_REWARD_AD = 1;
/** Toast of a shared clip. */
export const SHARE_DONE_TIP = '分享成功';

/** Share buttons exist only on the ByteDance host. */
export const isShareHost = (): boolean => SDKManager.instance.sType === ESDK.Zijie;

/** The next rainbow milestone as rich text; empty once every milestone is passed. */
export function nextRewardText(): string {
  const next = RainbowData.ins.getNextReward();
  if (!next) return '';
  const name = Cfgs.ItemCfgsMap?.[next.itemID]?.name ?? '';
  return `<outline width=2 color=#0D0F1D>还差<color=#3CB216>${next.need}</color>彩虹积分解锁"${name}"X${next.num}</outline>`;
}

/** Asks the host to share the recorded clip; a reported success shows a toast. */
export function shareRecord(): void {
  SDKManager.instance.shareRecord(ADManager.ins.Configs.ShareID, (ok) => {
    if (ok) void FlyTips.ins?.showTips(SHARE_DONE_TIP);
  });
}

/**
 * The double-reward button: a rewarded video; once watched the button hides, the reward is paid
 * again and the new list goes to `show`. An unwatched video changes nothing.
 */
export function doubleReward(
  button: Node | null,
  pay: () => RewardEntry[],
  show: (rewards: RewardEntry[]) => void,
): void {
  void ADManager.ins.showVideo(DOUBLE_REWARD_AD).then((watched) => {
    if (!watched) return;
    if (button) button.active = false;
    show(pay());
  });
}

/** The parts a race reward screen shares: its buttons and reward figures. */
export interface RaceRewardScreen {
  Back: Node | null;
  Again: Node | null;
  Double: Node | null;
  GoldNum: Label | null;
  ScoreNum: Label | null;
  NextReward: RichText | null;
}

/**
 * Binds a reward screen's buttons: `Again` to a new matching, `Back` home as a race's end, `Double`
 * to the double-reward video that pays by `pay` once more.
 */
export function bindRaceRewardButtons(view: CCView & RaceRewardScreen, pay: () => RewardEntry[]): void {
  if (view.Again) view.onClick(view.Again, () => view.openView(EViewId.MatchView));
  const double = view.Double;
  if (double) view.onClick(double, () => doubleReward(double, pay, (r) => openRewards(view, r)));
  if (view.Back) view.onClick(view.Back, () => ViewManager.instance.show(EViewId.StartView, true, { isGameEnd: true }));
}

/** Shows a paid reward: its two figures, the next milestone (asked after the payment), the rewards pop-up. */
export function showRaceReward(view: CCView & RaceRewardScreen, rewards: RewardEntry[]): void {
  if (view.ScoreNum) view.ScoreNum.string = `${rewards[0]?.num ?? 0}`;
  if (view.GoldNum) view.GoldNum.string = `${rewards[1]?.num ?? 0}`;
  if (view.NextReward) view.NextReward.string = nextRewardText();
  openRewards(view, rewards);
}

function openRewards(view: CCView, rewards: RewardEntry[]): void {
  view.openView(EViewId.GameRewardView, { rewards });
}
