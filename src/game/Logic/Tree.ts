/** A leaf of a level tree: its level is fixed when made; it enters its tree's lists when attached. */
export class TreeLeaf {
  parent: TreeLeaf | null = null;
  readonly children: TreeLeaf[] = [];

  constructor(
    readonly tree: Tree,
    readonly level: number,
  ) {}

  /**
   * Attaches a child: it is listed under its own level (not checked against this leaf's), in order
   * of attachment. Attaching a leaf again lists it again; its parent is the last one.
   */
  addLeaf(child: TreeLeaf): void {
    child.parent = this;
    this.children.push(child);
    const levels = this.tree.treeLevel;
    let list = levels.get(child.level);
    if (!list) levels.set(child.level, (list = []));
    list.push(child);
  }
}

/** Leaves in levels; every level keeps the leaves attached at it. The root is never listed. */
export class Tree {
  readonly treeLevel = new Map<number, TreeLeaf[]>();
  readonly root: TreeLeaf;

  constructor() {
    this.root = this.spawnLeaf(0);
  }

  /** A new leaf of this tree, neither attached nor listed. */
  spawnLeaf(level: number): TreeLeaf {
    return new TreeLeaf(this, level);
  }

  getTreeNodeByLevel(level: number): TreeLeaf[] | undefined {
    return this.treeLevel.get(level);
  }
}
