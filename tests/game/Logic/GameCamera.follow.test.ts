import { bus, Camera, Node, Vec2 } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { ECameraEvent, GameCamera } from '../../../src/game/Logic/GameCamera';
import { EJoyEvent } from '../../../src/game/Util/JoyStick';

let e: TestEngine;
let cam: GameCamera;

function target(x: number, y: number, parent: Node = e.scene): Node {
  const n = new Node('target');
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function makeCamera(parent: Node = e.scene): GameCamera {
  const node = new Node('GameObjCamera');
  node.addComponent(Camera);
  const c = node.addComponent(GameCamera);
  c.followTarget = [new Node('left over from the editor')];
  parent.addChild(node);
  c.baseEventInit(false);
  return c;
}

const pos = (n: Node) => [n.x, n.y];

beforeEach(() => {
  e = bootEngine();
  cam = makeCamera();
});

describe('GameCamera loading', () => {
  it('becomes the instance, finds its camera, empties its targets and centres on the design area', () => {
    expect(GameCamera.instance).toBe(cam);
    expect(cam.camera).toBe(cam.node.getComponent(Camera));
    expect(cam.followTarget).toEqual([]);
    expect(pos(cam.node)).toEqual([667, 375]);
    expect([cam.cameraOffset.x, cam.cameraOffset.y, cam.joySpeed, cam.isJoyControl]).toEqual([0, -50, 400, false]);
  });

  it('the latest loaded camera is the instance; a destroyed one leaves it, and so does a fresh engine', () => {
    const second = makeCamera();
    expect(GameCamera.instance).toBe(second);
    second.node.destroy();
    e.step(1);
    expect(GameCamera.instance).toBeNull();
    makeCamera();
    bootEngine();
    expect(GameCamera.instance).toBeNull();
  });
});

describe('GameCamera follow mode', () => {
  it('eases a sixth of the way per frame at 60 fps towards the target plus the offset', () => {
    cam.addTarget(target(1000, 500));
    e.step(1);
    expect(cam.node.x).toBeCloseTo(667 + 333 / 6);
    expect(cam.node.y).toBeCloseTo(375 + 75 / 6);
  });

  it.each([0.1, 0.5, 3])('a frame of %s s lands on the goal without overshooting', (dt) => {
    cam.addTarget(target(1000, 500));
    e.step(1, dt);
    expect(pos(cam.node)).toEqual([1000, 450]);
    e.step(3, dt);
    expect(pos(cam.node)).toEqual([1000, 450]);
  });

  it('follows a node once however often it is added, also through the bus', () => {
    const t = target(100, 100);
    cam.addTarget(t);
    cam.addTarget(t);
    bus.emit(ECameraEvent.AddFollowTarget, t);
    expect(cam.followTarget).toEqual([t]);
    cam.deleteTarget(t);
    cam.deleteTarget(t);
    expect(cam.followTarget).toEqual([]);
  });

  it.each([
    [
      'two targets: their midpoint',
      [
        [0, 0],
        [400, 200],
      ],
      [200, 50],
    ],
    [
      'three on one line: zero area gives (0, 0)',
      [
        [100, 100],
        [200, 200],
        [300, 300],
      ],
      [0, -50],
    ],
    [
      'a triangle: its area centroid, whole units',
      [
        [0, 0],
        [300, 0],
        [0, 301],
      ],
      [100, 50],
    ],
  ])('%s', (_name, points, goal) => {
    for (const [x, y] of points) cam.addTarget(target(x, y));
    e.step(1, 1);
    expect(pos(cam.node)).toEqual(goal);
  });

  it('skips inactive targets; with none active but the list not empty it heads for (0, -50)', () => {
    const a = target(400, 400);
    const b = target(800, 400);
    cam.addTarget(a);
    cam.addTarget(b);
    b.active = false;
    e.step(1, 1);
    expect(pos(cam.node)).toEqual([400, 350]);
    a.active = false;
    e.step(1, 1);
    expect(pos(cam.node)).toEqual([0, -50]);
  });

  it('with nothing to follow the camera stays', () => {
    cam.addTarget(target(900, 900));
    cam.removeAll();
    e.step(10);
    expect(pos(cam.node)).toEqual([667, 375]);
  });

  it('works in world space when the camera sits under a moved parent', () => {
    const canvas = new Node('Canvas');
    canvas.setPosition(667, 375);
    e.scene.addChild(canvas);
    const inner = makeCamera(canvas);
    expect(inner.node.worldPosition).toEqual(new Vec2(667, 375));
    inner.addTarget(target(-100, 0, canvas));
    e.step(1, 1);
    expect(inner.node.worldPosition).toEqual(new Vec2(567, 325));
  });
});

describe('GameCamera free mode', () => {
  beforeEach(() => {
    cam.isJoyControl = true;
    cam.addTarget(target(0, 0));
  });

  it('stays without a joystick direction, ignoring the targets', () => {
    e.step(5);
    expect(pos(cam.node)).toEqual([667, 375]);
  });

  it('drifts with the joystick at 400 units per second; the zero direction stops it', () => {
    bus.emit(EJoyEvent.JotStick, new Vec2(0.6, 0.8));
    e.step(1, 0.5);
    expect(cam.node.x).toBeCloseTo(667 + 120);
    expect(cam.node.y).toBeCloseTo(375 + 160);
    bus.emit(EJoyEvent.JotStick, new Vec2(0, 0));
    expect(cam.jDir).toBeNull();
    e.step(3, 0.5);
    expect(cam.node.x).toBeCloseTo(787);
  });
});

describe('GameCamera zoom estimate', () => {
  it.each([
    ['no point', [], 400 / 750],
    ['one point', [[10, 10]], 400 / 750],
    [
      'a wide pair',
      [
        [0, 0],
        [934, 100],
      ],
      1,
    ],
    [
      'a tall pair',
      [
        [0, 0],
        [10, 1100],
      ],
      2,
    ],
    [
      'the farthest pair of three',
      [
        [0, 0],
        [100, 0],
        [0, 1100],
      ],
      2,
    ],
  ])('%s', (_name, points, zoom) => {
    expect(cam.dealZoomScale(points.map(([x, y]) => new Vec2(x, y)))).toBeCloseTo(zoom);
  });
});

describe('ECameraEvent', () => {
  it('has two members named after the enumeration', () => {
    expect(Object.entries(ECameraEvent)).toEqual(
      ['AddFollowTarget', 'RemoveFollowTarget'].map((k) => [k, `ECameraEvent.${k}`]),
    );
  });
});
