import { Node, Vec2 } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { flushPromises } from '@support/fakeHosts';
import { bindBareRole } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EGameModel } from '../../../../src/game/Data/EGameModel';
import { GameData } from '../../../../src/game/Data/GameData';
import { AIControl } from '../../../../src/game/Logic/AIControl';
import type { Role } from '../../../../src/game/Logic/Role';
import { FlashAIControl } from '../../../../src/game/Views/FlashBallGame/FlashAIControl';
import { type EWallHit, FlashBall } from '../../../../src/game/Views/FlashBallGame/FlashBall';
import { FlashXLimit, FlashYLimit } from '../../../../src/game/Views/FlashBallGame/FlashBallGame';

const DT = 1 / 30;
let e: TestEngine;
let layer: Node;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 5 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  layer = new Node('ObjLayer');
  e.scene.addChild(layer);
});
afterEach(() => vi.restoreAllMocks());

function makeBall(model = EGameModel.Normal): FlashBall {
  GameData.ins.gameModel = model;
  const node = new Node('Ball');
  layer.addChild(node);
  const ball = node.addComponent(FlashBall);
  ball.initBall(FlashXLimit, FlashYLimit);
  return ball;
}

function role(x: number, y: number, seat = 1): Role {
  const r = bindBareRole(new AIControl(), layer, seat, x, y);
  r.xLimit = FlashXLimit.clone();
  r.yLimit = FlashYLimit.clone();
  return r;
}

/** Lets the pool deliver the lines of a hit. */
async function settle(): Promise<void> {
  await e.settle();
  await flushPromises();
}

