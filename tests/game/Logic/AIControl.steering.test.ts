import { bus, Node, Size, Vec2, Vec3 } from '@engine';
import { bootEngine, bootEngineWithAssets, type TestEngine } from '@support/engine';
import { bindBareRole, startTestRace } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PathFinder } from '../../../src/game/Framework/Libs/APath/PathFinder';
import { EPathType, PathHelper } from '../../../src/game/Framework/Libs/APath/PathHelper';
import { ObjPoolMgr } from '../../../src/game/Framework/Manager/ObjPoolMgr';
import { AIControl, REPATH_WAIT } from '../../../src/game/Logic/AIControl';
import { EventGameBase } from '../../../src/game/Logic/EventGameBase';
import { EventRole, type Role } from '../../../src/game/Logic/Role';

const startRace = () => startTestRace();
const withRole = (ctrl: AIControl, x = 0, y = 0, seat = 3) => bindBareRole(ctrl, layer, seat, x, y);

let e: TestEngine;
let layer: Node;

beforeEach(() => {
  e = bootEngine({ seed: 3 });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  layer = new Node('ObjLayer');
  layer.setPosition(100, 50);
  e.scene.addChild(layer);
});
afterEach(() => vi.restoreAllMocks());

describe('AIControl steering without paths', () => {
  it('without a goal the role stands', () => {
    const ai = new AIControl();
    const role = withRole(ai);
    role.newDir(new Vec2(1, 0));
    ai.moveToTarget(0.1);
    expect([role.dir, ai.targetTime]).toEqual([null, 0.1]);
  });

  it.each([
    ['far goal: straight at it', 100, 40, new Vec2(100, 40)],
    ['goal within 5 units: stops', 3, 3, null],
  ])('%s', (_name, gx, gy, want) => {
    const ai = new AIControl();
    const role = withRole(ai, 10, 10);
    ai.setMoveTarget(new Vec3(10 + gx, 10 + gy, 0));
    ai.moveToTarget(1 / 60);
    expect(role.dir).toEqual(want);
  });

  it('a node goal wins over a position and is read anew at every step', () => {
    const ai = new AIControl();
    const role = withRole(ai);
    const goal = new Node('Goal');
    layer.addChild(goal);
    goal.setPosition(0, 50);
    ai.setMoveTarget(new Vec2(-100, 0));
    ai.setMoveTarget(goal);
    ai.moveToTarget(0.1);
    expect(role.dir).toEqual(new Vec2(0, 50));
    goal.setPosition(30, 0);
    ai.moveToTarget(0.1);
    expect(role.dir).toEqual(new Vec2(30, 0));
    // a new goal restarts the goal time
    expect(ai.targetTime).toBeCloseTo(0.2);
    ai.setMoveTarget(goal);
    expect([ai.targetTime, ai.needRepath]).toEqual([0, true]);
  });
});

