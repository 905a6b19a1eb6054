import {
  clock,
  isValid,
  type Label,
  type Node,
  registerComponent,
  type ScrollView,
  type Sprite,
  SpriteFrame,
} from '@engine';
import { HeadData } from '../../Data/HeadData';
import { EViewId } from '../../Framework/Base/EViewId';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import type { HeadCfg } from '../../Framework/Manager/CfgTypes';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { BIG_SUFFIX } from '../../UICommon/GainItem';
import { PopUpView } from '../Common/PopUpView';
import { HeadItem } from '../SkinView/HeadItem';
import { USE_TEXT } from '../SkinView/SkinView';

/** Cells a row, and pixels from one row to the next. */
export const PER_ROW = 3;
export const ROW_PITCH = 180;
const SCROLL_TIME = 0.2;

/** The avatar choice: a large picture of the selected head, a grid of every head, the use button. */
export class HeadSelectView extends PopUpView {
  static override readonly cid: string = EViewId.HeadSelectView;
  static override readonly transient: string[] = [...PopUpView.transient, 'headItems', 'selectIndex', 'gridReady'];

  Icon: Sprite | null = null;
  Close: Node | null = null;
  AllSkinScroll: ScrollView | null = null;
  Sure: Node | null = null;
  VideoIcon: Node | null = null;
  ScoreIcon: Node | null = null;
  TextLb: Label | null = null;

  headItems: HeadItem[] = [];
  selectIndex: number | null = null;
  gridReady = false;

  override onLoad(): void {
    if (this.Close) this.onClick(this.Close, () => this.close());
    if (this.Sure) this.onClick(this.Sure, () => void this.useClick());
  }

  /** After the scale-in: the scroll view measures in world space, which the scale-in distorts. */
  override onShown(): void {
    void this.buildHeadGrid().then(() =>
      clock.requestAnimationFrame(() => {
        if (this.selectIndex !== null && isValid(this, true)) this.selectSkin(this.selectIndex, true);
      }),
    );
  }

  /** Makes the cells once and refreshes them; the worn head ends selected. Never two cells for a head. */
  async buildHeadGrid(): Promise<void> {
    const rows = Cfgs.HeadCfgs;
    const content = this.AllSkinScroll?.content ?? null;
    for (let i = 0; i < rows.length; i++) {
      if (!this.headItems[i]) {
        const node = await ObjPoolMgr.ins.getNodeByPath(HeadItem.PrefabPath);
        if (!isValid(this, true)) return;
        if (this.headItems[i]) {
          ObjPoolMgr.ins.putObj(node);
        } else {
          node.active = true;
          node.opacity = 255;
          node.scale = 1;
          content?.addChild(node);
          this.headItems[i] = node.getComponent(HeadItem)!;
          this.onClick(node, () => this.selectSkin(i));
        }
      }
      this.headItems[i].updateOrInit({ index: i, hCfg: rows[i] });
      this.headItems[i].setShowLight(i === this.selectIndex);
      if (rows[i].HeadID === HeadData.ins.usingHead) this.selectIndex = i;
    }
    this.gridReady = true;
  }

  selectSkin(index: number, scroll = false): void {
    this.selectIndex = index;
    if (scroll) this.AllSkinScroll?.scrollToOffset({ x: 0, y: ROW_PITCH * Math.floor(index / PER_ROW) }, SCROLL_TIME);
    const cfg = this.headItems[index]?.data?.hCfg;
    if (cfg) this.showUseState(cfg);
    this.loadHead();
    this.headItems.forEach((cell, j) => {
      cell.setShowLight(j === index);
    });
  }

  private showUseState(cfg: HeadCfg): void {
    const owned = HeadData.ins.isUnlock(cfg.HeadID);
    const video = !owned && cfg.video > 0;
    const gold = !owned && !video && cfg.price > 0;
    if (this.VideoIcon) this.VideoIcon.active = video;
    if (this.ScoreIcon) this.ScoreIcon.active = gold;
    if (this.TextLb) this.TextLb.string = gold ? `${cfg.price}` : USE_TEXT;
  }

  loadHead(): void {
    const cfg = this.selectIndex === null ? undefined : this.headItems[this.selectIndex]?.data?.hCfg;
    const icon = this.Icon;
    if (!cfg || !icon) return;
    this.loadRes<SpriteFrame>(
      `Textures/Heads/${cfg.HeadID}${BIG_SUFFIX}`,
      (frame) => {
        if (!frame) return;
        icon.spriteFrame = frame;
        icon.node.active = true;
      },
      SpriteFrame,
    );
  }

  /** Wears an owned head; otherwise unlocks it (video or gold) and wears it once owned. */
  async useClick(): Promise<void> {
    const index = this.selectIndex;
    const cfg = index === null ? undefined : this.headItems[index]?.data?.hCfg;
    if (!cfg || index === null) return;
    const heads = HeadData.ins;
    if (!heads.isUnlock(cfg.HeadID) && !(await heads.unlockHead(cfg.HeadID))) return;
    heads.useHead(cfg.HeadID);
    if (this.selectIndex !== null) this.selectSkin(this.selectIndex);
  }
}
registerComponent(HeadSelectView);
