import { isValid, Rect } from '@engine';
import type { RectLike } from './intersection';
import type { QCollider } from './QCollider';
import type { QuadTreeWorld } from './QuadTreeWorld';
import { quadrantOf, splitRectAtCenter } from './quadrants';
import { rectInRect } from './screenTiles';

/** A node splits when an insertion leaves it holding more than this many colliders... */
const CAPACITY = 6;
/** ...and its level is below this one, so the deepest nodes hold any number. */
const MAX_LEVEL = 6;

/** What the tree holds. */
export type TreeEntry = QCollider;

/**
 * One node of a tile's quad tree. A node with children holds the colliders whose box straddles its
 * centre lines; a node without children holds all of its colliders. Nodes never merge, and only an
 * insertion splits one.
 */
export class QuadTreeNode {
  /** Taken from the world's counter; never reused during the run. */
  readonly uuid: number;
  objects: TreeEntry[] = [];
  /** None, or exactly four indexed by `EEQuadrantIndex`. */
  nodes: QuadTreeNode[] = [];

  constructor(
    readonly world: QuadTreeWorld,
    readonly rect: Rect,
    readonly level: number,
  ) {
    this.uuid = world.nextNodeId();
  }

  get centerX(): number {
    return this.rect.x + this.rect.width / 2;
  }
  get centerY(): number {
    return this.rect.y + this.rect.height / 2;
  }

  /** Children in quadrant order: upper right, upper left, lower left, lower right. */
  subdivide(): void {
    const { x, y } = this.rect;
    const w = this.rect.width / 2;
    const h = this.rect.height / 2;
    const cx = x + w;
    const cy = y + h;
    const level = this.level + 1;
    this.nodes = [
      new QuadTreeNode(this.world, new Rect(cx, cy, w, h), level),
      new QuadTreeNode(this.world, new Rect(x, cy, w, h), level),
      new QuadTreeNode(this.world, new Rect(x, y, w, h), level),
      new QuadTreeNode(this.world, new Rect(cx, y, w, h), level),
    ];
  }

  quadrantOf(r: RectLike): number {
    return quadrantOf(r, this.centerX, this.centerY);
  }

  insert(c: TreeEntry): void {
    const rect = c.world!.rect;
    if (this.nodes.length > 0) {
      const q = this.quadrantOf(rect);
      if (q !== -1) {
        this.nodes[q].insert(c);
        return;
      }
    }
    this.objects.push(c);
    this.world.placeIn(c, this);
    if (this.nodes.length === 0 && this.objects.length > CAPACITY && this.level < MAX_LEVEL) {
      this.subdivide();
      const objs = this.objects;
      for (let i = objs.length - 1; i >= 0; i--) {
        const o = objs[i];
        const q = this.quadrantOf(o.world!.rect);
        if (q === -1) continue;
        objs.splice(i, 1);
        this.nodes[q].insert(o);
      }
    }
  }

  /**
   * Recomputes the world cache of every collider held here and moves it: down into a child whose
   * quarter now holds it, or, once it has left this node's rectangle, back into the world. Then the
   * children, in index order.
   */
  refresh(): void {
    const objs = this.objects;
    for (let i = objs.length - 1; i >= 0; i--) {
      const c = objs[i];
      if (!c) continue;
      if (!c.world) {
        if (!isValid(c)) {
          console.log(`collider ${c.uuid} was destroyed without leaving the collision tree; dropped`);
          this.world.dropLost(c);
        }
        continue;
      }
      c.updateColliderWorld(c);
      const r = c.world.rect;
      if (rectInRect(r, this.rect)) {
        if (this.nodes.length === 0) continue;
        const q = this.quadrantOf(r);
        if (q === -1) continue;
        objs.splice(i, 1);
        this.nodes[q].insert(c);
      } else {
        this.world.placeIn(c, null);
        objs.splice(i, 1);
        this.world.insert(c);
      }
    }
    for (const child of this.nodes) child.refresh();
  }

  /**
   * Appends the candidates for a search rectangle (the collider's own box when none is given): the
   * colliders of every node visited, children's first and this node's own last, so a collider held in
   * the tree finds itself too.
   */
  retrieve(
    c: { uuid: string; world: { rect: RectLike } | null },
    rect: RectLike | undefined,
    out: TreeEntry[],
  ): TreeEntry[] {
    const r = rect ?? c.world!.rect;
    if (this.nodes.length > 0) {
      const q = this.quadrantOf(r);
      if (q !== -1) this.nodes[q].retrieve(c, rect, out);
      else {
        const pieces = splitRectAtCenter(r, this.centerX, this.centerY);
        for (let i = pieces.length - 1; i >= 0; i--) {
          const pq = this.quadrantOf(pieces[i]);
          if (pq !== -1) this.nodes[pq].retrieve(c, pieces[i], out);
        }
      }
    }
    this.world.noteVisit(c.uuid, this.uuid);
    for (const o of this.objects) out.push(o);
    return out;
  }
}
