import { describe, expect, it } from 'vitest';
import { Tree } from '../../../src/game/Logic/Tree';

describe('level tree', () => {
  it('a new tree lists nothing, not even its root of level 0', () => {
    const tree = new Tree();
    expect([tree.root.level, tree.root.tree, tree.root.parent]).toEqual([0, tree, null]);
    expect(tree.getTreeNodeByLevel(0)).toBeUndefined();
  });

  it('attached leaves are listed under their own level, in order of attachment', () => {
    const tree = new Tree();
    const [a, b, c] = [1, 1, 2].map((l) => tree.spawnLeaf(l));
    tree.root.addLeaf(a);
    a.addLeaf(c);
    tree.root.addLeaf(b);
    expect([tree.getTreeNodeByLevel(1), tree.getTreeNodeByLevel(2)]).toEqual([[a, b], [c]]);
    expect([tree.root.children, a.children, c.parent]).toEqual([[a, b], [c], a]);
  });

  it('a spawned leaf is neither attached nor listed', () => {
    const tree = new Tree();
    const leaf = tree.spawnLeaf(3);
    expect([leaf.parent, leaf.tree, tree.getTreeNodeByLevel(3)]).toEqual([null, tree, undefined]);
  });

  it('a child attached twice is listed twice; its parent is the last leaf it was attached to', () => {
    const tree = new Tree();
    const [p, q, child] = [1, 1, 2].map((l) => tree.spawnLeaf(l));
    p.addLeaf(child);
    q.addLeaf(child);
    p.addLeaf(child);
    expect([p.children, q.children, tree.getTreeNodeByLevel(2), child.parent]).toEqual([
      [child, child],
      [child],
      [child, child, child],
      p,
    ]);
  });

  it('the level is not checked against the parent: a child of its parent s level joins that list', () => {
    const tree = new Tree();
    const [p, same] = [4, 4].map((l) => tree.spawnLeaf(l));
    tree.root.addLeaf(p);
    p.addLeaf(same);
    expect(tree.getTreeNodeByLevel(4)).toEqual([p, same]);
  });
});
