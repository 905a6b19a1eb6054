import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { type EventHandlerEntry, emitEventHandlers } from './EventHandler';
import { Toggle } from './Toggle';

/**
 * Makes the toggles among its node's direct children a single choice: checking
 * one unchecks the others (silently). Without `allowSwitchOff`, one stays
 * checked: the first is checked at start when none is, and a checked toggle
 * cannot be unchecked by itself. Toggles added later count at once.
 */
export class ToggleContainer extends Component {
  static override readonly cid = 'ToggleContainer';

  allowSwitchOff = false;
  /** Run with the toggle whenever one of them is flipped by a click or check()/uncheck(). */
  checkEvents: EventHandlerEntry[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override start(): void {
    if (this.allowSwitchOff) return;
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    if (checked.length === 0 && items.length > 0) items[0]._force(true);
    else if (checked.length > 1) this._onChecked(checked[checked.length - 1]);
  }

  /** @internal */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._force(false);
  }

  /** @internal */
  _notify(toggle: Toggle): void {
    emitEventHandlers(this.checkEvents, toggle);
  }
}
registerComponent(ToggleContainer);
