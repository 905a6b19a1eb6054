import { registerComponent } from '../../component/registry';
import type { EventTouch } from '../../input/EventTouch';
import type { Node } from '../../node/Node';
import { Button } from './Button';
import { type EventHandlerEntry, emitEventHandlers } from './EventHandler';
import type { ToggleContainer } from './ToggleContainer';

/**
 * A button that holds a checked state. A click flips it, then the usual click
 * follows; a flip that changes the state emits 'toggle' on the node (with the
 * toggle) after `checkEvents`. Writing `isChecked` is silent; `check`, `uncheck`
 * and `toggle` notify. Inside an enabled ToggleContainer without
 * `allowSwitchOff`, a checked toggle cannot be unchecked directly: checking
 * another one does it.
 */
export class Toggle extends Button {
  static override readonly cid: string = 'Toggle';

  protected _isChecked = true;
  /** Shown while checked. */
  checkMark: Node | null = null;
  checkEvents: EventHandlerEntry[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._setChecked(!!v, false);
  }

  check(): void {
    this._setChecked(true, true);
  }
  uncheck(): void {
    this._setChecked(false, true);
  }
  toggle(): void {
    this._setChecked(!this._isChecked, true);
  }

  /** The container among whose toggles this one counts: its parent's, when enabled. */
  get container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent('ToggleContainer') as ToggleContainer | null | undefined;
    return c?.enabledInHierarchy ? c : null;
  }

  override onEnable(): void {
    super.onEnable();
    this._showMark();
    if (this._isChecked) this.container?._onChecked(this);
  }

  protected override _click(e: EventTouch | null): void {
    this.toggle();
    super._click(e);
  }

  /** @internal the container unchecks the others without asking */
  _force(v: boolean): void {
    if (this._isChecked === v) return;
    this._isChecked = v;
    this._showMark();
  }

  private _setChecked(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    const box = this.container;
    if (!v && box && !box.allowSwitchOff) return;
    this._isChecked = v;
    this._showMark();
    if (v) box?._onChecked(this);
    if (!notify) return;
    emitEventHandlers(this.checkEvents, this);
    this.node.emit('toggle', this);
    box?._notify(this);
  }

  private _showMark(): void {
    this.dirty = true;
    if (this.checkMark?.isValid) this.checkMark.active = this._isChecked;
  }
}
registerComponent(Toggle);
