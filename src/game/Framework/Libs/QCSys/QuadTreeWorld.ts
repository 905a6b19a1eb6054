import { isValid, Rect } from '@engine';
import type { ColliderShape } from './ColliderShape';
import type { RectLike } from './intersection';
import type { QCollider } from './QCollider';
import { QuadTreeNode } from './QuadTreeNode';
import { rectInRect, tileIndex, tileKey, tileOrigin, tileSpan, windowSize } from './screenTiles';

/** What the world asks of the collision manager: the debug path record, removals and border drawing. */
export interface TreeOwner {
  collectUUID: string;
  collectList: number[];
  unregisterCollider(c: QCollider): void;
  showBorder(node: QuadTreeNode): void;
}

/** A search shape: a collider, or a query shape that belongs to no node. */
type Searcher = Pick<ColliderShape, 'uuid'> & { world: { rect: RectLike } | null };

let instance: QuadTreeWorld | null = null;

/**
 * The spatial index: world space cut into window-sized tiles, each needed tile with its own quad tree,
 * and a flat list for colliders that fit no tile (boxes crossing a tile edge, centred exactly on the
 * origin, or reaching below minus one window); those are candidates for every search. Tiles and their
 * nodes, once made, live for the whole run.
 */
export class QuadTreeWorld {
  static get instance(): QuadTreeWorld {
    return (instance ??= new QuadTreeWorld());
  }

  /** The next tree-node id. */
  static uuidKey = 0;
  /** Collider uuid to the node whose `objects` hold it; no entry (or null) while on the flat list. */
  static colliderToNodeMap = new Map<string, QuadTreeNode | null>();

  /** Colliders in no tile. */
  objects: QCollider[] = [];
  /** Tile key ("i-j") to the tile's root node, in order of creation. */
  screensNode = new Map<string, QuadTreeNode>();
  /** Set by the collision manager when it takes the world. */
  owner: TreeOwner | null = null;
  /** The roots of `screensNode` by column, then row: found without building the key text. */
  private tiles = new Map<number, Map<number, QuadTreeNode>>();

  static resetForTests(): void {
    instance = null;
    QuadTreeWorld.uuidKey = 0;
    QuadTreeWorld.colliderToNodeMap.clear();
  }

  nextNodeId(): number {
    return QuadTreeWorld.uuidKey++;
  }

  /** Records where a collider is held (null: nowhere in a tree). */
  placeIn(c: QCollider, node: QuadTreeNode | null): void {
    if (node) QuadTreeWorld.colliderToNodeMap.set(c.uuid, node);
    else QuadTreeWorld.colliderToNodeMap.delete(c.uuid);
  }

  /** The root of tile (i, j), made on first need. */
  tileAt(i: number, j: number): QuadTreeNode {
    let root = this.findTile(i, j);
    if (!root) {
      const { width: W, height: H } = windowSize();
      root = new QuadTreeNode(this, new Rect(tileOrigin(i, W), tileOrigin(j, H), W, H), 0);
      this.screensNode.set(tileKey(i, j), root);
      let column = this.tiles.get(i);
      if (!column) this.tiles.set(i, (column = new Map()));
      column.set(j, root);
    }
    return root;
  }

  /** The root of tile (i, j) if it was made. */
  findTile(i: number, j: number): QuadTreeNode | undefined {
    return this.tiles.get(i)?.get(j);
  }

  /** Into the tile of its box's centre when the box lies inside that tile, else onto the flat list. */
  insert(c: QCollider): void {
    const r = c.world!.rect;
    const { width: W, height: H } = windowSize();
    const i = tileIndex(r.x + r.width / 2, W);
    const j = tileIndex(r.y + r.height / 2, H);
    if (i === 0 && j === 0) {
      this.objects.push(c);
      return;
    }
    const root = this.tileAt(i, j);
    if (rectInRect(r, root.rect)) root.insert(c);
    else this.objects.push(c);
  }

