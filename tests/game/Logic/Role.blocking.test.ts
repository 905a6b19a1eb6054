import { bus, Node, Size, Vec2 } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EFrameEvent } from '../../../src/game/Framework/Base/VelaBaseEnum';
import { PathFinder } from '../../../src/game/Framework/Libs/APath/PathFinder';
import { PathHelper } from '../../../src/game/Framework/Libs/APath/PathHelper';
import { EColliderGroup } from '../../../src/game/Framework/Libs/QCSys/EColliderGroup';
import { QBoxCollider } from '../../../src/game/Framework/Libs/QCSys/QBoxCollider';
import { QuadTreeManager } from '../../../src/game/Framework/Libs/QCSys/QuadTreeManager';
import { GameBase } from '../../../src/game/Logic/GameBase';
import type { Role } from '../../../src/game/Logic/Role';
import { type RoleWorld, roleWorld } from './Role.harness';

let w: RoleWorld;

/** An obstacle box of the arena: 100 wide, 200 high, centred at (x, 0), left in the given group. */
function obstacle(x: number, tag: EColliderGroup): { node: Node; box: QBoxCollider; helper: PathHelper } {
  const node = new Node('Obstacle');
  node.setPosition(x, 0);
  const helper = node.addComponent(PathHelper);
  const box = node.addComponent(QBoxCollider);
  box.size = new Size(100, 200);
  box.tag = tag;
  w.arena.addChild(node);
  return { node, box, helper };
}

/** Frames in which the game raises a collision pass before the roles walk, as the games do. */
async function play(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    bus.emit(EFrameEvent.ColliderRefresh);
    await w.run(1);
  }
}

/** The arena set-up of a game: its obstacles and roles handed to the scene base's collider switch. */
function enableArena(obstacles: PathHelper[], roles: Role[]): void {
  const host = new Node('Game');
  w.e.scene.addChild(host);
  const game = host.addComponent(GameBase);
  game.obstacles = obstacles;
  vi.spyOn(game, 'roles', 'get').mockReturnValue(roles);
  game.enableArenaColliders();
}

beforeEach(async () => {
  w = await roleWorld();
  QuadTreeManager.instance.initQuadTree();
  PathFinder.instance.initMap(new Size(20, 20));
});
afterEach(() => {
  QuadTreeManager.instance.startCollider = false;
  vi.restoreAllMocks();
});

describe('role bodies against the arena obstacles', () => {
  it.each([
    ['a Static box', EColliderGroup.Static],
    ['a box the data left in the default group', EColliderGroup.Default],
  ])('the prefab role walking right stops at %s', async (_n, tag) => {
    const role = await w.spawn({ x: [-600, 600], y: [-300, 300] });
    const { box, helper } = obstacle(200, tag);
    role.node.setPosition(0, 0);
    role.invincibleTime = 0;
    enableArena([helper], [role]);
    expect([role.body?.tag, box.tag, box.isStatic]).toEqual([EColliderGroup.Dynamic, EColliderGroup.Static, true]);
    role.newDir(new Vec2(1, 0));
    // 200 units a second: two seconds would carry it well past the box
    await play(120);
    // the body (60 wide) keeps 1 unit of overlap with the box's left side at 150
    expect(role.node.x).toBeCloseTo(150 - 30 + 1, 0);
    expect(role.body!.collidingList).toEqual([box]);
    // it can still walk away
    role.newDir(new Vec2(-1, 0));
    await play(10);
    expect(role.node.x).toBeLessThan(110);
  });

  it('two roles walk through each other: bodies meet only obstacles', async () => {
    const a = await w.spawn();
    const b = await w.spawn();
    a.node.setPosition(0, 0);
    b.node.setPosition(100, 0);
    enableArena([], [a, b]);
    a.newDir(new Vec2(1, 0));
    await play(60);
    expect(a.node.x).toBeGreaterThan(150);
    expect(a.body!.collidingList).toEqual([]);
  });
});
