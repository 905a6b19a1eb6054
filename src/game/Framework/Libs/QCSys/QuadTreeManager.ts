import { bus, Color, director, Graphics, isValid, Label, Node, onEngineReset, Rect, Vec2, Vec3 } from '@engine';
import { EFrameEvent } from '../../Base/VelaBaseEnum';
import { setHostGlobal } from '../../SDK/HostGlobals';
import type { ColliderShape } from './ColliderShape';
import { ColliderWorld } from './ColliderWorld';
import { EColliderGroup } from './EColliderGroup';
import { EEventCollider } from './EEventCollider';
import type { Point, RectLike } from './intersection';
import * as hit from './intersection';
import { isCollider } from './intersection';
import type { QCollider } from './QCollider';
import type { QuadTreeNode } from './QuadTreeNode';
import { QuadTreeWorld } from './QuadTreeWorld';
import { windowSize } from './screenTiles';

/** Name of the scene's top node that carries the debug drawing. */
const DEBUG_LAYER = 'Collider';
/** Render group of the game objects, which their camera shows. */
const GAME_GROUP = 'Game';
/** Id of the query shapes: no collider has it, so they never mark the debug search path. */
const QUERY_UUID = '<query>';

/** Which groups each group tests against by default. */
const DEFAULT_GROUPS: ReadonlyMap<EColliderGroup, readonly EColliderGroup[]> = new Map([
  [EColliderGroup.Default, [EColliderGroup.Default]],
  [EColliderGroup.Dynamic, [EColliderGroup.Static]],
]);

type GroupPairs =
  ReadonlyMap<EColliderGroup, readonly EColliderGroup[]> | Partial<Record<EColliderGroup, readonly EColliderGroup[]>>;

let instance: QuadTreeManager | null = null;

/**
 * The collision system's singleton: the registered colliders, the tile world and the group map. While
 * `startCollider` is on, every `ColliderRefresh` on the bus runs one pass: every world cache is
 * recomputed and re-placed, each eligible collider tests the candidates of its tile path, and the
 * notices of each collider are delivered at once, inside the pass.
 */
export class QuadTreeManager {
  static get instance(): QuadTreeManager {
    return (instance ??= new QuadTreeManager());
  }

  static resetForTests(): void {
    instance = null;
    QuadTreeWorld.resetForTests();
  }

  /** Empty until `initQuadTree`. */
  worldTree: QuadTreeWorld | null = null;
  /** Registered colliders by uuid, in registration order. */
  objMap = new Map<string, QCollider>();
  /** Collider whose tree path the debug drawing highlights. */
  collectUUID = '';
  /** Tree nodes that the highlighted collider's last search visited; emptied at every pass. */
  collectList: number[] = [];
  /** Tree nodes that already have a debug label. */
  NoDraw = new Set<number>();
  /** Passes run only while this is on. */
  startCollider = false;
  /** Draw every registered shape during each pass. */
  isDrawShape = false;
  /** Draw the tile trees after each pass. */
  isDrawBorder = false;
  /** Log registrations and removals; `initQuadTree` then also publishes the manager as a global. */
  isDebug = false;
  /** Group to the groups it tests against; a group without an entry runs no tests of its own. */
  colliderGroups = new Map<EColliderGroup, Set<EColliderGroup>>();
  /** Drawing of the debug layer. */
  graphics: Graphics | null = null;

  /** Once at start-up: the bus listeners (kept for the run), the debug layer, the default groups and the world. */
  initQuadTree(): QuadTreeWorld {
    if (this.isDebug) setHostGlobal('QuadTreeManager', this);
    bus.on(EEventCollider.RegisterCollider, this.onRegister, this);
    bus.on(EEventCollider.UpdateObj, this.onUpdateObj, this);
    bus.on(EEventCollider.RemoveCollider, this.unregisterCollider, this);
    bus.on(EFrameEvent.ColliderRefresh, this.onColliderRefresh, this);
    this.setUpDebugLayer();
    this.setColliderGroup(DEFAULT_GROUPS);
    if (!this.worldTree) {
      this.worldTree = QuadTreeWorld.instance;
      this.worldTree.owner = this;
    }
    return this.worldTree;
  }

  /** Each listed group's entry becomes the set of its groups; other entries stay. */
  setColliderGroup(pairs: GroupPairs): void {
    const entries: [EColliderGroup, readonly EColliderGroup[]][] =
      pairs instanceof Map
        ? [...pairs.entries()]
        : Object.entries(pairs).map(([k, v]) => [Number(k) as EColliderGroup, v as readonly EColliderGroup[]]);
    for (const [group, list] of entries) this.colliderGroups.set(group, new Set(list));
  }

