import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { onEngineReset } from '../../core/reset';
import { type EventTouch, TouchEventType } from '../../input/EventTouch';
import { hitTestTouch } from '../../input/touchHit';
import { Color } from '../../math/Color';
import type { Node } from '../../node/Node';
import { type EventHandlerEntry, emitEventHandlers } from './EventHandler';
import { getEditBoxHost } from './editBoxHost';

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum EditBoxInputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

export enum EditBoxReturnType {
  DEFAULT = 0,
  DONE = 1,
  SEND = 2,
  SEARCH = 3,
  GO = 4,
  NEXT = 5,
}

/** Events an EditBox emits on its node, each with the edit box as argument. */
export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  /** the player changed the text (not when code writes `string`) */
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  /** the return key; editing ends right after */
  EDITING_RETURN: 'editing-return',
} as const;

/** A Label-like component the box writes its text into (the display helper's Label fits). */
type TextTarget = Component & { string: string };

let focused: EditBox | null = null;
onEngineReset(() => {
  focused = null;
});

/**
 * A one-field text input. A tap on the box (or `focus()`) starts editing and
 * asks the host to show its field; the host reports the text back. Text is cut
 * to `maxLength` characters (code points) whenever it is set or typed. One box
 * edits at a time: focusing another ends the first.
 */
export class EditBox extends Component {
  static override readonly cid = 'EditBox';
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly KeyboardReturnType = EditBoxReturnType;
  static readonly transient = ['_focused', '_touchId', 'dirty'];

  private _string = '';
  placeholder = '';
  /** Characters; negative means no limit. */
  maxLength = 20;
  inputMode = EditBoxInputMode.SINGLE_LINE;
  inputFlag = EditBoxInputFlag.DEFAULT;
  returnType = EditBoxReturnType.DEFAULT;
  fontSize = 20;
  fontColor = Color.WHITE;
  placeholderFontColor = Color.GRAY;
  /** Optional labels kept in step headless: the text, and the placeholder shown while the text is empty. */
  textLabel: TextTarget | null = null;
  placeholderLabel: TextTarget | null = null;
  editingDidBegan: EventHandlerEntry[] = [];
  textChanged: EventHandlerEntry[] = [];
  editingDidEnded: EventHandlerEntry[] = [];
  editingReturn: EventHandlerEntry[] = [];
  /** Raised on every change of what the box shows; the web backend clears it. */
  dirty = true;

  private _focused = false;
  private _touchId: number | null = null;

  get string(): string {
    return this._string;
  }
  /** Silent: no text-changed. */
  set string(v: string) {
    const s = this._limit(String(v ?? ''));
    if (s === this._string) return;
    this._string = s;
    this._refresh();
    if (this._focused) getEditBoxHost()?.updateText?.(this);
  }

  isFocused(): boolean {
    return this._focused;
  }

  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    if (focused && focused !== this) focused.blur();
    this._focused = true;
    focused = this;
    this._refresh();
    emitEventHandlers(this.editingDidBegan, this);
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
    // listeners may have ended it already
    if (this._focused) getEditBoxHost()?.beginEditing(this);
  }

  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    if (focused === this) focused = null;
    this._refresh();
    getEditBoxHost()?.endEditing(this);
    emitEventHandlers(this.editingDidEnded, this);
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  /** The host's report of the whole text after a change; cut to `maxLength`, text-changed when it differs. */
  applyInput(text: string): void {
    const s = this._limit(text);
    const changed = s !== this._string;
    this._string = s;
    // the host's field still shows the longer text
    if (s !== text && this._focused) getEditBoxHost()?.updateText?.(this);
    if (!changed) return;
    this._refresh();
    emitEventHandlers(this.textChanged, s, this);
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** Types characters at the end of the text, as a player would (tests, scripted input). */
  typeText(text: string): void {
    this.applyInput(this._string + text);
  }

  /** The return key: editing-return, then editing ends. */
  submit(): void {
    if (!this._focused) return;
    emitEventHandlers(this.editingReturn, this);
    this.node.emit(EditBoxEvent.EDITING_RETURN, this);
    this.blur();
  }

  override onEnable(): void {
    this.node.on(TouchEventType.START, this._onTouchStart, this);
    this.node.on(TouchEventType.END, this._onTouchEnd, this);
    this.node.on(TouchEventType.CANCEL, this._onTouchCancel, this);
    this._refresh();
  }

  override onDisable(): void {
    this.node.off(TouchEventType.START, this._onTouchStart, this);
    this.node.off(TouchEventType.END, this._onTouchEnd, this);
    this.node.off(TouchEventType.CANCEL, this._onTouchCancel, this);
    this._touchId = null;
    this.blur();
  }

  private _onTouchStart(e: EventTouch): void {
    if (this._touchId === null) this._touchId = e.getID();
    e.stopPropagation();
  }

  private _onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    e.stopPropagation();
    if (hitTestTouch(this.node, e.touch.getLocation())) this.focus();
  }

  private _onTouchCancel(e: EventTouch): void {
    if (e.getID() === this._touchId) this._touchId = null;
  }

  private _limit(s: string): string {
    if (this.maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : s;
  }

  private _refresh(): void {
    this.dirty = true;
    const empty = this._string.length === 0;
    if (this.textLabel?.isValid) {
      const shown =
        this.inputFlag === EditBoxInputFlag.PASSWORD ? '*'.repeat(Array.from(this._string).length) : this._string;
      this.textLabel.string = shown;
      (this.textLabel.node as Node).active = !empty;
    }
    if (this.placeholderLabel?.isValid) {
      if (this.placeholder) this.placeholderLabel.string = this.placeholder;
      (this.placeholderLabel.node as Node).active = empty;
    }
  }
}
registerComponent(EditBox);
