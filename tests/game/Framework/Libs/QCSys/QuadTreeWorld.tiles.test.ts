import { Rect } from '@engine';
import { describe, expect, it } from 'vitest';
import { EColliderGroup } from '../../../../../src/game/Framework/Libs/QCSys/EColliderGroup';
import { isCollider } from '../../../../../src/game/Framework/Libs/QCSys/intersection';
import type { QBoxCollider } from '../../../../../src/game/Framework/Libs/QCSys/QBoxCollider';
import type { QuadTreeNode } from '../../../../../src/game/Framework/Libs/QCSys/QuadTreeNode';
import { QuadTreeWorld } from '../../../../../src/game/Framework/Libs/QCSys/QuadTreeWorld';
import { quadrantOf, splitRectAtCenter } from '../../../../../src/game/Framework/Libs/QCSys/quadrants';
import { splitRectByScreens, tileIndex, tileOrigin } from '../../../../../src/game/Framework/Libs/QCSys/screenTiles';
import { addShape, bootCollision, logOf, pass } from './fixtures';

const rectOf = (r: Rect) => [r.x, r.y, r.width, r.height];
type Eng = ReturnType<typeof bootCollision>['eng'];

/** A static box whose world box is (x, y, w, h). */
function boxAt(eng: Eng, x: number, y: number, w = 50, h = 50, name = 'box'): QBoxCollider {
  return addShape(eng, 'box', { name, x: x + w / 2, y: y + h / 2, w, h, tag: EColliderGroup.Static, isStatic: true });
}
const holder = (c: QBoxCollider) => QuadTreeWorld.colliderToNodeMap.get(c.uuid) ?? null;
const tile = (key: string) => QuadTreeWorld.instance.screensNode.get(key)!;
/** Every collider held in a subtree. */
const subtree = (n: QuadTreeNode): number => n.objects.length + n.nodes.reduce((s, c) => s + subtree(c), 0);

describe('tile arithmetic', () => {
  it.each([
    [-5000, -1],
    [-0.001, -1],
    [0, 0],
    [0.001, 1],
    [960, 1],
    [960.001, 2],
    [1920, 2],
  ])('tileIndex(%s, 960) = %s', (v, i) => {
    expect(tileIndex(v, 960)).toBe(i);
  });

  it.each([
    [2, 960],
    [1, 0],
    [0, 0],
    [-1, -960],
  ])('tileOrigin(%s, 960) = %s', (i, o) => {
    expect(tileOrigin(i, 960)).toBe(o);
  });

  it.each([
    ['upper right', [500, 400, 10, 10], 0],
    ['upper left, touching the line', [470, 400, 10, 10], 1],
    ['lower left', [10, 10, 10, 10], 2],
    ['lower right, on both lines', [480, 310, 10, 10], 3],
    ['zero height on the horizontal line', [100, 320, 10, 0], 1],
    ['straddling the vertical line', [470, 400, 20, 10], -1],
    ['straddling the horizontal line', [100, 310, 10, 20], -1],
  ])('quadrantOf %s', (_n, r, q) => {
    expect(quadrantOf(new Rect(...(r as [number, number, number, number])), 480, 320)).toBe(q);
  });

  it('splitRectAtCenter: four pieces upper left, upper right, lower right, lower left; halves left then right', () => {
    expect(splitRectAtCenter(new Rect(400, 300, 100, 40), 480, 320).map(rectOf)).toEqual([
      [400, 320, 80, 20],
      [480, 320, 20, 20],
      [480, 300, 20, 20],
      [400, 300, 80, 20],
    ]);
    expect(splitRectAtCenter(new Rect(400, 400, 100, 40), 480, 320).map(rectOf)).toEqual([
      [400, 400, 80, 40],
      [480, 400, 20, 40],
    ]);
    expect(splitRectAtCenter(new Rect(400, 300, 40, 40), 480, 320).map(rectOf)).toEqual([
      [400, 300, 40, 20],
      [400, 320, 40, 20],
    ]);
    expect(splitRectAtCenter(new Rect(500, 400, 10, 10), 480, 320)).toEqual([]);
  });

  it('splitRectByScreens cuts a box over two tiles at the tile edge, skipping index 0', () => {
    bootCollision();
    const pieces = splitRectByScreens(new Rect(900, 100, 100, 50));
    expect([...pieces.keys()]).toEqual(['1-1', '2-1']);
    // the first piece runs to its tile's far edge
    expect([...pieces.values()].map(rectOf)).toEqual([
      [900, 100, 60, 540],
      [960, 100, 40, 540],
    ]);
    expect([...splitRectByScreens(new Rect(-100, 100, 150, 10)).keys()]).toEqual(['-1-1', '1-1']);
  });

  it('a box reaching below -W gets a piece of tile -1 that runs on to 0', () => {
    bootCollision();
    const piece = splitRectByScreens(new Rect(-1500, 100, 1400, 50)).get('-1-1')!;
    expect([piece.x, piece.x + piece.width]).toEqual([-1500, 0]);
  });
});