  registerCollider(c: QCollider): void {
    const world = this.worldTree;
    if (!world) {
      if (this.isDebug) console.error(`collider ${c.uuid} registered before the collision world exists`);
      return;
    }
    if (this.objMap.has(c.uuid)) {
      if (this.isDebug) console.log(`collider ${c.uuid} is already registered`);
      return;
    }
    this.objMap.set(c.uuid, c);
    world.insert(c);
    if (this.isDebug) console.log(`collider ${c.uuid} registered`);
  }

  /** Forgets the collider; every collider that had it as a contact gets its exit notice at once. */
  unregisterCollider(c: QCollider): void {
    const world = this.worldTree;
    if (!world) {
      console.error(`collider ${c.uuid} removed before the collision world exists`);
      return;
    }
    if (!this.objMap.has(c.uuid)) {
      if (this.isDebug) console.log(`没有该碰撞体:${c.uuid}`);
      return;
    }
    this.objMap.delete(c.uuid);
    bus.emit(EEventCollider.UpdataColliding, c);
    world.removeFromTree(c);
    if (this.isDebug) console.log(`collider ${c.uuid} removed`);
  }

  /** Registers the colliders not yet known, as they are (their world caches are not recomputed). */
  registerColliders(list: readonly QCollider[]): void {
    const world = this.worldTree;
    if (!world) {
      console.error('colliders registered before the collision world exists');
      return;
    }
    for (const c of list) {
      if (this.objMap.has(c.uuid)) continue;
      this.objMap.set(c.uuid, c);
      world.insert(c);
    }
  }

  refreshWorldTree(): void {
    if (!this.worldTree) {
      console.error('no collision world to refresh');
      return;
    }
    this.worldTree.refreshWorld();
  }

  /** One collision pass. */
  checkCollisions(): void {
    this.collectList = [];
    this.graphics?.clear();
    this.refreshWorldTree();
    const world = this.worldTree;
    if (!world) return;
    // colliders registered by a notice wait for the next pass, though they can already be hit
    const keys = [...this.objMap.keys()];
    for (const key of keys) {
      const c = this.objMap.get(key);
      if (!c || !isValid(c, true)) continue;
      if (this.isDrawShape) this.drawShape(c);
      const groups = this.colliderGroups.get(c.tag);
      if (!groups || c.isStatic || !c.node.activeInHierarchy) continue;
      const candidates = world.retrieve(c);
      const hits: QCollider[] = [];
      for (let i = candidates.length - 1; i >= 0; i--) {
        const o = candidates[i];
        // all must hold; the cheap reads go first and the validity check, which nearly always passes, last
        if (
          groups.has(o.tag) &&
          o.node !== c.node &&
          o.node.activeInHierarchy &&
          isCollider(c, o) &&
          isValid(o, true)
        ) {
          hits.push(o);
        }
      }
      c.updateContacts(hits);
    }
    if (this.isDrawBorder) world.showBorder();
  }

  isCollider(a: ColliderShape, b: ColliderShape): boolean {
    return hit.isCollider(a, b);
  }

  /** Colliders whose shape a world rectangle touches, of any group, static ones included. */
  colliderBoxCheck(rect: RectLike): QCollider[] {
    if (!this.worldTree) return [];
    const world = new ColliderWorld();
    world.rect = new Rect(rect.x, rect.y, rect.width, rect.height);
    const x1 = rect.x + rect.width;
    const y1 = rect.y + rect.height;
    world.points = [new Vec2(rect.x, rect.y), new Vec2(rect.x, y1), new Vec2(x1, y1), new Vec2(x1, rect.y)];
    const probe: ColliderShape = { kind: 'box', uuid: QUERY_UUID, world };
    return this.probe(probe, () => true);
  }

  /** Colliders of the given groups that a world circle touches; with no groups, none. */
  colliderCircleCheck(radius: number, centre: Point, groups: readonly EColliderGroup[] = []): QCollider[] {
    if (!this.worldTree) return [];
    const world = new ColliderWorld();
    world.position = new Vec3(centre.x, centre.y, 0);
    world.radius = radius;
    world.rect = new Rect(centre.x - radius, centre.y - radius, 2 * radius, 2 * radius);
    const probe: ColliderShape = { kind: 'circle', uuid: QUERY_UUID, world, radius };
    return this.probe(probe, (c) => groups.includes(c.tag));
  }

  setViewCollider(c: QCollider): void {
    this.collectUUID = c.uuid;
  }

