import { bus, Node, Size, Vec3 } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { EFrameEvent } from '../../../../../src/game/Framework/Base/VelaBaseEnum';
import { cellKey, PathFinder } from '../../../../../src/game/Framework/Libs/APath/PathFinder';
import { EPathType, PathHelper } from '../../../../../src/game/Framework/Libs/APath/PathHelper';

let e: TestEngine;
let pf: PathFinder;
beforeEach(() => {
  e = bootEngine();
  pf = PathFinder.instance;
  pf.initMap(new Size(20, 20));
});

function helperAt(x: number, y: number): PathHelper {
  const node = new Node('Obj');
  node.parent = e.scene;
  node.setPosition(x, y);
  return node.addComponent(PathHelper);
}

const keys = (m: Map<string, boolean>) => [...m.keys()].sort();

describe('footprint', () => {
  it('a static obstacle hands its cells to the grid once: moved later, it keeps its first cells', () => {
    const h = helperAt(50, 50);
    h.init(new Size(40, 40), EPathType.Static, 1);
    const first = keys(pf.staticPoints);
    expect(first).toContain('2*2');
    h.node.setPosition(300, 300);
    expect(keys(h.ownBlockMap)).toContain('15*15');
    expect(keys(pf.staticPoints)).toEqual(first);
  });

  it('a zero size covers its centre cell alone, with no offsets', () => {
    const h = helperAt(50, 50);
    h.init(new Size(0, 0), EPathType.Dynamic, 1);
    expect(keys(h.ownBlockMap)).toEqual(['2*2']);
    expect(h.aroundOffsets).toEqual([]);
    expect(pf.staticPoints.size).toBe(0);
  });

  it('the window is a quarter of the scaled size each side', () => {
    const h = helperAt(10, 10);
    h.node.scaleX = -2;
    // 40 × 2 = 80 wide: ceil(0.25 × 80 / 20) = 1 cell each side; 40 high: ceil(0.5) = 1
    h.init(new Size(40, 40), EPathType.Dynamic, 1);
    expect(h.aroundOffsets).toHaveLength(9);
    h.node.scaleX = 4;
    h.refreshFootprint(true);
    expect(h.aroundOffsets.map((o) => o.x)).toContain(2);
  });

  it('with the default interval of 2 the first move is only counted and the second recomputes', () => {
    const h = helperAt(10, 10);
    h.init(new Size(0, 0), EPathType.Dynamic);
    h.node.setPosition(50, 10);
    expect(keys(h.ownBlockMap)).toEqual(['0*0']);
    h.node.setPosition(90, 10);
    expect(keys(h.ownBlockMap)).toEqual(['4*0']);
  });

  it('init twice still recomputes once per move', () => {
    const h = helperAt(10, 10);
    h.init(new Size(0, 0), EPathType.Dynamic, 2);
    h.init(new Size(0, 0), EPathType.Dynamic, 2);
    h.node.setPosition(50, 10);
    expect(h.curInterval).toBe(1);
  });

  it('before the grid starts nothing is computed, registered or counted', () => {
    e = bootEngine();
    const h = helperAt(50, 50);
    h.init(new Size(40, 40), EPathType.Static, 1);
    h.node.setPosition(70, 70);
    expect(h.ownBlockMap.size).toBe(0);
    expect(h.curInterval).toBe(0);
    expect(PathFinder.instance.staticPoints.size).toBe(0);
  });

  it('a dynamic object stages nothing while isDynamicBlock is off; on, its cells block after a refresh', () => {
    const h = helperAt(50, 50);
    h.init(new Size(0, 0), EPathType.Dynamic, 1);
    bus.emit(EFrameEvent.DalteTimeRefresh, 0.03, 1);
    expect(pf.dynamicPoints.size).toBe(0);
    h.isDynamicBlock = true;
    h.node.setPosition(70, 50);
    bus.emit(EFrameEvent.DalteTimeRefresh, 0.03, 2);
    expect(keys(pf.dynamicPoints)).toEqual(['3*2']);
    h.node.destroy();
    e.step(1);
    expect(pf.nextDynamicPoints.size).toBe(0);
  });
});

describe('waypoints', () => {
  it('a path becomes waypoints, end first; the current one is the first step', () => {
    const h = helperAt(10, 10);
    h.init(new Size(0, 0), EPathType.Dynamic, 1);
    expect(h.getPathDirctive({ x: 70, y: 10 })).toBe(true);
    expect(h.path.map((c) => [c.x, c.y])).toEqual([
      [3, 0],
      [2, 0],
      [1, 0],
    ]);
    expect(h.targetPosition).toEqual(new Vec3(30, 10, 0));
    // a copy: following the path leaves the grid's last path alone
    expect(h.path).not.toBe(pf.lastPath);
  });

  it('a move within half a cell of the waypoint drops it, one per move; passing it keeps it', () => {
    const h = helperAt(10, 10);
    h.init(new Size(0, 0), EPathType.Dynamic, 1);
    h.getPathDirctive({ x: 70, y: 10 });
    // onto the second waypoint, skipping the first: the first is still the target
    h.node.setPosition(50, 10);
    expect(h.targetPosition).toEqual(new Vec3(30, 10, 0));
    h.node.setPosition(21, 10);
    expect(h.targetPosition).toEqual(new Vec3(50, 10, 0));
    h.node.setPosition(59.99, 10);
    expect(h.targetPosition).toEqual(new Vec3(70, 10, 0));
    h.node.setPosition(70, 10);
    expect(h.targetPosition).toBeNull();
    expect(h.path).toEqual([]);
  });

  it('a request for the own cell sends the role to the cell below and back', () => {
    const h = helperAt(10, 10);
    h.init(new Size(0, 0), EPathType.Dynamic, 1);
    expect(h.getPathDirctive({ x: 15, y: 15 })).toBe(true);
    expect(h.targetPosition).toEqual(new Vec3(10, -10, 0));
    h.node.setPosition(10, -10);
    expect(h.targetPosition).toEqual(new Vec3(10, 10, 0));
    h.node.setPosition(10, 10);
    expect(h.targetPosition).toBeNull();
  });

  it('a request that finds nothing answers false and keeps the old waypoint', () => {
    const h = helperAt(10, 10);
    h.init(new Size(0, 0), EPathType.Dynamic, 1);
    h.getPathDirctive({ x: 70, y: 10 });
    const before = h.targetPosition;
    pf.addStaticPoints(new Map([[cellKey(0, 0), true]]));
    expect(h.getPathDirctive({ x: 5000, y: 10 })).toBe(false);
    expect(h.targetPosition).toBe(before);
  });

  it('run tests the waypoint only while noMoveTime is above 0', () => {
    const h = helperAt(10, 10);
    h.init(new Size(0, 0), EPathType.Dynamic, 2);
    h.getPathDirctive({ x: 70, y: 10 });
    h.node.setPosition(25, 10); // counted, not recomputed
    h.run(1 / 60);
    expect(h.path).toHaveLength(3);
    h.noMoveTime = 1;
    h.run(1 / 60);
    expect(h.path).toHaveLength(2);
  });

  it('getFootDirection points from the scaled foot to the waypoint', () => {
    const h = helperAt(10, 10);
    h.init(new Size(0, 0), EPathType.Dynamic, 1);
    expect(h.getFootDirection({ x: 0, y: 0 })).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    h.getPathDirctive({ x: 70, y: 10 });
    h.node.scaleY = -2;
    expect(h.getFootDirection({ x: 10, y: 10 })).toEqual(expect.objectContaining({ x: 20, y: 40 }));
  });
});
