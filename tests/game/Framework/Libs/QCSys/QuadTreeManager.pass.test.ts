import { bus, Graphics, Rect, Vec2 } from '@engine';
import { describe, expect, it, vi } from 'vitest';
import { EColliderGroup } from '../../../../../src/game/Framework/Libs/QCSys/EColliderGroup';
import { EEventCollider } from '../../../../../src/game/Framework/Libs/QCSys/EEventCollider';
import { QBoxCollider } from '../../../../../src/game/Framework/Libs/QCSys/QBoxCollider';
import type { QCollider } from '../../../../../src/game/Framework/Libs/QCSys/QCollider';
import { QuadTreeManager } from '../../../../../src/game/Framework/Libs/QCSys/QuadTreeManager';
import { addShape, bootCollision, CollisionLog, logOf, names, pass } from './fixtures';

const { Static, Dynamic, Default, Trigger } = EColliderGroup;

describe('passes', () => {
  it('with startCollider off, ColliderRefresh changes no contact list', () => {
    const { eng, mgr } = bootCollision();
    mgr.startCollider = false;
    const role = addShape(eng, 'box', { name: 'Role', x: 100, y: 100 });
    addShape(eng, 'box', { name: 'Wall', x: 110, y: 100, tag: Static, isStatic: true });
    eng.step();
    pass();
    expect(role.collidingList).toEqual([]);
    mgr.startCollider = true;
    pass();
    expect(names(role.collidingList)).toEqual(['Wall']);
  });

  it('a Dynamic role touching a static obstacle: enter, then stay every pass; the obstacle stays empty', () => {
    const { eng } = bootCollision();
    const role = addShape(eng, 'box', { name: 'Role', x: 100, y: 100 });
    const wall = addShape(eng, 'box', { name: 'Wall', x: 110, y: 100, tag: Static, isStatic: true });
    eng.step();
    pass();
    pass();
    pass();
    expect(logOf(role)).toEqual(['enter Wall Role', 'stay Wall Role', 'stay Wall Role']);
    expect(wall.collidingList).toEqual([]);
    expect(logOf(wall)).toEqual([]);
  });

  it('a group without an entry has no contacts of its own and is never hit', () => {
    const { eng } = bootCollision();
    const odd = addShape(eng, 'box', { name: 'Odd', x: 100, y: 100, tag: Trigger });
    const role = addShape(eng, 'box', { name: 'Role', x: 110, y: 100 });
    const zero = addShape(eng, 'box', { name: 'Zero', x: 105, y: 100, tag: Default });
    eng.step();
    pass();
    expect([odd.collidingList, role.collidingList, zero.collidingList]).toEqual([[], [], []]);
  });

  it('two Dynamic colliders meet only once the group map says so, each with its own enter', () => {
    const { eng, mgr } = bootCollision();
    const a = addShape(eng, 'box', { name: 'A', x: 100, y: 100 });
    const b = addShape(eng, 'box', { name: 'B', x: 110, y: 100 });
    eng.step();
    pass();
    expect([logOf(a), logOf(b)]).toEqual([[], []]);
    mgr.setColliderGroup({ [Dynamic]: [Dynamic, Static] });
    pass();
    expect([logOf(a), logOf(b)]).toEqual([['enter B A'], ['enter A B']]);
    // the other default entry is kept
    expect([...mgr.colliderGroups.get(Default)!]).toEqual([Default]);
  });

  it('two colliders on one node never hit each other', () => {
    const { eng } = bootCollision();
    const a = addShape(eng, 'box', { name: 'A', x: 100, y: 100, tag: Default });
    const b = a.node.addComponent(QBoxCollider);
    b.size = a.size;
    b.tag = Default;
    b.baseEventInit();
    eng.step();
    pass();
    expect([a.collidingList, b.collidingList]).toEqual([[], []]);
  });

  it('a collider that a notice handler removes is skipped in that pass; its partners hear the exit at once', () => {
    const { eng, mgr } = bootCollision();
    const order: string[] = [];
    const first = addShape(eng, 'box', { name: 'First', x: 100, y: 100 });
    const second = addShape(eng, 'box', { name: 'Second', x: 105, y: 100 });
    const wall = addShape(eng, 'box', { name: 'Wall', x: 110, y: 100, tag: Static, isStatic: true });
    mgr.setColliderGroup({ [Static]: [Dynamic] });
    wall.isStatic = false;
    class Remover extends CollisionLog {
      override onCollisionEnter(other: QCollider, self: QCollider): void {
        order.push(`${self.node.name} meets ${other.node.name}`);
        if (self === first) second.enabled = false;
      }
    }
    first.node.addComponent(Remover);
    wall.node.addComponent(Remover);
    eng.step();
    pass();
    // the wall was tested after First, so Second was already gone from its candidates
    expect(order).toEqual(['First meets Wall', 'Wall meets First']);
    expect(mgr.objMap.has(second.uuid)).toBe(false);
    expect(second.collidingList).toEqual([]);
  });

  it('a collider registered during a pass is not tested in it', () => {
    const { eng } = bootCollision();
    const role = addShape(eng, 'box', { name: 'Role', x: 100, y: 100 });
    addShape(eng, 'box', { name: 'Wall', x: 110, y: 100, tag: Static, isStatic: true });
    eng.step();
    const late = addShape(eng, 'box', { name: 'Late', x: 105, y: 100 });
    class Spawner extends CollisionLog {
      override onCollisionEnter(): void {
        late.start!();
      }
    }
    role.node.addComponent(Spawner);
    pass();
    expect(logOf(late)).toEqual([]);
    pass();
    expect(logOf(late)).toEqual(['enter Wall Late']);
  });
});

