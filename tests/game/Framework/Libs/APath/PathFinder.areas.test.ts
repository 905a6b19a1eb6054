import { director, Graphics, Size, Vec3 } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type Cell,
  type CellMap,
  cellKey,
  PathFinder,
  type PathTarget,
} from '../../../../../src/game/Framework/Libs/APath/PathFinder';
import { moverAt } from './gridFixture';

let pf: PathFinder;
beforeEach(() => {
  bootEngine();
  pf = PathFinder.instance;
  pf.initMap(new Size(20, 20));
});

const xy = (cells: readonly Cell[]) => cells.map((c) => [c.x, c.y]);

describe('conversions', () => {
  it.each([
    [{ x: 0, y: 0 }, [0, 0]],
    [{ x: 19.99, y: 20 }, [0, 1]],
    [{ x: -0.01, y: -20 }, [-1, -1]],
    [{ x: -20.01, y: 45 }, [-2, 2]],
  ])('%o lies in cell %o', (pos, cell) => {
    const c = PathFinder.worldPosToPoint(pos);
    expect([c.x, c.y]).toEqual(cell);
  });

  it('a cell converts to its centre', () => {
    expect(PathFinder.pointToWorldPos({ x: -2, y: 3 })).toEqual(new Vec3(-30, 70, 0));
  });
});

describe('getMapByWPos', () => {
  it('a zero size covers the centre cell alone, with no offsets', () => {
    const m = pf.getMapByWPos({ x: 30, y: 30 }, new Size(0, 0));
    expect([...m.blockMap.keys()]).toEqual(['1*1']);
    expect(m.around).toEqual([]);
    expect(m.outer).toEqual([]);
    expect(m.worldPos).toEqual(new Vec3(30, 30, 0));
  });

  it('30 × 30 at a cell centre: the 3 × 3 cells, offsets x then y ascending, the ring as outer cells', () => {
    const m = pf.getMapByWPos({ x: 10, y: 10 }, new Size(30, 30));
    expect(xy(m.around)).toEqual([
      [-1, -1],
      [-1, 0],
      [-1, 1],
      [0, -1],
      [0, 0],
      [0, 1],
      [1, -1],
      [1, 0],
      [1, 1],
    ]);
    expect(m.blockMap.size).toBe(9);
    expect(xy(m.outer)).toEqual([
      [-1, -1],
      [-1, 0],
      [-1, 1],
      [0, -1],
      [0, 1],
      [1, -1],
      [1, 0],
      [1, 1],
    ]);
  });

  it('covers by the whole size: a cell centre at exactly the size away is left out', () => {
    // 20 wide at x = 10: window one cell each side, neighbour centres exactly 20 away
    const m = pf.getMapByWPos({ x: 10, y: 10 }, new Size(20, 60));
    expect(m.around.every((o) => o.x === 0)).toBe(true);
    // the rows: window ceil(1.5) = 2 cells, centres 20 and 40 away, both under 60
    expect(m.around.map((o) => o.y)).toEqual([-2, -1, 0, 1, 2]);
  });
});

describe('goal beside a target', () => {
  const target = (outer: Cell[]): PathTarget => ({
    outerAroundArray: outer,
    getColliderMap: () => ({ blockMap: new Map(), around: [], outer: [{ x: 9, y: 9 }], worldPos: new Vec3() }),
  });

  it('nearest outer cell first, the later of equal distances first', () => {
    const mover = moverAt({ x: 0, y: 0 });
    const goal = pf.isAvaluable(
      mover,
      target([
        { x: 5, y: 0 },
        { x: 2, y: 1 },
        { x: 1, y: 2 },
      ]),
    );
    expect(goal && xy(goal)).toEqual([
      [0, 0],
      [1, 2],
    ]);
  });

  it('skips a candidate whose eight neighbours are all static; none left gives nothing', () => {
    const walled: CellMap = new Map();
    for (let x = 0; x <= 4; x++) for (let y = 0; y <= 2; y++) walled.set(cellKey(x, y), true);
    pf.setStaticPoints(walled);
    const mover = moverAt({ x: -5, y: 1 });
    // (1, 1) is enclosed; (4, 1) has free neighbours to its right
    const goal = pf.isAvaluable(
      mover,
      target([
        { x: 1, y: 1 },
        { x: 4, y: 1 },
      ]),
    );
    expect(goal && xy(goal)[1]).toEqual([4, 1]);
    expect(
      pf.isAvaluable(
        mover,
        target([
          { x: 1, y: 1 },
          { x: 3, y: 1 },
        ]),
      ),
    ).toBeNull();
    expect(pf.getPathToTarget(mover, target([{ x: 1, y: 1 }]))).toEqual([]);
  });

  it('fresh takes the outer cells of a new footprint of the target', () => {
    const goal = pf.isAvaluable(moverAt({ x: 0, y: 0 }), target([{ x: 1, y: 1 }]), true);
    expect(goal && xy(goal)[1]).toEqual([9, 9]);
    const path = pf.getPathToTarget(moverAt({ x: 0, y: 0 }), target([{ x: 3, y: 0 }]));
    expect(xy(path)[0]).toEqual([3, 0]);
  });
});

describe('debug view', () => {
  it('initMap prepares a "PathFinder" node under the scene, once', () => {
    pf.initMap(new Size(20, 20));
    const scene = director.getScene();
    const nodes = scene?.children.filter((n) => n.name === 'PathFinder') ?? [];
    expect(nodes).toHaveLength(1);
    expect(nodes[0].width).toBe(400000);
    expect(nodes[0].getComponents(Graphics)).toHaveLength(1);
  });

  it('draws static cells, dynamic cells, then the path, one fill each', () => {
    pf.isDrawBlocks = true;
    pf.addStaticPoints(new Map([[cellKey(2, 0), true]]));
    pf.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 3, y: 0 });
    const cmds = pf.graphics?.commands ?? [];
    expect(cmds.filter((c) => c.op === 'rect')).toContainEqual({ op: 'rect', x: 40, y: 0, w: 20, h: 20 });
    const fills = cmds.filter((c) => c.op === 'fill');
    expect(fills.map((f) => f.op === 'fill' && [f.color.r, f.color.a])).toEqual([
      [255, 125],
      [255, 125],
    ]);
  });
});
