import { Node, view, Widget, WidgetAlignMode } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function setup(e: TestEngine): { parent: Node; node: Node; w: Widget } {
  const parent = new Node('parent');
  parent.setContentSize(400, 200);
  e.scene.addChild(parent);
  const node = new Node('child');
  node.setContentSize(50, 20);
  parent.addChild(node);
  return { parent, node, w: node.addComponent(Widget) };
}

describe('widget alignment', () => {
  it.each([
    ['left and top', { isAlignLeft: true, left: 10, isAlignTop: true, top: 5 }, [-165, 85], [50, 20]],
    ['right and bottom', { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 0 }, [165, -90], [50, 20]],
    [
      'centres',
      { isAlignHorizontalCenter: true, horizontalCenter: 20, isAlignVerticalCenter: true },
      [20, 0],
      [50, 20],
    ],
    [
      'stretch both axes',
      { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true },
      [0, 0],
      [400, 200],
    ],
    [
      'percent margins',
      { isAlignLeft: true, isAbsoluteLeft: false, left: 0.25, isAlignRight: true, isAbsoluteRight: false, right: 0.25 },
      [0, 0],
      [200, 20],
    ],
  ])('%s', (_name, props, pos, size) => {
    const e = bootEngine();
    const { node, w } = setup(e);
    Object.assign(w, props);
    w.updateAlignment();
    expect([node.x, node.y]).toEqual(pos);
    expect([node.width, node.height]).toEqual(size);
  });

  it('aligns at the end of the frame it was enabled in, and again when the parent resizes', () => {
    const e = bootEngine();
    const { parent, node, w } = setup(e);
    w.isAlignRight = true;
    expect(node.x).toBe(0);
    e.step();
    expect(node.x).toBe(175);
    parent.width = 600;
    e.step();
    expect(node.x).toBe(275);
  });

  it('ONCE aligns after enable only', () => {
    const e = bootEngine();
    const { parent, node, w } = setup(e);
    w.isAlignRight = true;
    w.alignMode = WidgetAlignMode.ONCE;
    e.step();
    parent.width = 600;
    e.step();
    expect(node.x).toBe(175);
    expect(w.isAlignOnce).toBe(true);
  });

  it('realigns after a window resize', () => {
    const e = bootEngine();
    const { node, parent, w } = setup(e);
    w.isAlignLeft = true;
    e.step();
    node.x = 0;
    view.setFrameSize(1000, 500);
    e.step();
    expect(node.x).toBe(-parent.width / 2 + 25);
  });
});
