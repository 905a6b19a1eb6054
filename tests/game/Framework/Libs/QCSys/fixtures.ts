import { bus, Component, Node, ResolutionPolicy, registerComponent, Size, type Vec2, view } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { EFrameEvent } from '../../../../../src/game/Framework/Base/VelaBaseEnum';
import { EColliderGroup } from '../../../../../src/game/Framework/Libs/QCSys/EColliderGroup';
import { QBoxCollider } from '../../../../../src/game/Framework/Libs/QCSys/QBoxCollider';
import { QCircleCollider } from '../../../../../src/game/Framework/Libs/QCSys/QCircleCollider';
import type { QCollider } from '../../../../../src/game/Framework/Libs/QCSys/QCollider';
import { QPolygonCollider } from '../../../../../src/game/Framework/Libs/QCSys/QPolygonCollider';
import { QuadTreeManager } from '../../../../../src/game/Framework/Libs/QCSys/QuadTreeManager';
import { ObjPoolMgr } from '../../../../../src/game/Framework/Manager/ObjPoolMgr';

/** Every notice a node's components hear, as "kind other self" names. */
export class CollisionLog extends Component {
  static override readonly cid = 'CollisionLog';
  static readonly transient = ['log'];
  log: string[] = [];
  onCollisionEnter(other: QCollider, self: QCollider): void {
    this.log.push(`enter ${other.node.name} ${self.node.name}`);
  }
  onCollisionStay(other: QCollider, self: QCollider): void {
    this.log.push(`stay ${other.node.name} ${self.node.name}`);
  }
  onCollisionExit(other: QCollider, self: QCollider): void {
    this.log.push(`exit ${other.node.name} ${self.node.name}`);
  }
}
registerComponent(CollisionLog);

/** A fresh engine with a window of that size and the collision manager started; passes are on. */
export function bootCollision(width = 960, height = 640, seed = 1): { eng: TestEngine; mgr: QuadTreeManager } {
  const eng = bootEngine({ seed });
  view.setDesignResolutionSize(width, height, ResolutionPolicy.SHOW_ALL);
  view.setFrameSize(width, height);
  const mgr = QuadTreeManager.instance;
  mgr.initQuadTree();
  mgr.startCollider = true;
  return { eng, mgr };
}

export interface ShapeOpts {
  name?: string;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  tag?: EColliderGroup;
  isStatic?: boolean;
  parent?: Node;
  /** box size */
  w?: number;
  h?: number;
  radius?: number;
  points?: Vec2[];
  log?: boolean;
}

type Kind = 'box' | 'circle' | 'polygon';
const classes = { box: QBoxCollider, circle: QCircleCollider, polygon: QPolygonCollider } as const;

/** A node on the running scene with one collider; it registers at the next frame (its start). */
export function addShape<K extends Kind>(
  eng: TestEngine,
  kind: K,
  o: ShapeOpts = {},
): InstanceType<(typeof classes)[K]> {
  const node = new Node(o.name ?? kind);
  node.setPosition(o.x ?? 0, o.y ?? 0, 0);
  if (o.angle) node.angle = o.angle;
  node.setScale(o.scaleX ?? 1, o.scaleY ?? 1);
  (o.parent ?? eng.scene).addChild(node);
  if (o.log !== false) node.addComponent(CollisionLog);
  const c = ObjPoolMgr.addComponentInit(node, classes[kind] as new () => QCollider) as InstanceType<
    (typeof classes)[K]
  >;
  c.tag = o.tag ?? EColliderGroup.Dynamic;
  c.isStatic = o.isStatic ?? false;
  if (c instanceof QBoxCollider) c.size = new Size(o.w ?? 50, o.h ?? 50);
  if (c instanceof QCircleCollider && o.radius !== undefined) c.radius = o.radius;
  if (c instanceof QPolygonCollider && o.points) c.points = o.points;
  return c;
}

/** One collision pass through the bus, as a game raises it. */
export function pass(): void {
  bus.emit(EFrameEvent.ColliderRefresh);
}

export function logOf(c: QCollider): string[] {
  return c.node.getComponent(CollisionLog)!.log;
}

export function names(list: readonly QCollider[]): string[] {
  return list.map((c) => c.node.name);
}
