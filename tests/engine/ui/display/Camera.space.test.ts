import { Camera, Node, setGroupList, touchToWorld, view } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function cameraAt(e: TestEngine, x: number, y: number, name = 'cam'): Camera {
  const node = new Node(name);
  node.setPosition(x, y);
  e.scene.addChild(node);
  return node.addComponent(Camera);
}

describe('camera spaces', () => {
  it.each([
    // camera x, y, zoom, screen point, world point
    [667, 375, 1, { x: 100, y: 50 }, { x: 100, y: 50 }],
    [667, 375, 2, { x: 667, y: 375 }, { x: 667, y: 375 }],
    [667, 375, 2, { x: 0, y: 0 }, { x: 333.5, y: 187.5 }],
    [1000, 0, 0.5, { x: 667, y: 375 }, { x: 1000, y: 0 }],
    [1000, 0, 0.5, { x: 767, y: 375 }, { x: 1200, y: 0 }],
  ])('camera at (%s, %s) zoom %s: screen %o is world %o', (x, y, zoom, screen, world) => {
    const e = bootEngine();
    const cam = cameraAt(e, x, y);
    cam.zoomRatio = zoom;
    const w = cam.getScreenToWorldPoint(screen);
    expect(w.x).toBeCloseTo(world.x, 9);
    expect(w.y).toBeCloseTo(world.y, 9);
    const back = cam.getWorldToScreenPoint(world);
    expect(back.x).toBeCloseTo(screen.x, 9);
    expect(back.y).toBeCloseTo(screen.y, 9);
  });

  it('uses the visible size of the view', () => {
    const e = bootEngine();
    view.setFrameSize(1500, 750);
    const cam = cameraAt(e, 750, 375);
    expect(cam.getScreenToWorldPoint({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
  });
});

describe('camera registry', () => {
  it('lists enabled cameras by depth, finds the main one and the one that draws a group', () => {
    const e = bootEngine();
    setGroupList(['default', 'Game', 'Static']);
    const ui = cameraAt(e, 0, 0, 'Main Camera');
    ui.depth = -1;
    ui.cullingMask = 1;
    const game = cameraAt(e, 0, 0, 'GameObjCamera');
    game.cullingMask = 2;
    expect(Camera.cameras.map((c) => c.node.name)).toEqual(['Main Camera', 'GameObjCamera']);
    expect(Camera.main).toBe(ui);
    const role = new Node('role');
    role.group = 'Game';
    expect(Camera.findCamera(role)).toBe(game);
    expect(Camera.findCamera(new Node('button'))).toBe(ui);
    game.enabled = false;
    expect(Camera.cameras).toEqual([ui]);
    expect(Camera.findCamera(role)).toBeNull();
  });

  it('is empty after an engine reset', () => {
    const e = bootEngine();
    cameraAt(e, 0, 0);
    bootEngine();
    expect(Camera.cameras).toEqual([]);
    expect(Camera.main).toBeNull();
  });
});

describe('camera and touches', () => {
  it('touches reach a node through the zoomed camera that draws its group', () => {
    const e = bootEngine();
    setGroupList(['default', 'Game']);
    const ui = cameraAt(e, 667, 375, 'Main Camera');
    ui.cullingMask = 1;
    const game = cameraAt(e, 1000, 500, 'GameObjCamera');
    game.cullingMask = 2;
    game.zoomRatio = 2;
    const role = new Node('role');
    role.group = 'Game';
    expect(touchToWorld(role, { x: 767, y: 375 })).toEqual({ x: 1050, y: 500 });
    expect(touchToWorld(new Node('button'), { x: 767, y: 375 })).toEqual({ x: 767, y: 375 });
  });
});