  /** Recomputes every collider's world cache and re-places it: the flat list first, then each tile. */
  refreshWorld(): void {
    const objs = this.objects;
    for (let i = objs.length - 1; i >= 0; i--) {
      const c = objs[i];
      if (!c) continue;
      if (!c.world) {
        if (!isValid(c)) {
          console.warn(`collider ${c.uuid} was destroyed without leaving the collision world; dropped`);
          this.dropLost(c);
        }
        continue;
      }
      c.updateColliderWorld(c);
      const r = c.world.rect;
      const { width: W, height: H } = windowSize();
      const ti = tileIndex(r.x + r.width / 2, W);
      const tj = tileIndex(r.y + r.height / 2, H);
      if (ti === 0 && tj === 0) continue;
      const root = this.tileAt(ti, tj);
      if (!rectInRect(r, root.rect)) continue;
      objs.splice(i, 1);
      root.insert(c);
    }
    for (const root of this.screensNode.values()) root.refresh();
  }

  /**
   * Candidates for a collider's box: the whole flat list, then the tree of the tile that holds the box,
   * or, for a box in no single tile, the tree of each tile it reaches, last piece first.
   */
  retrieve(c: Searcher): QCollider[] {
    const out = this.objects.slice();
    const r = c.world!.rect;
    const { width: W, height: H } = windowSize();
    const i = tileIndex(r.x + r.width / 2, W);
    const j = tileIndex(r.y + r.height / 2, H);
    if (i !== 0 || j !== 0) {
      const root = this.findTile(i, j);
      if (root && rectInRect(r, root.rect)) return root.retrieve(c, undefined, out);
    }
    // the pieces of `splitRectByScreens`, last first, made only for tiles that exist
    const left = r.x;
    const right = r.x + r.width;
    const bottom = r.y;
    const top = r.y + r.height;
    const i0 = tileIndex(left, W);
    const i1 = tileIndex(right, W);
    const j0 = tileIndex(bottom, H);
    const j1 = tileIndex(top, H);
    for (let ti = i1; ti >= i0; ti--) {
      const column = ti === 0 ? undefined : this.tiles.get(ti);
      if (!column) continue;
      for (let tj = j1; tj >= j0; tj--) {
        const root = tj === 0 ? undefined : column.get(tj);
        if (!root) continue;
        const [x, w] = tileSpan(ti, i0, i1, left, right, W);
        const [y, h] = tileSpan(tj, j0, j1, bottom, top, H);
        root.retrieve(c, new Rect(x, y, w, h), out);
      }
    }
    return out;
  }

  /** Debug drawing of every tile, in order of creation. */
  showBorder(): void {
    if (!this.owner) return;
    for (const root of this.screensNode.values()) this.owner.showBorder(root);
  }

  /** Takes the collider out of the node or flat list that holds it; a miss is logged and changes nothing. */
  removeFromTree(c: QCollider): void {
    const node = QuadTreeWorld.colliderToNodeMap.get(c.uuid);
    if (node) {
      const i = node.objects.indexOf(c);
      if (i >= 0) node.objects.splice(i, 1);
      else console.warn(`collider ${c.uuid} is not in tree node ${node.uuid}`);
      QuadTreeWorld.colliderToNodeMap.delete(c.uuid);
      return;
    }
    const i = this.objects.indexOf(c);
    if (i >= 0) this.objects.splice(i, 1);
    else console.warn(`collider ${c.uuid} is not on the collision world's list`);
  }

  /** A node of the highlighted collider's search path, for the debug drawing. */
  noteVisit(searcher: string, nodeId: number): void {
    const owner = this.owner;
    if (owner && searcher === owner.collectUUID) owner.collectList.push(nodeId);
  }

  /** A collider destroyed without its removal event: unregistered through the manager. */
  dropLost(c: QCollider): void {
    this.owner?.unregisterCollider(c);
    // a collider the manager never held would otherwise stay here and be reported on every pass
    if (this.holds(c)) this.removeFromTree(c);
  }

  private holds(c: QCollider): boolean {
    const node = QuadTreeWorld.colliderToNodeMap.get(c.uuid);
    return node ? node.objects.includes(c) : this.objects.includes(c);
  }
}

/** Takes a collider out of the world's tree or flat list. */
export function removeFromTree(c: QCollider, world: QuadTreeWorld = QuadTreeWorld.instance): void {
  world.removeFromTree(c);
}
