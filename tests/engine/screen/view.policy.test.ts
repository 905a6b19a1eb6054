import { Canvas, Node, policyFromFit, ResolutionPolicy, ViewEvent, view } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

describe('view policy', () => {
  it.each([
    // frame, fitWidth, fitHeight, visible size
    ['2:1', 1500, 750, false, true, 1500, 750],
    ['2:1', 1500, 750, true, false, 1334, 667],
    ['2:1', 1500, 750, true, true, 1334, 750],
    ['4:3', 1024, 768, false, true, 1000, 750],
    ['4:3', 1024, 768, true, false, 1334, (768 * 1334) / 1024],
    ['4:3', 1024, 768, true, true, 1334, 750],
    ['portrait', 750, 1334, false, true, (750 * 750) / 1334, 750],
    ['portrait', 750, 1334, true, false, 1334, (1334 * 1334) / 750],
    ['portrait', 750, 1334, true, true, 1334, 750],
  ])('%s frame %s x %s, fitWidth %s fitHeight %s: visible %s x %s', (_n, fw, fh, fitW, fitH, vw, vh) => {
    bootEngine();
    view.setDesignResolutionSize(1334, 750, policyFromFit(fitW, fitH));
    view.setFrameSize(fw, fh);
    const vis = view.getVisibleSize();
    expect(vis.width).toBeCloseTo(vw, 6);
    expect(vis.height).toBeCloseTo(vh, 6);
    expect(view.winSize.width).toBeCloseTo(vw, 6);
    // the visible area in pixels never exceeds the frame and touches both edges of one axis
    const px = view.getVisibleSizeInPixel();
    expect(px.width).toBeLessThanOrEqual(fw + 1e-6);
    expect(px.height).toBeLessThanOrEqual(fh + 1e-6);
    expect(Math.max(px.width / fw, px.height / fh)).toBeCloseTo(1, 9);
  });

  it('show-all letterboxes the design in the middle of the frame', () => {
    bootEngine();
    view.setDesignResolutionSize(1334, 750, ResolutionPolicy.SHOW_ALL);
    view.setFrameSize(1500, 750);
    expect(view.getViewportRect()).toEqual({ x: 83, y: 0, width: 1334, height: 750 });
    expect(view.getScaleX()).toBe(1);
    expect(view.frameToDesign(83, 750)).toEqual({ x: 0, y: 0 });
  });

  it('no-border covers the frame and shows the centre of the design', () => {
    bootEngine();
    view.setDesignResolutionSize(1334, 750, ResolutionPolicy.NO_BORDER);
    view.setFrameSize(1500, 750);
    const s = 1500 / 1334;
    expect(view.getScaleY()).toBeCloseTo(s, 9);
    expect(view.winSize).toEqual({ width: 1334, height: 750 });
    expect(view.getVisibleSize().height).toBeCloseTo(750 / s, 6);
    expect(view.getVisibleOrigin().y).toBeCloseTo((750 - 750 / s) / 2, 6);
    expect(view.getViewportRect().y).toBeCloseTo((750 - 750 * s) / 2, 6);
  });

  it('frame pixels map to design units and back through scale and viewport', () => {
    bootEngine();
    view.setFrameSize(2668, 1500);
    expect(view.getScaleX()).toBe(2);
    const d = view.frameToDesign(200, 100);
    expect(d).toEqual({ x: 100, y: 700 });
    expect(view.designToFrame(d.x, d.y)).toEqual({ x: 200, y: 100 });
  });
});

describe('resize notices', () => {
  it('a frame change emits canvas-resize, then runs the one resize callback', () => {
    bootEngine();
    const log: string[] = [];
    view.on(ViewEvent.CANVAS_RESIZE, () => log.push(`notice ${view.getVisibleSize().width}`));
    view.setResizeCallback(() => log.push('callback'));
    view.setFrameSize(1500, 750);
    view.setFrameSize(1500, 750);
    expect(log).toEqual(['notice 1500', 'callback']);
    view.setResizeCallback(null);
    view.setFrameSize(1600, 750);
    expect(log).toHaveLength(3);
  });

  it('a policy change emits canvas-resize without the resize callback', () => {
    bootEngine();
    view.setFrameSize(750, 1334);
    let notices = 0;
    let callbacks = 0;
    view.on(ViewEvent.CANVAS_RESIZE, () => notices++);
    view.setResizeCallback(() => callbacks++);
    view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
    view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
    expect([notices, callbacks]).toEqual([1, 0]);
  });

  it('an engine reset restores the design frame and forgets listeners and the callback', () => {
    bootEngine();
    let calls = 0;
    view.setResizeCallback(() => calls++);
    view.setFrameSize(100, 100);
    bootEngine();
    view.setFrameSize(200, 100);
    expect(calls).toBe(1);
    bootEngine();
    expect(view.getFrameSize()).toEqual({ width: 1334, height: 750 });
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_HEIGHT);
  });
});

describe('canvas', () => {
  it('applies its switches on load and sizes and centres its node on the window', () => {
    const e = bootEngine();
    view.setFrameSize(1500, 750);
    const node = new Node('Canvas');
    const canvas = node.addComponent(Canvas);
    e.scene.addChild(node);
    expect(Canvas.instance).toBe(canvas);
    expect([node.width, node.height, node.x, node.y]).toEqual([1500, 750, 750, 375]);
  });

  it('follows frame changes and switches to fit width at run time', () => {
    const e = bootEngine();
    const node = new Node('Canvas');
    const canvas = node.addComponent(Canvas);
    e.scene.addChild(node);
    view.setFrameSize(750, 1334);
    expect(node.width).toBeCloseTo((750 * 750) / 1334, 6);
    canvas.fitHeight = false;
    canvas.fitWidth = true;
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_WIDTH);
    expect(node.width).toBe(1334);
    expect(node.height).toBeCloseTo((1334 * 1334) / 750, 6);
    expect(node.y).toBeCloseTo(node.height / 2, 6);
  });

  it('lets go of the instance when destroyed', () => {
    const e = bootEngine();
    const node = new Node('Canvas');
    node.addComponent(Canvas);
    e.scene.addChild(node);
    node.destroy();
    e.step();
    expect(Canvas.instance).toBeNull();
    view.setFrameSize(1000, 750);
  });
});
