import { clock, isValid, type Label, type Node, type RichText, registerComponent } from '@engine';
import { GameData } from '../../Data/GameData';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { ESDKEvent } from '../../Framework/SDK/SDKEnums';
import { SDKManager } from '../../Framework/SDK/SDKManager';
import { Umeng } from '../../Framework/SDK/Umeng';
import type { DataScroll } from '../../UICommon/DataScroll';
import { bindRaceRewardButtons, isShareHost, type RaceRewardScreen, showRaceReward } from '../Common/raceReward';

/** Analytics event of the race result screen. */
export const BACK_END_TRACK = 'raceBreak';

/**
 * The race result after leaving a race early: the games of the race and a fixed consolation reward,
 * paid at each showing and shown in the rewards pop-up; a video pays it once more.
 */
export class BackEndView extends CCView implements RaceRewardScreen {
  static override readonly cid: string = EViewId.BackEndView;

  Title: Label | null = null;
  Back: Node | null = null;
  Again: Node | null = null;
  Double: Node | null = null;
  GoldNum: Label | null = null;
  ScoreNum: Label | null = null;
  NextReward: RichText | null = null;
  PowerUp: Node | null = null;
  Scroller: DataScroll | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  override onLoad(): void {
    bindRaceRewardButtons(this, () => GameData.ins.breakEndGame());
    if (this.PowerUp) this.onClick(this.PowerUp, () => this.openView(EViewId.TalentView));
    this.on(ESDKEvent.RecordShare, this.onRecordShare);
  }

  private onRecordShare(): void {
    if (this.node.activeInHierarchy && this.PowerUp) this.PowerUp.active = isShareHost();
  }

  override onEnable(): void {
    SDKManager.instance.stopRecord();
    Umeng.instance.trackEvent(BACK_END_TRACK);
    this.initGame(GameData.ins.raceData?.raceGames ?? []);
    showRaceReward(this, GameData.ins.breakEndGame());
  }

  /** Lists the games by id; the list is as wide as its cells from the next frame on. */
  initGame(ids: string[]): void {
    const scroller = this.Scroller;
    if (!scroller) return;
    scroller.setDataList(ids.map((id) => Cfgs.GameCfgsMap[id]).filter((row) => !!row));
    clock.requestAnimationFrame(() => {
      const sv = scroller.ScrollView;
      const content = sv?.content;
      if (!isValid(scroller, true) || !sv || !content) return;
      // on the view's first showing the list loads after this screen's opening: lay it out again
      scroller.setDataList(scroller.dataList);
      // the window narrows to the cells, so a short list stands centred
      const width = content.width;
      scroller.node.width = width;
      sv.node.width = width;
      scroller.applyAnchoring();
      // the cells' holder is their centre
      scroller.itemsContent?.setPosition(width * (0.5 - content.anchorX), content.height * (0.5 - content.anchorY));
      scroller.refreshVisibleItems();
    });
  }
}
registerComponent(BackEndView);
