import { Mask, MaskType, Node, SpriteFrame } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function maskAt(x: number, y: number, w: number, h: number): Mask {
  const e = bootEngine();
  const node = new Node('mask');
  node.setPosition(x, y);
  node.setContentSize(w, h);
  e.scene.addChild(node);
  return node.addComponent(Mask);
}

describe('mask containsPoint', () => {
  it.each([
    [MaskType.RECT, false, { x: 145, y: 105 }, true],
    [MaskType.RECT, true, { x: 145, y: 105 }, false],
    [MaskType.RECT, true, { x: 300, y: 300 }, true],
    [MaskType.ELLIPSE, false, { x: 148, y: 118 }, false],
    [MaskType.ELLIPSE, false, { x: 100, y: 118 }, true],
  ])('type %s inverted %s at %o: %s', (type, inverted, p, shown) => {
    const m = maskAt(100, 100, 100, 40);
    m.type = type;
    m.inverted = inverted;
    expect(m.containsPoint(p)).toBe(shown);
  });

  it('follows the node size', () => {
    const m = maskAt(0, 0, 10, 10);
    expect(m.containsPoint({ x: 20, y: 0 })).toBe(false);
    m.node.width = 60;
    expect(m.containsPoint({ x: 20, y: 0 })).toBe(true);
  });

  it('a replaced drawing routine makes holes in an inverted mask when the type is set', () => {
    const m = maskAt(0, 0, 0, 0);
    m.inverted = true;
    m.type = MaskType.IMAGE_STENCIL;
    let runs = 0;
    m._updateGraphics = () => {
      runs++;
      const g = m._graphics;
      g.clear();
      g.moveTo(10, 10);
      g.lineTo(30, 10);
      g.lineTo(30, 30);
      g.lineTo(10, 30);
      g.close();
      g.fill();
    };
    expect(m.containsPoint({ x: 20, y: 20 })).toBe(true);
    m.type = MaskType.GRAPHICS_STENCIL;
    expect(runs).toBe(1);
    expect(m.containsPoint({ x: 20, y: 20 })).toBe(false);
    expect(m.containsPoint({ x: 50, y: 20 })).toBe(true);
    // setting the same type again redraws
    m.type = MaskType.GRAPHICS_STENCIL;
    expect(runs).toBe(2);
    // a routine that only clears leaves no hole
    m._updateGraphics = () => m._graphics.clear();
    m.type = MaskType.RECT;
    expect(m.containsPoint({ x: 20, y: 20 })).toBe(true);
  });

  it('an image stencil uses the frame alpha above the threshold', () => {
    const m = maskAt(0, 0, 2, 1);
    // left pixel alpha 100, right pixel alpha 255
    const data = new Uint8Array([0, 0, 0, 100, 0, 0, 0, 255]);
    m.spriteFrame = SpriteFrame.create({ width: 2, height: 1, pixels: { width: 2, height: 1, data } });
    m.type = MaskType.IMAGE_STENCIL;
    m.alphaThreshold = 0.5;
    expect(m.containsPoint({ x: -0.5, y: 0 })).toBe(false);
    expect(m.containsPoint({ x: 0.5, y: 0 })).toBe(true);
    m.alphaThreshold = 0.1;
    expect(m.containsPoint({ x: -0.5, y: 0 })).toBe(true);
  });
});
