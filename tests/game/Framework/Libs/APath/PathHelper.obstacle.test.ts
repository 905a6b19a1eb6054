import { Node, Size } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { PathFinder } from '../../../../../src/game/Framework/Libs/APath/PathFinder';
import { EPathType, PathHelper } from '../../../../../src/game/Framework/Libs/APath/PathHelper';

let e: TestEngine;
let pf: PathFinder;
beforeEach(() => {
  e = bootEngine();
  pf = PathFinder.instance;
  pf.initMap(new Size(20, 20));
});

function helperAt(x: number, y: number, size: Size, type: EPathType): PathHelper {
  const node = new Node('Obj');
  node.parent = e.scene;
  node.setPosition(x, y);
  const h = node.addComponent(PathHelper);
  h.init(size, type, 1);
  return h;
}

/** The role prefab's body box: 60 × 50, 5 above the anchor. */
const BODY = { w: 60, h: 50, dy: 5 };

/** How far the role's body, standing at the position, reaches into the box (0 when it stays out). */
function intrusion(p: { x: number; y: number }, box: { x: number; y: number; w: number; h: number }): number {
  const ox = Math.min(p.x + BODY.w / 2, box.x + box.w / 2) - Math.max(p.x - BODY.w / 2, box.x - box.w / 2);
  const cy = p.y + BODY.dy;
  const oy = Math.min(cy + BODY.h / 2, box.y + box.h / 2) - Math.max(cy - BODY.h / 2, box.y - box.h / 2);
  return ox > 0 && oy > 0 ? Math.min(ox, oy) : 0;
}

describe('obstacle footprint against a role body', () => {
  // off the cell grid, so that the box overlaps part cells on every side; 600 × 200 is wider than
  // any box the arenas hold
  it.each([
    ['120 × 120', 120, 120],
    ['200 × 80', 200, 80],
    ['400 × 120', 400, 120],
    ['600 × 200', 600, 200],
  ])('a path round a %s box never leads the body into it', (_name, w, h) => {
    const box = { x: 515, y: 313, w, h };
    helperAt(box.x, box.y, new Size(w, h), EPathType.Static);
    const routes = [
      // across the box, left to right, and from below to above
      [
        { x: box.x - w / 2 - 100, y: box.y },
        { x: box.x + w / 2 + 100, y: box.y },
      ],
      [
        { x: box.x, y: box.y - h / 2 - 100 },
        { x: box.x, y: box.y + h / 2 + 100 },
      ],
    ];
    for (const [from, to] of routes) {
      const role = helperAt(from.x, from.y, new Size(30, 30), EPathType.Dynamic);
      expect(role.getPathDirctive(to)).toBe(true);
      const stands = role.path.map((c) => PathFinder.pointToWorldPos(c));
      expect(stands.map((p) => intrusion(p, box))).toEqual(stands.map(() => 0));
      role.node.destroy();
    }
  });

  it.each([
    [40, 40, 50, 50],
    [40, 40, 47, 33],
    [30, 50, 10, 10],
    [56, 20, 110, -10],
  ])('a %i × %i box at (%i, %i) keeps the quarter footprint', (w, h, x, y) => {
    const ob = helperAt(x, y, new Size(w, h), EPathType.Static);
    const quarter = pf.getMapByWPos({ x, y }, new Size(w, h), 0.25);
    expect([...ob.ownBlockMap.keys()].sort()).toEqual([...quarter.blockMap.keys()].sort());
    expect(ob.aroundOffsets).toEqual(quarter.around);
  });

  it('a wide obstacle covers every cell its box overlaps, a role only its quarter', () => {
    // 200 × 40 at (105, 10): x from 5 to 205, cells 0 to 10; y from -10 to 30, cells -1 to 1
    const ob = helperAt(105, 10, new Size(200, 40), EPathType.Static);
    const xs = ob.aroundOffsets.map((o) => o.x + 5);
    expect(Math.min(...xs)).toBe(0);
    expect(Math.max(...xs)).toBe(10);
    expect(ob.ownBlockMap.size).toBe(33);
    expect(ob.outerAroundArray).toContainEqual({ x: 10, y: -1 });
    const role = helperAt(105, 10, new Size(200, 40), EPathType.Dynamic);
    // the quarter: ceil(2.5) = 3 cells each side
    expect(Math.max(...role.aroundOffsets.map((o) => o.x))).toBe(3);
  });
});
