import { bus, Canvas, getComponentClass, Node, policyFromFit, ResolutionPolicy, ViewEvent, view } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultFitSwitches } from '../../../src/engine/web/fit';
import { CCBaseEvent } from '../../../src/game/Framework/Base/CCBaseEvent';
import { EResizeEvent } from '../../../src/game/Framework/Base/VelaBaseEnum';
import { SceenAdaper } from '../../../src/game/UICommon/SceenAdaper';

let e: TestEngine;
let resizes: number;

/** The game scene's arrangement: the adapter on a node under the Canvas. */
function mountScene(design = { width: 1334, height: 750 }): { canvas: Canvas; adapter: SceenAdaper } {
  const root = new Node('Canvas');
  const canvas = root.addComponent(Canvas);
  canvas.designResolution = design;
  const holder = new Node('SceenAdaper');
  const adapter = holder.addComponent(SceenAdaper);
  root.addChild(holder);
  e.scene.addChild(root);
  return { canvas, adapter };
}

const fitOf = (c: Canvas) => ({ fitWidth: c.fitWidth, fitHeight: c.fitHeight });

beforeEach(() => {
  e = bootEngine();
  resizes = 0;
  bus.on(EResizeEvent.VIEWRESIZE, () => resizes++);
});

describe('choosing the fit', () => {
  it.each([
    { what: 'landscape window, landscape design', frame: [1920, 1080], design: [1334, 750], width: false },
    { what: 'square window, landscape design', frame: [800, 800], design: [1334, 750], width: true },
    { what: 'portrait window, landscape design', frame: [750, 1334], design: [1334, 750], width: true },
    {
      what: 'portrait window wider in ratio than a portrait design',
      frame: [900, 1000],
      design: [750, 1334],
      width: false,
    },
    { what: 'portrait window narrower than a portrait design', frame: [500, 1000], design: [750, 1334], width: true },
    { what: 'landscape window, portrait design', frame: [1000, 500], design: [750, 1334], width: false },
  ])('$what: fit width $width, the same as the web backend', ({ frame, design, width }) => {
    view.setFrameSize(frame[0], frame[1]);
    const { canvas } = mountScene({ width: design[0], height: design[1] });
    e.step();
    expect(fitOf(canvas)).toEqual({ fitWidth: width, fitHeight: !width });
    expect(defaultFitSwitches(frame[0], frame[1], design[0], design[1])).toEqual(fitOf(canvas));
  });

  it('is registered under its own name, so scene data can place it', () => {
    expect(getComponentClass('SceenAdaper')).toBe(SceenAdaper);
  });
});

describe('window resizes', () => {
  it('starting sends no resize event; every resize sends exactly one, before the fit changes', () => {
    const { canvas } = mountScene();
    e.step();
    expect(resizes).toBe(0);
    const seen: boolean[] = [];
    bus.on(EResizeEvent.VIEWRESIZE, () => seen.push(canvas.fitWidth));
    view.setFrameSize(750, 1334);
    view.setFrameSize(750, 1334); // unchanged: no resize
    view.setFrameSize(1334, 750);
    expect(resizes).toBe(2);
    expect(seen).toEqual([false, true]);
    expect(fitOf(canvas)).toEqual({ fitWidth: false, fitHeight: true });
  });

  it('keeps the game fitted: the visible area follows, refitted once per flip without a passing policy', () => {
    const { canvas } = mountScene();
    e.step();
    const policies: ResolutionPolicy[] = [];
    view.on(ViewEvent.CANVAS_RESIZE, () => policies.push(view.getResolutionPolicy()));
    view.setFrameSize(750, 1500);
    expect(view.getVisibleSize()).toEqual(expect.objectContaining({ width: 1334, height: 2668 }));
    expect(canvas.node.getContentSize()).toEqual(expect.objectContaining({ width: 1334, height: 2668 }));
    view.setFrameSize(2000, 750);
    expect(view.getVisibleSize()).toEqual(expect.objectContaining({ width: 2000, height: 750 }));
    // the frame change under the old policy, then the new policy; never show-all or no-border
    expect(policies).toEqual([
      ResolutionPolicy.FIXED_HEIGHT,
      ResolutionPolicy.FIXED_WIDTH,
      ResolutionPolicy.FIXED_WIDTH,
      ResolutionPolicy.FIXED_HEIGHT,
    ]);
    expect(policyFromFit(canvas.fitWidth, canvas.fitHeight)).toBe(ResolutionPolicy.FIXED_HEIGHT);
  });

  it('reaches the resize hooks of the framework components', () => {
    class Resizable extends CCBaseEvent {
      calls = 0;
      override viewResize(): void {
        this.calls++;
      }
    }
    mountScene();
    const comp = new Node('Panel').addComponent(Resizable);
    e.scene.addChild(comp.node);
    comp.baseEventInit();
    e.step();
    view.setFrameSize(800, 800);
    expect(comp.calls).toBe(1);
  });

  it('a destroyed adapter stops answering, and does not drop the callback of the adapter that replaced it', () => {
    const first = mountScene();
    e.step();
    const second = new Node('Other').addComponent(SceenAdaper);
    e.scene.addChild(second.node);
    e.step();
    first.adapter.node.destroy();
    e.step();
    view.setFrameSize(800, 800);
    expect(resizes).toBe(1);
    second.node.destroy();
    e.step();
    view.setFrameSize(1334, 750);
    expect(resizes).toBe(1);
  });
});
