import { type Label, type Node, registerComponent } from '@engine';
import { GameData } from '../../Data/GameData';
import { SkinData } from '../../Data/SkinData';
import { EViewId } from '../../Framework/Base/EViewId';
import { DataManager } from '../../Framework/Manager/DataManager';
import { ADManager } from '../../Framework/SDK/ADManager';
import type { SpineControl } from '../../Util/SpineControl';
import { PopUpView } from '../Common/PopUpView';
import { showWornRole } from '../StartView/StartView';
import { RebornPropNum } from './SkinTrialKeys';

export { RebornPropNum } from './SkinTrialKeys';

export const TRIAL_VIDEO_POS = 5;

/** Before a race: a random unowned skin for that race, and one revive prop, for a video; either way on to matching. */
export class SkinTrialView extends PopUpView {
  static override readonly cid: string = EViewId.SkinTrialView;

  Role: SpineControl | null = null;
  TrialBtn: Node | null = null;
  UndoBtn: Node | null = null;
  PropNum: Label | null = null;

  trialSkin = '';

  override onLoad(): void {
    if (this.TrialBtn) this.onClick(this.TrialBtn, () => void this.trialClick());
    if (this.UndoBtn) this.onClick(this.UndoBtn, this.unDoBtnClick);
  }

  override onEnable(): void {
    this.loadRole();
    const count = GameData.ins.rebornPropNum;
    if (!count) DataManager.instance.setLocalValue(RebornPropNum, 0);
    if (this.PropNum) this.PropNum.string = `${count}`;
  }

  loadRole(): void {
    this.trialSkin = SkinData.ins.trailSkinByRandom() ?? '';
    if (this.trialSkin) showWornRole(this.Role, this.trialSkin);
  }

  async trialClick(): Promise<void> {
    if (!(await ADManager.ins.showVideo(TRIAL_VIDEO_POS))) return;
    DataManager.instance.setLocalValue(RebornPropNum, GameData.ins.rebornPropNum + 1);
    // worn in memory only: no event, no save, undone back home
    if (this.trialSkin) SkinData.ins.beginTrial(this.trialSkin);
    this.unDoBtnClick();
  }

  unDoBtnClick(): void {
    this.close();
    this.openView(EViewId.MatchView);
  }
}
registerComponent(SkinTrialView);