describe('registry', () => {
  it('a collider registered twice stays registered once', () => {
    const { eng, mgr } = bootCollision();
    const b = addShape(eng, 'box', { x: 100, y: 100 });
    eng.step();
    bus.emit(EEventCollider.RegisterCollider, b);
    expect([...mgr.objMap.values()]).toEqual([b]);
  });

  it('registerColliders takes only unknown colliders, placed by their caches as they are', () => {
    const { eng, mgr } = bootCollision();
    const known = addShape(eng, 'box', { x: 100, y: 100 });
    eng.step();
    const fresh = addShape(eng, 'box', { x: 300, y: 300 });
    mgr.registerColliders([known, fresh]);
    expect([...mgr.objMap.values()]).toEqual([known, fresh]);
    // never updated: its empty box is centred on the origin, so it waits on the flat list
    expect(mgr.worldTree!.objects).toEqual([fresh]);
  });

  it('removing an unknown collider changes nothing and, in debug, says so', () => {
    const { eng, mgr } = bootCollision();
    const b = addShape(eng, 'box', { x: 100, y: 100 });
    mgr.isDebug = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    mgr.unregisterCollider(b);
    expect(log).toHaveBeenCalledWith(`没有该碰撞体:${b.uuid}`);
    log.mockRestore();
    expect(eng).toBeDefined();
  });

  it('before initQuadTree a registration does nothing and a removal or refresh logs an error', () => {
    bootCollision();
    QuadTreeManager.resetForTests();
    const mgr = QuadTreeManager.instance;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fake = { uuid: 'x' } as QCollider;
    mgr.registerCollider(fake);
    expect(mgr.objMap.size).toBe(0);
    mgr.unregisterCollider(fake);
    mgr.refreshWorldTree();
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it('a collider destroyed without its removal event is dropped at the next refresh, with a warning', () => {
    const { eng, mgr } = bootCollision();
    const b = addShape(eng, 'box', { x: 940, y: 100 });
    eng.step();
    bus.off(EEventCollider.RemoveCollider, mgr.unregisterCollider, mgr);
    b.node.destroy();
    eng.step();
    expect(mgr.objMap.has(b.uuid)).toBe(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    pass();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    expect(mgr.objMap.has(b.uuid)).toBe(false);
    expect(mgr.worldTree!.objects).toEqual([]);
  });
});

describe('queries', () => {
  function arena() {
    const { eng, mgr } = bootCollision();
    const wall = addShape(eng, 'box', { name: 'Wall', x: 200, y: 200, w: 100, h: 100, tag: Static, isStatic: true });
    const ball = addShape(eng, 'circle', { name: 'Ball', x: 400, y: 200, radius: 20 });
    eng.step();
    return { mgr, wall, ball };
  }

  it('colliderBoxCheck finds a static obstacle the rectangle overlaps, whatever its group', () => {
    const { mgr, wall, ball } = arena();
    expect(mgr.colliderBoxCheck(new Rect(240, 240, 20, 20))).toEqual([wall]);
    expect(mgr.colliderBoxCheck(new Rect(240, 190, 200, 20))).toEqual(expect.arrayContaining([wall, ball]));
    expect(mgr.colliderBoxCheck(new Rect(600, 600, 20, 20))).toEqual([]);
  });

  it('colliderCircleCheck finds only the listed groups, and nothing without groups', () => {
    const { mgr, wall, ball } = arena();
    expect(mgr.colliderCircleCheck(100, new Vec2(300, 200))).toEqual([]);
    expect(mgr.colliderCircleCheck(100, new Vec2(300, 200), [Static])).toEqual([wall]);
    expect(mgr.colliderCircleCheck(100, new Vec2(300, 200), [Dynamic])).toEqual([ball]);
  });
});

describe('start-up and debug drawing', () => {
  it('a second initQuadTree finds its debug layer by name and keeps its world', () => {
    const { eng, mgr } = bootCollision();
    const world = mgr.worldTree;
    const layer = mgr.graphics!.node;
    expect(mgr.initQuadTree()).toBe(world);
    expect(mgr.graphics!.node).toBe(layer);
    expect(eng.scene.children.filter((n) => n.name === 'Collider')).toEqual([layer]);
    expect([layer.width, layer.height, layer.getComponent(Graphics)!.lineWidth]).toEqual([960, 640, 5]);
  });

  it('shapes are drawn each pass; tree borders get one label per tree node', () => {
    const { eng, mgr } = bootCollision();
    for (let i = 0; i < 7; i++) addShape(eng, 'box', { x: 40 + i * 130, y: 40, w: 20, h: 20 });
    addShape(eng, 'circle', { x: 500, y: 500 });
    eng.step();
    mgr.isDrawShape = true;
    mgr.isDrawBorder = true;
    pass();
    const ops = mgr.graphics!.commands.map((c) => c.op);
    expect(ops.filter((o) => o === 'circle').length).toBe(1);
    expect(ops.filter((o) => o === 'stroke').length).toBe(8 + 3);
    const labels = () => eng.scene.children.filter((n) => /^\d+ $/.test(n.name));
    expect(labels().length).toBe(5);
    pass();
    expect(labels().length).toBe(5);
    expect(labels().every((n) => n.group === 'Game' && n.zIndex === 1000)).toBe(true);
  });
});
