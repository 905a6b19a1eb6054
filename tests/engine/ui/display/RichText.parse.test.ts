import { Color, Node, parseRichText, RichText, type RichTextSegment } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

/** A compact view of a segment: text plus the style marks that are set. */
function show(s: RichTextSegment): string {
  if (s.newLine) return '⏎';
  if (s.image) return `[img ${s.image.src}]`;
  const marks: string[] = [];
  if (s.bold) marks.push('b');
  if (s.italic) marks.push('i');
  if (s.underline) marks.push('u');
  if (s.size !== undefined) marks.push(`size${s.size}`);
  if (s.color) marks.push(`#${s.color.toHEX()}`);
  if (s.outline) marks.push(`outline#${s.outline.color.toHEX()}/${s.outline.width}`);
  return `${s.text}{${marks.join(',')}}`;
}

describe('rich-text parsing', () => {
  it.each([
    ['plain text', 'hello', ['hello{}']],
    ['bold, italic, underline', '<b>a</b><i>b</i><u>c</u>', ['a{b}', 'b{i}', 'c{u}']],
    [
      'the hint style',
      '<b><size=42><color=#0d0f1d>使用</color><outline color=0d0f1d width=3><color=#ffee00>位移技能</color></outline><color=#0d0f1d>，快人一步</color></size></b>',
      ['使用{b,size42,#0d0f1d}', '位移技能{b,size42,#ffee00,outline#0d0f1d/3}', '，快人一步{b,size42,#0d0f1d}'],
    ],
    [
      'a misspelt closing tag closes the latest open tag',
      '<b><size=42><outline color=0d0f1d width=3><color=#ffee00>注意扇形</color></outlint><color=#0d0f1d>是运气</color></size></b>',
      ['注意扇形{b,size42,#ffee00,outline#0d0f1d/3}', '是运气{b,size42,#0d0f1d}'],
    ],
    [
      'spaces around "=" and a colour without "#"',
      '<b><outline color=#000000  width =4>任务(<color=3cfc42>1/3</color>)</outline></b>',
      ['任务({b,outline#000000/4}', '1/3{b,#3cfc42,outline#000000/4}', '){b,outline#000000/4}'],
    ],
    ['a colour name', '<outline color=black width=3>1</outline>', ['1{outline#000000/3}']],
    ['short hex colour', '<color=#f00>r</color>', ['r{#ff0000}']],
    ['an unclosed tag styles the rest', '<color=#ffffff>a<b>b', ['a{#ffffff}', 'b{b,#ffffff}']],
    ['a stray known closing tag is dropped', 'a</color>b</b>c', ['abc{}']],
    ['a closing tag closes its own tag, not a later one', '<b><i>x</b>y</i>', ['x{b,i}', 'y{i}']],
    ['an unknown tag has no effect; its closing tag matches it', '<b><face=x>a</face>b</b>', ['ab{b}']],
    ['an unreadable size is ignored', '<size=big>a</size>', ['a{}']],
    ['a lone "<" stays text', 'a < b and 3<4', ['a < b and 3<4{}']],
    ['an unterminated tag stays text', 'x <b', ['x <b{}']],
    ['br and "\\n" break lines', 'a<br/>b\nc', ['a{}', '⏎', 'b{}', '⏎', 'c{}']],
    ['img with a quoted source', "<img src='coin' width=20/>x", ['[img coin]', 'x{}']],
    ['quoted attribute values', '<outline color="#112233" width="2">q</outline>', ['q{outline#112233/2}']],
  ])('%s', (_name, source, expected) => {
    expect(parseRichText(source).map(show)).toEqual(expected);
  });

  it('gives segments their own colour objects', () => {
    const [a, b] = parseRichText('<color=#ff0000>a<b>b</b></color>');
    expect(a.color).toEqual(new Color(255, 0, 0, 255));
    expect(a.color).not.toBe(b.color);
  });
});

describe('rich-text component', () => {
  it('sizes the node to its lines one frame later, wrapping at maxWidth', () => {
    const e = bootEngine();
    const node = new Node('rt');
    e.scene.addChild(node);
    const rt = node.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    e.step();
    rt.string = '<size=40>金</size>币<br/>ab';
    expect(node.height).not.toBe(60);
    e.step();
    // 40 + 20 on line 1, 22 on line 2
    expect([node.width, node.height]).toEqual([60, 60]);
    expect(rt.lines.map((l) => l.pieces.map((p) => p.text).join(''))).toEqual(['金币', 'ab']);

    rt.string = '一二三四五';
    rt.maxWidth = 50;
    rt.forceUpdateRenderData();
    expect(rt.lines).toHaveLength(3);
    expect([node.width, node.height]).toEqual([40, 90]);
  });
});
