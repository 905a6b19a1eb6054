import { Mat2D, NodeEvent, Rect, registerComponent, Vec2, Vec3 } from '@engine';
import { CCItem } from '../../Base/CCItem';
import type { ColliderKind, ColliderShape } from './ColliderShape';
import { ColliderWorld } from './ColliderWorld';
import { EColliderGroup } from './EColliderGroup';
import { EEventCollider } from './EEventCollider';

/** What a component beside a collider may define to hear of its contacts: (other collider, notifying collider). */
export interface CollisionReceiver {
  onCollisionEnter?(other: QCollider, self: QCollider): void;
  onCollisionStay?(other: QCollider, self: QCollider): void;
  onCollisionExit?(other: QCollider, self: QCollider): void;
}

type Notice = keyof CollisionReceiver;

/**
 * Base of the collision shapes. It announces itself to the collision manager over the bus, keeps its
 * shape in world space (`world`), keeps the colliders its own last test found (`collidingObjs`) and
 * turns each pass's hits into enter, stay and exit notices for the other components of its node. There
 * is no physical response: the receivers decide what a contact means.
 *
 * Registered from its first start until it is disabled, destroyed or pooled; once started, every
 * enable registers it again, so a view that is hidden and shown again keeps its colliders.
 */
export class QCollider extends CCItem implements ColliderShape {
  static override readonly cid: string = 'QCollider';
  static override readonly transient: string[] = ['world', 'collidingObjs', 'hasStarted'];

  /** Which pair test this shape takes part in. */
  get kind(): ColliderKind {
    return 'none';
  }

  /** Collision group; prefab data sets it. */
  tag: EColliderGroup = EColliderGroup.Default;
  /** Node-space centre of a box or circle, and the origin added to every polygon point. */
  offset = new Vec2(0, 0);
  /** World-space shape; null once the component is destroyed. */
  world: ColliderWorld | null = new ColliderWorld();
  /** A static collider never runs a test of its own; others can still hit it. */
  isStatic = false;
  /** The colliders this collider's own last test found, in that pass's hit order. */
  collidingObjs: QCollider[] = [];
  /** Whether the start hook has run (it creates the world cache); only then does an enable register. */
  hasStarted = false;

  /** A fresh copy of the contacts at every read. */
  get collidingList(): QCollider[] {
    return this.collidingObjs.slice();
  }

  /** Runs on the first start and again whenever the pool hands the node out anew. */
  override start(): void {
    const w = this.world;
    if (!w) return;
    w.position = new Vec3();
    w.matrix = new Mat2D();
    w.rect = new Rect();
    this.collidingObjs.length = 0;
    this.hasStarted = true;
    this.joinManager();
  }

  override onEnable(): void {
    if (this.hasStarted) this.joinManager();
  }

  override onDisable(): void {
    this.leaveManager();
  }

  override onTeardown(): void {
    this.leaveManager();
  }

  override onRecovery(): void {
    this.leaveManager();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.world = null;
  }

  /** The removed collider leaves the contacts, with one exit notice for this collider's node. */
  updateColliding(removed: QCollider): void {
    const i = this.collidingObjs.indexOf(removed);
    if (i < 0) return;
    this.collidingObjs.splice(i, 1);
    this.onCollisionExit(removed, this);
  }

  /**
   * Turns a pass's hit list into notices: enter for newcomers in hit order, then stay for the others
   * in hit order, then exit for the old contacts that are gone, in their old order. The list becomes
   * the contacts.
   */
  updateContacts(hits: QCollider[]): void {
    const old = this.collidingObjs;
    if (hits.length === 0 && old.length === 0) return;
    const entering: QCollider[] = [];
    const staying: QCollider[] = [];
    for (const hit of hits) {
      const i = old.indexOf(hit);
      if (i >= 0) {
        old.splice(i, 1);
        staying.push(hit);
      } else entering.push(hit);
    }
    this.collidingObjs = hits;
    for (const c of entering) this.onCollisionEnter(c, this);
    for (const c of staying) this.onCollisionStay(c, this);
    for (const c of old) this.onCollisionExit(c, this);
  }

  onCollisionEnter(other: QCollider, self: QCollider): void {
    this.forward('onCollisionEnter', other, self);
  }
  onCollisionStay(other: QCollider, self: QCollider): void {
    this.forward('onCollisionStay', other, self);
  }
  onCollisionExit(other: QCollider, self: QCollider): void {
    this.forward('onCollisionExit', other, self);
  }

  /** Recomputes the collider's world cache from its node's current world transform. */
  updateColliderWorld(collider: QCollider = this): void {
    const w = collider.world;
    if (!w) return;
    collider.node.getWorldMatrix(w.matrix);
    collider.computeWorld(w);
  }

  /** The shape's part of the world cache, from `world.matrix`; a plain collider has none. */
  protected computeWorld(_world: ColliderWorld): void {}

  private joinManager(): void {
    this.on(EEventCollider.UpdataColliding, this.updateColliding);
    this.emit(EEventCollider.RegisterCollider, this);
    this.nodeOn(NodeEvent.POSITION_CHANGED, this.onNodeMoved);
  }

  private leaveManager(): void {
    this.collidingObjs.length = 0;
    this.emit(EEventCollider.RemoveCollider, this);
  }

  private onNodeMoved(): void {
    this.emit(EEventCollider.UpdateObj, this);
  }

  /** Other components of the node, last added first; colliders of every kind are skipped. */
  private forward(notice: Notice, other: QCollider, self: QCollider): void {
    const comps = this.node.components.slice();
    for (let i = comps.length - 1; i >= 0; i--) {
      const c = comps[i];
      if (c instanceof QCollider) continue;
      const fn = (c as CollisionReceiver)[notice];
      if (typeof fn === 'function') fn.call(c, other, self);
    }
  }
}

registerComponent(QCollider);
