import { type Label, type Node, registerComponent, type Sprite, SpriteFrame } from '@engine';
import { UpgradeData } from '../../Data/UpgradeData';
import { EViewId } from '../../Framework/Base/EViewId';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { ADManager } from '../../Framework/SDK/ADManager';
import { Umeng } from '../../Framework/SDK/Umeng';
import { PopUpView } from '../Common/PopUpView';
import { ETalentViewEvent } from '../TalentView/ETalentViewEvent';
import { DRAW_VIDEO_POS } from '../TalentView/TalentView';
import { TALENT_ICON_DIR, talentValue } from '../TalentView/talentTexts';

/** Before the unlocking draw the talent is worth nothing. */
export const NO_VALUE_TEXT = '无';
export const OLD_VALUE_SUFFIX = ' →';
export const AGAIN_EVENT = 'upgradeTalent';

/** The pop-up after a draw: the talent's worth before and after; "one more" for a video. */
export class UpgradeView extends PopUpView {
  static override readonly cid: string = EViewId.UpgradeView;

  TalentSp: Sprite | null = null;
  TalentName: Label | null = null;
  TalentNowNum: Label | null = null;
  TalentNextNum: Label | null = null;
  Sure: Node | null = null;
  UpgradeBtn: Node | null = null;

  override onLoad(): void {
    if (this.Sure) this.onClick(this.Sure, () => this.close());
    if (this.UpgradeBtn) this.onClick(this.UpgradeBtn, () => void this.upgradeAgainClick());
  }

  override onEnable(): void {
    const key = `${this.viewData.id ?? ''}`;
    const upgrade = UpgradeData.ins;
    const entry = upgrade.data[key];
    const cfg = entry ? Cfgs.UpgradeCfgs[entry.rowIndex] : undefined;
    if (this.UpgradeBtn) this.UpgradeBtn.active = upgrade.canUpgrade();
    if (!entry || !cfg) return;
    const sp = this.TalentSp;
    if (sp) this.loadRes<SpriteFrame>(`${TALENT_ICON_DIR}${key}`, (f) => (sp.spriteFrame = f), SpriteFrame);
    if (this.TalentName) this.TalentName.string = cfg.name;
    const level = entry.level;
    if (this.TalentNowNum)
      this.TalentNowNum.string = level === 0 ? NO_VALUE_TEXT : talentValue(cfg, level) + OLD_VALUE_SUFFIX;
    if (this.TalentNextNum) this.TalentNextNum.string = talentValue(cfg, level + 1);
  }

  async upgradeAgainClick(): Promise<void> {
    if (!(await ADManager.ins.showVideo(DRAW_VIDEO_POS))) return;
    Umeng.instance.trackEvent(AGAIN_EVENT);
    this.close();
    this.emit(ETalentViewEvent.DrawTalent);
  }
}
registerComponent(UpgradeView);
