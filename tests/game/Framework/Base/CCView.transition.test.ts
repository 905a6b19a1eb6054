import { bus, liveCounts, Node, Prefab, resources } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CCBaseAssets } from '../../../../src/game/Framework/Base/CCBaseAssets';
import { CCBaseEvent } from '../../../../src/game/Framework/Base/CCBaseEvent';
import { CCView } from '../../../../src/game/Framework/Base/CCView';
import { EViewEvent, EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { mountViewFixtures } from '../../../fixtures/views/mountViewFixtures';
import { type RecView, testViewClasses } from '../../../fixtures/views/testViews';

let e: TestEngine;
let busLog: string[];

beforeAll(mountViewFixtures);
beforeEach(() => {
  e = bootEngine();
  busLog = [];
  for (const ev of [EViewEvent.ShowView, EViewEvent.HideView]) bus.on(ev, () => busLog.push(ev));
});

/** A view on an inactive node in the scene, event set-up run, as the manager would have it. */
function makeView(flags: Partial<CCView> = {}): RecView {
  const node = new Node('MainA');
  node.active = false;
  node.setContentSize(200, 120);
  const v = node.addComponent(testViewClasses.MainA);
  Object.assign(v, { viewName: 'MainA' }, flags);
  e.scene.addChild(node);
  v.baseEventInit(false);
  return v;
}

/** Records the end callback's calls into the view's log. */
function withBack(v: RecView): void {
  v.setShowBack((view, isShow) => view === v && (v as RecView).log.push(`back:${isShow}`));
}

describe('a view without openAnim', () => {
  it('show runs the end step before it returns: showBack, ShowView, onShown', () => {
    const v = makeView();
    withBack(v);
    v.show(true);
    expect([v.node.active, v.log, busLog]).toEqual([true, ['back:true', 'shown'], [EViewEvent.ShowView]]);
    expect(v.showBack).toBeNull();
    expect(v.node.scale).toBe(1);
  });

  it('hide runs showBack, HideView and onHidden, then deactivates; touches stay paused until the next show', () => {
    const v = makeView();
    v.show(true);
    let activeInHook: boolean | null = null;
    v.onHidden = () => {
      activeInHook = v.node.active;
    };
    withBack(v);
    v.show(false);
    expect([activeInHook, v.node.active, busLog.at(-1)]).toEqual([true, false, EViewEvent.HideView]);
    expect(v.log.at(-1)).toBe('back:false');
    expect(v.node._eventsPaused).toBe(true);
    v.show(true);
    expect(v.node._eventsPaused).toBe(false);
  });
});

describe('a view with openAnim', () => {
  it('sits at scale 0 for a frame, scales in over 0.3 s with touches paused, then ends', () => {
    const v = makeView({ openAnim: true });
    withBack(v);
    v.show(true);
    expect([v.node.active, v.node.scale, v.isAniming, v.node._eventsPaused]).toEqual([true, 0, true, true]);
    e.step(1); // the transition starts in this frame's animation-frame callbacks
    expect(v.node.scale).toBe(0);
    e.step(17);
    expect(v.log).toEqual([]);
    expect(v.node.scale).toBeGreaterThan(0.9);
    e.step(1);
    expect([v.node.scale, v.isAniming, v.node._eventsPaused, v.log]).toEqual([1, false, false, ['back:true', 'shown']]);
  });

  it('a hide during the show shrinks from the scale reached; the show never ends', () => {
    const v = makeView({ openAnim: true });
    withBack(v);
    v.show(true);
    e.step(6);
    const reached = v.node.scale;
    expect(reached).toBeGreaterThan(0);
    withBack(v); // as the manager does: the new transition brings its own end callback
    v.show(false);
    e.step(1);
    expect(v.node.scale).toBeCloseTo(reached, 5);
    e.step(18);
    expect([v.node.active, v.node.scale]).toEqual([false, 0]);
    expect(v.log).toEqual(['back:false', 'hidden']);
    expect(busLog).toEqual([EViewEvent.HideView]);
  });

  it('a show during the hide starts again from 0; the hide never ends and the node stays active', () => {
    const v = makeView({ openAnim: true });
    v.show(true);
    e.step(19);
    v.log.length = 0;
    busLog.length = 0;
    v.show(false);
    e.step(8);
    v.show(true);
    expect(v.node.scale).toBe(0);
    e.step(19);
    expect([v.node.active, v.node.scale, v.log, busLog]).toEqual([true, 1, ['shown'], [EViewEvent.ShowView]]);
  });
});

describe('layout', () => {
  it.each([
    ['View', { ViewType: EViewType.View }, [1334, 750]],
    ['View with isAutoAlign off', { ViewType: EViewType.View, isAutoAlign: false }, [1334, 750]],
    ['Pop', { ViewType: EViewType.Pop }, [200, 120]],
    ['Pop with isAutoAlign', { ViewType: EViewType.Pop, isAutoAlign: true }, [1334, 750]],
  ] as [string, Partial<CCView>, number[]][])('%s: lays out once, at the first order change', (_l, flags, size) => {
    const v = makeView(flags);
    v.node.setPosition(40, 50);
    v.node.zIndex = 3;
    expect([v.node.x, v.node.y, v.node.width, v.node.height]).toEqual([0, 0, ...size]);
    expect(v.log).toEqual(['layout']);
    e.step(1);
    expect(v.log).toEqual(['layout', 'layoutDone']);
    v.node.setContentSize(10, 10);
    v.node.zIndex = 5;
    e.step(1);
    expect([v.node.width, v.log.length]).toEqual([10, 2]);
  });
});

describe('notices and requests', () => {
  it('tells the native shell when it has one, and completes normally without', () => {
    const v = makeView();
    v.show(true);
    v.show(false);
    expect(v.log).toEqual(['shown', 'hidden']);
    const calls: unknown[][] = [];
    CCView.shell = {
      onViewShow: (...a) => calls.push(['show', ...a]),
      handleInGame: (...a) => calls.push(['hide', ...a]),
    };
    v.show(true);
    v.show(false);
    expect(calls).toEqual([
      ['show', 'MainA', true],
      ['hide', 'MainA', false],
    ]);
  });

  it('close and openView ask the manager on the bus', () => {
    const v = makeView();
    const got: unknown[][] = [];
    bus.on(EViewEvent.CloseView, (...a: unknown[]) => got.push(['close', a[0]]));
    bus.on(EViewEvent.OpenView, (...a: unknown[]) => got.push(['open', a[0], a[1], a[2]]));
    v.close();
    v.openView('PopA', { id: 3 });
    expect(got).toEqual([
      ['close', 'MainA'],
      ['open', 'PopA', true, { id: 3 }],
    ]);
  });
});

describe('factory and eviction', () => {
  async function made(id: string): Promise<CCView | null> {
    const p = CCView.createView(id);
    await e.settle();
    return p;
  }

  it('makes an inactive, parentless node named after the id, set up, with one prefab reference each', async () => {
    const a = (await made('PopA'))!;
    const b = (await made('PopA'))!;
    expect([a.node.active, a.node.parent, a.node.name, a.isMaskClose, a.openAnim]).toEqual([
      false,
      null,
      'PopA',
      true,
      true,
    ]);
    const prefab = CCBaseAssets.resAsset.get('PopA')!;
    expect(prefab).toBeInstanceOf(Prefab);
    expect(prefab.refCount).toBe(2);
    for (const v of [a, b]) {
      v.viewName = 'PopA';
      e.scene.addChild(v.node);
    }
    // the one-time layout listener is in place
    a.node.zIndex = 2;
    expect((a as RecView).log).toEqual(['layout']);
    a.destroyOnEvict();
    expect([prefab.refCount, CCBaseAssets.resAsset.has('PopA')]).toEqual([1, true]);
    b.destroyOnEvict();
    expect([prefab.isValid, CCBaseAssets.resAsset.has('PopA')]).toEqual([false, false]);
    e.step();
    expect([a.node.isValid, b.node.isValid]).toEqual([false, false]);
  });

  it('a view made and destroyed without ever showing gives back its prefab reference, record and listeners', async () => {
    const before = liveCounts();
    const v = (await made('PopA'))!;
    const prefab = CCBaseAssets.resAsset.get('PopA')!;
    expect(CCBaseEvent.EventList.has(v.node.uuid)).toBe(true);
    v.node.destroy();
    e.step();
    expect([prefab.isValid, CCBaseAssets.resAsset.has('PopA'), CCBaseEvent.EventList.size]).toEqual([false, false, 0]);
    expect(liveCounts()).toEqual(before);
  });

  it('a prefab that cannot be loaded gives a warning and settles with null', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await made('Missing')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('with keepOnEvict the node and the prefab entry stay', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const v = (await made('MainKeep'))!;
    v.viewName = 'MainKeep';
    e.scene.addChild(v.node);
    v.destroyOnEvict();
    e.step();
    expect([v.node.isValid, CCBaseAssets.resAsset.get('MainKeep')?.refCount]).toEqual([true, 1]);
    expect(String(info.mock.calls[0][0]).startsWith('MainKeep')).toBe(true);
    info.mockRestore();
  });

  it('a view the factory did not make releases nothing of a prefab recorded under its name', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const made1 = (await made('MainA'))!;
    const prefab = CCBaseAssets.resAsset.get('MainA')!;
    const placed = makeView();
    placed.destroyOnEvict();
    e.step();
    expect([prefab.refCount, CCBaseAssets.resAsset.get('MainA')]).toEqual([1, prefab]);
    expect(made1.node.isValid).toBe(true);
    vi.restoreAllMocks();
  });

  it('loads from "Prefabs/Views/" followed by the id', async () => {
    const load = vi.spyOn(resources, 'load');
    await made('MainB');
    expect(load.mock.calls[0][0]).toBe('Prefabs/Views/MainB');
    load.mockRestore();
  });
});
