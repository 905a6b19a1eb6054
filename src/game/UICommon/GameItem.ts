import { type Label, type Node, registerComponent, type Sprite, SpriteFrame, Tween, tween } from '@engine';
import { GameData } from '../Data/GameData';
import { CCItem } from '../Framework/Base/CCItem';
import type { GameCfg } from '../Framework/Manager/CfgTypes';

/** A card's entry: its place in the race's game pool and the game's row. */
export interface GameItemData {
  index: number;
  cfg: GameCfg;
}

/** Opacity the glow dims to and the seconds of each half of its pulse. */
const GLOW_LOW = 200;
const GLOW_HALF = 1;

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
    const icon = this.Icon;
    if (!icon) return;
    icon.node.active = false;
    this.loadRes<SpriteFrame>(
      `Textures/Games/${data.cfg.GameID}`,
      (frame) => {
        if (!frame || this.data !== data) return;
        icon.spriteFrame = frame;
        icon.node.active = true;
      },
      SpriteFrame,
    );
  }

  setIsPlay(played: boolean): void {
    if (this.Mask) this.Mask.active = played;
    if (this.HasLb) this.HasLb.active = played;
  }

  /** On: a glow that pulses between full and dimmed without end; off: no glow. */
  setLight(on: boolean): void {
    const light = this.Light;
    if (!light) return;
    Tween.stopAllByTarget(light);
    if (!on) {
      light.opacity = 0;
      return;
    }
    light.opacity = 255;
    tween(light).to(GLOW_HALF, { opacity: GLOW_LOW }).to(GLOW_HALF, { opacity: 255 }).union().repeatForever().start();
  }
}
registerComponent(GameItem);
