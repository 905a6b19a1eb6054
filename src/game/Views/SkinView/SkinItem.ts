import { type Label, type Node, registerComponent, type Sprite, SpriteFrame } from '@engine';
import { EventSkinData } from '../../Data/EventSkinData';
import { SkinData } from '../../Data/SkinData';
import { CCItem } from '../../Framework/Base/CCItem';
import type { SkinCfg } from '../../Framework/Manager/CfgTypes';
import { setGlow } from './glow';

export interface SkinItemData {
  index: number;
  cfg: SkinCfg;
}

/** A skin's picture in the item list, hidden until it has loaded; null while it loads or when it fails. */
export function loadPicture(owner: CCItem, icon: Sprite | null, path: string): void {
  if (!icon) return;
  icon.node.active = false;
  owner.loadRes<SpriteFrame>(
    path,
    (frame) => {
      if (!frame) return;
      icon.spriteFrame = frame;
      icon.node.active = true;
    },
    SpriteFrame,
  );
}

/** A wardrobe card: the skin's picture and name, the in-use mark and the glow. */
export class SkinItem extends CCItem {
  static override readonly cid = 'SkinItem';
  static override PrefabPath = 'Prefabs/Items/SkinItem';

  Icon: Sprite | null = null;
  NameLb: Label | null = null;
  Light: Node | null = null;
  Using: Node | null = null;
  data: SkinItemData | null = null;

  override onLoad(): void {
    this.on(EventSkinData.UseSkin, (id: string) => {
      if (this.data && this.Using) this.Using.active = this.data.cfg.SkinID === id;
    });
  }

  updateOrInit(data: SkinItemData): void {
    this.data = data;
    if (this.NameLb) this.NameLb.string = data.cfg.name;
    loadPicture(this, this.Icon, `Textures/Skins/${data.cfg.SkinID}`);
    if (this.Using) this.Using.active = data.cfg.SkinID === SkinData.ins.usingSkin;
  }

  setShowLight(on: boolean): void {
    setGlow(this.Light, on);
  }
}
registerComponent(SkinItem);
