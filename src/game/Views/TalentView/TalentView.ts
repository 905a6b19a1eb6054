import { type Label, type Node, registerComponent, type Sprite, SpriteFrame, Tween, tween } from '@engine';
import { EItemCfgID } from '../../Config/CfgEnums';
import { ItemsData } from '../../Data/ItemsData';
import { MAX_TALENT_LEVEL, TALENT_COST_STEP, UpgradeData } from '../../Data/UpgradeData';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { ADManager } from '../../Framework/SDK/ADManager';
import { Umeng } from '../../Framework/SDK/Umeng';
import { Qv_Util } from '../../Qv/Qv_Util';
import { UtilTool } from '../../Util/UtilTool';
import { ETalentViewEvent } from './ETalentViewEvent';
import { Talent } from './Talent';
import { LOCK_ICON, TALENT_ICON_DIR, talentDesc } from './talentTexts';

export { ETalentViewEvent } from './ETalentViewEvent';

/** Ad positions of the screen: its gold button shares the free-gold one. */
export const GOLD_VIDEO_POS = 4;
export const DRAW_VIDEO_POS = 6;
/** Seconds into a draw at which the running light moves on, then goes dark (the last entry). */
export const LIGHT_STEPS: readonly number[] = [0, 0.5, 0.9, 1.2, 1.4, 1.5, 1.6, 1.7];
/** The drawn cell lights at 2.2 s and the draw ends at 2.7 s. */
export const RESULT_AT = 2.2;
export const DRAW_END = 2.7;
export const PAID_DRAW_EVENT = 'talentPaidDraw';
export const VIDEO_DRAW_EVENT = 'talentVideoDraw';
export const LOCKED_NOTICE = '解锁后可查看效果';
export const MAX_LEVEL_TEXT = '当前已满级';
/** Seconds after loading at which the first unlocked talent is selected. */
const FIRST_SELECT_DELAY = 0.3;

/**
 * The talent screen: seven cells, the detail of the selected one, and the draws that upgrade a
 * random talent for gold or a video behind a running light. One draw runs at a time: a draw asked
 * for meanwhile (a video answered late, the pop-up's "one more") waits for it to end.
 */
export class TalentView extends CCView {
  static override readonly cid: string = EViewId.TalentView;
  static override readonly transient: string[] = [...CCView.transient, 'drawing', 'waiting'];

  TalentLayout: Node | null = null;
  TalentSp: Sprite | null = null;
  TalentName: Label | null = null;
  TalentLevel: Label | null = null;
  NowAdd: Label | null = null;
  NextAdd: Label | null = null;
  UpgradeBtn: Node | null = null;
  GoldNum: Label | null = null;
  GetGoldBtn: Node | null = null;
  FreeUpgradeBtn: Node | null = null;
  CloseBtn: Node | null = null;
  Mask: Node | null = null;

  curSelectTalentIndex = 0;
  /** a draw runs, from its start until the pop-up opens */
  drawing = false;
  /** draws asked for while one ran, in order */
  private waiting: Array<() => void> = [];

  override onLoad(): void {
    this.on(ETalentViewEvent.UpdateSelectTalent, this.showTalentDetail);
    this.on(ETalentViewEvent.DrawTalent, this.upgradeTalent);
    if (this.GetGoldBtn) this.onClick(this.GetGoldBtn, () => void this.videoGoldClick());
    if (this.UpgradeBtn) this.onClick(this.UpgradeBtn, this.payUpgradeClick);
    if (this.FreeUpgradeBtn) this.onClick(this.FreeUpgradeBtn, () => void this.freeUpgradeClick());
    if (this.CloseBtn) this.onClick(this.CloseBtn, () => this.openView(EViewId.StartView));
    if (this.Mask) this.Mask.active = false;
    void this.buildCells();
    this.scheduleOnce(() => {
      const data = UpgradeData.ins.data;
      const first = Cfgs.UpgradeCfgs.findIndex((row) => data[`Talent${row.ID}`]?.isUnlock);
      this.curSelectTalentIndex = Math.max(0, first);
      this.showTalentDetail(this.curSelectTalentIndex);
    }, FIRST_SELECT_DELAY);
  }

  override onEnable(): void {
    this.refreshUpgradeButtons();
  }

  private async buildCells(): Promise<void> {
    const data = UpgradeData.ins.data;
    for (const row of Cfgs.UpgradeCfgs) {
      const node = await ObjPoolMgr.ins.getObj(Talent.PrefabPath);
      node.active = true;
      node.opacity = 255;
      this.TalentLayout?.addChild(node);
      node.getComponent(Talent)!.init(data[`Talent${row.ID}`], row);
    }
  }

  private cellAt(index: number): Talent | null {
    return this.TalentLayout?.children[index]?.getComponent(Talent) ?? null;
  }

  refreshUpgradeButtons(): void {
    const upgrade = UpgradeData.ins;
    const price = upgrade.talentCost;
    if (this.GoldNum) this.GoldNum.string = `${Math.floor(price)}`;
    const covered = ItemsData.ins.getItemNum(EItemCfgID.Gold) >= price;
    if (this.UpgradeBtn) this.UpgradeBtn.active = covered;
    if (this.GetGoldBtn) this.GetGoldBtn.active = !covered;
    if (!upgrade.canUpgrade()) {
      for (const node of [this.GetGoldBtn, this.FreeUpgradeBtn, this.UpgradeBtn]) if (node) node.active = false;
    }
  }

