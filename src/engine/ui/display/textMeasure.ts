/**
 * Deterministic text measure used headless and by layout code, so that sizes
 * do not depend on the fonts of the machine. Per character, as a share of the
 * font size: CJK ideographs, kana, hangul, full-width forms and emoji 1.0;
 * the space 0.3 (a tab four spaces); everything else (Latin, digits,
 * punctuation) 0.55. Bold text is 5 % wider. spacingX is added between
 * neighbouring characters of a line. A line is `lineHeight` high.
 */

export interface TextStyle {
  fontSize: number;
  bold?: boolean;
  /** extra units between neighbouring characters */
  spacingX?: number;
}

const WIDE: readonly [number, number][] = [
  [0x1100, 0x115f],
  [0x2e80, 0x303e],
  [0x3040, 0x33ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xa000, 0xa4cf],
  [0xac00, 0xd7a3],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
  [0x1f300, 0x1faff],
  [0x20000, 0x3fffd],
];

/** Whether a character takes a full em (CJK, full-width, emoji). */
export function isWideChar(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  for (const [lo, hi] of WIDE) if (cp >= lo && cp <= hi) return true;
  return false;
}

/** Width of one character as a share of the font size. */
export function charWidthFactor(ch: string): number {
  if (ch === ' ') return 0.3;
  if (ch === '\t') return 1.2;
  return isWideChar(ch) ? 1 : 0.55;
}

/** Width of one line of text (no line breaks inside) in design units. */
export function measureLine(text: string, style: TextStyle): number {
  let n = 0;
  let sum = 0;
  for (const ch of text) {
    sum += charWidthFactor(ch);
    n++;
  }
  if (n === 0) return 0;
  const w = sum * style.fontSize * (style.bold ? 1.05 : 1);
  return w + (style.spacingX ?? 0) * (n - 1);
}

/**
 * Breakable units of a text: runs of narrow non-space characters (words), and
 * single wide characters and single spaces, which may start or end a line.
 */
export function splitWrapUnits(text: string): string[] {
  const units: string[] = [];
  let word = '';
  for (const ch of text) {
    if (ch === ' ' || ch === '\t' || isWideChar(ch)) {
      if (word) units.push(word);
      word = '';
      units.push(ch);
    } else word += ch;
  }
  if (word) units.push(word);
  return units;
}

/**
 * Breaks a text into lines no wider than maxWidth: at "\n", between words and
 * beside wide characters; a word wider than the line is cut between characters.
 * Spaces at a break are dropped. maxWidth <= 0 only splits at "\n".
 */
export function wrapText(text: string, maxWidth: number, style: TextStyle): string[] {
  const out: string[] = [];
  const fits = (s: string) => measureLine(s, style) <= maxWidth;
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = '';
    let wrapped = false;
    const flush = () => {
      out.push(line.replace(/[ \t]+$/, ''));
      line = '';
      wrapped = true;
    };
    for (const unit of splitWrapUnits(para)) {
      const isSpace = unit === ' ' || unit === '\t';
      if (isSpace && line === '' && wrapped) continue;
      if (fits(line + unit)) {
        line += unit;
        continue;
      }
      if (line !== '') flush();
      if (isSpace) continue;
      if (fits(unit)) {
        line = unit;
        continue;
      }
      for (const ch of unit) {
        if (line !== '' && !fits(line + ch)) flush();
        line += ch;
      }
    }
    out.push(line.replace(/[ \t]+$/, ''));
  }
  return out;
}