describe('placing colliders (window 960 x 640)', () => {
  it.each([
    ['inside tile 1-1', [100, 100], '1-1', true],
    ['across the edge to tile 2-1', [940, 100], '2-1', false],
    ['inside tile -1-1', [-100, 100], '-1-1', true],
    ['below -W, centred in tile -1-1', [-1000, 100], '-1-1', false],
  ])('a box %s', (_n, [x, y], key, inTree) => {
    const { eng } = bootCollision();
    const b = boxAt(eng, x, y);
    eng.step();
    const world = QuadTreeWorld.instance;
    expect(world.screensNode.has(key)).toBe(true);
    expect(world.objects.includes(b)).toBe(!inTree);
    expect(holder(b)).toBe(inTree ? tile(key) : null);
  });

  it('seven boxes in the upper right quarter split the root at the seventh, and child 0 in turn', () => {
    const { eng } = bootCollision();
    const spots = [
      [500, 340],
      [600, 340],
      [800, 340],
      [500, 600],
      [900, 580],
      [700, 500],
    ];
    for (const [x, y] of spots) boxAt(eng, x, y, 20, 20);
    eng.step();
    const root = tile('1-1');
    expect([root.nodes.length, root.objects.length]).toEqual([0, 6]);
    boxAt(eng, 710, 460, 20, 20);
    eng.step();
    expect([root.nodes.length, root.objects.length]).toEqual([4, 0]);
    const child0 = root.nodes[0];
    expect(rectOf(child0.rect)).toEqual([480, 320, 480, 320]);
    expect(child0.nodes.length).toBe(4);
    expect(subtree(child0)).toBe(7);
    // only (710, 460) straddles child 0's centre lines (720, 480)
    expect(child0.objects.length).toBe(1);
  });

  it('a box straddling the vertical centre line stays at the root and is a candidate everywhere in the tile', () => {
    const { eng } = bootCollision();
    const straddler = boxAt(eng, 470, 100, 20, 20, 'S');
    for (let i = 0; i < 6; i++) boxAt(eng, 50 + i * 60, 500, 20, 20);
    eng.step();
    const root = tile('1-1');
    expect(root.nodes.length).toBe(4);
    expect(root.objects).toEqual([straddler]);
    const far = QuadTreeWorld.instance.retrieve({ uuid: 'q', world: { rect: new Rect(900, 600, 10, 10) } });
    expect(far).toContain(straddler);
  });

  it('a collider that moves to another tile is found there after the next pass; its old node keeps its children', () => {
    const { eng } = bootCollision();
    const boxes = Array.from({ length: 7 }, (_, i) => boxAt(eng, 50 + i * 60, 50, 20, 20));
    eng.step();
    const root = tile('1-1');
    expect(root.nodes.length).toBe(4);
    for (const b of boxes) b.node.setPosition(1500, 300, 0);
    pass();
    expect(subtree(root)).toBe(0);
    expect(root.nodes.length).toBe(4);
    expect(holder(boxes[0])).not.toBeNull();
    expect(tile('2-1').objects.length + subtree(tile('2-1'))).toBeGreaterThan(0);
    expect(subtree(tile('2-1'))).toBe(7);
  });
});

describe('searching', () => {
  /** Tile 1-1 split once (seven boxes in distinct quarters would split deeper), the manager recording the path. */
  function splitTile() {
    const { eng, mgr } = bootCollision();
    for (let i = 0; i < 7; i++) boxAt(eng, 10 + i * 130, 10, 20, 20);
    eng.step();
    mgr.collectUUID = 'probe';
    return { eng, mgr, root: tile('1-1') };
  }

  it('a box over the tile centre visits all four children through four pieces', () => {
    const { mgr, root } = splitTile();
    QuadTreeWorld.instance.retrieve({ uuid: 'probe', world: { rect: new Rect(50, 50, 900, 500) } });
    const [c0, c1, c2, c3] = root.nodes.map((n) => n.uuid);
    // pieces walked last first: lower left, lower right, upper right, upper left; each node after its children
    expect(mgr.collectList.filter((id) => [c0, c1, c2, c3, root.uuid].includes(id))).toEqual([
      c2,
      c3,
      c0,
      c1,
      root.uuid,
    ]);
  });

  it('a box spanning tiles 1-1 and 2-1 is searched in tile 2-1 first', () => {
    const { eng, mgr } = bootCollision();
    boxAt(eng, 100, 100);
    boxAt(eng, 1100, 100);
    eng.step();
    mgr.collectUUID = 'probe';
    QuadTreeWorld.instance.retrieve({ uuid: 'probe', world: { rect: new Rect(900, 100, 100, 50) } });
    expect(mgr.collectList).toEqual([tile('2-1').uuid, tile('1-1').uuid]);
  });

  it('a tester finds itself among its candidates, after the flat list', () => {
    const { eng } = bootCollision();
    const flat = boxAt(eng, 940, 100);
    const inTree = boxAt(eng, 100, 100);
    eng.step();
    expect(QuadTreeWorld.instance.retrieve(inTree)).toEqual([flat, inTree]);
  });
});

describe('touching pairs across a boundary (the pair test says touching, the pass never asks)', () => {
  it.each([
    ['inside one unsplit node', false, 430, 480, true],
    ['across the centre line of a split node', true, 430, 480, false],
    ['across a tile edge', false, 910, 960, false],
  ])('two boxes sharing an edge %s: reported %s', (_n, split, ax, bx, reported) => {
    const { eng } = bootCollision();
    if (split) for (let i = 0; i < 7; i++) boxAt(eng, 10 + i * 60, 500, 20, 20);
    const a = addShape(eng, 'box', { name: 'A', x: ax + 25, y: 125, w: 50, h: 50 });
    const b = boxAt(eng, bx, 100, 50, 50, 'B');
    eng.step();
    pass();
    expect(isCollider(a, b)).toBe(true);
    expect(logOf(a)).toEqual(reported ? ['enter B A'] : []);
  });
});
