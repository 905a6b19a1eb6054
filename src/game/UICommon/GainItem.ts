import { type Label, type Node, registerComponent, Skeleton, type Sprite, SpriteFrame, Tween, tween } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import { Cfgs } from '../Framework/Manager/Cfgs';
import type { ItemCfg } from '../Framework/Manager/CfgTypes';
import { type ItemData, ItemType } from './Item';

/** The reveal animation of the cell's skeleton. */
export const GAIN_SHOW_ANIM = 'Show0';
/** The resting animation, played once after the reveal. */
export const GAIN_STAY_ANIM = 'Stay0';
/** Suffix of the large pictures of the Items folder (and of the heads). */
export const BIG_SUFFIX = 'Big';
/** Seconds the glow and the count take to fade in after the reveal. */
export const GAIN_FADE_IN = 0.5;

/** The large picture of a reward: big item pictures, the large head, a skin's own picture. */
export function gainIconPath(cfg: ItemCfg): string {
  switch (cfg.Type as string) {
    case ItemType.Head:
      return `Textures/Heads/${cfg.ItemID}${BIG_SUFFIX}`;
    case ItemType.Skin:
      return `Textures/Skins/${cfg.ItemID}`;
    default:
      return `Textures/Items/${cfg.ItemID}${BIG_SUFFIX}`;
  }
}

/**
 * The animated reward cell of the rewards pop-up: bound hidden, then revealed by its skeleton, after
 * which its glow and count fade in. Pooled cells are rebound; `setItemData` stops what a reveal left running.
 */
export class GainItem extends CCItem {
  static override readonly cid = 'GainItem';
  static override PrefabPath = 'Prefabs/Items/GainItem';

  Icon: Sprite | null = null;
  /** the count, as a plain number */
  Num: Label | null = null;
  /** the glow behind the icon */
  Light: Node | null = null;
  /** the bound record */
  itemData: ItemData | null = null;

  private get skeleton(): Skeleton | null {
    return this.node.getComponent(Skeleton);
  }

  /**
   * Binds and draws the record, hidden until `showOn` when asked. Resolves once the icon has loaded or
   * failed, at once for an id the item table lacks (whose icon and count stay as they were).
   */
  setItemData(data: ItemData, hidden = false): Promise<void> {
    const light = this.Light;
    const numNode = this.Num ? this.Num.node : null;
    if (light) Tween.stopAllByTarget(light);
    if (numNode) Tween.stopAllByTarget(numNode);
    const opacity = hidden ? 0 : 255;
    if (light) light.opacity = opacity;
    if (numNode) numNode.opacity = opacity;
    this.node.opacity = opacity;
    // a rebind must not inherit the completion of a reveal still running
    this.skeleton?.setCompleteListener(null);
    if (!hidden) this.skeleton?.setAnimation(0, GAIN_STAY_ANIM, false);
    this.itemData = data;
    // tables may not be published yet (a cell built before start-up ends)
    const cfg = Cfgs.ItemCfgsMap?.[data.itemId];
    if (!cfg) {
      console.log(data);
      return Promise.resolve();
    }
    if (this.Num) this.Num.string = `${data.num}`;
    const icon = this.Icon;
    if (!icon) return Promise.resolve();
    icon.node.active = false;
    return new Promise<void>((resolve) => {
      this.loadRes<SpriteFrame>(
        gainIconPath(cfg),
        (frame) => {
          if (frame && this.itemData === data) {
            icon.spriteFrame = frame;
            icon.node.active = true;
          }
          resolve();
        },
        SpriteFrame,
      );
    });
  }

  /** The reveal: the cell shows with its reveal animation; glow and count fade in when it has completed. */
  showOn(): void {
    const skeleton = this.skeleton;
    if (skeleton) {
      skeleton.setCompleteListener(() => {
        skeleton.setCompleteListener(null);
        skeleton.setAnimation(0, GAIN_STAY_ANIM, false);
        if (this.Light) tween(this.Light).to(GAIN_FADE_IN, { opacity: 255 }).start();
        if (this.Num) tween(this.Num.node).to(GAIN_FADE_IN, { opacity: 255 }).start();
      });
      skeleton.setAnimation(0, GAIN_SHOW_ANIM, false);
    }
    this.node.opacity = 255;
  }
}
registerComponent(GainItem);
