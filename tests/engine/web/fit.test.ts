import { Canvas, director, Node, ResolutionPolicy, Scene, ViewEvent, view } from '@engine';
import { applyDefaultFit, defaultFitSwitches, measureFit } from '@engine/web/fit';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';

describe('measureFit', () => {
  it.each([
    [844, 390, 3, 2, 1688, 780],
    [1334, 750, 1, 1, 1334, 750],
    [1334, 750, 1.5, 1.5, 2001, 1125],
    [800, 600, 0, 1, 800, 600],
  ])('%sx%s css at ratio %s: ratio %s, %sx%s pixels', (w, h, dpr, ratio, pw, ph) => {
    expect(measureFit(w, h, dpr)).toEqual({
      cssWidth: w,
      cssHeight: h,
      pixelRatio: ratio,
      pixelWidth: pw,
      pixelHeight: ph,
    });
  });

  it('never gives a zero-sized canvas', () => {
    expect(measureFit(0, 0, 2)).toMatchObject({ cssWidth: 1, cssHeight: 1, pixelWidth: 2, pixelHeight: 2 });
  });
});

describe('defaultFitSwitches', () => {
  it.each([
    ['landscape window, landscape design', 1688, 780, 1334, 750, false],
    ['square window, landscape design', 800, 800, 1334, 750, true],
    ['portrait window, landscape design', 390, 844, 1334, 750, true],
    ['portrait window wider than a portrait design', 600, 800, 500, 1000, false],
    ['portrait window narrower than a portrait design', 400, 1000, 500, 1000, true],
  ])('%s: fit width %s', (_what, fw, fh, dw, dh, width) => {
    expect(defaultFitSwitches(fw, fh, dw, dh)).toEqual({ fitWidth: width, fitHeight: !width });
  });
});

describe('applyDefaultFit', () => {
  let canvas: Canvas;
  beforeEach(() => {
    bootEngine();
    const scene = new Scene('Fit');
    const root = new Node('Canvas');
    canvas = root.addComponent(Canvas);
    scene.addChild(root);
    director.runScene(scene);
  });

  it('switches a landscape canvas to fit the width on a portrait frame, refitting the view once', () => {
    view.setFrameSize(780, 1688);
    let resizes = 0;
    view.on(ViewEvent.CANVAS_RESIZE, () => resizes++);
    applyDefaultFit();
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([true, false]);
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_WIDTH);
    expect(resizes).toBe(1);
    expect(view.getVisibleSize().width).toBe(1334);
  });

  it('goes back to fitting the height on a landscape frame', () => {
    view.setFrameSize(780, 1688);
    applyDefaultFit();
    view.setFrameSize(1688, 780);
    applyDefaultFit();
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([false, true]);
    expect(view.getVisibleSize().height).toBe(750);
  });

  it.each([
    [true, true],
    [false, false],
  ])('leaves a canvas set to fit width %s and height %s alone', (w, h) => {
    canvas.fitWidth = w;
    canvas.fitHeight = h;
    view.setFrameSize(780, 1688);
    applyDefaultFit();
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([w, h]);
  });
});
