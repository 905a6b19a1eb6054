import { bus, input, isValid, MemoryStorage, sys, view } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EResizeEvent } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { DataManager } from '../../../../src/game/Framework/Manager/DataManager';
import { GUIDE_LIST_NAME, type GuideManager } from '../../../../src/game/Framework/Manager/GuideManager';
import { CENTRE, type GuideRun, guide, startGuide, worldOf } from './guideFixture';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Past the 1000 ms wait and the animation frame after it: the holes are drawn. */
const SETTLED = 1.1;
const dimmed = (gm: GuideManager, p: { x: number; y: number }) => gm.guideMask!.containsPoint(p);
const step = (gm: GuideManager) => [...gm.curGuideData];

describe('looking for a step', () => {
  it.each([
    ['no condition', {}, {}, true],
    ['a stored number equal to the table text', { Lv: '3' }, { Lv: '3' }, true],
    ['a stored text equal to the table number', { Lv: 3 }, { Lv: '"3"' }, true],
    ['a different value', { Lv: 3 }, { Lv: '4' }, false],
    ['a missing key', { Lv: 3 }, {}, false],
    ['the range at its min', { Lv: [2, 5] }, { Lv: '2' }, true],
    ['the range at its max', { Lv: [2, 5] }, { Lv: '5' }, true],
    ['below the range', { Lv: [2, 5] }, { Lv: '1' }, false],
    ['above the range', { Lv: [2, 5] }, { Lv: '6' }, false],
    ['PassLast on the first guide', { PassLast: true }, {}, true],
  ])('%s: begins %s', async (_, condition, local, begins) => {
    const run = await startGuide([guide(1, { condition })], { local });
    expect(run.gm.isGuiding).toBe(begins);
    expect(run.guideView.node.active).toBe(begins);
  });

  it('PassLast on a later guide waits until the previous guide is finished', async () => {
    const rows = [guide(1, { view: 'GuideOther' }), guide(2, { condition: { PassLast: true } })];
    const run = await startGuide(rows);
    expect(run.gm.isGuiding).toBe(false);
    run.gm.guideList[0] = 1;
    expect(run.gm.tryStartGuide()).toBe(true);
    expect(step(run.gm)).toEqual([1, 0]);
  });

  it('an empty table begins nothing and keeps the overlay hidden', async () => {
    const run = await startGuide([]);
    expect(run.gm.tryStartGuide()).toBe(false);
    expect([run.gm.touchMask!.active, run.gm.guideMask!.node.active, run.gm.guideFinger!.active]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a step without targets: the marker pulses at the centre and the first touch start anywhere completes it', async () => {
    const run = await startGuide([guide(1, {}, {})]);
    run.h.e.step(2);
    expect(run.gm.guideFinger!.position.x).toBe(0);
    run.h.e.advance(0.5);
    expect(run.gm.guideFinger!.scale).toBeGreaterThan(1.1);
    run.touch('start', 20, 20);
    await run.settle();
    expect(step(run.gm)).toEqual([0, 1]);
    expect(run.gm.guideList).toEqual([1]);
  });
});

describe('holes and the marker', () => {
  it('one target: the hole is its rectangle through its world transform, scale and turn included', async () => {
    const run = await startGuide([guide(1, { target: ['A'] })], { open: false });
    const a = run.host.A!;
    a.scale = 1.5;
    a.angle = 30;
    run.open('GuideHost');
    run.h.e.step(2);
    // the marker jumps onto it at once
    const f = run.gm.guideFinger!.worldPosition;
    expect([f.x, f.y]).toEqual([worldOf(a).x, worldOf(a).y]);
    run.h.e.advance(SETTLED);
    const corners = [
      [-50, -40],
      [50, -40],
      [50, 40],
      [-50, 40],
    ];
    for (const [x, y] of corners) {
      const inside = a.convertToWorldSpaceAR({ x: x * 0.9, y: y * 0.9 });
      const outside = a.convertToWorldSpaceAR({ x: x * 1.1, y: y * 1.1 });
      expect([dimmed(run.gm, inside), dimmed(run.gm, outside)]).toEqual([false, true]);
    }
  });

  it('two targets: two holes joined by a strip 50 high along the line between them', async () => {
    const run = await startGuide([guide(1, { target: ['A', 'B'] })]);
    run.h.e.advance(SETTLED);
    const mid = { x: CENTRE.x, y: CENTRE.y };
    expect(dimmed(run.gm, { x: mid.x, y: mid.y + 24 })).toBe(false);
    expect(dimmed(run.gm, { x: mid.x, y: mid.y - 24 })).toBe(false);
    expect(dimmed(run.gm, { x: mid.x, y: mid.y + 26 })).toBe(true);
    expect(dimmed(run.gm, worldOf(run.host.A!))).toBe(false);
    expect(dimmed(run.gm, { x: CENTRE.x - 300, y: CENTRE.y + 39 })).toBe(false);
  });

  it('three targets: no hole, and the marker travels the path at 1 s a leg, then again from the first', async () => {
    const run = await startGuide([guide(1, { target: ['A', 'B', 'C'] })]);
    const finger = () => run.gm.guideFinger!.worldPosition;
    const near = (p: { x: number; y: number }) => Math.hypot(finger().x - p.x, finger().y - p.y);
    run.h.e.step(2);
    expect(near(worldOf(run.host.A!))).toBeLessThan(15);
    run.h.e.advance(1);
    expect(near(worldOf(run.host.B!))).toBeLessThan(15);
    run.h.e.advance(0.95);
    expect(near(worldOf(run.host.C!))).toBeLessThan(15);
    run.h.e.advance(0.05);
    expect(near(worldOf(run.host.A!))).toBeLessThan(15);
    for (const p of [worldOf(run.host.A!), worldOf(run.host.B!), CENTRE]) expect(dimmed(run.gm, p)).toBe(true);
  });

  it('several targets with one missing hide the marker', async () => {
    const run = await startGuide([guide(1, { target: ['A', 'Nope'] })]);
    run.h.e.step(2);
    expect(run.gm.guideFinger!.active).toBe(false);
  });

  it('a target destroyed after it was found counts as missing: no hole, the marker pulses at the centre', async () => {
    const run = await startGuide([guide(1, { target: ['A'] })]);
    run.host.A!.destroy();
    run.h.e.step(2);
    expect(isValid(run.host.A, true)).toBe(false);
    run.h.e.advance(SETTLED);
    expect(dimmed(run.gm, { x: CENTRE.x - 300, y: CENTRE.y })).toBe(true);
    expect([run.gm.guideFinger!.x, run.gm.guideFinger!.y]).toEqual([0, 0]);
  });
});

describe('the touch filter', () => {
  const aWorld = { x: CENTRE.x - 300, y: CENTRE.y };
  const bWorld = { x: CENTRE.x + 300, y: CENTRE.y };
  const swallows = (run: GuideRun) => run.gm.touchMask!.swallowTouches;

  it('lets a touch through at once and blocks only from the next frame, along the drag track', async () => {
    const run = await startGuide([guide(1, { target: ['A', 'B'] })]);
    run.touch('start', 100, 700);
    expect(swallows(run)).toBe(false);
    run.h.e.step();
    expect(swallows(run)).toBe(true);
    run.touch('end', 100, 700);
    run.h.e.step();

    run.touch('start', aWorld.x, aWorld.y);
    expect([swallows(run), run.gm.touchStep]).toEqual([false, 0]);
    // within 25 of the line from A to B
    run.touch('move', CENTRE.x, CENTRE.y + 24);
    run.h.e.step();
    expect(swallows(run)).toBe(false);
    run.touch('move', CENTRE.x, CENTRE.y + 30);
    expect(swallows(run)).toBe(false);
    run.h.e.step();
    expect(swallows(run)).toBe(true);
    run.touch('move', bWorld.x - 40, bWorld.y);
    expect([swallows(run), run.gm.touchStep]).toEqual([false, 1]);
  });

  it('a drag ending on the last target completes the step', async () => {
    const run = await startGuide([guide(1, { target: ['A', 'B'] })]);
    run.touch('start', aWorld.x, aWorld.y);
    run.touch('move', CENTRE.x, CENTRE.y);
    run.touch('move', bWorld.x, bWorld.y);
    run.touch('end', bWorld.x + 20, bWorld.y + 15);
    await run.settle();
    expect(run.gm.guideList).toEqual([1]);
    expect(run.gm.isGuiding).toBe(false);
    expect(run.guideView.node.active).toBe(false);
  });

  it('a failed drag puts the targets back and feeds one simulated start and end at the first; a tap outside feeds none', async () => {
    const run = await startGuide([guide(1, { target: ['A', 'B'] })]);
    const fed = vi.spyOn(input, 'simulateTouch');
    run.touch('start', aWorld.x, aWorld.y);
    // the view drags its target along
    run.host.A!.setPosition(0, 0);
    run.touch('move', CENTRE.x, CENTRE.y);
    run.touch('end', CENTRE.x, CENTRE.y);
    expect([run.host.A!.x, run.host.A!.y]).toEqual([-300, 0]);
    expect(fed.mock.calls).toEqual([
      [0, aWorld.x, aWorld.y],
      [2, aWorld.x, aWorld.y],
    ]);
    expect([run.gm.touchStep, run.gm.isGuiding, run.gm.guideList]).toEqual([-1, true, [0]]);

    fed.mockClear();
    run.touch('start', 100, 100);
    run.touch('end', 100, 100);
    expect(fed).not.toHaveBeenCalled();
  });

  it('without the browser flag no touch is simulated', async () => {
    const run = await startGuide([guide(1, { target: ['A', 'B'] })]);
    sys.set({ isBrowser: false });
    const fed = vi.spyOn(input, 'dispatchTouches');
    run.touch('start', aWorld.x, aWorld.y);
    run.touch('end', CENTRE.x, CENTRE.y);
    expect(fed).toHaveBeenCalledTimes(2);
    expect(run.gm.touchStep).toBe(-1);
  });
});

describe('progress', () => {
  const aWorld = { x: CENTRE.x - 300, y: CENTRE.y };

  it('completion saves "guideList" and begins the next step only after the write', async () => {
    const run = await startGuide([guide(1, { target: ['A'] }, { target: ['B'] })]);
    run.touch('start', aWorld.x, aWorld.y);
    run.touch('end', aWorld.x + 10, aWorld.y);
    expect(step(run.gm)).toEqual([0, 0]);
    expect(run.gm.curTouchList).toEqual([]);
    await run.settle();
    expect(step(run.gm)).toEqual([0, 1]);
    expect(run.gm.curTouchList).toEqual([run.host.B]);
    expect(await DataManager.instance.getDataByName(GUIDE_LIST_NAME)).toEqual([1]);
  });

  it('a view change closes the step and leaves the progress as it was', async () => {
    const run = await startGuide([guide(1, { target: ['A'] })]);
    run.open('GuideOther');
    expect([run.gm.isGuiding, run.gm.touchMask!.active, run.guideView.node.active, run.gm.guideList]).toEqual([
      false,
      false,
      false,
      [0],
    ]);
    // offered again when its view comes back
    run.open('GuideHost');
    expect(run.gm.isGuiding).toBe(true);
  });

  it('a step over any view stays when another view comes to the front', async () => {
    const run = await startGuide([guide(1, { view: '' })]);
    run.open('GuideOther');
    expect(run.gm.isGuiding).toBe(true);
  });

  it('a restart resumes from the saved "guideList"', async () => {
    const rows = [guide(1, {}, {}, {}), guide(2, {})];
    const first = await startGuide(rows);
    first.touch('start', 10, 10);
    await first.settle();
    DataManager.instance.flushData();
    const store = first.store;
    const again = await startGuide(rows, { store });
    expect(again.gm.guideList).toEqual([1, 0]);
    expect(step(again.gm)).toEqual([0, 1]);
  });

  it('after the last step of a guide the next guide begins; finished guides are not offered again', async () => {
    const run = await startGuide([guide(1, {}), guide(2, {})]);
    run.touch('start', 10, 10);
    await run.settle();
    expect(step(run.gm)).toEqual([1, 0]);
    run.gm.guideList[0] = 0;
    run.touch('start', 10, 10);
    await run.settle();
    expect([run.gm.isGuiding, run.gm.isAllGuidesFinished(), run.gm.touchMask!.active]).toEqual([false, true, false]);
  });

  it('a late target joins the step; its hole and marker follow 1000 ms later', async () => {
    const run = await startGuide([guide(1, { target: ['Late'] })]);
    run.h.e.advance(SETTLED);
    const late = run.host.A!;
    late.name = 'Late';
    run.touch('start', aWorld.x, aWorld.y);
    expect(run.gm.touchStep).toBe(-1);
    run.touch('end', aWorld.x, aWorld.y);
    run.gm.initDynamicTargets(late);
    run.h.e.advance(0.9);
    expect(dimmed(run.gm, aWorld)).toBe(true);
    run.h.e.advance(0.2);
    expect(dimmed(run.gm, aWorld)).toBe(false);
  });
});

describe('the overlay', () => {
  it('shows the guide view with the step as its data; the touch layer and the mask follow the screen size', async () => {
    const run = await startGuide([guide(1, { target: ['A'] })]);
    expect(run.guideView.viewData).toMatchObject({ contentLang: 'step 0', target: ['A'] });
    view.setFrameSize(1600, 750);
    bus.emit(EResizeEvent.VIEWRESIZE);
    const size = view.getVisibleSize();
    expect(size.width).toBe(1600);
    expect([run.gm.touchMask!.width, run.gm.touchMask!.height]).toEqual([1600, 750]);
    expect([run.gm.guideMask!.node.x, run.gm.guideMask!.node.y]).toEqual([-800, -375]);
    // the dim keeps the size it was given
    expect(run.gm.guideMask!.node.getChildByName('Block')!.width).toBe(2668);
  });
});

describe('timers of an ended step', () => {
  it("a late target's marker restart after the step was completed leaves the marker hidden", async () => {
    const run = await startGuide([guide(1, { target: ['Late'] })]);
    const late = run.host.A!;
    late.name = 'Late';
    run.gm.initDynamicTargets(late);
    const at = worldOf(late);
    run.touch('start', at.x, at.y);
    run.touch('end', at.x, at.y);
    await run.settle();
    expect([run.gm.isGuiding, run.gm.guideFinger!.active]).toEqual([false, false]);
    run.h.e.advance(SETTLED);
    expect(run.gm.guideFinger!.active).toBe(false);
  });
});

describe('loading', () => {
  it('starts from zeros, one per guide, when nothing is saved', async () => {
    const run = await startGuide([guide(1, { view: 'GuideOther' }), guide(2, { view: 'GuideOther' })], {
      store: new MemoryStorage(),
    });
    expect(run.gm.guideList).toEqual([0, 0]);
  });
});
