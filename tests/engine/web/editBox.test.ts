import { Camera, director, Node, Scene, view } from '@engine';
import { cssPerDesignUnit, nodePageRect } from '@engine/web/editBox';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';

describe('the page rectangle of an edit box', () => {
  let scene: Scene;
  let box: Node;
  beforeEach(() => {
    bootEngine();
    scene = new Scene('Edit');
    box = new Node('Box');
    box.setContentSize(200, 50);
    box.setPosition(400, 300);
    scene.addChild(box);
    director.runScene(scene);
    // 844 x 390 css at ratio 2, fitted to the height
    view.setFrameSize(1688, 780);
  });

  const rect = { left: 0, top: 0, width: 844, height: 390 };
  const k = 390 / 750;

  it('lies over the node, top-left origin, in css pixels', () => {
    const r = nodePageRect(box, rect);
    expect(r.left).toBeCloseTo(300 * k);
    expect(r.top).toBeCloseTo((750 - 325) * k);
    expect(r.width).toBeCloseTo(200 * k);
    expect(r.height).toBeCloseTo(50 * k);
    expect(cssPerDesignUnit(rect)).toBeCloseTo(k);
  });

  it('follows the camera that draws the node', () => {
    const camNode = new Node('Camera');
    const vis = view.getVisibleSize();
    camNode.setPosition(vis.width / 2, vis.height / 2);
    camNode.addComponent(Camera).zoomRatio = 2;
    scene.addChild(camNode);
    const r = nodePageRect(box, rect);
    // zoomed about the centre of the visible area
    const left = (300 - vis.width / 2) * 2 + vis.width / 2;
    expect(r.left).toBeCloseTo(left * k);
    expect(r.width).toBeCloseTo(400 * k);
    expect(r.height).toBeCloseTo(100 * k);
  });
});
