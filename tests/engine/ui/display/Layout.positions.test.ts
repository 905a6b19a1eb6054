import {
  Label,
  Layout,
  LayoutConstraint,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  Node,
} from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function container(e: TestEngine, setup: (l: Layout) => void, sizes: [number, number][]): { box: Node; kids: Node[] } {
  const box = new Node('box');
  box.setContentSize(300, 200);
  const l = box.addComponent(Layout);
  setup(l);
  const kids = sizes.map(([w, h], i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(w, h);
    box.addChild(k);
    return k;
  });
  e.scene.addChild(box);
  return { box, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe('layout rows and columns', () => {
  it('lays a row out from the left padding with spacing, leaving y alone', () => {
    const e = bootEngine();
    const { kids } = container(
      e,
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.paddingLeft = 10;
        l.spacingX = 5;
      },
      [
        [20, 10],
        [40, 10],
        [20, 10],
      ],
    );
    kids[1].y = 33;
    e.step();
    // container left edge is -150
    expect(xs(kids)).toEqual([-130, -95, -60]);
    expect(kids[1].y).toBe(33);
  });

  it('right to left starts at the right padding', () => {
    const e = bootEngine();
    const { kids } = container(
      e,
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.horizontalDirection = LayoutHorizontalDirection.RIGHT_TO_LEFT;
        l.paddingRight = 10;
      },
      [
        [20, 10],
        [40, 10],
      ],
    );
    e.step();
    expect(xs(kids)).toEqual([130, 100]);
  });

  it('in CONTAINER mode the row sizes its node to paddings, children and spacing', () => {
    const e = bootEngine();
    const { box, kids } = container(
      e,
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.paddingLeft = 4;
        l.paddingRight = 6;
        l.spacingX = 10;
      },
      [
        [20, 10],
        [30, 10],
      ],
    );
    e.step();
    expect(box.width).toBe(70);
    expect(xs(kids)).toEqual([-21, 14]);
  });

  it('a column runs top to bottom by default', () => {
    const e = bootEngine();
    const { kids } = container(
      e,
      (l) => {
        l.type = LayoutType.VERTICAL;
        l.paddingTop = 10;
        l.spacingY = 10;
      },
      [
        [10, 20],
        [10, 40],
      ],
    );
    e.step();
    expect(ys(kids)).toEqual([80, 40]);
  });

  it('CHILDREN mode shares the row among the children', () => {
    const e = bootEngine();
    const { kids } = container(
      e,
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = LayoutResizeMode.CHILDREN;
        l.spacingX = 30;
      },
      [
        [1, 10],
        [1, 10],
        [1, 10],
      ],
    );
    e.step();
    expect(kids.map((k) => k.width)).toEqual([80, 80, 80]);
    expect(xs(kids)).toEqual([-110, 0, 110]);
  });
});

describe('layout grid', () => {
  it('fills rows of a fixed column count and grows the container downwards', () => {
    const e = bootEngine();
    const { box, kids } = container(
      e,
      (l) => {
        l.type = LayoutType.GRID;
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.constraint = LayoutConstraint.FIXED_COL;
        l.constraintNum = 3;
        l.spacingX = 10;
        l.spacingY = 20;
      },
      Array.from({ length: 5 }, () => [180, 100] as [number, number]),
    );
    e.step();
    expect([box.width, box.height]).toEqual([560, 220]);
    expect(xs(kids)).toEqual([-190, 0, 190, -190, 0]);
    expect(ys(kids)).toEqual([60, 60, 60, -60, -60]);
  });

  it('without a constraint a row wraps at the container width', () => {
    const e = bootEngine();
    const { kids } = container(
      e,
      (l) => {
        l.type = LayoutType.GRID;
      },
      Array.from({ length: 4 }, () => [100, 50] as [number, number]),
    );
    e.step();
    expect(xs(kids)).toEqual([-100, 0, 100, -100]);
    expect(ys(kids)).toEqual([75, 75, 75, 25]);
  });
});

describe('layout timing', () => {
  it('relays out at the end of the frame after a child is added, resized or deactivated', () => {
    const e = bootEngine();
    const { box, kids } = container(
      e,
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = LayoutResizeMode.CONTAINER;
      },
      [
        [10, 10],
        [20, 10],
      ],
    );
    e.step();
    expect(box.width).toBe(30);
    const extra = new Node('extra');
    extra.setContentSize(5, 5);
    box.addChild(extra);
    expect(box.width).toBe(30);
    e.step();
    expect(box.width).toBe(35);
    kids[0].width = 50;
    e.step();
    expect(box.width).toBe(75);
    kids[1].active = false;
    e.step();
    expect(box.width).toBe(55);
    expect(extra.x).toBe(-27.5 + 50 + 2.5);
  });

  it('measures a child label first, so the row is right in the same frame', () => {
    const e = bootEngine();
    const { box } = container(
      e,
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = LayoutResizeMode.CONTAINER;
      },
      [],
    );
    const lbNode = new Node('lb');
    box.addChild(lbNode);
    const lb = lbNode.addComponent(Label);
    lb.fontSize = 20;
    lb.string = '你好';
    e.step();
    expect(box.width).toBeCloseTo(40, 6);
    lb.string = '你好世界';
    e.step();
    expect(box.width).toBeCloseTo(80, 6);
  });

  it('updateLayout lays out at once', () => {
    const e = bootEngine();
    const { box } = container(
      e,
      (l) => {
        l.type = LayoutType.VERTICAL;
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.spacingY = 2;
      },
      [
        [10, 10],
        [10, 10],
      ],
    );
    box.getComponent(Layout)!.updateLayout();
    expect(box.height).toBe(22);
  });
});
