import { type Node, registerComponent, type Sprite } from '@engine';
import { EventHeadData } from '../../Data/EventHeadData';
import { EventSkinData } from '../../Data/EventSkinData';
import { HeadData } from '../../Data/HeadData';
import { SkinData } from '../../Data/SkinData';
import { CCItem } from '../../Framework/Base/CCItem';
import type { HeadCfg, SkinCfg } from '../../Framework/Manager/CfgTypes';
import { setGlow } from './glow';
import { loadPicture } from './SkinItem';

export interface HeadItemData {
  index: number;
  hCfg?: HeadCfg;
  sCfg?: SkinCfg;
}

/** The square picture cell of the skin grid and of the avatar choice: picture, in-use mark, glow. */
export class HeadItem extends CCItem {
  static override readonly cid = 'HeadItem';
  static override PrefabPath = 'Prefabs/Items/HeadItem';

  Icon: Sprite | null = null;
  Light: Node | null = null;
  Using: Node | null = null;
  data: HeadItemData | null = null;

  override onLoad(): void {
    this.on(EventHeadData.UseHead, (id: string) => {
      if (this.data?.hCfg && this.Using) this.Using.active = this.data.hCfg.HeadID === id;
    });
    this.on(EventSkinData.UseSkin, (id: string) => {
      if (this.data?.sCfg && this.Using) this.Using.active = this.data.sCfg.SkinID === id;
    });
  }

  updateOrInit(data: HeadItemData): void {
    this.data = data;
    const using = this.Using;
    if (data.hCfg?.HeadID) {
      loadPicture(this, this.Icon, `Textures/Heads/${data.hCfg.HeadID}`);
      if (using) using.active = data.hCfg.HeadID === HeadData.ins.usingHead;
    } else if (data.sCfg) {
      loadPicture(this, this.Icon, `Textures/Skins/${data.sCfg.SkinID}`);
      if (using) using.active = data.sCfg.SkinID === SkinData.ins.usingSkin;
    }
  }

  setShowLight(on: boolean): void {
    setGlow(this.Light, on);
  }
}
registerComponent(HeadItem);
