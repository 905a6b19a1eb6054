import { Camera, Node, Vec2, Vec3, view } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it, vi } from 'vitest';
import { UtilTool } from '../../../src/game/Util/UtilTool';

function place(e: TestEngine, x: number, y: number, opts: Partial<Node> = {}, parent: Node = e.scene): Node {
  const n = new Node('n');
  n.setPosition(x, y);
  Object.assign(n, opts);
  parent.addChild(n);
  return n;
}

const xy = (p: { x: number; y: number }) => [p.x, p.y];

describe('node space', () => {
  it('through a plain parent', () => {
    const e = bootEngine();
    const parent = place(e, 200, 300);
    const node = place(e, 100, 50, {}, parent);
    expect(xy(UtilTool.getWorldSpaceAR(node))).toEqual([300, 350]);
    expect(xy(UtilTool.getNodeSpaceAR(node, parent))).toEqual([100, 50]);
  });

  it('through a rotated and scaled parent, into another rotated and scaled node', () => {
    const e = bootEngine();
    const parent = place(e, 100, 100, { angle: 90, scale: 2 });
    const node = place(e, 10, 0, {}, parent);
    const w = UtilTool.getWorldSpaceAR(node);
    expect(w.x).toBeCloseTo(100, 9);
    expect(w.y).toBeCloseTo(120, 9);
    const other = place(e, 100, 0, { angle: -90, scaleX: 0.5, scaleY: 4 });
    const p = UtilTool.getNodeSpaceAR(node, other);
    // world (100, 120) is 120 up from `other`, which is its local −x, at scale x 0.5
    expect(p.x).toBeCloseTo(-240, 9);
    expect(p.y).toBeCloseTo(0, 9);
    expect(p).toBeInstanceOf(Vec3);
  });

  it('a node without a parent logs "节点<name><uuid>已经被回收" and gives zero', () => {
    bootEngine();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const loose = new Node('Ball');
    loose.setPosition(5, 5);
    expect(xy(UtilTool.getWorldSpaceAR(loose))).toEqual([0, 0]);
    expect(err).toHaveBeenCalledWith(`节点Ball${loose.uuid}已经被回收`);
    err.mockClear();
    expect(xy(UtilTool.getNodeSpaceAR(loose, loose))).toEqual([0, 0]);
    expect(String(err.mock.calls[0][0]).startsWith(`节点Ball${loose.uuid}`)).toBe(true);
    err.mockRestore();
  });

  it('getNodeAABB gives the corners of a 100 × 50 node turned by 90°', () => {
    const e = bootEngine();
    const node = place(e, 0, 0, { width: 100, height: 50, angle: 90 });
    const corners = UtilTool.getNodeAABB(node);
    const expected = [
      [25, -50],
      [25, 50],
      [-25, 50],
      [-25, -50],
    ];
    corners.forEach((c, i) => {
      expect(c.x).toBeCloseTo(expected[i][0], 9);
      expect(c.y).toBeCloseTo(expected[i][1], 9);
    });
  });

  it('getNodeAABB follows the anchor and the parents’ scale', () => {
    const e = bootEngine();
    const parent = place(e, 10, 20, { scale: 2 });
    const node = place(e, 5, 0, { width: 10, height: 4, anchorX: 0, anchorY: 0 }, parent);
    expect(UtilTool.getNodeAABB(node).map(xy)).toEqual([
      [20, 20],
      [40, 20],
      [40, 28],
      [20, 28],
    ]);
  });
});

describe('point and range tests', () => {
  it.each([
    [undefined, 50, true],
    [undefined, 51, false],
    [0.5, 50, true],
    [0.5, 51, false],
    [1, 100, true],
    [1, 101, false],
  ])('pointInNode with scale %s at %i from the centre of a 100-wide node: %s', (scale, dx, inside) => {
    const e = bootEngine();
    const node = place(e, 300, 200, { width: 100, height: 40 });
    expect(UtilTool.pointInNode({ x: 300 + dx, y: 200 }, node, scale)).toBe(inside);
  });

  it('pointInNode measures from the box centre, or with centred off from the position', () => {
    const e = bootEngine();
    const node = place(e, 300, 200, { width: 100, height: 40, anchorX: 0, anchorY: 0 });
    expect(UtilTool.pointInNode({ x: 390, y: 230 }, node)).toBe(true);
    expect(UtilTool.pointInNode({ x: 390, y: 230 }, node, undefined, false)).toBe(false);
    expect(UtilTool.pointInNode({ x: 0, y: 0 }, null)).toBe(false);
  });

  it('inScreen is true without a camera, and counts a node half its width past the edge as on screen', () => {
    const e = bootEngine();
    const vis = view.getVisibleSize();
    const camNode = place(e, vis.width / 2, vis.height / 2);
    const cam = camNode.addComponent(Camera);
    const node = place(e, 0, vis.height / 2, { width: 80, height: 80 });
    expect(UtilTool.inScreen(null, node)).toBe(true);
    node.x = -40;
    expect(UtilTool.inScreen(cam, node)).toBe(true);
    node.x = -41;
    expect(UtilTool.inScreen(cam, node)).toBe(false);
  });

  it.each([
    [{ x: 1000, y: 1010 }, true],
    [{ x: 5, y: 5 + 24 }, true],
    [{ x: 5, y: 5 + 26 }, false],
  ])('judgePointInTrack on the line y = x, width 50, at %j: %s', (p, on) => {
    expect(
      UtilTool.judgePointInTrack(
        p,
        [
          { x: 0, y: 0 },
          { x: 10, y: 10 },
        ],
        50,
      ),
    ).toBe(on);
  });

  it('a vertical track never matches', () => {
    const track: [Vec2, Vec2] = [new Vec2(0, 0), new Vec2(0, 10)];
    expect(UtilTool.judgePointInTrack({ x: 0, y: 5 }, track, 50)).toBe(false);
    expect(UtilTool.judgePointInTrack({ x: 1, y: 5 }, track, 50)).toBe(false);
  });
});

