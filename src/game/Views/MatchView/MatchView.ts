import { type Label, type Node, registerComponent } from '@engine';
import { GameData } from '../../Data/GameData';
import type { RoleData } from '../../Data/GameDataTypes';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { SoundManager } from '../../Framework/Manager/SoundManager';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { UtilTool } from '../../Util/UtilTool';
import type { HeadInfo } from '../Common/HeadInfo';

/** Seats of a race. */
const SEATS = 10;
/** The between-games music. */
const REST_TRACK = 2;
/** Seconds from the last card to the race start. */
const START_DELAY = 1;

/**
 * The simulated matching: ten cards fill at random moments within 14 s (the player's at once), and
 * a second after the last the race starts and the game choice opens. Leaving cancels it all.
 */
export class MatchView extends CCView {
  static override readonly cid: string = EViewId.MatchView;

  Back: Node | null = null;
  TimeLb: Label | null = null;
  headInfos: HeadInfo[] = [];
  /** seconds since matching began */
  times = 0;
  /** seconds from the start of matching to the race start */
  matchTime = 0;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  override onLoad(): void {
    if (this.Back) this.onClick(this.Back, () => ViewManager.instance.show(EViewId.StartView));
  }

  override onEnable(): void {
    SoundManager.instance.changeBg(REST_TRACK);
    GameData.ins.updatePlayer();
    this.startMatching();
  }

  override onDisable(): void {
    // leaving by Back must start no race
    this.unscheduleAllCallbacks();
  }

  startMatching(): void {
    this.unscheduleAllCallbacks();
    const gd = GameData.ins;
    let latest = 0;
    const seat = UtilTool.randomRange(SEATS);
    const records: RoleData[] = gd.randomAIPlayers(SEATS - 1);
    records.splice(seat, 0, gd.gameData!.player);
    let filled = 0;
    for (let i = 0; i < SEATS; i++) {
      const card = this.headInfos[i];
      card?.resetInfo();
      const delay = i === seat ? 0 : UtilTool.randomRange(6, false) + UtilTool.randomRange(8, false);
      latest = Math.max(latest, delay);
      this.scheduleOnce(() => {
        card?.init(records[i]);
        if (++filled < SEATS) return;
        this.scheduleOnce(() => {
          gd.startGame(records, seat);
          this.openView(EViewId.SelectGameView, { isStart: true });
        }, START_DELAY);
      }, delay);
    }
    this.times = 0;
    this.matchTime = latest + START_DELAY;
    if (this.TimeLb) this.TimeLb.string = '0';
  }

  override update(dt: number): void {
    if (this.matchTime <= 0 || this.times >= this.matchTime) return;
    this.times = Math.min(this.times + dt, this.matchTime);
    if (this.TimeLb) this.TimeLb.string = `${Math.round(this.times)}`;
  }
}
registerComponent(MatchView);
