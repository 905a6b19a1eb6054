import { type Label, registerComponent } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import type { BullshitCfg } from '../Framework/Manager/CfgTypes';
import { EventGameBase } from '../Logic/EventGameBase';
import { EventMenu } from '../Views/MainMenu/EventMenu';

/**
 * One line of the quick-chat list: a tap makes the player's role say it and closes the list. The line
 * goes out as text, so the table's bare number 666 is said as "666", as a typed line would be.
 */
export class SpeakItem extends CCItem {
  static override readonly cid = 'SpeakItem';
  static override PrefabPath = 'Prefabs/Items/SpeakItem';

  /** the phrase */
  desc: Label | null = null;
  /** the bound row; a line without one ignores taps */
  data: BullshitCfg | null = null;

  // bound at every set-up: the pool drops a node's listeners when it takes the node back
  override onEventInit(): void {
    this.onClick(this.node, this.onSpeak);
  }

  setItemData(row: BullshitCfg): void {
    this.data = row;
    if (this.desc) this.desc.string = `${row.desc}`;
  }

  private onSpeak(): void {
    if (!this.data) return;
    this.emit(EventGameBase.PlayerSpeak, `${this.data.desc}`);
    this.emit(EventMenu.HideQuickSpeak);
  }
}
registerComponent(SpeakItem);
