import { Component } from '../../component/Component';
import { requestParentLayout } from './contentSize';
import type { Font } from './Font';
import type { HorizontalTextAlignment } from './Label';

/**
 * Base of the text components (Label, RichText): the text and its font, and the lazy measure. A
 * change that can alter the size marks the component; the subclass's `_updateSize` measures and
 * sizes the node in the next lateUpdate (forceUpdateRenderData at once; a parent Layout flushes first).
 */
export abstract class TextComponent extends Component {
  static readonly transient = ['dirty', '_sizeDirty'];

  _string = '';
  _fontSize = 40;
  _lineHeight = 40;
  _fontFamily = 'Arial';
  _font: Font | null = null;
  /** each text component has its own default */
  abstract _horizontalAlign: HorizontalTextAlignment;

  /** raised by every visible change; the renderer clears it */
  dirty = true;
  protected _sizeDirty = true;

  /** Numbers are accepted and shown in decimal. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._markSize();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._markSize();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._markSize();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.dirty = true;
  }

  get font(): Font | null {
    return this._font;
  }
  set font(f: Font | null) {
    this._font = f ?? null;
    this.dirty = true;
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    this.dirty = true;
  }

  override onEnable(): void {
    this._markSize();
  }

  override lateUpdate(): void {
    if (this._sizeDirty) this._updateSize();
  }

  /** Measures and sizes the node now instead of at the end of the frame. */
  forceUpdateRenderData(): void {
    this._updateSize();
  }

  /** @internal */
  _flushSize(): void {
    if (this._sizeDirty) this._updateSize();
  }

  protected _markSize(): void {
    this.dirty = true;
    this._sizeDirty = true;
    requestParentLayout(this.node);
  }

  /** Lays the text out and applies its size to the node; clears `_sizeDirty`. */
  protected abstract _updateSize(): void;
}
