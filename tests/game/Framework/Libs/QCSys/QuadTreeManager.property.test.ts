import { Component, Node, registerComponent, Size, seededRandom, Vec2 } from '@engine';
import { describe, expect, it } from 'vitest';
import { EColliderGroup } from '../../../../../src/game/Framework/Libs/QCSys/EColliderGroup';
import { isCollider } from '../../../../../src/game/Framework/Libs/QCSys/intersection';
import { QBoxCollider } from '../../../../../src/game/Framework/Libs/QCSys/QBoxCollider';
import { QCircleCollider } from '../../../../../src/game/Framework/Libs/QCSys/QCircleCollider';
import type { QCollider } from '../../../../../src/game/Framework/Libs/QCSys/QCollider';
import { QPolygonCollider } from '../../../../../src/game/Framework/Libs/QCSys/QPolygonCollider';
import { ObjPoolMgr } from '../../../../../src/game/Framework/Manager/ObjPoolMgr';
import { bootCollision, pass } from './fixtures';

/** Notices by the uuid of the notifying collider, as "kind other". */
class NoticeLog extends Component {
  static override readonly cid = 'NoticeLog';
  static readonly transient = ['log'];
  log: { self: string; entry: string }[] = [];
  onCollisionEnter(other: QCollider, self: QCollider): void {
    this.log.push({ self: self.uuid, entry: `enter ${other.uuid}` });
  }
  onCollisionStay(other: QCollider, self: QCollider): void {
    this.log.push({ self: self.uuid, entry: `stay ${other.uuid}` });
  }
  onCollisionExit(other: QCollider, self: QCollider): void {
    this.log.push({ self: self.uuid, entry: `exit ${other.uuid}` });
  }
}
registerComponent(NoticeLog);

const positiveOverlap = (a: QCollider, b: QCollider) => a.world!.rect.intersects(b.world!.rect);

/** The notices the Part's order gives for a pass that took the contacts from `before` to `after`. */
function expectedNotices(before: QCollider[], after: QCollider[]): string[] {
  const entering = after.filter((c) => !before.includes(c)).map((c) => `enter ${c.uuid}`);
  const staying = after.filter((c) => before.includes(c)).map((c) => `stay ${c.uuid}`);
  const exiting = before.filter((c) => !after.includes(c)).map((c) => `exit ${c.uuid}`);
  return [...entering, ...staying, ...exiting];
}

function randomWorld(seed: number) {
  const { eng, mgr } = bootCollision(960, 640, seed);
  const rnd = seededRandom(seed * 7919 + 13);
  const between = (lo: number, hi: number) => lo + (hi - lo) * rnd();
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  mgr.setColliderGroup({
    [EColliderGroup.Static]: [EColliderGroup.Dynamic, EColliderGroup.Static],
    [EColliderGroup.Trigger]: [EColliderGroup.Trigger, EColliderGroup.Default, EColliderGroup.Dynamic],
  });
  const colliders: QCollider[] = [];
  const nodes: Node[] = [];
  const place = (n: Node) => {
    // mostly near the first tiles; some far below -W and -H, some across several tiles
    n.setPosition(between(-1700, 2300), between(-1100, 1500), 0);
  };
  for (let i = 0; i < 70; i++) {
    const node = new Node(`n${i}`);
    place(node);
    node.addComponent(NoticeLog);
    eng.scene.addChild(node);
    nodes.push(node);
    const shapes = rnd() < 0.15 ? 2 : 1;
    const circleOk = rnd() < 0.5;
    if (!circleOk) {
      node.angle = rnd() < 0.5 ? 0 : between(0, 360);
      node.setScale(between(0.5, 2), between(0.5, 2));
    } else node.angle = between(0, 360);
    for (let k = 0; k < shapes; k++) {
      const kind = circleOk ? pick(['box', 'circle', 'polygon'] as const) : pick(['box', 'polygon'] as const);
      const big = rnd() < 0.1 ? 8 : 1;
      let c: QCollider;
      if (kind === 'box') {
        const b = ObjPoolMgr.addComponentInit(node, QBoxCollider);
        b.size = new Size(between(5, 150) * big, between(5, 150) * big);
        c = b;
      } else if (kind === 'circle') {
        const b = ObjPoolMgr.addComponentInit(node, QCircleCollider);
        b.radius = between(3, 80) * big;
        c = b;
      } else {
        const b = ObjPoolMgr.addComponentInit(node, QPolygonCollider);
        const count = 3 + Math.floor(rnd() * 4);
        const rx = between(5, 90) * big;
        const ry = between(5, 90) * big;
        const angles = Array.from({ length: count }, () => between(0, Math.PI * 2)).sort((x, y) => x - y);
        b.points = angles.map((t) => new Vec2(Math.cos(t) * rx, Math.sin(t) * ry));
        c = b;
      }
      c.offset = new Vec2(between(-30, 30), between(-30, 30));
      c.tag = pick([0, 1, 2, 3] as EColliderGroup[]);
      c.isStatic = rnd() < 0.25;
      colliders.push(c);
    }
  }
  eng.step();
  /** Moves most nodes a little, some far; turns a few off and on again. */
  const shake = () => {
    for (const n of nodes) {
      const r = rnd();
      if (r < 0.05) n.active = !n.active;
      else if (r < 0.15) place(n);
      else if (r < 0.8) n.setPosition(n.x + between(-60, 60), n.y + between(-60, 60), 0);
    }
  };
  return { eng, mgr, colliders, nodes, shake };
}

describe('a pass against brute force on random shapes', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'seed %s: every admitted overlapping pair is a candidate and reported in order',
    (seed) => {
      const { mgr, colliders, nodes, shake } = randomWorld(seed);
      let checked = 0;
      for (let round = 0; round < 8; round++) {
        if (round > 0) shake();
        const before = new Map(colliders.map((c) => [c, c.collidingList]));
        for (const n of nodes) n.getComponent(NoticeLog)!.log.length = 0;
        pass();
        const world = mgr.worldTree!;
        for (const a of colliders) {
          const registered = mgr.objMap.has(a.uuid);
          const groups = mgr.colliderGroups.get(a.tag);
          const tests = registered && !!groups && !a.isStatic && a.node.activeInHierarchy;
          const got = a.collidingList;
          const log = a.node
            .getComponent(NoticeLog)!
            .log.filter((e) => e.self === a.uuid)
            .map((e) => e.entry);
          if (!tests) {
            expect(log).toEqual([]);
            continue;
          }
          const candidates = world.retrieve(a);
          for (const b of colliders) {
            const admitted =
              b !== a && mgr.objMap.has(b.uuid) && b.node.activeInHierarchy && groups!.has(b.tag) && b.node !== a.node;
            const touching = admitted && isCollider(a, b);
            // whatever the pass reports truly touches and passes the filters
            if (got.includes(b)) expect(touching).toBe(true);
            if (!admitted || !positiveOverlap(a, b)) continue;
            expect(candidates).toContain(b);
            expect(got.includes(b)).toBe(touching);
            if (touching) checked++;
          }
          expect(log).toEqual(expectedNotices(before.get(a)!, got));
        }
      }
      // the property is not vacuous
      expect(checked).toBeGreaterThan(20);
    },
  );
});
