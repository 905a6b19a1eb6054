import { type Label, type Node, type ProgressBar, registerComponent } from '@engine';
import { CCView } from '../Framework/Base/CCView';
import { FlyTips } from '../Framework/Base/FlyTips';
import { EViewType } from '../Framework/Base/VelaBaseEnum';
import { Cfgs } from '../Framework/Manager/Cfgs';
import { ObjPoolMgr } from '../Framework/Manager/ObjPoolMgr';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { NativeMgr } from '../Framework/SDK/Natives/NativeMgr';
import type { DataScroll } from '../UICommon/DataScroll';
import { Item } from '../UICommon/Item';
import { GuideView } from '../Views/GuideView/GuideView';
import { payAchieve } from './AchieveClaim';
import { AchieveData, EAchieveEvent } from './AchieveData';

/** Toast when a claimed achievement is still current. */
export const ACHIEVE_CLAIMED_AGAIN = '任务已完成过,数据刷新';
export const ACHIEVE_GUIDE_CLAIM = '点击领取';
export const ACHIEVE_GUIDE_GO = '点击前往';

/** The panel of the current main achievement: description, progress, reward cells, claim and go-to. */
export class AchieveView extends CCView {
  static override readonly cid = 'AchieveView';
  static override readonly transient: string[] = [...CCView.transient, '_refreshing'];

  override ViewType = EViewType.Pop;

  Desc: Label | null = null;
  ProText: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  /** one reward cell per reward entry */
  Layout: Node | null = null;
  GetBtn: Node | null = null;
  Go: Node | null = null;
  FinishIcon: Node | null = null;
  Guide: Node | null = null;
  /** not used by the panel */
  Scroll: DataScroll | null = null;

  /** The refresh under way; refreshes run one after the other so two never make cells for one place. */
  private _refreshing: Promise<void> = Promise.resolve();

  override start(): void {
    if (this.GetBtn) this.onClick(this.GetBtn, this.claimReward);
    if (this.Go) this.onClick(this.Go, this.goTo);
    this.on(EAchieveEvent.UpdateAchieve, this.initItem);
  }

  override onEnable(): void {
    if (GuideView.ins?.panelGuideFlag && this.Guide) this.Guide.active = true;
    void this.initItem();
  }

  /** Refreshes the panel; resolves when its reward cells are in place. */
  initItem(): Promise<void> {
    this._refreshing = this._refreshing.then(() => this.refresh());
    return this._refreshing;
  }

  private async refresh(): Promise<void> {
    const ad = AchieveData.ins;
    const row = ad.doingCfg;
    if (!row) return;
    const p = ad.getAchieveCount(row.typeID, row.accuType, row.group);
    const g = row.goal;
    const reached = ad.isDone(row);
    if (this.Go) this.Go.active = !reached;
    if (this.GetBtn) this.GetBtn.active = reached;
    if (this.FinishIcon) this.FinishIcon.active = reached;
    if (this.Desc) this.Desc.string = row.desc;
    if (this.ProText) this.ProText.string = `${p}/${g}`;
    if (this.ProgressBar) this.ProgressBar.progress = g > 0 ? Math.min(1, p / g) : 1;
    const layout = this.Layout;
    if (!layout) return;
    const entries = AchieveData.rewardEntries(row);
    for (let i = 0; i < entries.length; i++) {
      let cell = layout.children[i];
      if (!cell) {
        cell = await ObjPoolMgr.ins.getNodeByPath(Item.PrefabPath);
        layout.addChild(cell);
      }
      // a cell an earlier refresh hid comes back
      cell.active = true;
      cell.getComponent(Item)?.setItemData({ itemId: entries[i].id, num: entries[i].num }, false);
    }
    const cells = layout.children;
    for (let i = entries.length; i < cells.length; i++) cells[i].active = false;
  }

  /**
   * The claim button: a reached, unclaimed goal is paid and counted like the item's claim; one whose
   * claim was already counted but is still current is counted again, which moves the chain on.
   */
  claimReward(): void {
    if (GuideView.ins?.isGuidingA) NativeMgr.guideEvent(21, ACHIEVE_GUIDE_CLAIM);
    const ad = AchieveData.ins;
    const row = ad.doingCfg;
    if (!row) return;
    const reached = ad.isDone(row);
    const claimed = ad.getRewardCount(row.achieveID) > 0;
    console.log(`achievement ${row.achieveID}: reached ${reached}, claimed ${claimed}`);
    if (claimed) {
      FlyTips.ins?.showTips(ACHIEVE_CLAIMED_AGAIN);
      ad.getAchieveReward(row.achieveID);
      return;
    }
    payAchieve(row);
  }

  /** The go-to button: closes the pop-ups and opens the view where the goal is pursued. */
  goTo(): void {
    if (GuideView.ins?.isGuidingA) {
      NativeMgr.guideEvent(22, ACHIEVE_GUIDE_GO);
      if (this.Guide) this.Guide.active = false;
    }
    const row = AchieveData.ins.doingCfg;
    if (!row) return;
    const jump = Cfgs.AchieveTypesMap?.[row.typeID]?.jump;
    const vm = ViewManager.instance;
    vm.hideLayer(EViewType.Pop);
    if (jump) vm.show(jump, true);
  }
}
registerComponent(AchieveView);
