import { type RichText, saveTextFile, sys } from '@engine';

/** Highest face number a face tag may carry. */
const MAX_FACE = 67;

// What the rewrites read: markup of chat texts and tables.
const COLOR_SPAN = /^([\s\S]*?)<span style=["']color:\s*([^"';]+);?["']>([\s\S]*?)<\/span>([\s\S]*)$/;
const COLOR_RICH = /\[color=([^\]]+)\]([\s\S]*?)\[\/color\]/;
const IMG_RICH = /\{img:([^}]+)\}/;
const FACE_RICH = /\[face(\d+)\]/;
const PLACEHOLDER = /(%s)/;

// What they write: the rich-text component's markup. None of it matches a pattern above.
const COLOR_OPEN = "<color='";
const COLOR_CLOSE = '</color>';
const IMG_CLOSE = "'/>";
const FACE_OPEN = "<img src='face_";
const FACE_CLOSE = "'/>";
const SIZE_OPEN = '<size=';
const SIZE_CLOSE = '</size>';
const COLOR_TEMPLATE = '<color=%s>%s</color>';
const IMG_TAG_REPLACEMENT = '';

/** Replaces the first match again and again, each search from the start, until none is left. */
function rewriteAll(text: string, re: RegExp, make: (m: RegExpExecArray) => string): string {
  for (let m = re.exec(text); m; m = re.exec(text)) {
    text = text.slice(0, m.index) + make(m) + text.slice(m.index + m[0].length);
  }
  return text;
}

let theIns: TextUtils | null = null;

/** Rewrites chat and table markup for the rich-text component, and formats strings. */
export class TextUtils {
  static get instance(): TextUtils {
    return (theIns ??= new TextUtils());
  }

  /** Not read: the face rule keeps its own bound. */
  maxFaceId = MAX_FACE;

  /** Spans, colour tags and images rewritten, line breaks as tags; also set on the component. */
  parseRichText(rich: RichText, text: string): string {
    let out = this.parseImgRich(this.parseColorRich(this.parseColorSpan(text)));
    out = out.replace(/\r?\n/g, '<br>');
    rich.string = out;
    return out;
  }

  parseColorSpan(text: string): string {
    return rewriteAll(text, COLOR_SPAN, (m) => `${m[1]}${COLOR_OPEN}${m[2]}'>${m[3]}${COLOR_CLOSE}${m[4]}`);
  }

  /** A colour without "#" becomes "#" and its first six characters; one with "#" keeps its first seven. */
  parseColorRich(text: string): string {
    return rewriteAll(text, COLOR_RICH, (m) => {
      const c = m[1].includes('#') ? m[1].slice(0, 7) : `#${m[1].slice(0, 6)}`;
      return `${COLOR_OPEN}${c}'>${m[2]}${COLOR_CLOSE}`;
    });
  }

  parseImgRich(text: string): string {
    return rewriteAll(text, IMG_RICH, (m) => `<img src='${m[1]}${IMG_CLOSE}`);
  }

  /** Faces 1 to 67 become pictures; any other number is dropped. */
  parseFaceRich(text: string): string {
    return rewriteAll(text, FACE_RICH, (m) => {
      const id = Number(m[1]);
      return id >= 1 && id <= MAX_FACE ? `${FACE_OPEN}${m[1]}${FACE_CLOSE}` : '';
    });
  }

  wrapSizeColor(size: number, text: string, color?: string): string {
    if (color) return `${SIZE_OPEN}${size}><color=${color}>${text}${COLOR_CLOSE}${SIZE_CLOSE}`;
    return `${SIZE_OPEN}${size}>${text}${SIZE_CLOSE}`;
  }

  colorText(text: string, color: string): string {
    return this.setColorString(text, color);
  }

  setColorString(text: string, color: string): string {
    const c = color.startsWith('#') ? color : `#${color}`;
    return this.stringFormat(COLOR_TEMPLATE, c, text);
  }

  /** "%%" reads "%"; then each value fills the next "%s". */
  stringFormat(template: string, ...values: unknown[]): string {
    return this.stringFormatArr(template.replace(/%%/g, '%'), values);
  }

  /** Each value in order fills the first placeholder left; a value with none left is dropped. */
  stringFormatArr(text: string, values: readonly unknown[]): string {
    for (const v of values) {
      const m = PLACEHOLDER.exec(text);
      if (!m) continue;
      text = text.slice(0, m.index) + String(v) + text.slice(m.index + m[1].length);
    }
    return text;
  }

  /** Units of code 0 to 128 count 1, every other unit 2 (a CJK character is two columns wide). */
  getDisplayLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 128 ? 1 : 2;
    return n;
  }

  escapeRichText(text: string): string {
    return text.replace(/[<>]/g, '*');
  }

  replaceImgTags(text: string): string {
    return text.split('[img]').join(IMG_TAG_REPLACEMENT).split('[\\img]').join(IMG_TAG_REPLACEMENT);
  }

  /** Offers the text as a file download; only in a browser. */
  saveTextFile(text: string, fileName: string): void {
    if (!sys.isBrowser) return;
    saveTextFile(text, fileName);
  }
}
