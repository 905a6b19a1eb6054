import {
  clock,
  instantiate,
  isValid,
  type Label,
  type Node,
  registerComponent,
  type ScrollView,
  Toggle,
} from '@engine';
import { EventSkinData } from '../../Data/EventSkinData';
import { SkinData } from '../../Data/SkinData';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import type { SkinCfg } from '../../Framework/Manager/CfgTypes';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import type { SpineControl } from '../../Util/SpineControl';
import { showWornRole } from '../StartView/StartView';
import { HeadItem } from './HeadItem';
import { SkinItem } from './SkinItem';

/** Pixels from one card to the next; the offset PITCH × i centres card i. */
export const PITCH = 228.8;
/** A card this far from the centre, or farther, has the smallest scale. */
export const FAR = 286;
export const MIN_SCALE = 0.8;
const SCROLL_TIME = 0.2;
const GRID_SCALE = 0.7;
export const USE_TEXT = '使用';
export const RAINBOW_TEXT = '彩虹奖励';
export const RAINBOW_TIP = '该皮肤需通过彩虹值奖励获得';
export const VIDEO_END = '解锁';

/** A card's scale at a distance d from the centre. */
export function cardScale(d: number): number {
  return d <= FAR ? 1 - (0.2 * d) / FAR : MIN_SCALE;
}

/**
 * The wardrobe: the worn skin on a big role, a carousel of skin cards with a dot per skin, a grid of
 * every skin, and one use button that speaks for the selected skin (wear, buy, video or rainbow only).
 */
export class SkinView extends CCView {
  static override readonly cid: string = EViewId.SkinView;
  static override readonly transient: string[] = [
    ...CCView.transient,
    'skinItems',
    'toggles',
    'gridItems',
    'selectIndex',
    'adjust',
    'carouselReady',
    'gridReady',
    'glowing',
  ];

  Back: Node | null = null;
  Role: SpineControl | null = null;
  ScrollView: ScrollView | null = null;
  SelectPoint: Node | null = null;
  Toggle: Node | null = null;
  UseBtn: Node | null = null;
  VideoIcon: Node | null = null;
  ScoreIcon: Node | null = null;
  TextLb: Label | null = null;
  AllSkin: Node | null = null;
  AllSkinScroll: ScrollView | null = null;
  Close: Node | null = null;

  skinItems: SkinItem[] = [];
  toggles: Toggle[] = [];
  gridItems: HeadItem[] = [];
  selectIndex: number | null = null;
  adjust = true;
  carouselReady = false;
  gridReady = false;
  /** the glow each card was last given */
  private glowing: boolean[] = [];

  override onLoad(): void {
    if (this.Back) this.onClick(this.Back, () => ViewManager.instance.show(EViewId.StartView));
    if (this.AllSkin) {
      this.AllSkin.zIndex = 200;
      this.onClick(
        this.AllSkin,
        () =>
          void this.buildSkinGrid().then(() => {
            if (this.AllSkinScroll) this.AllSkinScroll.node.active = true;
          }),
      );
    }
    if (this.Close) this.onClick(this.Close, () => this.AllSkinScroll && (this.AllSkinScroll.node.active = false));
    if (this.UseBtn) this.onClick(this.UseBtn, () => void this.useClick());
    if (this.Toggle) this.Toggle.active = false;
    if (this.AllSkinScroll) this.AllSkinScroll.node.active = false;
    this.on(EventSkinData.UpdateVideoTimes, (id: string) => {
      if (this.selectIndex !== null && this.skinItems[this.selectIndex]?.data?.cfg.SkinID === id) {
        this.selectSkin(this.selectIndex);
      }
    });
    this.on(EventSkinData.UseSkin, this.initRole);
  }

  override onEnable(): void {
    this.initRole();
    void this.buildSkinCarousel().then(() =>
      clock.requestAnimationFrame(() => {
        if (this.selectIndex !== null && isValid(this, true)) this.selectSkin(this.selectIndex);
      }),
    );
  }

  initRole(): void {
    showWornRole(this.Role, SkinData.ins.usingSkin);
  }

  /** Makes the cards and dots once, one after another, and refreshes them; a second build never doubles one. */
  async buildSkinCarousel(): Promise<void> {
    const rows = Cfgs.SkinCfgs;
    const content = this.ScrollView?.content ?? null;
    for (let i = 0; i < rows.length; i++) {
      const worn = rows[i].SkinID === SkinData.ins.usingSkin;
      if (!this.skinItems[i]) {
        const node = await ObjPoolMgr.ins.getNodeByPath(SkinItem.PrefabPath);
        if (!isValid(this, true)) return;
        if (this.skinItems[i]) {
          // another build filled this place while this one waited
          ObjPoolMgr.ins.putObj(node);
        } else {
          node.active = true;
          node.opacity = 255;
          content?.addChild(node);
          this.skinItems[i] = node.getComponent(SkinItem)!;
          clock.requestAnimationFrame(() => {
            if (isValid(node, true)) node.scale = cardScale(this.distance(node));
          });
        }
      }
      this.skinItems[i].updateOrInit({ index: i, cfg: rows[i] });
      if (!this.toggles[i] && this.Toggle && this.SelectPoint) {
        const dot = instantiate(this.Toggle);
        this.SelectPoint.addChild(dot);
        this.toggles[i] = dot.getComponent(Toggle)!;
        this.onClick(dot, () => this.selectSkin(i), 1);
      }
      const dot = this.toggles[i];
      if (dot) {
        dot.node.active = true;
        dot.isChecked = worn;
      }
      if (worn) this.selectIndex = i;
    }
    this.carouselReady = true;
  }

