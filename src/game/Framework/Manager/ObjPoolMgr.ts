import { type Component, instantiate, isValid, type Node, onEngineReset, Prefab, resources, Tween } from '@engine';
import { CCBaseEvent } from '../Base/CCBaseEvent';
import { CCManager } from '../Base/CCManager';
import { EObjPoolEvent } from '../Base/VelaBaseEnum';

/** What a pool makes new nodes from: a prefab, or a copy of a node handed back before any prefab was known. */
type PoolSource = Prefab | Node;

/** One pool: idle nodes of one prefab, and the nodes handed back that wait to join them. */
class ObjPool {
  /** Idle nodes, last in first out. */
  pool: Node[] = [];
  /** True while the node lies in `pool`. */
  objMaps = new Map<string, boolean>();
  /** Handed back, still attached, waiting for the tick; first in first out. */
  recoverList: Node[] = [];
  prefab: PoolSource | null = null;
  /** Uuids in `recoverList`: a node handed back again while queued is queued once. */
  private queued = new Set<string>();

  constructor(readonly name: string) {}

  size(): number {
    return this.pool.length;
  }

  /** Destroys the idle nodes and gives back the pool's reference on its prefab; queued nodes stay. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
    if (this.prefab instanceof Prefab) {
      const p = this.prefab;
      // the next take loads it again rather than building from an asset that may now be freed
      this.prefab = null;
      p.decRef();
    }
  }

  /** Hides the node at once, lets its components drop their tasks and listeners, and queues it. */
  put(node: Node, clearChildren: boolean): void {
    if (this.objMaps.get(node.uuid) || this.queued.has(node.uuid)) return;
    Tween.stopAllByTarget(node);
    node.opacity = 0;
    node.emit(EObjPoolEvent.Recovery);
    node.emit(EObjPoolEvent.RecoveryRelease);
    if (clearChildren) node.destroyAllChildren();
    this.recoverList.push(node);
    this.queued.add(node.uuid);
  }

  /** Moves the oldest queued node into the pool, detached. */
  recycleStep(): void {
    const node = this.recoverList.shift();
    if (!node) return;
    this.queued.delete(node.uuid);
    // a node destroyed while queued is not for reuse
    if (!isValid(node, true)) return;
    node.removeFromParent(false);
    this.pool.push(node);
    this.objMaps.set(node.uuid, true);
  }

  /** The latest idle node (reused) or a new instance, event set-up run, fully opaque, without parent. */
  takeNode(): Node {
    let node: Node | null = null;
    while (this.pool.length > 0) {
      const n = this.pool.pop()!;
      this.objMaps.delete(n.uuid);
      if (isValid(n, true)) {
        node = n;
        break;
      }
    }
    const reused = node !== null;
    if (!node) {
      if (!this.prefab) throw new Error(`pool "${this.name}" has no prefab to make a node from`);
      node = this.prefab instanceof Prefab ? instantiate(this.prefab) : instantiate(this.prefab);
    }
    ObjPoolMgr.nodeEventInit(node, reused);
    node.opacity = 255;
    return node;
  }
}

let instance: ObjPoolMgr | null = null;

/**
 * Pools of nodes by prefab name. A node handed back (`putObj`) is hidden at once and moved into its
 * pool on a later host frame, at most about 30 a frame; `getObj` hands out an idle node, or a new
 * one, with its components' event set-up run. Host frames keep running while the engine is paused.
 */
export class ObjPoolMgr extends CCManager {
  static get ins(): ObjPoolMgr {
    return (instance ??= new ObjPoolMgr());
  }

  /** One pool per prefab name, in the order they were made; never removed. */
  poolList = new Map<string, ObjPool>();
  /** Names of prefabs that failed to load. */
  filterList = new Map<string, boolean>();
  /** Moves per tick before the tick stops; tested before each pass over the pools. */
  recoverMax = 30;
  private loading = new Map<string, Promise<PoolSource>>();
  private started = false;

  /** Binds the two bus requests and starts the recycling loop. */
  init(): void {
    this.on(EObjPoolEvent.GetObjByPath, this.onGetObjByPath);
    this.on(EObjPoolEvent.RecoveryNode, this.putObj);
    if (this.started) return;
    this.started = true;
    this.attachAnimationFrame();
  }

