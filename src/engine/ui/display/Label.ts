import { registerComponent } from '../../component/registry';
import { NodeEvent } from '../../node/NodeEvent';
import type { Font } from './Font';
import { TextComponent } from './TextComponent';
import { measureLine, type TextStyle, wrapText } from './textMeasure';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  /** the node takes the size of the text; no wrapping */
  NONE = 0,
  /** the node keeps its size; text beyond it is cut */
  CLAMP = 1,
  /** the node keeps its size; the font shrinks until the text fits */
  SHRINK = 2,
  /** wraps at the node's width; the height follows the lines */
  RESIZE_HEIGHT = 3,
}

export enum LabelCacheMode {
  NONE = 0,
  BITMAP = 1,
  CHAR = 2,
}

/**
 * A line of text or a block of lines. Measuring is deterministic (textMeasure)
 * and lazy: a change marks the label, and its size is applied to the node in
 * the label's next lateUpdate, i.e. readable one engine frame after the change
 * (forceUpdateRenderData applies it at once). A parent Layout flushes it first.
 */
export class Label extends TextComponent {
  static override readonly cid = 'Label';
  static override readonly transient = ['dirty', '_sizeDirty', '_lines', '_actualFontSize', '_hooked', '_applying'];
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;

  _useSystemFont = true;
  _horizontalAlign = HorizontalTextAlignment.CENTER;
  _verticalAlign = VerticalTextAlignment.CENTER;
  _overflow = LabelOverflow.NONE;
  _enableWrapText = true;
  _spacingX = 0;
  _isBold = false;
  _isItalic = false;
  _isUnderline = false;
  _cacheMode = LabelCacheMode.NONE;

  /** @internal the text lines as laid out, for the renderer */
  _lines: string[] = [];
  /** @internal font size after SHRINK */
  _actualFontSize = 40;
  private _hooked = false;
  private _applying = false;

  override get font(): Font | null {
    return super.font;
  }
  override set font(f: Font | null) {
    super.font = f;
    this._useSystemFont = !f;
  }

  get useSystemFont(): boolean {
    return this._useSystemFont;
  }
  set useSystemFont(v: boolean) {
    this._useSystemFont = v;
    this.dirty = true;
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = v;
    this.dirty = true;
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this._markSize();
  }

  /** Wrapping in CLAMP and SHRINK; RESIZE_HEIGHT always wraps, NONE never. */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this._markSize();
  }

  /** Units added between neighbouring characters (may be negative). */
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._markSize();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = v;
    this._markSize();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    this._isItalic = v;
    this.dirty = true;
  }

  get isUnderline(): boolean {
    return this._isUnderline;
  }
  set isUnderline(v: boolean) {
    this._isUnderline = v;
    this.dirty = true;
  }

  get cacheMode(): LabelCacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: LabelCacheMode) {
    this._cacheMode = v;
    this.dirty = true;
  }

  /** Font size the text is drawn at (smaller than fontSize only in SHRINK). */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** The lines as last laid out. */
  get lines(): readonly string[] {
    return this._lines;
  }

  override onLoad(): void {
    this._hook();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private _style(fontSize: number): TextStyle {
    return { fontSize, bold: this._isBold, spacingX: this._spacingX };
  }

  protected override _updateSize(): void {
    this._sizeDirty = false;
    this.dirty = true;
    const node = this.node;
    if (!node) return;
    this._hook();
    const text = this._string;
    const lh = this._lineHeight;
    const style = this._style(this._fontSize);
    this._actualFontSize = this._fontSize;
    let w = node.width;
    let h = node.height;
    switch (this._overflow) {
      case LabelOverflow.NONE: {
        this._lines = text.split('\n');
        w = Math.max(0, ...this._lines.map((l) => measureLine(l, style)));
        h = lh * this._lines.length;
        break;
      }
      case LabelOverflow.RESIZE_HEIGHT: {
        this._lines = wrapText(text, w, style);
        h = lh * this._lines.length;
        break;
      }
      case LabelOverflow.CLAMP: {
        this._lines = this._enableWrapText ? wrapText(text, w, style) : text.split('\n');
        break;
      }
      case LabelOverflow.SHRINK: {
        this._shrink(w, h);
        break;
      }
    }
    this._applying = true;
    node.setContentSize(w, h);
    this._applying = false;
  }

  /** Largest whole font size (down to 1) whose lines fit the box; line height scales along. */
  private _shrink(w: number, h: number): void {
    const text = this._string;
    for (let size = this._fontSize; ; size--) {
      const style = this._style(size);
      const lines = this._enableWrapText ? wrapText(text, w, style) : text.split('\n');
      const lh = (this._lineHeight * size) / this._fontSize;
      const widest = Math.max(0, ...lines.map((l) => measureLine(l, style)));
      if ((widest <= w && lh * lines.length <= h) || size <= 1) {
        this._lines = lines;
        this._actualFontSize = size;
        return;
      }
    }
  }

  private _hook(): void {
    if (this._hooked || !this.node) return;
    this._hooked = true;
    this.node.on(NodeEvent.SIZE_CHANGED, this._onNodeSized, this);
  }

  private _onNodeSized(): void {
    // a new width re-wraps; the label's own resizing does not count
    if (!this._applying && this._overflow !== LabelOverflow.NONE) this._markSize();
  }
}
registerComponent(Label);
