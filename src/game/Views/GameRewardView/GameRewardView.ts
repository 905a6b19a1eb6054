import { clock, isValid, type Node, registerComponent, type ScrollView, type Skeleton } from '@engine';
import type { RewardEntry } from '../../Data/GameDataTypes';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { SoundManager } from '../../Framework/Manager/SoundManager';
import { GainItem } from '../../UICommon/GainItem';

/** The banner's clip, played once before the cells. */
export const GAIN_BANNER_ANIM = 'Show';
export const REWARD_SOUND = 'Reward';
/** Seconds between two cells' reveals. */
export const REVEAL_GAP = 0.5;
/** The widest the window of cells grows; a longer row scrolls. */
const MAX_WIDTH = 1500;

/**
 * The rewards pop-up: a banner, then the reward cells revealed one after another; `Sure` answers
 * only once the last reveal has begun. It only shows: its callers have paid.
 */
export class GameRewardView extends CCView {
  static override readonly cid: string = EViewId.GameRewardView;
  static override readonly transient: string[] = [...CCView.transient, 'showing'];

  Gain: Skeleton | null = null;
  ScrollView: ScrollView | null = null;
  Sure: Node | null = null;
  /** cells made so far, index = position; kept for reuse */
  gainItems: GainItem[] = [];
  /** counts showings, so a showing's late steps stand down once another began */
  private showing = 0;

  constructor() {
    super();
    this.ViewType = EViewType.Pop;
    this.maskBlocksTouch = true;
    this.isAutoAlign = true;
    this.openAnim = true;
  }

  override onLoad(): void {
    if (this.Sure) this.onClick(this.Sure, () => this.close());
  }

  override onShown(): void {
    void this.reveal();
  }

  override onHidden(): void {
    this.showing++;
    this.unscheduleAllCallbacks();
    this.Gain?.setCompleteListener(null);
    for (const cell of this.gainItems) cell.node.active = false;
  }

  private async reveal(): Promise<void> {
    const run = ++this.showing;
    this.unscheduleAllCallbacks();
    this.node.pauseSystemEvents(true);
    SoundManager.instance.playSound(REWARD_SOUND);
    const rewards: RewardEntry[] = Array.isArray(this.viewData.rewards) ? this.viewData.rewards : [];
    const content = this.ScrollView?.content ?? null;
    for (let i = 0; i < rewards.length; i++) {
      let cell = this.gainItems[i];
      if (!cell) {
        const node = await ObjPoolMgr.ins.getObj(GainItem.PrefabPath);
        if (run !== this.showing || !isValid(this, true)) {
          ObjPoolMgr.ins.putObj(node);
          return;
        }
        content?.addChild(node);
        cell = node.getComponent(GainItem)!;
        this.gainItems[i] = cell;
      }
      cell.node.active = true;
      void cell.setItemData(rewards[i], true);
    }
    clock.requestAnimationFrame(() => {
      const scroll = this.ScrollView;
      if (run !== this.showing || !scroll || !content || !isValid(scroll, true)) return;
      scroll.node.width = Math.min(MAX_WIDTH, content.width + 1);
      content.x = -scroll.node.width / 2;
    });
    for (let i = rewards.length; i < this.gainItems.length; i++) this.gainItems[i].node.active = false;
    const startCells = () => {
      this.Gain?.setCompleteListener(null);
      const cells = this.gainItems.slice(0, rewards.length);
      cells.forEach((cell, i) => {
        this.scheduleOnce(() => {
          cell.showOn();
          if (i === cells.length - 1) this.node.resumeSystemEvents(true);
        }, REVEAL_GAP * i);
      });
      // callers pass one entry at least; an empty list must not leave the pop-up deaf
      if (cells.length === 0) this.node.resumeSystemEvents(true);
    };
    const gain = this.Gain;
    if (!gain?.skeletonData) {
      startCells();
      return;
    }
    gain.setCompleteListener(startCells);
    gain.setAnimation(0, GAIN_BANNER_ANIM, false);
  }
}
registerComponent(GameRewardView);
