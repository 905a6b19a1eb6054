import { type Label, type Node, registerComponent } from '@engine';
import { GameData, MaxRaceNo } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { SDKManager } from '../../Framework/SDK/SDKManager';
import { StandingsView } from './StandingsView';

/** Seconds before the standings move on by themselves. */
export const AUTO_NEXT_SECONDS = 10;
/** The title: this caption and the games played out of four. */
export const gameEndTitle = (played: number): string => `回合结束（${played}/${MaxRaceNo}）`;

/**
 * The standings after each of a race's first three games: the game's points and the race totals of
 * every seat; after 10 s, or on `Next`, the game choice opens; `Back` asks to leave the race.
 */
export class GameEndView extends StandingsView {
  static override readonly cid: string = EViewId.GameEndView;

  Title: Label | null = null;
  Back: Node | null = null;
  Next: Node | null = null;
  AutoLb: Label | null = null;
  /** seconds left before moving on */
  autoTime = AUTO_NEXT_SECONDS;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.Next) this.onClick(this.Next, this.goNext);
    if (this.Back) this.onClick(this.Back, () => this.openView(EViewId.BackSureView));
  }

  override onEnable(): void {
    SDKManager.instance.stopRecord();
    this.autoTime = AUTO_NEXT_SECONDS;
    const gd = GameData.ins;
    if (this.Title) this.Title.string = gameEndTitle(gd.raceData?.raceNo ?? 0);
    void this.loadRank(false, false);
    const own = gd.gamingData?.roleInfos.find((o) => o.index === gd.playerIndex);
    if (own) this.SelfItem?.init(own, own.rankNo);
  }

  override onDisable(): void {
    this.autoTime = AUTO_NEXT_SECONDS;
  }

  override update(dt: number): void {
    if (this.autoTime > 0) {
      this.autoTime -= dt;
      if (this.AutoLb) this.AutoLb.string = this.autoTime > 0 ? `${Math.round(this.autoTime)}s` : '';
      if (this.autoTime <= 0) {
        this.goNext();
        return;
      }
    }
    this.pinOwnRow();
  }

  /** Closes every pop-up (a leave confirmation too) and opens the game choice. */
  goNext(): void {
    ViewManager.instance.hideLayer(EViewType.Pop);
    ViewManager.instance.show(EViewId.SelectGameView);
  }
}
registerComponent(GameEndView);
