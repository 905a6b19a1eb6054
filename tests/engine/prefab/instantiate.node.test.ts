import { Asset, Color, Component, instantiate, Node, registerComponent, Vec3 } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

class Base extends Component {
  static readonly transient = ['cache'];
  cache: unknown = 'base cache';
}

class Holder extends Base {
  static override readonly cid = 'CloneHolder';
  static override readonly transient = ['scratch'];
  count = 3;
  label = 'hi';
  inner: Node | null = null;
  innerComp: Holder | null = null;
  outer: Node | null = null;
  list: (Node | number)[] = [];
  record: { target: Node | null; n: number } = { target: null, n: 0 };
  byName = new Map<string, Node>();
  tint = new Color(1, 2, 3, 4);
  at = new Vec3(1, 2, 3);
  asset: Asset | null = null;
  scratch: unknown = 'runtime';
  dirty = false;
  private _speed = 0;
  loads = 0;
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
  }
  override onLoad(): void {
    this.loads++;
  }
}
registerComponent(Holder);

function makeTree(outside: Node) {
  const root = new Node('Root');
  const child = new Node('Child');
  root.addChild(child);
  child.setPosition(5, 6);
  child.zIndex = 3;
  child.opacity = 100;
  const h = root.addComponent(Holder);
  const ch = child.addComponent(Holder);
  ch.enabled = false;
  Object.assign(h, {
    count: 7,
    label: 'changed',
    inner: child,
    innerComp: ch,
    outer: outside,
    list: [child, 1, outside],
    record: { target: child, n: 2 },
    byName: new Map([['child', child]]),
    asset: new Asset(),
    scratch: 'per instance',
    cache: 'per instance',
    speed: 9,
  });
  return { root, child, h };
}

describe('instantiate of a live node', () => {
  it('copies node fields and component fields, mapping inner references to the copies', () => {
    const e = bootEngine();
    const outside = new Node('Outside');
    const { root, child, h } = makeTree(outside);
    e.scene.addChild(root);
    e.scene.addChild(outside);

    const copy = instantiate(root);
    const copyChild = copy.getChildByName('Child')!;
    const c = copy.getComponent(Holder)!;
    expect([copyChild.x, copyChild.y, copyChild.zIndex, copyChild.opacity]).toEqual([5, 6, 3, 100]);
    expect([c.count, c.label, c.speed]).toEqual([7, 'changed', 9]);
    expect(c.inner).toBe(copyChild);
    expect(c.innerComp).toBe(copyChild.getComponent(Holder));
    expect(c.innerComp!.enabled).toBe(false);
    expect(c.outer).toBe(outside);
    expect(c.list).toEqual([copyChild, 1, outside]);
    expect(c.list).not.toBe(h.list);
    expect(c.record).toEqual({ target: copyChild, n: 2 });
    expect(c.byName.get('child')).toBe(copyChild);
    expect(child.getComponent(Holder)!.inner).toBeNull();
  });

  it('clones value types, shares assets, skips transient names and engine bookkeeping', () => {
    const e = bootEngine();
    const { root, h } = makeTree(new Node('Outside'));
    e.scene.addChild(root);
    e.step();
    const c = instantiate(root).getComponent(Holder)!;
    expect(c.tint).toEqual(h.tint);
    expect(c.tint).not.toBe(h.tint);
    expect(c.at).not.toBe(h.at);
    expect(c.asset).toBe(h.asset);
    expect([c.scratch, c.cache]).toEqual(['runtime', 'base cache']);
    expect(c.uuid).not.toBe(h.uuid);
    expect(c.node).not.toBe(h.node);
    // the counter is a plain field and is copied; the lifecycle flag is not, so the copy loads anew
    expect([c.loads, c._loaded, c.dirty, c.node.parent]).toEqual([1, false, true, null]);
  });

  it('runs the copy through its own lifecycle once added', () => {
    const e = bootEngine();
    const { root } = makeTree(new Node('Outside'));
    const copy = instantiate(root);
    const c = copy.getComponent(Holder)!;
    e.scene.addChild(copy);
    expect(c.loads).toBe(1);
    expect(c.enabledInHierarchy).toBe(true);
  });
});