describe('a lightning ball', () => {
  it.each([
    [EGameModel.Normal, 400, 12],
    [EGameModel.Challenge, 500, 20],
  ])('mode %s: starts at %s px/s and gains %s per new direction, walls and bounces alike', (model, start, gain) => {
    const ball = makeBall(model);
    expect(ball.speed).toBe(start);
    for (let n = 1; n <= 9; n++) {
      if (n % 3 === 0) ball.bounceOffRole(new Vec2(n, -2 * n));
      else ball.newDir((n % 8) as EWallHit);
      expect(ball.speed).toBe(start + gain * n);
    }
  });

  it('waits 1.5 s at the centre, then a corner hit leaves a FlashH and a FlashV line and speeds up once', async () => {
    const ball = makeBall();
    ball.dir = new Vec2(-1, -1);
    e.step(1, DT);
    for (let t = DT; t < 1.5 - 1e-9; t += DT) ball.updateBall(DT);
    expect(ball.node.position.equals(new Vec2(0, 0))).toBe(true);
    ball.updateBall(DT);
    ball.updateBall(DT);
    expect(ball.node.x).toBeLessThan(0);
    // put it next to the lower left corner, heading into it
    ball.node.setPosition(-750, -775);
    ball.dir = new Vec2(-1, -1);
    const speed = ball.speed;
    ball.updateBall(DT);
    expect([ball.node.x, ball.node.y, ball.speed]).toEqual([-755, -780, speed + 12]);
    expect(ball.dir!.x).toBeGreaterThan(0);
    expect(ball.dir!.y).toBeGreaterThan(0);
    await settle();
    const lines = [...ball.lightnings.values()].map((l) => [l.node.name, l.isHorizontal, l.node.x, l.node.y]);
    // the pool may deliver either first
    lines.sort((p, q) => String(p[0]).localeCompare(String(q[0])));
    expect(lines).toEqual([
      ['FlashH', true, 0, -780],
      ['FlashV', false, -755, 50],
    ]);
    // each line covers its whole wall
    const [h, v] = [...ball.lightnings.values()].map((l) => l.node).sort((p, q) => p.name.localeCompare(q.name));
    expect(h.width).toBeGreaterThanOrEqual(1510);
    expect(v.height).toBeGreaterThanOrEqual(1660);
  });

  it('keeps a line for exactly 1000 ms of wall-clock time and drops it at the next step, a pause included', async () => {
    const ball = makeBall();
    ball.node.setPosition(729, 0);
    ball.dir = new Vec2(1, 0);
    ball.startTime = 0;
    ball.updateBall(DT);
    await settle();
    expect(ball.lightnings.size).toBe(1);
    const placed = [...ball.lightnings.values()][0].time;
    ball.startTime = 100;
    e.clock.jump(placed + 1000 - e.clock.now());
    ball.updateBall(DT);
    expect(ball.lightnings.size).toBe(1);
    // the app was paused: no frame ran, the wall clock went on
    e.clock.jump(1);
    ball.updateBall(DT);
    expect(ball.lightnings.size).toBe(0);
  });

  it('a line the pool delivers after the lines were cleared goes straight back', async () => {
    const ball = makeBall();
    ball.node.setPosition(729, 0);
    ball.dir = new Vec2(1, 0);
    ball.startTime = 0;
    ball.updateBall(DT);
    ball.clearLightnings();
    await settle();
    expect(ball.lightnings.size).toBe(0);
    expect(layer.children.filter((n) => n.name === 'FlashV' && n.opacity > 0)).toEqual([]);
  });

  it.each([
    ['a ball at exactly 50', 50, 0, 0, true],
    ['a ball at 49.9', 49.9, 0, 0, false],
    ['a line at exactly 50', 0, 400, 0, true],
    ['a line at 49.9', 0, 400, 0.1, false],
  ])('%s', async (_name, dx, dy, nudge, alive) => {
    const ball = makeBall();
    ball.node.setPosition(0, 730);
    ball.dir = new Vec2(0, 1);
    ball.startTime = 0;
    // a top hit: a horizontal line at y 730; then the ball goes back to a known place
    ball.updateBall(DT);
    await settle();
    ball.node.setPosition(0, 0);
    const lineY = [...ball.lightnings.values()][0].node.y;
    const r = dy === 0 ? role(-dx, 0) : role(0, lineY - 50 + nudge);
    r.invincibleTime = 0;
    ball.collideRoles([r]);
    expect(r.isAlive).toBe(alive);
    expect(r.targetRange).toEqual(new Vec2(ball.node.x - r.node.x, ball.node.y - r.node.y));
  });

  it('one reflect bounces one ball of two; the other flies through unharmed', () => {
    const a = makeBall(EGameModel.Challenge);
    const b = makeBall(EGameModel.Challenge);
    a.node.setPosition(60, 0);
    b.node.setPosition(-20, 30);
    const r = role(0, 0);
    r.isReflecting = true;
    const [sa, sb] = [a.speed, b.speed];
    a.collideRoles([r]);
    b.collideRoles([r]);
    expect([a.speed, b.speed]).toEqual([sa + 20, sb]);
    // away from the role along the larger axis: a is right of it, so it flies right
    expect(a.dir!.x).toBeGreaterThan(0);
    expect([r.hasReflect, r.isAlive]).toEqual([true, true]);
  });
});

describe('the lightning ball AI', () => {
  it('reflects at a ball exactly 100 px away, not before any ball step, and mirrors goals off near lines', async () => {
    const ball = makeBall();
    const ai = new AIControl();
    const r = bindBareRole(ai, layer, 1, 0, 0);
    r.xLimit = FlashXLimit.clone();
    r.yLimit = FlashYLimit.clone();
    const director = new FlashAIControl();
    director.init([undefined, ai], [ball]);
    const reflect = vi.spyOn(r, 'doReflection').mockImplementation(() => {});
    director.run(DT);
    expect(reflect).not.toHaveBeenCalled();
    r.targetRange = new Vec2(60, 80);
    director.run(DT);
    expect(reflect).toHaveBeenCalledTimes(1);
    r.targetRange = new Vec2(60, 80.01);
    director.run(DT);
    expect(reflect).toHaveBeenCalledTimes(1);

    // a top-wall line 120 px above: a goal above the role is mirrored below the centre line
    r.node.setPosition(0, 610);
    ball.node.setPosition(0, 725);
    ball.dir = new Vec2(0, 1);
    ball.startTime = 0;
    ball.updateBall(DT);
    await settle();
    ai.targetTime = 0;
    ai.setMoveTarget(new Vec2(100, 700));
    director.run(DT);
    expect([ai.targetPos!.x, ai.targetPos!.y]).toEqual([100, -700]);
  });
});
