import { Node, parseRichText, RichText, setTextFileSaver, sys } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { TextUtils } from '../../../src/game/UICommon/TextUtils';

const t = TextUtils.instance;
beforeEach(() => {
  bootEngine();
});

describe('TextUtils', () => {
  it.each([
    ['abc', 3],
    [String.fromCharCode(128), 1],
    [String.fromCharCode(129), 2],
    ['你好', 4],
    ['a你', 3],
  ])('display length of %j is %i', (s, n) => {
    expect(t.getDisplayLength(s)).toBe(n);
  });

  it('faces 1 and 67 stay as pictures, 0 and 68 go', () => {
    const out = t.parseFaceRich('a[face0]b[face1]c[face67]d[face68]e');
    expect(out).toBe("ab<img src='face_1'/>c<img src='face_67'/>de");
  });

  it.each([
    ['ff000080', "<color='#ff0000'>x</color>"],
    ['#00ff00aa', "<color='#00ff00'>x</color>"],
  ])('colour %s of a colour tag', (c, out) => {
    expect(t.parseColorRich(`[color=${c}]x[/color]`)).toBe(out);
  });

  it('rewrites spans, colour tags, images and line breaks for the rich-text component, which reads them', () => {
    const node = new Node('R');
    const rich = node.addComponent(RichText);
    const text =
      'a<span style="color:#ff0000">red</span>\n[color=00ff00]g[/color] and [color=0000ff]b[/color]{img:icon}';
    const out = t.parseRichText(rich, text);
    expect(out).toBe(
      "a<color='#ff0000'>red</color><br><color='#00ff00'>g</color> and <color='#0000ff'>b</color><img src='icon'/>",
    );
    expect(rich.string).toBe(out);
    const segs = parseRichText(out);
    expect(segs.map((s) => s.text ?? '').join('')).toBe('aredg and b');
    expect(segs.find((s) => s.text === 'red')?.color).toBeDefined();
    expect(segs.some((s) => s.image?.src === 'icon')).toBe(true);
    expect(segs.some((s) => s.newLine)).toBe(true);
  });

  it('formats, wraps, escapes and strips image tags', () => {
    expect(t.stringFormat('%s of %s: 100%%', 3, 'five', 'dropped')).toBe('3 of five: 100%');
    expect(t.colorText('hi', 'ff0000')).toBe('<color=#ff0000>hi</color>');
    expect(t.setColorString('hi', '#00ff00')).toBe('<color=#00ff00>hi</color>');
    expect(t.wrapSizeColor(20, 'x', '#fff')).toBe('<size=20><color=#fff>x</color></size>');
    expect(t.wrapSizeColor(20, 'x')).toBe('<size=20>x</size>');
    expect(t.escapeRichText('<b>x</b>')).toBe('*b*x*/b*');
    expect(t.replaceImgTags('[img]a[\\img]')).toBe('a');
  });

  it.each([
    [true, [['log', 'a.txt']]],
    [false, []],
  ])('saves a text file only in a browser (browser %s)', (browser, saved) => {
    const got: string[][] = [];
    setTextFileSaver((text, name) => void got.push([text, name]));
    sys.set({ isBrowser: browser });
    t.saveTextFile('log', 'a.txt');
    expect(got).toEqual(saved);
    setTextFileSaver(null);
  });
});