  /** Debug drawing of a tree node and its descendants; the highlighted search path is red. */
  showBorder(node: QuadTreeNode): void {
    if (!this.NoDraw.has(node.uuid)) {
      this.NoDraw.add(node.uuid);
      this.labelTreeNode(node);
    }
    if (node.nodes.length === 0) return;
    const g = this.graphics;
    if (g) {
      g.strokeColor = this.collectList.includes(node.uuid)
        ? new Color(255, 0, 0, 20 + 5 * node.level)
        : new Color(255, 255, 255, 10);
      const { x, y, width, height } = node.rect;
      const cx = x + width / 2;
      const cy = y + height / 2;
      g.rect(x, y, width, height);
      g.stroke();
      g.moveTo(cx, y);
      g.lineTo(cx, y + height);
      g.stroke();
      g.moveTo(x, cy);
      g.lineTo(x + width, cy);
      g.stroke();
    }
    for (const child of node.nodes) this.showBorder(child);
  }

  /** The world cache update of a collider, offered to callers outside the collider. */
  static updateColliderWorld(c: QCollider): void {
    c.updateColliderWorld(c);
  }

  // ---------- the geometric tests, as operations of the manager ----------

  lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    return hit.lineLine(a1, a2, b1, b2);
  }
  linePolygon(a1: Point, a2: Point, polygon: readonly Point[]): boolean {
    return hit.linePolygon(a1, a2, polygon);
  }
  lineRect(a1: Point, a2: Point, r: RectLike): boolean {
    return hit.lineRect(a1, a2, r);
  }
  rectPolygon(r: RectLike, polygon: readonly Point[]): boolean {
    return hit.rectPolygon(r, polygon);
  }
  polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
    return hit.polygonPolygon(a, b);
  }
  polygonCircle(polygon: readonly Point[], circle: hit.CircleLike): boolean {
    return hit.polygonCircle(polygon, circle);
  }
  lineInCircle(p: Point, r: number, a: Point, b: Point): boolean {
    return hit.lineInCircle(p, r, a, b);
  }
  pointInPolygon(p: Point, polygon: readonly Point[]): boolean {
    return hit.pointInPolygon(p, polygon);
  }
  pointLineDistance(p: Point, a: Point, b: Point, isSegment: boolean): number {
    return hit.pointLineDistance(p, a, b, isSegment);
  }

  // ---------- internals ----------

  private onRegister(c: QCollider): void {
    QuadTreeManager.updateColliderWorld(c);
    this.registerCollider(c);
  }

  private onUpdateObj(c: QCollider): void {
    QuadTreeManager.updateColliderWorld(c);
  }

  private onColliderRefresh(): void {
    if (this.startCollider) this.checkCollisions();
  }

  /** Candidates of a query shape, last first, kept when active, admitted and touching. */
  private probe(shape: ColliderShape, admit: (c: QCollider) => boolean): QCollider[] {
    const candidates = this.worldTree!.retrieve(shape);
    const out: QCollider[] = [];
    for (let i = candidates.length - 1; i >= 0; i--) {
      const c = candidates[i];
      if (admit(c) && c.node.activeInHierarchy && this.isCollider(shape, c)) out.push(c);
    }
    return out;
  }

  private setUpDebugLayer(): void {
    const scene = director.getScene();
    let layer = scene?.getChildByName(DEBUG_LAYER) ?? null;
    if (!layer) {
      layer = new Node(DEBUG_LAYER);
      if (scene) scene.addChild(layer);
    }
    const g = layer.getComponent(Graphics) ?? layer.addComponent(Graphics);
    g.strokeColor = new Color(255, 255, 255, 10);
    g.lineWidth = 5;
    const size = windowSize();
    layer.setContentSize(size.width, size.height);
    this.graphics = g;
  }

  /** Outline of a shape as of its world cache: a circle with the component radius, else its points. */
  private drawShape(c: QCollider): void {
    const g = this.graphics;
    const w = c.world;
    if (!g || !w || !c.node.parent || !c.node.activeInHierarchy) return;
    g.strokeColor = new Color(255, 255, 255, 50);
    g.lineWidth = 5;
    if (c.kind === 'circle') {
      const r = w.rect;
      g.circle(r.x + r.width / 2, r.y + r.height / 2, (c as ColliderShape).radius ?? 0);
    } else {
      const pts = w.points;
      if (pts.length === 0) return;
      const last = pts[pts.length - 1];
      g.moveTo(last.x, last.y);
      for (let i = pts.length - 2; i >= 0; i--) g.lineTo(pts[i].x, pts[i].y);
      g.lineTo(last.x, last.y);
    }
    g.stroke();
  }

  private labelTreeNode(node: QuadTreeNode): void {
    const scene = director.getScene();
    if (!scene) return;
    const n = new Node(`${node.uuid} `);
    n.group = GAME_GROUP;
    const label = n.addComponent(Label);
    label.string = String(node.uuid);
    const { x, y, width, height } = node.rect;
    n.setPosition(x + width / 2, y + height / 2, 0);
    n.zIndex = 1000;
    scene.addChild(n);
  }
}

onEngineReset(() => QuadTreeManager.resetForTests());