  showTalentDetail(index: number): void {
    const prev = this.cellAt(this.curSelectTalentIndex);
    if (prev?.SelectBg) prev.SelectBg.active = false;
    this.curSelectTalentIndex = index;
    const cell = this.cellAt(index);
    if (cell?.SelectBg) cell.SelectBg.active = true;
    const data = UpgradeData.ins.data;
    const key = Object.keys(data)[index];
    const entry = key ? data[key] : undefined;
    const cfg = Cfgs.UpgradeCfgs[index];
    if (!entry || !cfg) return;
    const set = (label: Label | null, text: string) => {
      if (label) label.string = text;
    };
    if (!entry.isUnlock) {
      this.loadIcon(LOCK_ICON);
      set(this.TalentLevel, '??');
      set(this.TalentName, '??');
      set(this.NowAdd, LOCKED_NOTICE);
      set(this.NextAdd, '???');
      return;
    }
    const level = entry.level;
    this.loadIcon(`${TALENT_ICON_DIR}${key}`);
    set(this.TalentLevel, `LV: ${level}`);
    set(this.TalentName, cfg.name);
    set(this.NowAdd, talentDesc(cfg, level + 1));
    set(this.NextAdd, level >= MAX_TALENT_LEVEL ? MAX_LEVEL_TEXT : talentDesc(cfg, level + 2));
  }

  /** Asks for one draw: now, or once the running one has ended. */
  upgradeTalent(): void {
    this.whenIdle(() => this.startDraw());
  }

  /** Pays the price and draws; the gold is tested when the draw starts, as a queued one may wait. */
  payUpgradeClick(): void {
    this.whenIdle(() => {
      const upgrade = UpgradeData.ins;
      const price = upgrade.talentCost;
      if (!upgrade.canUpgrade() || ItemsData.ins.getItemNum(EItemCfgID.Gold) < price) {
        this.refreshUpgradeButtons();
        return;
      }
      ItemsData.ins.setItemNum(EItemCfgID.Gold, -price);
      upgrade.setTalentCost(price + TALENT_COST_STEP);
      Umeng.instance.trackEvent(PAID_DRAW_EVENT);
      this.startDraw();
    });
  }

  async freeUpgradeClick(): Promise<void> {
    if (!(await ADManager.ins.showVideo(DRAW_VIDEO_POS))) return;
    Umeng.instance.trackEvent(VIDEO_DRAW_EVENT);
    this.upgradeTalent();
  }

  async videoGoldClick(): Promise<void> {
    if (!(await ADManager.ins.showVideo(GOLD_VIDEO_POS))) return;
    ItemsData.ins.setItemNum(EItemCfgID.Gold, Cfgs.DataCfgs[0].getGold[0]);
    this.refreshUpgradeButtons();
  }

  private whenIdle(run: () => void): void {
    if (this.drawing) this.waiting.push(run);
    else run();
  }

  /**
   * Draws and raises the talent at once, then shows it: the running light over all seven cells,
   * then the drawn one; nothing when no talent can rise. The talent is saved in the same step as
   * the price a paid draw has just taken, so a kill or a closed screen mid-draw loses neither.
   */
  private startDraw(): void {
    const upgrade = UpgradeData.ins;
    if (!upgrade.canUpgrade()) {
      this.refreshUpgradeButtons();
      this.nextWaiting();
      return;
    }
    this.drawing = true;
    if (this.Mask) this.Mask.active = true;
    const cells = this.TalentLayout?.children.map((n) => n.getComponent(Talent)!) ?? [];
    const order = UtilTool.randomPick(
      cells.map((_, i) => i),
      cells.length,
    );
    const keys = upgrade.getUpgradableKeys();
    const drawn = keys[Qv_Util.randomInt(0, keys.length)] ?? '';
    if (drawn) upgrade.upgradeTalent(drawn);
    const light = (i: number | undefined, on: boolean) => {
      const white = i === undefined ? null : cells[i]?.White;
      if (white) white.active = on;
    };
    LIGHT_STEPS.forEach((at, step) => {
      const run = () => {
        light(order[step - 1], false);
        light(order[step], true);
      };
      if (at === 0) run();
      else this.scheduleOnce(run, at);
    });
    this.scheduleOnce(() => {
      const white = this.TalentLayout?.getChildByName(drawn)?.getComponent(Talent)?.White;
      if (!white) return;
      white.active = true;
      Tween.stopAllByTarget(white);
      white.opacity = 255;
      tween(white).to(0.08, { opacity: 80 }).to(0.085, { opacity: 255 }).union().repeat(3).start();
    }, RESULT_AT);
    this.scheduleOnce(() => this.endDraw(drawn), DRAW_END);
  }

  private endDraw(key: string): void {
    const cell = this.TalentLayout?.getChildByName(key)?.getComponent(Talent) ?? null;
    if (cell?.White) {
      Tween.stopAllByTarget(cell.White);
      cell.White.opacity = 255;
      cell.White.active = false;
    }
    if (this.Mask) this.Mask.active = false;
    this.drawing = false;
    if (key) {
      ViewManager.instance.show(EViewId.UpgradeView, true, { id: key });
      if (cell?.data) cell.updateUI(cell.data);
    }
    this.refreshUpgradeButtons();
    this.showTalentDetail(this.curSelectTalentIndex);
    this.nextWaiting();
  }

  /** Starts the draws that waited, one at a time, skipping those that can no longer run. */
  private nextWaiting(): void {
    while (!this.drawing && this.waiting.length > 0) this.waiting.shift()!();
  }

  private loadIcon(path: string): void {
    const sp = this.TalentSp;
    if (!sp) return;
    this.loadRes<SpriteFrame>(path, (frame) => (sp.spriteFrame = frame), SpriteFrame);
  }
}
registerComponent(TalentView);