describe('AIControl steering on the path grid', () => {
  function pathRole(ai: AIControl): { role: Role; helper: PathHelper } {
    PathFinder.instance.initMap(new Size(20, 20));
    const role = withRole(ai, 0, 0);
    const helper = role.node.addComponent(PathHelper);
    helper.init(new Size(30, 30), EPathType.Dynamic, 1);
    role.isAPath = true;
    role.pathHelper = helper;
    return { role, helper };
  }

  it('asks for a path once and walks at its waypoint, in world space', () => {
    const ai = new AIControl();
    const { role, helper } = pathRole(ai);
    const ask = vi.spyOn(helper, 'getPathDirctive');
    ai.setMoveTarget(new Vec2(200, 0));
    ai.moveToTarget(1 / 60);
    // the goal in the layer's space is (300, 50) in the world
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0][0]).toMatchObject({ x: 300, y: 50 });
    const wp = helper.targetPosition!;
    expect(role.dir!.x).toBeCloseTo(wp.x - 100);
    expect(role.dir!.y).toBeCloseTo(wp.y - 50);
    ai.moveToTarget(1 / 60);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('a failed request keeps the old waypoint and waits before asking again; a new goal asks at once', () => {
    const ai = new AIControl();
    const { role, helper } = pathRole(ai);
    const ask = vi.spyOn(helper, 'getPathDirctive').mockReturnValue(false);
    helper.targetPosition = new Vec3(140, 50, 0);
    ai.setMoveTarget(new Vec2(200, 0));
    const dt = 1 / 60;
    for (let i = 0; i <= REPATH_WAIT; i++) ai.moveToTarget(dt);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(role.dir).toEqual(new Vec2(40, 0));
    ai.moveToTarget(dt);
    expect(ask).toHaveBeenCalledTimes(2);
    ai.setMoveTarget(new Vec2(-200, 0));
    ai.moveToTarget(dt);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  // the role stands at world (100, 50), on the lower-left corner of cell (5, 2)
  it.each([
    ['in the goal cell, 16 units off', 15, 5],
    ['within 5 units, across the cell edge', -3, 0],
  ])('at the goal (%s) the role stands and asks for nothing until the goal changes', (_n, gx, gy) => {
    const ai = new AIControl();
    const { role, helper } = pathRole(ai);
    const ask = vi.spyOn(helper, 'getPathDirctive');
    // a waypoint left over from the way there
    helper.targetPosition = new Vec3(90, 50, 0);
    role.newDir(new Vec2(1, 0));
    ai.setMoveTarget(new Vec2(gx, gy));
    for (let i = 0; i < 30; i++) ai.moveToTarget(1 / 60);
    expect([ask.mock.calls.length, role.dir]).toEqual([0, null]);
    ai.setMoveTarget(new Vec2(200, 0));
    ai.moveToTarget(1 / 60);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(role.dir!.x).toBeGreaterThan(0);
  });

  it('walking a real path to its end, the role stops in the goal cell and asks once', async () => {
    const ai = new AIControl();
    const { role, helper } = pathRole(ai);
    const ask = vi.spyOn(helper, 'getPathDirctive');
    role.xLimit = new Vec2(-500, 500);
    role.yLimit = new Vec2(-500, 500);
    ai.setMoveTarget(new Vec2(80, 40));
    for (let i = 0; i < 90; i++) {
      ai.moveToTarget(1 / 30);
      e.step(1, 1 / 30);
    }
    const goalCell = PathFinder.worldPosToPoint({ x: 180, y: 90 });
    expect(PathFinder.worldPosToPoint(helper.getWorldPos())).toEqual(goalCell);
    expect([ask.mock.calls.length, role.dir]).toEqual([1, null]);
  });

  it('with no goal no path is asked for, whatever waypoint is left', () => {
    const ai = new AIControl();
    const { role, helper } = pathRole(ai);
    const ask = vi.spyOn(helper, 'getPathDirctive');
    helper.targetPosition = new Vec3(140, 50, 0);
    ai.moveToTarget(1 / 60);
    expect([ask.mock.calls.length, role.dir]).toEqual([0, null]);
  });
});

describe('AIControl elimination and end', () => {
  it('an elimination marks the seat and hides the role; a player out and no ghost spectates on', () => {
    const gd = startRace();
    gd.roleDie(0);
    gd.lookIndex = 3;
    const ai = new AIControl();
    const role = withRole(ai, 0, 0, 3);
    const events: unknown[][] = [];
    bus.on(EventRole.Die, (s: unknown) => events.push(['die', s]));
    bus.on(EventGameBase.LookRole, (s: unknown) => events.push(['look', s]));
    role.node.emit(EventRole.Die);
    expect(events).toEqual([
      ['die', 3],
      ['look', 4],
    ]);
    expect([gd.gamingData!.roleInfos[3].isAlive, role.node.opacity]).toEqual([false, 0]);
    role.node.emit(EventRole.Die);
    expect(events.length).toBe(2);
  });

  it.each([
    ['the Die(true) of the end spectates on', false, 1],
    ['the survivor finish does not', true, 0],
  ])('%s', (_n, isGameEnd, looks) => {
    const gd = startRace();
    gd.roleDie(0);
    const ai = new AIControl();
    const role = withRole(ai, 0, 0, 5);
    const put = vi.spyOn(ObjPoolMgr.ins, 'putObj');
    const look = vi.fn();
    bus.on(EventGameBase.LookRole, look);
    ai.isWorking = true;
    ai.finishRole(true, isGameEnd);
    expect(look).toHaveBeenCalledTimes(looks);
    expect([put.mock.calls[0][0], ai.role, ai.isWorking]).toEqual([role.node, null, false]);
  });

  it('isWorking runs the control loop only between true and false', () => {
    const ai = new AIControl();
    const tick = vi.spyOn(ai, 'onTick');
    ai.isWorking = true;
    ai.isWorking = true;
    e.step(3);
    const n = tick.mock.calls.length;
    expect(n).toBeGreaterThanOrEqual(3);
    ai.stopAll();
    e.step(3);
    expect(tick.mock.calls.length).toBe(n);
  });
});

describe('AIControl spawning', () => {
  it('a role from the pool stands under the parent; a goal of an earlier game is forgotten', async () => {
    const world = await bootEngineWithAssets({ seed: 4 });
    const parent = new Node('ObjLayer');
    world.scene.addChild(parent);
    const ai = new AIControl();
    ai.setMoveTarget(new Vec2(500, 500));
    ai.targetTime = 3;
    await ai.spawnRole('Skin1', parent, 200, new Vec2(-300, 300), new Vec2(-200, 200), 50, false, false);
    const role = ai.role!;
    expect([role.node.parent, ai.target, ai.targetPos, ai.targetTime, ai.needRepath]).toEqual([
      parent,
      null,
      null,
      0,
      false,
    ]);
    ai.moveToTarget(0.1);
    expect(role.dir).toBeNull();
    // the control answers the role's end notice
    role.node.emit(EventRole.Die, true);
    expect(ai.role).toBeNull();
  });
});
