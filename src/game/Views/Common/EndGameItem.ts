import { type Label, type Node, registerComponent, type Sprite } from '@engine';
import type { GameCfg } from '../../Framework/Manager/CfgTypes';
import { DataScrollItem } from '../../UICommon/DataScroll';
import { pulseGlow, showGamePicture } from '../../UICommon/gameCard';

/** A game of the race on the race result screen: its picture and name. */
export class EndGameItem extends DataScrollItem {
  static override readonly cid: string = 'EndGameItem';
  static override PrefabPath = 'Prefabs/Items/EndGameItem';

  Icon: Sprite | null = null;
  NameLb: Label | null = null;
  Light: Node | null = null;
  /** not written by the cell */
  RankNo: Label | null = null;
  Mask: Node | null = null;
  HasLb: Node | null = null;

  override refreshItem(): void {
    const cfg = this.data as GameCfg | null;
    this.setPlayedMask(false);
    if (!cfg) return;
    if (this.NameLb) this.NameLb.string = cfg.name;
    if (this.Icon) showGamePicture(this, this.Icon, cfg, () => this.data === cfg);
  }

  setPlayedMask(on: boolean): void {
    if (this.Mask) this.Mask.active = on;
    if (this.HasLb) this.HasLb.active = on;
  }

  /** On: a glow that pulses between full and dimmed without end; off: no glow. */
  setLight(on: boolean): void {
    pulseGlow(this.Light, on);
  }
}
registerComponent(EndGameItem);
