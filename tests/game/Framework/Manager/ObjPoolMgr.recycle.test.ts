import { bus, liveCounts, Node, Prefab, resources, tween } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CCBaseEvent } from '../../../../src/game/Framework/Base/CCBaseEvent';
import { EObjPoolEvent } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { ObjPoolMgr } from '../../../../src/game/Framework/Manager/ObjPoolMgr';
import { mountGameFixtures } from '../Base/fixtures/mountGameFixtures';
import { TestBullet } from '../Base/fixtures/testComponents';

const BULLET = 'Prefabs/Items/Bullet';
let e: TestEngine;
let mgr: ObjPoolMgr;

beforeAll(mountGameFixtures);
beforeEach(() => {
  e = bootEngine();
  mgr = ObjPoolMgr.ins;
  mgr.init();
});

async function take(path = BULLET): Promise<Node> {
  const p = mgr.getObj(path);
  await e.settle();
  return p;
}

/** n nodes named `name`, made outside any pool, in the scene. */
function loose(name: string, n: number): Node[] {
  return Array.from({ length: n }, () => {
    const node = new Node(name);
    e.scene.addChild(node);
    return node;
  });
}

describe('handing back and out', () => {
  it('a node handed back vanishes at once but stays in the scene until the next tick', async () => {
    const node = await take();
    e.scene.addChild(node);
    tween(node).to(1, { x: 100 }).start();
    mgr.putObj(node);
    expect([node.opacity, node.parent]).toEqual([0, e.scene]);
    e.step();
    expect([node.parent, node.x, mgr.poolList.get('Bullet')!.size()]).toEqual([null, 0, 1]);
  });

  it('a reused node comes back opaque, without parent, its listeners bound again and its start run again', async () => {
    const node = await take();
    const bullet = node.getComponent(TestBullet)!;
    e.scene.addChild(node);
    e.step();
    expect(bullet.starts).toBe(1);
    bullet.on('Score', () => {});
    mgr.putObj(node);
    expect([bullet.recoveries, bus.hasEventListener('Score')]).toEqual([1, false]);
    e.step();
    const again = await take();
    expect([again, again.opacity, again.parent, bullet.starts]).toEqual([node, 255, null, 2]);
    expect(node.hasEventListener(EObjPoolEvent.Recovery)).toBe(true);
  });

  it('a node handed back while queued is queued once and handed out once', async () => {
    const node = await take();
    e.scene.addChild(node);
    mgr.putObj(node);
    mgr.putObj(node);
    expect(mgr.poolList.get('Bullet')!.recoverList).toEqual([node]);
    e.step();
    mgr.putObj(node); // idle already: ignored
    const [a, b] = [await take(), await take()];
    expect(a).toBe(node);
    expect(b).not.toBe(node);
  });

  it('nodes handed out and destroyed without being shown, or cleared from the pool, leave no record or listener', async () => {
    (await take()).destroy(); // the pool's prefab is loaded once and stays
    e.step();
    const before = liveCounts();
    const [dropped, idle] = [await take(), await take()];
    mgr.putObj(idle);
    e.step();
    dropped.destroy();
    mgr.clearAllPool();
    e.step();
    expect([CCBaseEvent.EventList.size, liveCounts().listeners]).toEqual([0, before.listeners]);
  });

  it('clearChildren destroys the children of the handed-back node', async () => {
    const node = await take();
    e.scene.addChild(node);
    mgr.putObj(node, true);
    e.step();
    expect(node.childrenCount).toBe(0);
  });

  it('a pool filled by hand-backs makes copies of the first node as new nodes', () => {
    const [first] = loose('Folder/Spark', 1);
    first.x = 42;
    mgr.putObj(first);
    expect(mgr.poolList.has('Spark')).toBe(true);
    const made = mgr.poolList.get('Spark')!.takeNode();
    expect([made === first, made.name, made.x]).toEqual([false, 'Folder/Spark', 42]);
  });
});

describe('recycling budget', () => {
  it('moves 30 a tick, ten per pool from three pools of 34, then the last 12', () => {
    for (const name of ['A', 'B', 'C']) for (const n of loose(name, 34)) mgr.putObj(n);
    const moved: number[] = [];
    let before = 0;
    for (let i = 0; i < 4; i++) {
      e.step();
      const idle = [...mgr.poolList.values()].reduce((s, p) => s + p.size(), 0);
      moved.push(idle - before);
      before = idle;
    }
    expect(moved).toEqual([30, 30, 30, 12]);
  });

  it('tests the budget before each pass: four pools of ten move 32 in one tick', () => {
    for (const name of ['A', 'B', 'C', 'D']) for (const n of loose(name, 10)) mgr.putObj(n);
    e.step();
    expect([...mgr.poolList.values()].reduce((s, p) => s + p.size(), 0)).toBe(32);
  });
});

describe('prefab loading', () => {
  it('a failed prefab is refused from then on, and nodes of its name are ignored when handed back', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(take('Prefabs/Items/Nope')).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('预制件Prefabs/Items/Nope不存在');
    const spy = vi.spyOn(resources, 'load');
    await expect(mgr.loadPrefab('Prefabs/Items/Nope')).rejects.toThrow();
    expect(spy).not.toHaveBeenCalled();
    const [node] = loose('Nope', 1);
    mgr.putObj(node);
    expect([node.opacity, mgr.poolList.get('Nope')!.recoverList.length]).toEqual([255, 0]);
    log.mockRestore();
    warn.mockRestore();
    spy.mockRestore();
  });

  it('concurrent first requests share one load and one pool reference; clearing gives it back', async () => {
    const [a, b] = await Promise.all([mgr.getObj(BULLET), mgr.getObj(BULLET), e.settle()]);
    const prefab = resources.get(BULLET, Prefab)!;
    expect([a === b, prefab.refCount]).toEqual([false, 1]);
    mgr.clearAllPool();
    expect(prefab.isValid).toBe(false);
  });

  it('the bus requests take and hand back nodes', async () => {
    let got: Node | null = null;
    bus.emit(EObjPoolEvent.GetObjByPath, BULLET, (n: Node) => (got = n));
    await e.settle();
    expect(got).not.toBeNull();
    e.scene.addChild(got!);
    bus.emit(EObjPoolEvent.RecoveryNode, got);
    expect((got as Node | null)?.opacity).toBe(0);
  });
});
