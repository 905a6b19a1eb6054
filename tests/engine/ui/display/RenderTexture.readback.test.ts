import {
  Camera,
  CameraClearFlags,
  Color,
  Node,
  RenderTexture,
  type RenderTextureBackend,
  Sprite,
  SpriteFrame,
  setRenderTextureBackend,
  view,
} from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

/** A w x h frame whose alpha is given per row, top row first. */
function frameWithAlpha(rows: number[][]): SpriteFrame {
  const h = rows.length;
  const w = rows[0].length;
  const data = new Uint8Array(w * h * 4);
  rows.forEach((row, y) => {
    row.forEach((a, x) => {
      data.set([255, 255, 255, a], (y * w + x) * 4);
    });
  });
  return SpriteFrame.create({ width: w, height: h, pixels: { width: w, height: h, data } });
}

/** What the game's pixel capture does: a temporary camera under the node renders it once. */
function capture(node: Node): Uint8Array {
  const w = Math.floor(node.width);
  const h = Math.floor(node.height);
  const camNode = new Node('capture');
  node.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  cam.clearFlags = CameraClearFlags.COLOR | CameraClearFlags.DEPTH | CameraClearFlags.STENCIL;
  cam.backgroundColor = new Color(0, 0, 0, 0);
  cam.zoomRatio = view.getWinSize().height / h;
  const tex = new RenderTexture();
  tex.initWithSize(w, h, true);
  cam.targetTexture = tex;
  cam.render(node);
  const data = tex.readPixels();
  tex.destroy();
  camNode.destroy();
  return data;
}

const alphaRows = (data: Uint8Array, w: number, h: number) =>
  Array.from({ length: h }, (_, r) => Array.from({ length: w }, (_, c) => data[(r * w + c) * 4 + 3]));

function spriteNode(e: TestEngine, rows: number[][], scale = 1): Node {
  const node = new Node('CheckPoint');
  node.setPosition(300, 200);
  e.scene.addChild(node);
  node.addComponent(Sprite).spriteFrame = frameWithAlpha(rows);
  node.setContentSize(rows[0].length * scale, rows.length * scale);
  return node;
}

describe('render texture read-back', () => {
  it('gives the sprite alpha at one unit per pixel, bottom row first', () => {
    const e = bootEngine();
    const node = spriteNode(e, [
      [255, 0, 0],
      [0, 128, 0],
    ]);
    const data = capture(node);
    expect(data).toHaveLength(3 * 2 * 4);
    expect(alphaRows(data, 3, 2)).toEqual([
      [0, 128, 0],
      [255, 0, 0],
    ]);
  });

  it('scales the frame over a larger node with nearest-neighbour sampling', () => {
    const e = bootEngine();
    const node = spriteNode(e, [[255, 0]], 2);
    expect(alphaRows(capture(node), 4, 2)).toEqual([
      [255, 255, 0, 0],
      [255, 255, 0, 0],
    ]);
  });

  it('composites children over the node and honours opacity and inactive children', () => {
    const e = bootEngine();
    const node = spriteNode(e, [[0, 0]]);
    const half = new Node('half');
    half.setPosition(-0.5, 0);
    node.addChild(half);
    half.addComponent(Sprite).spriteFrame = frameWithAlpha([[255]]);
    half.opacity = 51;
    const hidden = new Node('hidden');
    hidden.setPosition(0.5, 0);
    node.addChild(hidden);
    hidden.addComponent(Sprite).spriteFrame = frameWithAlpha([[255]]);
    hidden.active = false;
    expect(alphaRows(capture(node), 2, 1)).toEqual([[51, 0]]);
  });

  it('goes through the installed backend, and a destroyed texture reads empty', () => {
    const e = bootEngine();
    const node = spriteNode(e, [[255]]);
    const calls: string[] = [];
    const fake: RenderTextureBackend = {
      render(camera, root, target) {
        calls.push(`${camera.node.name}:${root?.name}`);
        target.setPixels(new Uint8Array([1, 2, 3, 4]));
      },
    };
    setRenderTextureBackend(fake);
    const cam = node.addComponent(Camera);
    const tex = new RenderTexture();
    tex.initWithSize(1, 1);
    cam.targetTexture = tex;
    cam.render(node);
    expect(calls).toEqual(['CheckPoint:CheckPoint']);
    expect([...tex.readPixels()]).toEqual([1, 2, 3, 4]);
    tex.destroy();
    expect(tex.readPixels()).toHaveLength(0);
    expect(tex.isValid).toBe(false);
  });

  it('a screen camera records the request for the web backend', () => {
    const e = bootEngine();
    const cam = new Node('cam').addComponent(Camera);
    e.scene.addChild(cam.node);
    cam.render();
    expect(cam.renderRequestCount).toBe(1);
    expect(cam.pendingRenderRoot).toBeNull();
  });
});