  selectSkin(index: number): void {
    if (this.AllSkinScroll) this.AllSkinScroll.node.active = false;
    this.selectIndex = index;
    this.ScrollView?.scrollToOffset({ x: PITCH * index, y: 0 }, SCROLL_TIME);
    const cfg = this.skinItems[index]?.data?.cfg;
    if (cfg) this.showUseState(cfg);
  }

  private showUseState(cfg: SkinCfg): void {
    const skins = SkinData.ins;
    const set = (video: boolean, gold: boolean, text: string) => {
      if (this.VideoIcon) this.VideoIcon.active = video;
      if (this.ScoreIcon) this.ScoreIcon.active = gold;
      if (this.TextLb) this.TextLb.string = text;
    };
    if (skins.isUnlock(cfg.SkinID)) set(false, false, USE_TEXT);
    else if (cfg.isRainbow) set(false, false, RAINBOW_TEXT);
    else if (cfg.video > 0) set(true, false, `(${skins.videoTimes(cfg.SkinID)}/${cfg.video})${VIDEO_END}`);
    else if (cfg.price > 0) set(false, true, `${cfg.price}`);
  }

  /** Wears an owned skin; otherwise buys or plays a video towards it, and wears it once owned. */
  async useClick(): Promise<void> {
    if (this.selectIndex === null) return;
    const index = this.selectIndex;
    const cfg = this.skinItems[index]?.data?.cfg;
    if (!cfg) return;
    const skins = SkinData.ins;
    if (skins.isUnlock(cfg.SkinID)) {
      skins.useSkin(cfg.SkinID);
      this.selectSkin(index);
      return;
    }
    if (cfg.isRainbow) {
      void FlyTips.ins?.showTips(RAINBOW_TIP);
      return;
    }
    if (!(await skins.unlockSkin(cfg.SkinID))) return;
    skins.useSkin(cfg.SkinID);
    if (this.selectIndex !== null) this.selectSkin(this.selectIndex);
  }

  /** The grid of every skin; its glow marks the skin selected in the carousel. */
  async buildSkinGrid(): Promise<void> {
    const rows = Cfgs.SkinCfgs;
    const content = this.AllSkinScroll?.content ?? null;
    for (let i = 0; i < rows.length; i++) {
      if (!this.gridItems[i]) {
        const node = await ObjPoolMgr.ins.getNodeByPath(HeadItem.PrefabPath);
        if (!isValid(this, true)) return;
        if (this.gridItems[i]) {
          ObjPoolMgr.ins.putObj(node);
        } else {
          node.active = true;
          node.opacity = 255;
          content?.addChild(node);
          node.scale = GRID_SCALE;
          node.name = rows[i].SkinID;
          this.gridItems[i] = node.getComponent(HeadItem)!;
          this.onClick(node, () => this.selectSkin(i));
        }
      }
      this.gridItems[i].updateOrInit({ index: i, sCfg: rows[i] });
      this.gridItems[i].setShowLight(i === this.selectIndex);
    }
    this.gridReady = true;
  }

  private distance(card: Node): number {
    return Math.abs(card.x + (this.ScrollView?.content?.x ?? 0));
  }

  override update(): void {
    const scroll = this.ScrollView;
    if (!this.carouselReady || !scroll) return;
    if (scroll.isScrolling()) {
      let best = 0;
      let bestD = Number.POSITIVE_INFINITY;
      this.skinItems.forEach((card, i) => {
        const d = this.distance(card.node);
        if (d < bestD) [best, bestD] = [i, d];
      });
      this.selectIndex = best;
      const dot = this.toggles[best];
      if (dot && !dot.isChecked) dot.isChecked = true;
      this.adjust = false;
    } else if (!this.adjust) {
      const card = this.selectIndex === null ? null : this.skinItems[this.selectIndex];
      // the release's glide is replaced by a scroll that centres the nearest card
      if (card && this.distance(card.node) > 0.1) {
        scroll.stopAutoScroll();
        this.selectSkin(this.selectIndex!);
      }
      this.adjust = true;
    }
    if (!scroll.isScrolling() && !scroll.isAutoScrolling()) return;
    this.skinItems.forEach((card, i) => {
      const scale = cardScale(this.distance(card.node));
      card.node.scale = scale;
      // restarted only on a change, so a steady glow keeps pulsing
      const on = scale > 0.9;
      if (this.glowing[i] !== on) card.setShowLight((this.glowing[i] = on));
    });
  }
}
registerComponent(SkinView);
