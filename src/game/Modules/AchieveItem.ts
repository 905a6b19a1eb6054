import { type RichText, registerComponent, type Skeleton } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import { EViewId } from '../Framework/Base/EViewId';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { EventGuideView, GuideView } from '../Views/GuideView/GuideView';
import { payAchieve } from './AchieveClaim';
import { AchieveData, EAchieveEvent } from './AchieveData';

/** Skeleton loops of the item: waiting for the goal, and the goal reached; "Move" leads from one to the other. */
export const ACHIEVE_ITEM_WAIT = 'Stay0';
export const ACHIEVE_ITEM_REACHED = 'Stay1';
export const ACHIEVE_ITEM_MOVE = 'Move';
/** Suffix of the guide step the item raises. */
export const ACHIEVE_ITEM_GUIDE_SUFFIX = 'AchieveItem';

/** The current main achievement in small: its goal and progress, with an animation; a tap opens the panel. */
export class AchieveItem extends CCItem {
  static override readonly cid = 'AchieveItem';
  static override PrefabPath = 'Prefabs/Items/AchieveItem';

  MissionDesc: RichText | null = null;
  Spine: Skeleton | null = null;

  override start(): void {
    this.onClick(this.node, this.onItemClick);
    this.on(EAchieveEvent.UpdateAchieve, () => {
      if (this.node.activeInHierarchy) this.initItem();
    });
  }

  override onEnable(): void {
    this.initItem();
  }

  private onItemClick(): void {
    if (GuideView.ins?.isGuidingA) this.emit(EventGuideView.GuideStep + ACHIEVE_ITEM_GUIDE_SUFFIX);
    ViewManager.instance.show(EViewId.AchieveView);
  }

  initItem(): void {
    const ad = AchieveData.ins;
    const row = ad.doingCfg;
    if (!row) return;
    const p = ad.getAchieveCount(row.typeID, row.accuType, row.group);
    if (this.MissionDesc)
      this.MissionDesc.string = `<b><outline color=#000000  width =4>${row.desc}(<color=3cfc42>${p}/${row.goal}</color>)</outline></b>`;
    const spine = this.Spine;
    if (!spine) return;
    if (!ad.isDone(row)) {
      spine.setAnimation(0, ACHIEVE_ITEM_WAIT, true);
      return;
    }
    if (spine.animation !== ACHIEVE_ITEM_WAIT) {
      spine.setCompleteListener(null);
      if (spine.animation !== ACHIEVE_ITEM_REACHED) spine.setAnimation(0, ACHIEVE_ITEM_REACHED, true);
      return;
    }
    spine.setAnimation(0, ACHIEVE_ITEM_MOVE, false);
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      spine.setAnimation(0, ACHIEVE_ITEM_REACHED, true);
    });
  }

  /** Claims and pays the current achievement when its goal is reached and it was not claimed. */
  claimReward(): void {
    const row = AchieveData.ins.doingCfg;
    if (row) payAchieve(row);
  }
}
registerComponent(AchieveItem);
