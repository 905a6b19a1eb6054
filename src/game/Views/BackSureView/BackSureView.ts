import { type Label, registerComponent } from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { ConfirmPop } from '../Common/ConfirmPop';

/** The rank line: the player's race place, from 1. */
export const backSureRankText = (place: number): string => `当前排名第${place}名`;

/**
 * Confirms leaving the race between games, with the player's race place. A pop-up: the standings
 * behind it keep counting down, and their end closes it with the other pop-ups.
 */
export class BackSureView extends ConfirmPop {
  static override readonly cid: string = EViewId.BackSureView;

  RankLb: Label | null = null;

  override onEnable(): void {
    const gd = GameData.ins;
    const info = gd.raceData?.roleInfos.find((o) => o.index === gd.playerIndex);
    if (this.RankLb) this.RankLb.string = backSureRankText((info?.rankNo ?? 0) + 1);
  }

  protected override onBack(): void {
    ViewManager.instance.show(EViewId.BackEndView);
  }
}
registerComponent(BackSureView);
