import {
  Color,
  Component,
  director,
  Mat2D,
  Material,
  Node,
  NodeEvent,
  registerComponent,
  Scene,
  Sprite,
} from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

describe('Node transforms', () => {
  it('converts between node and world space through rotation and signed scale', () => {
    bootEngine();
    const parent = new Node('p');
    parent.setPosition(100, 50);
    parent.angle = 90; // counter-clockwise
    parent.scaleX = -2;
    const child = new Node('c');
    parent.addChild(child);
    child.setPosition(10, 0);
    const w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    // scale x -2 flips to (-20, 0), rotating 90° ccw gives (0, -20)
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(30);
    const back = parent.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it('cascades opacity and hit-tests the content box around the anchor', () => {
    bootEngine();
    const a = new Node('a');
    a.opacity = 128;
    const b = new Node('b');
    b.opacity = 128;
    a.addChild(b);
    expect(b.worldOpacity).toBeCloseTo((128 / 255) * 128);
    b.setContentSize(100, 40);
    b.setAnchorPoint(0, 0);
    b.setPosition(10, 10);
    expect(b.hitTest({ x: 10, y: 10 })).toBe(true);
    expect(b.hitTest({ x: 110, y: 50 })).toBe(true);
    expect(b.hitTest({ x: 111, y: 20 })).toBe(false);
  });

  it('notifies position changes synchronously with the old position', () => {
    bootEngine();
    const n = new Node();
    const seen: number[][] = [];
    n.on(NodeEvent.POSITION_CHANGED, (old: { x: number; y: number }) => seen.push([old.x, old.y, n.x, n.y]));
    n.x = 5;
    n.setPosition(5, 0); // unchanged: no notice
    n.position = { x: 1, y: 2 };
    expect(seen).toEqual([
      [0, 0, 5, 0],
      [5, 0, 1, 2],
    ]);
  });
});

describe('Node tree order', () => {
  it('keeps children in draw order by z index, equal values in arrival order, and notifies the moved node', () => {
    bootEngine();
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    let notices = 0;
    a.on(NodeEvent.SIBLING_ORDER_CHANGED, () => notices++);
    a.zIndex = 3;
    expect(p.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    b.zIndex = 3;
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    c.setSiblingIndex(2);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    expect(notices).toBe(1);
    const q = new Node('q');
    const [x, y, d] = ['x', 'y', 'd'].map((n) => new Node(n));
    y.zIndex = 2;
    d.zIndex = 1;
    q.addChild(x);
    q.addChild(y);
    q.addChild(d);
    expect(q.children.map((n) => n.name)).toEqual(['x', 'd', 'y']);
  });

  it('finds children by name and path', () => {
    const e = bootEngine();
    const canvas = new Node('Canvas');
    const ad = new Node('ADNode');
    canvas.addChild(ad);
    e.scene.addChild(canvas);
    expect(e.scene.getChildByPath('Canvas/ADNode')).toBe(ad);
    expect(e.scene.getChildByPath('Canvas/Nope')).toBeNull();
  });

  it('destroyAllChildren destroys last first at the end of the frame', () => {
    const e = bootEngine();
    const p = new Node('p');
    e.scene.addChild(p);
    const order: string[] = [];
    class Tag extends Component {
      override onDestroy() {
        order.push(this.node.name);
      }
    }
    for (const n of ['x', 'y', 'z']) {
      const k = new Node(n);
      k.addComponent(Tag);
      p.addChild(k);
    }
    p.destroyAllChildren();
    expect(p.childrenCount).toBe(3);
    e.step();
    expect(order).toEqual(['z', 'y', 'x']);
    expect(p.childrenCount).toBe(0);
  });
});

describe('Director scenes', () => {
  class Keeper extends Component {
    static override readonly cid = 'Keeper';
    events: string[] = [];
    override onEnable() {
      this.events.push('enable');
    }
    override onDisable() {
      this.events.push('disable');
    }
  }
  registerComponent(Keeper);

  it('moves persistent root nodes to the next scene without disabling them', () => {
    const e = bootEngine();
    const keep = new Node('GameApp');
    e.scene.addChild(keep);
    const k = keep.addComponent(Keeper);
    director.addPersistRootNode(keep);
    const gone = new Node('gone');
    e.scene.addChild(gone);
    const next = new Scene('Game');
    director.runScene(next);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
    expect(k.events).toEqual(['enable']);
    expect(gone.isValid).toBe(false);
    expect(e.scene.isValid).toBe(false);
    expect(director.getScene()).toBe(next);
  });

  it('reports a missing scene through the callback', () => {
    bootEngine();
    let err: Error | null = null;
    director.preloadScene('Nowhere', undefined, (e) => {
      err = e;
    });
    expect(err).toBeInstanceOf(Error);
  });
});

describe('getWorldMatrix into a given matrix', () => {
  it('writes the same values the allocating form returns, and returns the given matrix', () => {
    const root = new Node('root');
    root.setPosition(10, -20, 0);
    root.angle = 30;
    root.setScale(2, -0.5);
    const mid = new Node('mid');
    mid.setPosition(5, 7, 0);
    mid.angle = -75;
    root.addChild(mid);
    const leaf = new Node('leaf');
    leaf.setPosition(-3, 4, 0);
    leaf.setScale(1.5, 3);
    mid.addChild(leaf);
    const out = new Mat2D(9, 9, 9, 9, 9, 9);
    expect(leaf.getWorldMatrix(out)).toBe(out);
    // bit for bit what composing the local matrices from the root down gives
    expect(out).toEqual(root.getLocalMatrix().multiply(mid.getLocalMatrix().multiply(leaf.getLocalMatrix())));
    expect(leaf.getWorldMatrix()).toEqual(out);
  });
});

describe('the component list version', () => {
  class Mark extends Component {
    static override readonly cid = 'NodeTestMark';
  }
  registerComponent(Mark);

  it('moves on every add and every removal, and only then', () => {
    const env = bootEngine();
    const n = new Node('n');
    env.scene.addChild(n);
    const v0 = n._componentsVersion;
    const c = n.addComponent(Mark);
    const v1 = n._componentsVersion;
    expect(v1).not.toBe(v0);
    n.setPosition(3, 4);
    n.angle = 10;
    env.step(1);
    expect(n._componentsVersion).toBe(v1);
    c.destroy();
    env.step(1);
    expect(n.components).toEqual([]);
    expect(n._componentsVersion).not.toBe(v1);
  });
});

describe('Node draw version', () => {
  const attached = () => {
    bootEngine();
    const scene = new Scene('s');
    const n = new Node('n');
    scene.addChild(n);
    const sprite = n.addComponent(Sprite);
    director.runScene(scene);
    return { n, sprite };
  };

  it.each<[string, (n: Node, s: Sprite) => void]>([
    ['size', (n) => n.setContentSize(10, 20)],
    ['anchor', (n) => n.setAnchorPoint(0, 1)],
    ['colour', (n) => (n.color = new Color(255, 0, 0, 255))],
    ['a component disabled', (_, s) => (s.enabled = false)],
    ['the sprite marked dirty', (_, s) => (s.fillRange = 0.5)],
    ['a sprite material set', (_, s) => s.setMaterial(0, Material.builtin('2d-gray-sprite'))],
  ])('rises with the %s', (_, change) => {
    const { n, sprite } = attached();
    const before = n._drawVersion;
    change(n, sprite);
    expect(n._drawVersion).toBeGreaterThan(before);
  });

  it('stays put for the transform, opacity and a dirty mark cleared', () => {
    const { n, sprite } = attached();
    const before = n._drawVersion;
    n.setPosition(5, 6);
    n.angle = 30;
    n.scaleX = 2;
    n.opacity = 100;
    sprite.dirty = false;
    expect(n._drawVersion).toBe(before);
  });
});

describe('the transform version', () => {
  it.each<[string, (n: Node) => void, boolean]>([
    ['moved', (n) => n.setPosition(5, 6), true],
    ['moved in depth only', (n) => (n.z = 2), true],
    ['turned', (n) => (n.angle = 30), true],
    ['scaled', (n) => n.setScale(2, 0.5), true],
    ['set to its own position', (n) => n.setPosition(n.x, n.y), false],
    [
      'set to its own angle and scale',
      (n) => {
        n.angle = 0;
        n.setScale(1, 1);
      },
      false,
    ],
    [
      'resized, tinted and faded',
      (n) => {
        n.setContentSize(3, 4);
        n.color = new Color(1, 2, 3, 255);
        n.opacity = 9;
      },
      false,
    ],
  ])('%s: moves %s', (_, change, moves) => {
    const n = new Node('n');
    n.setPosition(1, 2);
    const before = n._transformVersion;
    change(n);
    expect(n._transformVersion !== before).toBe(moves);
  });
});
