import { Color, type Label, type Node, registerComponent } from '@engine';
import { GameData } from '../../Data/GameData';
import type { RoleInfo } from '../../Data/GameDataTypes';
import { CCItem } from '../../Framework/Base/CCItem';

/** Position and name of the player's own row. */
export const RANK_HIGHLIGHT_COLOR = '7cff6b';
/** Score of the player's own row. */
export const RANK_SCORE_HIGHLIGHT_COLOR = 'ffdd1e';
/** Every label of the other rows. */
export const RANK_PLAIN_COLOR = 'ffffff';

/**
 * One row of the live ranking during a game: list position, seat name and points in the current
 * game, the player's own row in highlight colours. The display keeps the rows and refills them.
 */
export class RankMItem extends CCItem {
  static override readonly cid: string = 'RankMItem';
  static override PrefabPath = 'Prefabs/Items/RankMItem';

  /** Shown only on the pinned copy of the player's row. */
  Mark: Node | null = null;
  Name: Label | null = null;
  /** The list position, from 1. */
  No: Label | null = null;
  Score: Label | null = null;
  /** The record shown; null until the first fill. */
  data: RoleInfo | null = null;

  /**
   * Fills the row with a record of the current game at its 0-based place in the list. Colours are set
   * on every fill, so a reused row never keeps the highlight.
   */
  init(record: RoleInfo, position: number, pinned: boolean): void {
    this.data = record;
    const gameData = GameData.ins;
    if (this.No) this.No.string = `${position + 1}`;
    if (this.Mark) this.Mark.active = pinned === true;
    if (this.Score) this.Score.string = `${record.score}`;
    if (this.Name) this.Name.string = gameData.roleDatas?.[record.index]?.name ?? '';
    const own = record.index === gameData.playerIndex;
    const main = Color.fromHex(own ? RANK_HIGHLIGHT_COLOR : RANK_PLAIN_COLOR);
    const score = Color.fromHex(own ? RANK_SCORE_HIGHLIGHT_COLOR : RANK_PLAIN_COLOR);
    if (this.No) this.No.node.color = main;
    if (this.Name) this.Name.node.color = main;
    if (this.Score) this.Score.node.color = score;
  }
}
registerComponent(RankMItem);