  /** Moves queued nodes into their pools: passes over every pool, one node each, until 30 have moved. */
  override onTick(): void {
    let moved = 0;
    while (moved < this.recoverMax) {
      let any = false;
      for (const pool of this.poolList.values()) {
        if (pool.recoverList.length === 0) continue;
        pool.recycleStep();
        moved++;
        any = true;
      }
      if (!any) break;
    }
  }

  onGetObjByPath(path: string, callback: (node: Node) => void): void {
    this.getObj(path).then(callback, (err: unknown) => console.warn(`${path}: no pooled node`, err));
  }

  /** A node of the prefab at the path, ready for use: without parent, opaque, its event set-up run. */
  async getObj(path: string): Promise<Node> {
    await this.loadPoolPrefab(path);
    return this.poolOf(ObjPoolMgr.getNameByPath(path)).takeNode();
  }

  /** Same as `getObj`. */
  getNodeByPath(path: string): Promise<Node> {
    return this.getObj(path);
  }

  /** Hands a node back; callers do not touch it afterwards. */
  putObj(node: Node | null | undefined, clearChildren = false): void {
    if (!node) return;
    const name = ObjPoolMgr.getNameByPath(node.name);
    if (this.filterList.get(name)) return;
    const pool = this.poolOf(name);
    // nodes made elsewhere can fill a pool: the first one handed back is the template
    if (!pool.prefab) pool.prefab = instantiate(node);
    pool.put(node, clearChildren);
  }

  /** Same as `putObj`. */
  putNode(node: Node | null | undefined, clearChildren = false): void {
    this.putObj(node, clearChildren);
  }

  /** A new node no pool owns, its event set-up run. */
  async instantiateObj(source: Prefab | string): Promise<Node> {
    const from = typeof source === 'string' ? await this.loadPoolPrefab(source) : source;
    const node = from instanceof Prefab ? instantiate(from) : instantiate(from);
    ObjPoolMgr.nodeEventInit(node);
    return node;
  }

  /** Settles once the path's pool can make nodes; the prefab (or template) stays in the pool. */
  loadPoolPrefab(path: string): Promise<PoolSource> {
    return this.loadPrefab(path);
  }

  /**
   * The pool's prefab, loaded at most once per pool (concurrent requests share the load); the pool
   * takes one reference on it. A failed load refuses the name from then on.
   */
  loadPrefab(path: string): Promise<PoolSource> {
    const name = ObjPoolMgr.getNameByPath(path);
    if (this.filterList.get(name)) {
      console.warn(`${path}: refused, its prefab failed to load before`);
      return Promise.reject(new Error(`prefab "${path}" is refused`));
    }
    const pool = this.poolOf(name);
    if (pool.prefab) return Promise.resolve(pool.prefab);
    const pending = this.loading.get(name);
    if (pending) return pending;
    const load = new Promise<PoolSource>((resolve, reject) => {
      resources.load(path, Prefab, (err: Error | null, prefab: Prefab) => {
        this.loading.delete(name);
        if (err || !prefab) {
          console.log(`预制件${path}不存在`);
          this.filterList.set(name, true);
          reject(err ?? new Error(`prefab "${path}" is missing`));
          return;
        }
        pool.prefab = prefab;
        prefab.addRef();
        resolve(prefab);
      });
    });
    this.loading.set(name, load);
    return load;
  }

  /** Nodes each pool holds, idle or queued to join, by prefab name; for leak checks. */
  pooledCounts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [name, pool] of this.poolList) out[name] = pool.size() + pool.recoverList.length;
    return out;
  }

  clearAllPool(): void {
    for (const name of this.poolList.keys()) this.clearPool(name);
  }

  clearPool(name: string): void {
    this.poolList.get(name)?.clear();
  }

  /** Runs `baseEventInit` on the node's components that have it, last first. */
  static nodeEventInit(node: Node, reused = false): void {
    const comps = node.components;
    for (let i = comps.length - 1; i >= 0; i--) {
      const c = comps[i];
      if (c instanceof CCBaseEvent) c.baseEventInit(reused);
    }
  }

  static addComponentInit<T extends Component>(node: Node, type: new () => T): T {
    const c = node.addComponent(type);
    if (c instanceof CCBaseEvent) c.baseEventInit(false);
    return c;
  }

  /** The pool name of a prefab path or node name: the text after the last "/". */
  static getNameByPath(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  private poolOf(name: string): ObjPool {
    let pool = this.poolList.get(name);
    if (!pool) this.poolList.set(name, (pool = new ObjPool(name)));
    return pool;
  }
}

onEngineReset(() => {
  instance?.detachAnimationFrame();
  instance = null;
});
