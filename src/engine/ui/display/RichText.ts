import { registerComponent } from '../../component/registry';
import { HorizontalTextAlignment } from './Label';
import { parseRichText, type RichTextSegment } from './parseRichText';
import { TextComponent } from './TextComponent';
import { measureLine, splitWrapUnits, type TextStyle } from './textMeasure';

/** A piece of a segment placed on a line, x from the line's left edge. */
export interface RichTextPiece {
  segment: RichTextSegment;
  /** the part of the segment's text on this line ('' for an image) */
  text: string;
  x: number;
  width: number;
}

export interface RichTextLine {
  pieces: RichTextPiece[];
  width: number;
}

/**
 * Text in several styles from markup (see parseRichText). Laid out with the
 * label measure: wraps at maxWidth when it is above 0; every line is
 * lineHeight high. The node takes the widest line (at most maxWidth) by the
 * lines' height, applied in the next lateUpdate like a Label.
 */
export class RichText extends TextComponent {
  static override readonly cid = 'RichText';
  static override readonly transient = ['dirty', '_sizeDirty', '_segments', '_lines'];

  _maxWidth = 0;
  _horizontalAlign = HorizontalTextAlignment.LEFT;
  /** sprite-frame names of img tags resolve through this atlas (any object the web backend understands) */
  imageAtlas: unknown = null;

  private _segments: RichTextSegment[] = [];
  private _lines: RichTextLine[] = [];

  /** Wrap width in design units; 0 = no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this._markSize();
  }

  /** The parsed segments of the current string, for the renderer. */
  get segments(): readonly RichTextSegment[] {
    if (this._sizeDirty) this._segments = parseRichText(this._string);
    return this._segments;
  }

  /** The laid-out lines, as of the last measure. */
  get lines(): readonly RichTextLine[] {
    return this._lines;
  }

  protected override _updateSize(): void {
    this._segments = parseRichText(this._string);
    this._sizeDirty = false;
    this.dirty = true;
    this._lines = layoutRichText(this._segments, this._fontSize, this._lineHeight, this._maxWidth);
    const widest = Math.max(0, ...this._lines.map((l) => l.width));
    const w = this._maxWidth > 0 ? Math.min(widest, this._maxWidth) : widest;
    this.node?.setContentSize(w, this._lineHeight * this._lines.length);
  }
}
registerComponent(RichText);

/** Places segments on lines no wider than maxWidth (0 = unlimited). */
export function layoutRichText(
  segments: readonly RichTextSegment[],
  fontSize: number,
  lineHeight: number,
  maxWidth: number,
): RichTextLine[] {
  const lines: RichTextLine[] = [{ pieces: [], width: 0 }];
  let line = lines[0];
  const newLine = () => {
    line = { pieces: [], width: 0 };
    lines.push(line);
  };
  const place = (segment: RichTextSegment, text: string, width: number) => {
    const last = line.pieces[line.pieces.length - 1];
    if (last && last.segment === segment && text) {
      last.text += text;
      last.width += width;
    } else line.pieces.push({ segment, text, x: line.width, width });
    line.width += width;
  };
  const limited = maxWidth > 0;
  for (const seg of segments) {
    if (seg.newLine) {
      newLine();
      continue;
    }
    if (seg.image) {
      const w = seg.image.width || lineHeight;
      if (limited && line.width > 0 && line.width + w > maxWidth) newLine();
      place(seg, '', w);
      continue;
    }
    const style: TextStyle = { fontSize: seg.size ?? fontSize, bold: seg.bold };
    for (const unit of splitWrapUnits(seg.text)) {
      const isSpace = unit === ' ' || unit === '\t';
      const w = measureLine(unit, style);
      if (!limited || line.width + w <= maxWidth) {
        place(seg, unit, w);
        continue;
      }
      if (isSpace) {
        newLine();
        continue;
      }
      if (line.width > 0) newLine();
      if (w <= maxWidth) {
        place(seg, unit, w);
        continue;
      }
      for (const ch of unit) {
        const cw = measureLine(ch, style);
        if (line.width > 0 && line.width + cw > maxWidth) newLine();
        place(seg, ch, cw);
      }
    }
  }
  return lines;
}
