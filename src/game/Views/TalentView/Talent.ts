import { type Label, type Node, registerComponent, type Sprite, SpriteFrame } from '@engine';
import { type TalentEntry, UpgradeData } from '../../Data/UpgradeData';
import { CCItem } from '../../Framework/Base/CCItem';
import type { UpgradeCfg } from '../../Framework/Manager/CfgTypes';
import { ETalentViewEvent } from './ETalentViewEvent';
import { LOCK_ICON, TALENT_ICON_DIR } from './talentTexts';

/** The name a locked cell shows. */
export const LOCKED_NAME = '未解锁';

/** The cell of one talent on the talent screen; its node is named after the talent's key. */
export class Talent extends CCItem {
  static override readonly cid = 'Talent';
  static override PrefabPath = 'Prefabs/Items/Talent';

  TalentSp: Sprite | null = null;
  TalentName: Label | null = null;
  TalentLevel: Label | null = null;
  SelectBg: Node | null = null;
  /** the draw's highlight */
  White: Node | null = null;

  /** the record `UpgradeData` holds, so an upgrade shows at the next redraw */
  data: TalentEntry | null = null;
  cfg: UpgradeCfg | null = null;
  private bound = false;

  init(data: TalentEntry, cfg: UpgradeCfg): void {
    this.data = data;
    this.cfg = cfg;
    this.node.name = `Talent${cfg.ID}`;
    this.updateUI(data);
    if (!this.bound) {
      this.bound = true;
      this.onClick(this.node, this.onItemClick);
    }
  }

  updateUI(data: TalentEntry): void {
    const cfg = this.cfg;
    if (!cfg) return;
    this.loadIcon(data.isUnlock ? `${TALENT_ICON_DIR}Talent${cfg.ID}` : LOCK_ICON);
    if (this.TalentName) this.TalentName.string = data.isUnlock ? cfg.name : LOCKED_NAME;
    if (this.TalentLevel) {
      this.TalentLevel.node.active = data.isUnlock && data.level >= 1;
      this.TalentLevel.string = `${Math.floor(data.level)}`;
    }
  }

  onItemClick(): void {
    this.emit(ETalentViewEvent.UpdateSelectTalent, this.node.getSiblingIndex());
  }

  /** Raises its own talent and redraws; the screen draws through its own draw instead. */
  upgradeLevel(): void {
    if (!this.cfg) return;
    UpgradeData.ins.upgradeTalent(`Talent${this.cfg.ID}`);
    if (this.data) this.updateUI(this.data);
  }

  private loadIcon(path: string): void {
    const sp = this.TalentSp;
    if (!sp) return;
    this.loadRes<SpriteFrame>(path, (frame) => (sp.spriteFrame = frame), SpriteFrame);
  }
}
registerComponent(Talent);
