// One collision pass of a game arena (10 role boxes, 60 obstacles, 40 moving balls and crates) through
// the quad-tree world, against brute force over every pair of the same shapes with the same pair test.
import { director, game, ManualClock, Node, resetEngineState, Scene, Size, seededRandom, setClock } from '@engine';
import { bench, describe } from 'vitest';
import { EColliderGroup } from '../src/game/Framework/Libs/QCSys/EColliderGroup';
import { isCollider } from '../src/game/Framework/Libs/QCSys/intersection';
import { QBoxCollider } from '../src/game/Framework/Libs/QCSys/QBoxCollider';
import { QCircleCollider } from '../src/game/Framework/Libs/QCSys/QCircleCollider';
import type { QCollider } from '../src/game/Framework/Libs/QCSys/QCollider';
import { QuadTreeManager } from '../src/game/Framework/Libs/QCSys/QuadTreeManager';
import { ObjPoolMgr } from '../src/game/Framework/Manager/ObjPoolMgr';

/** The arena of the largest game scene, in world units. */
const ARENA = { x0: -1472, x1: 1473, y0: -982, y1: 693 };

function buildArena() {
  resetEngineState();
  const clock = new ManualClock();
  setClock(clock);
  game.run();
  const scene = new Scene('BenchScene');
  director.runScene(scene);
  const rnd = seededRandom(2024);
  const between = (lo: number, hi: number) => lo + (hi - lo) * rnd();
  const mgr = QuadTreeManager.instance;
  mgr.initQuadTree();
  mgr.startCollider = true;
  const layer = new Node('ObjLayer');
  scene.addChild(layer);
  const all: QCollider[] = [];
  const movers: { node: Node; vx: number; vy: number }[] = [];
  const add = <T extends QCollider>(type: new () => T, x: number, y: number, tag: EColliderGroup, moving: boolean) => {
    const node = new Node('obj');
    node.setPosition(x, y, 0);
    layer.addChild(node);
    const c = ObjPoolMgr.addComponentInit(node, type);
    c.tag = tag;
    c.isStatic = !moving;
    all.push(c);
    if (moving) movers.push({ node, vx: between(-8, 8), vy: between(-8, 8) });
    return c;
  };
  for (let i = 0; i < 60; i++) {
    const b = add(QBoxCollider, between(ARENA.x0, ARENA.x1), between(ARENA.y0, ARENA.y1), EColliderGroup.Static, false);
    b.size = new Size(between(40, 200), between(40, 200));
  }
  for (let i = 0; i < 10; i++) {
    const b = add(QBoxCollider, between(ARENA.x0, ARENA.x1), between(ARENA.y0, ARENA.y1), EColliderGroup.Dynamic, true);
    b.size = new Size(60, 80);
  }
  for (let i = 0; i < 40; i++) {
    const x = between(ARENA.x0, ARENA.x1);
    const y = between(ARENA.y0, ARENA.y1);
    if (i % 2 === 0) add(QCircleCollider, x, y, EColliderGroup.Dynamic, true).radius = between(15, 30);
    else add(QBoxCollider, x, y, EColliderGroup.Dynamic, true).size = new Size(between(20, 50), between(20, 50));
  }
  clock.frame(1000 / 60);
  const move = () => {
    for (const m of movers) {
      let x = m.node.x + m.vx;
      let y = m.node.y + m.vy;
      if (x < ARENA.x0 || x > ARENA.x1) m.vx = -m.vx;
      if (y < ARENA.y0 || y > ARENA.y1) m.vy = -m.vy;
      x = Math.min(Math.max(x, ARENA.x0), ARENA.x1);
      y = Math.min(Math.max(y, ARENA.y0), ARENA.y1);
      m.node.setPosition(x, y, 0);
    }
  };
  /** The same work as a pass with every collider as a candidate of every tester. */
  const brute = () => {
    for (const c of all) c.updateColliderWorld(c);
    for (const c of all) {
      const groups = mgr.colliderGroups.get(c.tag);
      if (!groups || c.isStatic || !c.node.activeInHierarchy) continue;
      const hits: QCollider[] = [];
      for (let i = all.length - 1; i >= 0; i--) {
        const o = all[i];
        if (o.node.activeInHierarchy && groups.has(o.tag) && o.node !== c.node && isCollider(c, o)) hits.push(o);
      }
      c.updateContacts(hits);
    }
  };
  const quad = () => mgr.checkCollisions();
  const testers = all.filter((c) => !c.isStatic);
  const flatCount = () => mgr.worldTree!.objects.length;
  const meanCandidates = () => testers.reduce((n, c) => n + mgr.worldTree!.retrieve(c).length, 0) / testers.length;
  return { all, move, brute, quad, flatCount, meanCandidates };
}

const arena = buildArena();

/**
 * Milliseconds per pass with the shapes moved before each pass, outside the timed part: the median
 * of 15 batches of 200 passes after a warm-up, on the host's high-resolution timer.
 */
function passMs(run: () => void): number {
  for (let i = 0; i < 300; i++) {
    arena.move();
    run();
  }
  const batches: number[] = [];
  for (let b = 0; b < 15; b++) {
    let spent = 0;
    for (let i = 0; i < 200; i++) {
      arena.move();
      const t0 = performance.now();
      run();
      spent += performance.now() - t0;
    }
    batches.push(spent / 200);
  }
  return batches.sort((x, y) => x - y)[7];
}

// both find the same contacts on the same shapes
arena.quad();
const viaTree = arena.all.map((c) => new Set(c.collidingList));
arena.brute();
const same = arena.all.every(
  (c, i) => c.collidingList.length === viaTree[i].size && c.collidingList.every((o) => viaTree[i].has(o)),
);
const quadMs = passMs(arena.quad);
const bruteMs = passMs(arena.brute);
console.log(
  `collision pass (10 role boxes, 60 obstacles, 40 moving objects): quad tree ${quadMs.toFixed(4)} ms, ` +
    `brute force ${bruteMs.toFixed(4)} ms, quad/brute ${(quadMs / bruteMs).toFixed(2)}, ` +
    `target < 0.2 ms ${quadMs < 0.2 ? 'met' : 'missed'}, same contacts: ${same}; ` +
    `${arena.flatCount()} colliders on the flat list, ${arena.meanCandidates().toFixed(1)} candidates per tester (brute: ${arena.all.length})`,
);

describe('collision pass with the moves, 110 colliders', () => {
  bench('quad-tree pass', () => {
    arena.move();
    arena.quad();
  });
  bench('brute force, all pairs', () => {
    arena.move();
    arena.brute();
  });
});
