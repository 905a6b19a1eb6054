import { type Label, type Node, type RichText, registerComponent, type Skeleton, SkeletonData } from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { SDKManager } from '../../Framework/SDK/SDKManager';
import { Umeng } from '../../Framework/SDK/Umeng';
import { roleSkeletonPath } from '../../Logic/Role';
import { bindRaceRewardButtons, type RaceRewardScreen, showRaceReward } from '../Common/raceReward';
import { StandingsView } from '../GameEndView/StandingsView';

/** The player's character loops this clip. */
export const RANK_ROLE_ANIM = 'MainStay0';
/** Analytics event of the final standings. */
export const RANK_VIEW_TRACK = 'raceRank';

/**
 * The final standings of a race: the race order, the player's character, and the race reward,
 * paid at each showing and shown in the rewards pop-up; a video pays it once more.
 */
export class RankView extends StandingsView implements RaceRewardScreen {
  static override readonly cid: string = EViewId.RankView;

  Role: Skeleton | null = null;
  Title: Label | null = null;
  Back: Node | null = null;
  Again: Node | null = null;
  Double: Node | null = null;
  GoldNum: Label | null = null;
  ScoreNum: Label | null = null;
  NextReward: RichText | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  override onLoad(): void {
    super.onLoad();
    bindRaceRewardButtons(this, () => GameData.ins.settleRewards());
  }

  override onEnable(): void {
    SDKManager.instance.stopRecord();
    if (this.Double) this.Double.active = true;
    void this.loadRank(true, true);
    this.loadRole();
    showRaceReward(this, GameData.ins.settleRewards());
    Umeng.instance.trackEvent(RANK_VIEW_TRACK);
  }

  override update(): void {
    this.pinOwnRow();
  }

  /** The player's character in the skin worn; a failed load leaves the node as it was. */
  private loadRole(): void {
    const role = this.Role;
    const skin = GameData.ins.gameData?.player.skinID;
    if (!role || !skin) return;
    this.loadRes<SkeletonData>(
      roleSkeletonPath(skin),
      (data) => {
        if (!data) return;
        role.skeletonData = data;
        role.setAnimation(0, RANK_ROLE_ANIM, true);
      },
      SkeletonData,
    );
  }
}
registerComponent(RankView);
