import { Color } from '../../math/Color';

/** One run of rich text with a single style; an image or a line break has no text. */
export interface RichTextSegment {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** font size; undefined = the component's */
  size?: number;
  /** undefined = the node's colour */
  color?: Color;
  outline?: { color: Color; width: number };
  /** an inline picture by sprite-frame name; width/height 0 = the line height */
  image?: { src: string; width: number; height: number };
  /** a forced line break */
  newLine?: true;
}

interface Open {
  name: string;
  apply?: (s: Style) => void;
}

type Style = Omit<RichTextSegment, 'text' | 'image' | 'newLine'>;

const STYLE_TAGS = new Set(['b', 'i', 'u', 'size', 'color', 'outline']);
const KNOWN_TAGS = new Set([...STYLE_TAGS, 'br', 'img', 'on', 'param', 'face']);

const NAMED_COLORS: Record<string, string> = {
  black: '000000',
  white: 'ffffff',
  red: 'ff0000',
  green: '00ff00',
  blue: '0000ff',
  yellow: 'ffff00',
  orange: 'ffa500',
  cyan: '00ffff',
  magenta: 'ff00ff',
  purple: '800080',
  gray: '808080',
  grey: '808080',
};

/** "#rrggbb", "rrggbb", "#rgb", "#rrggbbaa" or a plain colour name; null when none of those. */
export function parseColor(text: string | undefined): Color | null {
  if (!text) return null;
  const t = text.trim().toLowerCase();
  const named = NAMED_COLORS[t];
  if (named) return Color.fromHex(named);
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return Color.fromHex(hex);
}

const TAG = /^(\/)?([A-Za-z][\w-]*)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s/]+))?(.*?)(\/)?\s*$/s;
const ATTR = /([A-Za-z][\w-]*)\s*=\s*("[^"]*"|'[^']*'|[^\s"']+)/g;

function unquote(v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  return /^(["']).*\1$/s.test(v) ? v.slice(1, -1) : v;
}

function attrs(rest: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of rest.matchAll(ATTR)) out[m[1].toLowerCase()] = unquote(m[2]) ?? '';
  return out;
}

function num(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const n = Number.parseFloat(v);
  return Number.isFinite(n) ? n : undefined;
}

function styleApplier(name: string, value: string | undefined, at: Record<string, string>): Open['apply'] {
  switch (name) {
    case 'b':
      return (s) => {
        s.bold = true;
      };
    case 'i':
      return (s) => {
        s.italic = true;
      };
    case 'u':
      return (s) => {
        s.underline = true;
      };
    case 'size': {
      const n = num(value ?? at.size);
      return n !== undefined && n > 0
        ? (s) => {
            s.size = n;
          }
        : undefined;
    }
    case 'color': {
      const c = parseColor(value ?? at.color);
      return c
        ? (s) => {
            s.color = c.clone();
          }
        : undefined;
    }
    case 'outline': {
      const c = parseColor(at.color ?? value) ?? new Color(0, 0, 0, 255);
      const w = num(at.width) ?? 1;
      return (s) => {
        s.outline = { color: c.clone(), width: w };
      };
    }
  }
  return undefined;
}

function sameStyle(a: RichTextSegment, b: Style): boolean {
  const colorEq = (x?: Color, y?: Color) => (x && y ? x.equals(y) : x === y);
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.size === b.size &&
    colorEq(a.color, b.color) &&
    (a.outline && b.outline
      ? a.outline.width === b.outline.width && a.outline.color.equals(b.outline.color)
      : a.outline === b.outline)
  );
}

/**
 * Parses the markup of rich texts into styled segments. Tags: b, i, u,
 * size=N, color=#rrggbb (also without "#", short "#rgb" and colour names),
 * outline color=… width=N, br/ and img src=… width=… height=…. Tables carry
 * faulty markup, so the parser never throws:
 * - a tag opened and never closed styles the rest of the text;
 * - a closing tag closes the latest open tag of its name; a closing tag whose
 *   name is no known tag (a typo such as "</outlint>") closes the latest open
 *   tag of any name; a known closing tag with nothing open is dropped;
 * - a tag of an unknown name, or a style tag with an unreadable value, has no
 *   effect (the text inside is kept and its closing tag matches it);
 * - a "<" that does not begin a well-formed tag ("<" then a name, then ">")
 *   is kept as text.
 * Attribute values may be quoted and may have spaces around "=". A "\n" in the
 * text is a line break like br.
 */
export function parseRichText(source: string): RichTextSegment[] {
  const out: RichTextSegment[] = [];
  const stack: Open[] = [];
  const style = (): Style => {
    const s: Style = { bold: false, italic: false, underline: false };
    for (const o of stack) o.apply?.(s);
    return s;
  };
  const pushText = (text: string) => {
    const parts = text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) out.push({ text: '', ...style(), newLine: true });
      if (!part) return;
      const s = style();
      const last = out[out.length - 1];
      if (last && !last.image && !last.newLine && sameStyle(last, s)) last.text += part;
      else out.push({ text: part, ...s });
    });
  };

  let i = 0;
  let text = '';
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    if (lt < 0) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, lt);
    const gt = source.indexOf('>', lt + 1);
    const inner = gt < 0 ? null : source.slice(lt + 1, gt);
    const m = inner === null || inner.includes('<') ? null : TAG.exec(inner);
    if (!m) {
      text += '<';
      i = lt + 1;
      continue;
    }
    i = gt + 1;
    if (text) pushText(text);
    text = '';
    const closing = !!m[1];
    const name = m[2].toLowerCase();
    const value = unquote(m[3]);
    const at = attrs(m[4] ?? '');
    if (closing) {
      let k = -1;
      for (let j = stack.length - 1; j >= 0; j--) {
        if (stack[j].name === name) {
          k = j;
          break;
        }
      }
      if (k < 0 && !KNOWN_TAGS.has(name)) k = stack.length - 1;
      if (k >= 0) stack.splice(k, 1);
      continue;
    }
    if (name === 'br') {
      out.push({ text: '', ...style(), newLine: true });
      continue;
    }
    if (name === 'img') {
      const src = at.src ?? value ?? '';
      out.push({
        text: '',
        ...style(),
        image: { src, width: num(at.width) ?? 0, height: num(at.height) ?? 0 },
      });
      continue;
    }
    const selfClosing = !!m[5];
    if (selfClosing) continue;
    stack.push({ name, apply: styleApplier(name, value, at) });
  }
  if (text) pushText(text);
  return out;
}
