import { bus, find, Node, resources } from '@engine';
import { bootEngine } from '@support/engine';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CCBaseAssets } from '../../../../src/game/Framework/Base/CCBaseAssets';
import { CCView } from '../../../../src/game/Framework/Base/CCView';
import { EViewEvent, EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { COVER_NAME, LAYER_NAMES, ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { mountViewFixtures } from '../../../fixtures/views/mountViewFixtures';
import { testViewClasses } from '../../../fixtures/views/testViews';
import { bootViews, type ViewHarness } from '../../../fixtures/views/viewHarness';

let h: ViewHarness;
let logs: string[];

beforeAll(mountViewFixtures);
beforeEach(() => {
  logs = [];
  for (const level of ['log', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      logs.push(a.map(String).join(' '));
    });
  }
  h = bootViews();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('adopts the scene layers and cover, makes the missing ones, and hides views placed in the scene', () => {
    const e = bootEngine();
    const canvas = new Node('Canvas');
    e.scene.addChild(canvas);
    const cover = new Node(COVER_NAME);
    const pops = new Node('popsNode');
    const placed = new Node('PopB');
    placed.addComponent(testViewClasses.PopB).ViewType = EViewType.Pop;
    pops.addChild(placed);
    canvas.addChild(pops);
    canvas.addChild(cover);
    const vm = ViewManager.instance;
    vm.initViewManager();
    expect(vm.layoutNodes.map((n) => n.name)).toEqual(LAYER_NAMES);
    expect(vm.layoutNodes[EViewType.Pop]).toBe(pops);
    expect(vm.layoutNodes.map((n) => [n.zIndex, n.width, n.height, n.active])).toEqual(
      LAYER_NAMES.map((_, i) => [i + 1, 1334, 750, true]),
    );
    expect([placed.active, cover.zIndex, cover.active]).toEqual([false, 100, true]);
    expect(pops.getChildByName('closePop')?.opacity).toBe(0);
    e.step();
    expect([cover.active, pops.getChildByName('closePop')?.active]).toEqual([false, false]);
    // the scene's view is adopted, set up, and lays itself out at its first show
    vm.show('PopB');
    const v = placed.getComponent(CCView)!;
    expect([placed.active, vm.viewLayers.get('PopB'), v.viewName]).toEqual([true, EViewType.Pop, 'PopB']);
    expect((v as InstanceType<typeof testViewClasses.PopB>).log[0]).toBe('layout');
  });

  it('input stays blocked until the first transition ends', async () => {
    const input = h.vm.layoutNodes[EViewType.Input];
    expect(input.active).toBe(true);
    await h.open('MainA');
    expect(input.active).toBe(false);
  });
});

describe('opening and closing by id', () => {
  it('a name without a view class gives the warning and changes nothing', async () => {
    const before = h.vm.layoutNodes.map((n) => n.childrenCount);
    await h.open('NoSuchView' as 'MainA');
    await h.open('Label' as 'MainA');
    expect(logs).toEqual(['界面类NoSuchView不存在', '界面类Label不存在']);
    expect(h.vm.layoutNodes.map((n) => n.childrenCount)).toEqual(before);
  });

  it('B after A: A hides while B shows; the main view is B', async () => {
    await h.open('MainA');
    await h.open('MainB');
    const [a, b] = [h.viewOf('MainA')!, h.viewOf('MainB')!];
    expect([a.node.active, b.node.active, h.vm.mainViewName]).toEqual([false, true, 'MainB']);
    expect(h.vm.curViewName(EViewType.View)).toBe('MainB');
    expect(a.log.slice(-1)).toEqual(['hidden']);
    expect(b.node.parent).toBe(h.vm.layoutNodes[EViewType.View]);
    expect([b.node.x, b.node.y, b.node.width]).toEqual([0, 0, 1334]);
  });

  it('a show of the showing view only refreshes it with the new data', async () => {
    await h.open('MainA', true, { id: 1 });
    const a = h.viewOf('MainA')!;
    a.log.length = 0;
    const events: string[] = [];
    bus.on(EViewEvent.ShowView, () => events.push('show'));
    await h.open('MainA', true, { id: 2 });
    expect([a.log, events]).toEqual([['refresh:{"id":2}'], []]);
    await h.open('MainA');
    expect(a.viewData).toEqual({});
  });

  it('closing a view-layer view that is not the main view hides the main view and refreshes the closed one', async () => {
    await h.open('MainA');
    await h.open('MainB');
    const a = h.viewOf('MainA')!;
    a.log.length = 0;
    await h.open('MainA', false);
    expect([a.log, h.viewOf('MainB')!.node.active]).toEqual([['refresh:{}'], false]);
    expect(h.vm.frontView).toBeNull();
  });

  it('the bus requests of a view reach the manager', async () => {
    await h.open('MainA');
    h.viewOf('MainA')!.openView('PopB', { cb: 1 });
    await h.flush();
    const pop = h.viewOf('PopB')!;
    expect([pop.node.active, pop.viewData]).toEqual([true, { cb: 1 }]);
    pop.close();
    expect(pop.node.active).toBe(false);
  });

  it('a hide of a view never made does nothing', async () => {
    const load = vi.spyOn(resources, 'load');
    await h.open('MainC', false);
    expect(load).not.toHaveBeenCalled();
    expect([h.vm.loadingClass.size, h.viewOf('MainC')]).toEqual([0, null]);
  });
});

describe('a show while the animated hide runs', () => {
  /** Frames of a 0.3 s transition at 1/60, with the one-frame deferred start. */
  const ANIM_FRAMES = 20;

  it('A, B, A tapped quickly: A grows back and stays the main view; B goes', async () => {
    await h.open('MainAnimA');
    h.e.step(ANIM_FRAMES);
    await h.open('MainAnimB');
    h.e.step(5);
    await h.open('MainAnimA');
    h.e.step(ANIM_FRAMES);
    const [a, b] = [h.viewOf('MainAnimA')!, h.viewOf('MainAnimB')!];
    expect([a.node.active, a.node.scale, b.node.active, h.vm.mainViewName]).toEqual([true, 1, false, 'MainAnimA']);
    expect([h.vm.frontView, a.log.filter((l) => l === 'hidden'), h.vm.layoutNodes[EViewType.Input].active]).toEqual([
      a.node,
      [],
      false,
    ]);
  });

  it('a pop closed and opened again within 0.3 s shows on its stack, and its mask closes it on a tap', async () => {
    await h.open('PopA');
    h.e.step(ANIM_FRAMES + 10);
    await h.open('PopA', false);
    h.e.step(5);
    await h.open('PopA');
    h.e.step(ANIM_FRAMES + 10);
    const pop = h.viewOf('PopA')!;
    expect([pop.node.active, pop.node.scale, h.vm.popStack.map((v) => v.viewName)]).toEqual([true, 1, ['PopA']]);
    expect([h.vm.closePop!.opacity, h.vm.frontView]).toEqual([200, pop.node]);
    h.tapAt(20, 20);
    h.e.step(ANIM_FRAMES + 10);
    expect([pop.node.active, h.vm.closePop!.active]).toEqual([false, false]);
  });

  it('a show of a view at rest and showing still only refreshes it', async () => {
    await h.open('MainAnimA');
    h.e.step(ANIM_FRAMES);
    const a = h.viewOf('MainAnimA')!;
    a.log.length = 0;
    await h.open('MainAnimA', true, { id: 3 });
    h.e.step(ANIM_FRAMES);
    expect([a.log, a.node.scale]).toEqual([['refresh:{"id":3}'], 1]);
  });
});

describe('loading', () => {
  it('a second request before the view is made is dropped; the view is made once, in the first state', async () => {
    const load = vi.spyOn(resources, 'load');
    h.vm.show('PopB', true, { id: 1 });
    h.vm.show('PopB', false);
    await h.flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(logs.some((l) => l.startsWith('PopB'))).toBe(true);
    const pop = h.viewOf('PopB')!;
    expect([pop.node.active, pop.viewData]).toEqual([true, { id: 1 }]);
  });

  it('a view whose prefab cannot be loaded can be asked for again', async () => {
    const load = vi.spyOn(resources, 'load');
    await h.open('Missing');
    expect(h.vm.loadingClass.has('Missing')).toBe(false);
    await h.open('Missing');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('layer caches', () => {
  it('a fourth view-layer view destroys the least recently used; asking for it again makes it anew', async () => {
    for (const id of ['MainA', 'MainB', 'MainC'] as const) await h.open(id);
    await h.open('MainA'); // now B is the least recently used
    const b = h.viewOf('MainB')!;
    await h.open('MainD');
    h.e.step();
    expect(b.node.isValid).toBe(false);
    expect(CCBaseAssets.resAsset.has('MainB')).toBe(false);
    expect(logs.some((l) => l.startsWith('MainB'))).toBe(true);
    const load = vi.spyOn(resources, 'load');
    await h.open('MainB');
    expect(load).toHaveBeenCalledTimes(1);
    expect(h.viewOf('MainB')!.node.active).toBe(true);
  });

  it('an evicted view with keepOnEvict is adopted again from its layer, without the factory', async () => {
    for (const id of ['MainKeep', 'MainB', 'MainC', 'MainD'] as const) await h.open(id);
    const kept = h.viewOf('MainKeep')!;
    expect(h.vm.layoutCaches[EViewType.View].hasData('MainKeep')).toBe(false);
    const load = vi.spyOn(resources, 'load');
    await h.open('MainKeep');
    expect(load).not.toHaveBeenCalled();
    expect([h.viewOf('MainKeep'), kept.node.active]).toEqual([kept, true]);
    expect(h.vm.layoutCaches[EViewType.View].headKey).toBe('MainKeep');
  });

  it('a view evicted during its transition does not stop its next copy from showing', async () => {
    await h.open('GuideA'); // animated: its show is still running
    for (const id of ['GuideB', 'GuideC', 'GuideD'] as const) await h.open(id);
    h.e.step();
    expect(h.viewOf('GuideA')).toBeNull();
    await h.open('GuideA');
    h.e.step(20);
    expect(h.viewOf('GuideA')!.log).toContain('shown');
  });
});

describe('front view', () => {
  it('a showing tips view is in front even with a pop open; none when the three layers show nothing', async () => {
    expect(h.vm.frontView).toBeNull();
    await h.open('MainA');
    await h.open('PopB');
    expect(h.vm.frontView?.name).toBe('PopB');
    await h.open('TipsA');
    expect(h.vm.frontView?.name).toBe('TipsA');
    for (const id of ['TipsA', 'PopB', 'MainA'] as const) await h.open(id, false);
    expect(h.vm.frontView).toBeNull();
    expect(h.vm.popStacks).toBe(0);
  });
});

it('bringing to front puts a node ahead of a sibling of equal or higher z', () => {
  const layer = new Node('layer');
  const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
  for (const n of [a, b, c]) layer.addChild(n);
  b.zIndex = 3;
  a.zIndex = 3; // a now ahead of b
  c.zIndex = 9;
  ViewManager.bringToFront(a);
  expect(layer.children.at(-1)).toBe(a);
  ViewManager.bringToFront(b);
  expect([layer.children.at(-1), b.zIndex]).toEqual([b, 11]);
});

describe('reset', () => {
  it('forgets layers, caches and records but leaves the nodes', async () => {
    await h.open('MainA');
    const node = h.viewOf('MainA')!.node;
    h.vm.offViewManager();
    expect([h.vm.layoutNodes, h.vm.layoutCaches, h.vm.viewLayers.size, h.vm.closePop]).toEqual([[], [], 0, null]);
    expect([node.isValid, find('Canvas/viewsNode/MainA')]).toEqual([true, node]);
  });
});
