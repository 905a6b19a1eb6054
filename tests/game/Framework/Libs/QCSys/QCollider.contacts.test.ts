import { bus, Vec2 } from '@engine';
import { describe, expect, it } from 'vitest';
import { EColliderGroup } from '../../../../../src/game/Framework/Libs/QCSys/EColliderGroup';
import { EEventCollider } from '../../../../../src/game/Framework/Libs/QCSys/EEventCollider';
import { QCircleCollider } from '../../../../../src/game/Framework/Libs/QCSys/QCircleCollider';
import type { QCollider } from '../../../../../src/game/Framework/Libs/QCSys/QCollider';
import { ObjPoolMgr } from '../../../../../src/game/Framework/Manager/ObjPoolMgr';
import { addShape, bootCollision, CollisionLog, logOf, names, pass } from './fixtures';

describe('world cache', () => {
  it('a rotated box has its corners in order and a world box that encloses them', () => {
    const { eng } = bootCollision();
    const b = addShape(eng, 'box', { x: 200, y: 200, w: 100, h: 50, angle: 90 });
    eng.step();
    const pts = b.world!.points.map((p) => [Math.round(p.x), Math.round(p.y)]);
    // turned a quarter counter-clockwise: local top-left (-50, 25) goes to (175, 150)
    expect(pts).toEqual([
      [175, 150],
      [225, 150],
      [225, 250],
      [175, 250],
    ]);
    const r = b.world!.rect;
    expect([r.x, r.y, r.width, r.height].map(Math.round)).toEqual([175, 150, 50, 100]);
    b.node.angle = 30;
    pass();
    expect(b.world!.rect.width).toBeGreaterThan(100);
    expect(b.world!.rect.height).toBeGreaterThan(50);
  });

  it('a circle on a node scaled 2 along x and 1 along y has twice its radius in the world', () => {
    const { eng } = bootCollision();
    const c = addShape(eng, 'circle', { x: 100, y: 100, scaleX: 2, scaleY: 1, radius: 20 });
    c.offset = new Vec2(5, 0);
    eng.step();
    pass();
    expect(c.world!.radius).toBe(40);
    expect([c.world!.position.x, c.world!.position.y]).toEqual([110, 100]);
    expect(c.world!.rect).toMatchObject({ x: 70, y: 60, width: 80, height: 80 });
  });

  it('the default polygon at (100, 100) has the box (50, 50, 100, 100); an empty one the inverted box', () => {
    const { eng } = bootCollision();
    const p = addShape(eng, 'polygon', { x: 100, y: 100 });
    const empty = addShape(eng, 'polygon', { x: 100, y: 100, points: [] });
    eng.step();
    expect(p.world!.rect).toMatchObject({ x: 50, y: 50, width: 100, height: 100 });
    expect(empty.world!.points).toEqual([]);
    expect(empty.world!.rect).toMatchObject({ x: 1e6, y: 1e6, width: -2e6, height: -2e6 });
  });

  it('a move of the node updates the cache at once, between passes', () => {
    const { eng } = bootCollision();
    const b = addShape(eng, 'box', { x: 100, y: 100, w: 10, h: 10 });
    eng.step();
    b.node.setPosition(300, 100, 0);
    expect(b.world!.rect.x).toBe(295);
  });
});

