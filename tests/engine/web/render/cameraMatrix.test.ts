import { Camera, Node, ResolutionPolicy, view } from '@engine';
import {
  type Affine,
  multiply,
  screenMatrix,
  textureMatrix,
  toBottomUpStraight,
} from '@engine/web/render/cameraMatrix';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

const apply = (m: Affine, x: number, y: number) => ({ x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty });

function fitOfView() {
  const f = view.getFrameSize();
  const vp = view.getViewportRect();
  return { pixelWidth: f.width, pixelHeight: f.height, scale: view.getScaleX(), offsetX: vp.x, offsetY: vp.y };
}

describe('screen matrix', () => {
  it.each([
    ['fixed height, wide window', ResolutionPolicy.FIXED_HEIGHT, 2000, 750],
    ['fixed height, hi-dpi', ResolutionPolicy.FIXED_HEIGHT, 2668, 1500],
    ['show all, letterboxed', ResolutionPolicy.SHOW_ALL, 1600, 1200],
  ])('%s: world lands where touches come back from', (_name, policy, fw, fh) => {
    const e = bootEngine();
    view.setResolutionPolicy(policy);
    view.setFrameSize(fw, fh);
    const camNode = new Node('cam');
    camNode.setPosition(400, 300);
    e.scene.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    cam.zoomRatio = 1.5;
    const vis = view.getVisibleSize();
    const m = screenMatrix(fitOfView(), vis.width, vis.height, { x: 400, y: 300, zoom: 1.5 });
    for (const p of [
      { x: 0, y: 0 },
      { x: 400, y: 300 },
      { x: 1000, y: 700 },
    ]) {
      const screen = cam.getWorldToScreenPoint(p);
      const px = view.designToFrame(screen.x, screen.y);
      const got = apply(m, p.x, p.y);
      expect(got.x).toBeCloseTo(px.x, 6);
      expect(got.y).toBeCloseTo(px.y, 6);
    }
  });

  it('a camera at the centre of the visible area with zoom 1 draws like no camera', () => {
    bootEngine();
    view.setFrameSize(2000, 750);
    const vis = view.getVisibleSize();
    const fit = fitOfView();
    expect(screenMatrix(fit, vis.width, vis.height, { x: vis.width / 2, y: vis.height / 2, zoom: 1 })).toEqual(
      screenMatrix(fit, vis.width, vis.height, null),
    );
  });
});

describe('render-texture matrix', () => {
  it('centres the camera and shows winHeight / zoom units over the texture height, y down', () => {
    // 750 / 7.5 = 100 units over 100 pixels: one unit per pixel
    const m = textureMatrix(200, 100, 750, { x: 50, y: 80, zoom: 7.5 });
    expect(apply(m, 50, 80)).toEqual({ x: 100, y: 50 });
    expect(apply(m, 50 - 100, 80 - 50)).toEqual({ x: 0, y: 100 });
    expect(apply(m, 50 + 100, 80 + 50)).toEqual({ x: 200, y: 0 });
  });

  it('composes with a node matrix, the node applied first', () => {
    const m = multiply({ a: 2, b: 0, c: 0, d: -2, tx: 10, ty: 20 }, { a: 0, b: 1, c: -1, d: 0, tx: 3, ty: 4 });
    expect(apply(m, 1, 0)).toEqual(apply({ a: 2, b: 0, c: 0, d: -2, tx: 10, ty: 20 }, 3, 5));
  });
});

describe('read-back pixels', () => {
  it('turns rows bottom first and undoes premultiplied alpha', () => {
    // 1 x 2: top row opaque red, bottom row half-transparent premultiplied white
    const src = new Uint8Array([255, 0, 0, 255, 128, 128, 128, 128]);
    expect([...toBottomUpStraight(src, 1, 2)]).toEqual([255, 255, 255, 128, 255, 0, 0, 255]);
  });

  it('keeps fully transparent pixels black', () => {
    expect([...toBottomUpStraight(new Uint8Array([9, 9, 9, 0]), 1, 1)]).toEqual([0, 0, 0, 0]);
  });
});