describe('angles and directions', () => {
  it.each([
    [0, 1, 90],
    [-1, 0, -180],
    [0, -1, -90],
    [0, 0, 0],
    [1, 1, 45],
    [-1, -1, -135],
  ])('vectorsToDegress(%i, %i) = %i', (x, y, deg) => {
    expect(UtilTool.vectorsToDegress({ x, y })).toBeCloseTo(deg, 9);
  });

  it.each([
    [30, 0.866, 0.5],
    [90, 0, 1],
    [120, -0.5, 0.866],
  ])('degressToVectors(%i) = (%s, %s)', (deg, x, y) => {
    const v = UtilTool.degressToVectors(deg);
    expect([v.x, v.y]).toEqual([x, y]);
  });

  it('rotatePoints turns Vec2 in the x–y plane and Vec3 about y, in reverse order, skipping mixed pairs', () => {
    const v2 = UtilTool.rotatePoints(new Vec2(0, 0), [new Vec2(1, 0), new Vec2(0, 2)], 90);
    expect(v2.map((p) => [p.x, p.y])).toEqual([
      [-2, 0],
      [0, 1],
    ]);
    expect(v2[0]).toBeInstanceOf(Vec2);
    const v3 = UtilTool.rotatePoints(new Vec3(0, 0, 0), [new Vec3(1, 7, 0)], 90);
    expect(v3.map((p) => [p.x, p.y, p.z])).toEqual([[0, 7, 1]]);
    const mixed = UtilTool.rotatePoints<Vec2 | Vec3>(new Vec2(0, 0), [new Vec3(1, 0, 0), new Vec2(1, 0)], 180);
    expect(mixed.map((p) => [p.x, p.y])).toEqual([[-1, 0]]);
  });

  it('turnToTarget gives the change against the world angle and turns the node in 0.1 s', () => {
    const e = bootEngine();
    const parent = place(e, 0, 0, { angle: 30 });
    const node = place(e, 0, 0, { angle: 15 }, parent);
    const target = place(e, 0, 100);
    expect(UtilTool.turnToTarget(node, target, true, 5)).toBeCloseTo(90 - 45 + 5, 9);
    e.step(5, 0.02);
    expect(node.angle).toBeCloseTo(15 + 50, 9);
  });

  it('projectVector projects onto u and clamps backward projections', () => {
    expect(xy(UtilTool.projectVector({ x: 3, y: 4 }, { x: 2, y: 0 }))).toEqual([3, 0]);
    expect(xy(UtilTool.projectVector({ x: -3, y: 4 }, { x: 2, y: 0 }, true))).toEqual([0, 0]);
  });
});

describe('shapes and lists', () => {
  it.each([
    [
      [
        [0, 0],
        [2, 0],
        [2, 2],
        [0, 2],
      ],
      [1, 1],
    ],
    [
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [0, 0],
    ],
    [
      [
        [0, 0],
        [4, 2],
      ],
      [2, 1],
    ],
    [[], [0, 0]],
  ])('getPolygonCenter(%j) = %j', (pts, centre) => {
    expect(xy(UtilTool.getPolygonCenter(pts.map(([x, y]) => new Vec2(x, y))))).toEqual(centre);
  });

  it('getPolygonCenter of three points whose first and third are one object is the midpoint of the first two', () => {
    const a = new Vec2(0, 0);
    expect(xy(UtilTool.getPolygonCenter([a, new Vec2(4, 4), a]))).toEqual([2, 2]);
  });

  it.each([
    [0, -1, 3],
    [0, -5, 3],
    [0, 6, 2],
    [3, 1, 0],
  ])('rotateDirIndex(%i, %i) = %i', (i, k, out) => {
    expect(UtilTool.rotateDirIndex(i, k)).toBe(out);
  });

  it('rotateDirArr moves entry i to rotateDirIndex(i, k)', () => {
    expect(UtilTool.rotateDirArr(['u', 'r', 'd', 'l'], 1)).toEqual(['l', 'u', 'r', 'd']);
  });

  it('circlePosition finds the missing coordinate, warns without either', () => {
    expect(UtilTool.circlePosition({ x: 0, y: 0 }, 5, null, 3, -1)).toBe(-4);
    expect(UtilTool.circlePosition({ x: 1, y: 1 }, 5, 1)).toBe(6);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(UtilTool.circlePosition({ x: 0, y: 0 }, 5)).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('clampInScreen limits to the centred box, then draws in by the margin', () => {
    const p = UtilTool.clampInScreen({ x: 900, y: 0 }, { width: 1000, height: 500 }, 10);
    expect(xy(p)).toEqual([490, 0]);
  });

  it('destroyChildren destroys every child, the last first', () => {
    const e = bootEngine();
    const node = place(e, 0, 0);
    const order: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      const c = place(e, 0, 0, {}, node);
      c.name = name;
      c.on('active-in-hierarchy-changed', () => order.push(name));
    }
    UtilTool.destroyChildren(node);
    e.step();
    expect(node.childrenCount).toBe(0);
    expect(order).toEqual(['c', 'b', 'a']);
  });
});