describe('contact notices', () => {
  /** A tester and three static targets; `hits` picks which targets overlap the tester. */
  function scene() {
    const { eng, mgr } = bootCollision();
    const t = addShape(eng, 'box', { name: 'T', x: 100, y: 100, w: 20, h: 20 });
    const far = (name: string) =>
      addShape(eng, 'box', { name, x: 400, y: 400, w: 20, h: 20, tag: EColliderGroup.Static, isStatic: true });
    const [a, b, c] = [far('A'), far('B'), far('C')];
    eng.step();
    const place = (...near: QCollider[]) => {
      for (const o of [a, b, c]) o.node.setPosition(near.includes(o) ? 105 : 400, near.includes(o) ? 100 : 400, 0);
    };
    return { eng, mgr, t, a, b, c, place };
  }

  it('hits A, B then B, C: enter C, stay B, exit A; the obstacles hear nothing', () => {
    const { t, a, b, c, place } = scene();
    place(a, b);
    pass();
    expect(logOf(t).sort()).toEqual(['enter A T', 'enter B T']);
    logOf(t).length = 0;
    place(b, c);
    pass();
    expect(logOf(t)).toEqual(['enter C T', 'stay B T', 'exit A T']);
    expect(names(t.collidingList).sort()).toEqual(['B', 'C']);
    for (const o of [a, b, c]) expect(logOf(o)).toEqual([]);
  });

  it('the same hits twice give stays only; a collider that drops out gets one exit', () => {
    const { t, a, place } = scene();
    place(a);
    pass();
    pass();
    place();
    pass();
    pass();
    expect(logOf(t)).toEqual(['enter A T', 'stay A T', 'exit A T']);
  });

  it('notices go to the other components last added first, never to a collider of the node', () => {
    const { eng, a, place } = scene();
    const order: string[] = [];
    const node = addShape(eng, 'box', { name: 'U', x: 100, y: 100, w: 20, h: 20, log: false }).node;
    node.addComponent(QCircleCollider).onCollisionEnter = () => order.push('circle');
    class First extends CollisionLog {
      override onCollisionEnter(): void {
        order.push('first');
      }
    }
    class Second extends CollisionLog {
      override onCollisionEnter(): void {
        order.push('second');
      }
    }
    node.addComponent(First);
    node.addComponent(Second);
    eng.step();
    place(a);
    pass();
    expect(order).toEqual(['second', 'first']);
  });

  it('a disabled collider hears no exits itself; each collider that touched it hears one', () => {
    const { eng, t, a } = scene();
    addShape(eng, 'box', { name: 'O', x: 100, y: 100, w: 20, h: 20, tag: EColliderGroup.Static });
    a.isStatic = false;
    a.tag = EColliderGroup.Dynamic;
    t.tag = EColliderGroup.Static;
    eng.step();
    a.node.setPosition(105, 100, 0);
    pass();
    expect(names(a.collidingList).sort()).toEqual(['O', 'T']);
    logOf(a).length = 0;
    t.enabled = false;
    expect(logOf(a)).toEqual(['exit T A']);
    expect(logOf(t)).toEqual([]);
    expect(t.collidingList).toEqual([]);
    expect(names(a.collidingList)).toEqual(['O']);
  });
});

describe('registration', () => {
  it('registers at its first start, not at its first enable', () => {
    const { eng, mgr } = bootCollision();
    const b = addShape(eng, 'box', { x: 100, y: 100 });
    expect(mgr.objMap.has(b.uuid)).toBe(false);
    eng.step();
    expect(mgr.objMap.has(b.uuid)).toBe(true);
  });

  it('a started collider disabled and enabled again (a view shown a second time) is tested again', () => {
    const { eng, mgr } = bootCollision();
    const view = addShape(eng, 'box', { name: 'view', log: false }).node;
    const wall = addShape(eng, 'box', {
      name: 'Wall',
      parent: view,
      x: 100,
      y: 100,
      tag: EColliderGroup.Static,
      isStatic: true,
    });
    const role = addShape(eng, 'box', { name: 'Role', x: 110, y: 100 });
    eng.step();
    view.active = false;
    expect(mgr.objMap.has(wall.uuid)).toBe(false);
    view.active = true;
    expect(mgr.objMap.has(wall.uuid)).toBe(true);
    pass();
    expect(logOf(role)).toEqual(['enter Wall Role']);
    // still moving with its node: the position listener came back too
    wall.node.setPosition(500, 500, 0);
    expect(wall.world!.rect.x).toBe(475);
  });

  it('a pooled node hands its collider back on recovery and registers again when reused', () => {
    const { eng, mgr } = bootCollision();
    const b = addShape(eng, 'box', { x: 100, y: 100 });
    eng.step();
    b.node.emit('EObjPoolEvent.Recovery');
    b.node.emit('EObjPoolEvent.RecoveryRelease');
    expect(mgr.objMap.has(b.uuid)).toBe(false);
    b.node.removeFromParent(false);
    ObjPoolMgr.nodeEventInit(b.node, true);
    eng.scene.addChild(b.node);
    expect(mgr.objMap.has(b.uuid)).toBe(true);
    // the reuse listens for removals again
    expect(bus.hasEventListener(EEventCollider.UpdataColliding, b.updateColliding, b)).toBe(true);
  });

  it('a destroyed collider leaves the manager and loses its world cache', () => {
    const { eng, mgr } = bootCollision();
    const b = addShape(eng, 'box', { x: 100, y: 100 });
    eng.step();
    b.node.destroy();
    eng.step();
    expect(mgr.objMap.has(b.uuid)).toBe(false);
    expect(b.world).toBeNull();
  });
});
