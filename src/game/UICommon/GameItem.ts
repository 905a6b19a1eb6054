import { type Label, type Node, registerComponent, type Sprite } from '@engine';
import { GameData } from '../Data/GameData';
import { CCItem } from '../Framework/Base/CCItem';
import type { GameCfg } from '../Framework/Manager/CfgTypes';
import { pulseGlow, showGamePicture } from './gameCard';

/** A card's entry: its place in the race's game pool and the game's row. */
export interface GameItemData {
  index: number;
  cfg: GameCfg;
}

/**
 * The game card of the carousel: the game's picture and name, and the played mark for a game of the
 * pool already played in this race. The mark is read each time the card is shown.
 */
export class GameItem extends CCItem {
  static override readonly cid = 'GameItem';
  static override PrefabPath = 'Prefabs/Items/GameItem';

  Icon: Sprite | null = null;
  NameLb: Label | null = null;
  Light: Node | null = null;
  /** not written by the card */
  RankNo: Label | null = null;
  /** with `HasLb`, the played mark */
  Mask: Node | null = null;
  HasLb: Node | null = null;
  data: GameItemData | null = null;

  override onEnable(): void {
    if (!this.data) return;
    const entry = GameData.ins.gamePool[this.data.index];
    this.setIsPlay(!!entry && entry.isPick);
  }

  refreshItem(data: GameItemData): void {
    this.data = data;
    if (this.NameLb) this.NameLb.string = data.cfg.name;
    if (this.Icon) showGamePicture(this, this.Icon, data.cfg, () => this.data === data);
  }

  setIsPlay(played: boolean): void {
    if (this.Mask) this.Mask.active = played;
    if (this.HasLb) this.HasLb.active = played;
  }

  /** On: a glow that pulses between full and dimmed without end; off: no glow. */
  setLight(on: boolean): void {
    pulseGlow(this.Light, on);
  }
}
registerComponent(GameItem);
