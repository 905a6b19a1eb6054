import { Label, LabelOverflow, measureLine, Node, wrapText } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function label(text: string | number, setup?: (l: Label) => void): { node: Node; l: Label } {
  const e = bootEngine();
  const node = new Node('lb');
  const l = node.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  setup?.(l);
  l.string = text;
  e.scene.addChild(node);
  l.forceUpdateRenderData();
  return { node, l };
}

describe('label measure', () => {
  it.each([
    ['CJK 1 em each', '你好世界', 80],
    ['Latin and digits 0.55 em', 'ab12', 44],
    ['space 0.3 em', 'a b', 11 + 6 + 11],
    ['full-width punctuation 1 em', '，！', 40],
    ['mixed', '金币x3', 40 + 11 + 11],
  ])('%s', (_name, text, width) => {
    const { node } = label(text);
    expect(node.width).toBeCloseTo(width, 6);
    expect(node.height).toBe(24);
  });

  it('bold adds 5 % and spacingX goes between characters', () => {
    expect(measureLine('你好', { fontSize: 20, bold: true })).toBeCloseTo(42, 6);
    expect(measureLine('你好世', { fontSize: 20, spacingX: -3 })).toBeCloseTo(54, 6);
    expect(measureLine('', { fontSize: 20, spacingX: 5 })).toBe(0);
  });

  it('numbers are shown in decimal', () => {
    const { l } = label(666);
    expect(l.string).toBe('666');
  });

  it('with overflow NONE, lines split at "\\n" and never wrap', () => {
    const { node, l } = label('ab\n你好世界', (x) => {
      x.node.width = 10;
    });
    expect(l.lines).toEqual(['ab', '你好世界']);
    expect(node.width).toBeCloseTo(80, 6);
    expect(node.height).toBe(48);
  });

  it('RESIZE_HEIGHT wraps at the node width and grows the height by lines', () => {
    const { node, l } = label('这是一段很长的角色对话文字', (x) => {
      x.overflow = LabelOverflow.RESIZE_HEIGHT;
      x.node.width = 100;
    });
    // 13 ideographs of 20 units in a 100-unit line: 5 + 5 + 3
    expect(l.lines).toHaveLength(3);
    expect(node.width).toBe(100);
    expect(node.height).toBe(72);
  });

  it('a new width re-wraps a RESIZE_HEIGHT label', () => {
    const e = bootEngine();
    const node = new Node('lb');
    e.scene.addChild(node);
    const l = node.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 20;
    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    node.width = 200;
    l.string = '一二三四五六七八';
    e.step();
    expect(node.height).toBe(20);
    node.width = 100;
    e.step();
    expect(node.height).toBe(40);
  });

  it('SHRINK keeps the box and lowers the font size until the text fits', () => {
    const { node, l } = label('你好世界', (x) => {
      x.overflow = LabelOverflow.SHRINK;
      x.enableWrapText = false;
      x.node.setContentSize(40, 24);
    });
    expect([node.width, node.height]).toEqual([40, 24]);
    expect(l.actualFontSize).toBe(10);
  });
});

describe('label timing', () => {
  it('the measured size is readable one engine frame after the string was set', () => {
    const e = bootEngine();
    const node = new Node('lb');
    e.scene.addChild(node);
    const l = node.addComponent(Label);
    l.fontSize = 20;
    e.step();
    const before = node.width;
    l.string = '你好';
    expect(node.width).toBe(before);
    e.step();
    expect(node.width).toBeCloseTo(40, 6);
  });

  it('a string set by a host timer is measured before the animation frame requested with it', () => {
    const e = bootEngine();
    const node = new Node('lb');
    e.scene.addChild(node);
    const l = node.addComponent(Label);
    l.fontSize = 20;
    const seen: number[] = [];
    e.step();
    e.clock.setTimeout(() => {
      l.string = 'abcd';
      e.clock.requestAnimationFrame(() => seen.push(node.width));
    }, 1);
    e.step();
    expect(seen).toEqual([44]);
  });

  it('forceUpdateRenderData applies the size at once, even on an inactive node', () => {
    bootEngine();
    const node = new Node('lb');
    const l = node.addComponent(Label);
    l.fontSize = 10;
    l.string = 'ab';
    l.forceUpdateRenderData();
    expect(node.width).toBeCloseTo(11, 6);
  });
});

describe('wrapText', () => {
  it.each([
    ['breaks between words, dropping the space', 'hello world', 60, ['hello', 'world']],
    ['cuts a word wider than the line', 'abcdefghij', 33, ['abc', 'def', 'ghi', 'j']],
    ['breaks beside ideographs', 'ab你好', 40, ['ab', '你好']],
    ['keeps forced breaks and empty lines', 'a\n\nb', 100, ['a', '', 'b']],
    ['does not wrap with no width', 'a b c', 0, ['a b c']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapText(text, width, { fontSize: 20 })).toEqual(lines);
  });
});
