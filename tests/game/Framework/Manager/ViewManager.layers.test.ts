import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { mountViewFixtures } from '../../../fixtures/views/mountViewFixtures';
import type { TestViewId } from '../../../fixtures/views/testViews';
import { bootViews, type ViewHarness } from '../../../fixtures/views/viewHarness';

let h: ViewHarness;
const CORNER = { x: 20, y: 20 };
/** Frames of a mask's 0.5 s fade at 1/60 s. */
const FADE_FRAMES = 30;

beforeAll(mountViewFixtures);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = bootViews();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const popMask = () => h.vm.closePop!;
const tipsMask = () => h.vm.closeTips!;
const shown = (id: TestViewId) => h.viewOf(id)?.node.active ?? false;
const stack = () => h.vm.popStack.map((v) => v.viewName);

/** Opens the main view A; the result taps its button and tells whether the tap reached it. */
async function mainButtonTap(): Promise<() => boolean> {
  await h.open('MainA');
  const button = h.viewOf('MainA')!.node.getChildByName('Btn')!;
  const { x, y } = button.getBoundingBoxToWorld().center;
  let clicks = 0;
  button.on('click', () => clicks++);
  return () => {
    const before = clicks;
    h.tapAt(x, y);
    return clicks > before;
  };
}

/** Opens a view over the main one with its button moved clear of the main view's, its mask faded in. */
async function openOver(id: TestViewId): Promise<void> {
  await h.open(id);
  h.viewOf(id)!.node.getChildByName('Btn')!.x = -300;
  h.e.step(FADE_FRAMES);
}

describe('the pop stack', () => {
  it('B over A covers A; closing B brings A back; closing A fades the mask out over 0.5 s', async () => {
    await h.open('PopB');
    await h.open('PopBlock');
    const a = h.viewOf('PopB')!;
    expect([shown('PopB'), shown('PopBlock'), stack()]).toEqual([false, true, ['PopB', 'PopBlock']]);
    expect(a.log.slice(-2)).toEqual(['hidden', 'stackIn']);
    expect(popMask().active).toBe(true);
    await h.open('PopBlock', false);
    expect([shown('PopB'), shown('PopBlock'), stack(), a.log.at(-1)]).toEqual([true, false, ['PopB'], 'shown']);
    h.e.step(FADE_FRAMES);
    expect([popMask().active, popMask().opacity]).toEqual([true, 200]);
    await h.open('PopB', false);
    h.e.step(FADE_FRAMES - 1);
    expect(popMask().active).toBe(true);
    h.e.step(1);
    expect([popMask().active, popMask().opacity, stack()]).toEqual([false, 0, []]);
  });

  it('opening a covered pop again moves it to the top and covers the one that was there', async () => {
    for (const id of ['PopB', 'PopBlock', 'PopPlain'] as const) await h.open(id);
    await h.open('PopB');
    expect(stack()).toEqual(['PopBlock', 'PopPlain', 'PopB']);
    expect([shown('PopB'), shown('PopPlain'), shown('PopBlock')]).toEqual([true, false, false]);
    expect(h.viewOf('PopPlain')!.log.at(-1)).toBe('stackIn');
  });

  it('a second close of a pop whose animated hide runs starts nothing new', async () => {
    await h.open('PopA');
    h.e.step(FADE_FRAMES);
    await h.open('PopA', false);
    h.e.step(5);
    await h.open('PopA', false);
    // a restarted hide would need 19 more frames
    h.e.step(14);
    expect([shown('PopA'), h.viewOf('PopA')!.log.filter((l) => l === 'hidden')]).toEqual([false, ['hidden']]);
  });
});

describe('mask taps', () => {
  it.each([
    [FADE_FRAMES - 1, true],
    [FADE_FRAMES, false],
  ])('a tap %i frames after the pop mask appeared leaves the pop open: %s', async (frames, open) => {
    await h.open('PopB');
    h.e.step(frames);
    h.tapAt(CORNER.x, CORNER.y);
    expect(shown('PopB')).toBe(open);
  });

  it('nothing closes while the top pop animates', async () => {
    await h.open('PopB');
    h.e.step(FADE_FRAMES);
    await h.open('PopA');
    h.e.step(5);
    expect([popMask().opacity, h.viewOf('PopA')!.isAniming]).toEqual([200, true]);
    h.tapAt(CORNER.x, CORNER.y); // the input layer takes it during the transition
    h.vm.closeTopPop(true);
    expect(stack()).toEqual(['PopB', 'PopA']);
    h.e.step(20);
    h.tapAt(CORNER.x, CORNER.y);
    h.e.step(20);
    expect([stack(), shown('PopA'), shown('PopB')]).toEqual([['PopB'], false, true]);
  });

  it('with neither flag a tap on the dimmed area reaches the main view beneath; with maskBlocksTouch it is swallowed', async () => {
    const reaches = await mainButtonTap();
    const reached: boolean[] = [];
    for (const id of ['PopPlain', 'PopBlock'] as const) {
      await openOver(id);
      reached.push(reaches());
      expect([id, shown(id)]).toEqual([id, true]);
      await h.open(id, false);
    }
    expect(reached).toEqual([true, false]);
  });
});

describe('stacked tips', () => {
  it('closing the front one leaves the mask up at z 0 and uncovers the other; closing that one fades it', async () => {
    await h.open('TipsA');
    await h.open('TipsB');
    expect([h.vm.tipsCount, tipsMask().zIndex, h.vm.curViewName(EViewType.Tips)]).toEqual([2, 1, 'TipsB']);
    h.e.step(FADE_FRAMES);
    h.tapAt(CORNER.x, CORNER.y);
    expect([shown('TipsB'), shown('TipsA'), tipsMask().active, tipsMask().zIndex]).toEqual([false, true, true, 0]);
    expect(h.vm.curViewName(EViewType.Tips)).toBe('TipsA');
    const a = h.viewOf('TipsA')!.node;
    expect(a.parent!.children.at(-1)).toBe(a);
    h.tapAt(CORNER.x, CORNER.y);
    h.e.step(FADE_FRAMES);
    expect([shown('TipsA'), h.vm.tipsCount, tipsMask().active]).toEqual([false, 0, false]);
  });

  it('a tips view showing behind the front one is only refreshed', async () => {
    await h.open('TipsA');
    await h.open('TipsB');
    await h.open('TipsA', true, { id: 9 });
    expect([h.vm.tipsCount, h.viewOf('TipsA')!.log.at(-1), h.vm.curViewName(EViewType.Tips)]).toEqual([
      2,
      'refresh:{"id":9}',
      'TipsB',
    ]);
  });
});

describe('the tips mask', () => {
  it('takes the touch rule of the tips view coming in front, and on a close that of the new front', async () => {
    const reaches = await mainButtonTap();
    await openOver('TipsPlain');
    expect(reaches()).toBe(true);
    await openOver('TipsBlock');
    expect(reaches()).toBe(false);
    await h.open('TipsBlock', false);
    expect([h.vm.curViewName(EViewType.Tips), reaches()]).toEqual(['TipsPlain', true]);
  });

  it('a close of a tips view that is not showing leaves the count, the mask and the tap close', async () => {
    await h.open('TipsA');
    await h.open('TipsA', false);
    await h.open('TipsB');
    await h.open('TipsA', false);
    h.e.step(FADE_FRAMES);
    expect([h.vm.tipsCount, tipsMask().active, tipsMask().opacity]).toEqual([1, true, 200]);
    h.tapAt(CORNER.x, CORNER.y);
    h.e.step(FADE_FRAMES);
    expect([shown('TipsB'), h.vm.tipsCount, tipsMask().active]).toEqual([false, 0, false]);
  });

  it('evicting a hidden tips view leaves the count of the open ones', async () => {
    await h.open('TipsA');
    await h.open('TipsA', false);
    await h.open('TipsB');
    for (const id of ['TipsPlain', 'TipsBlock', 'TipsC'] as const) {
      await h.open(id);
      await h.open(id, false);
    }
    await h.open('TipsD'); // the sixth: TipsA drops out of the cache
    h.e.step();
    expect([h.viewOf('TipsA'), h.vm.tipsCount]).toEqual([null, 2]);
  });
});

describe('menus follow the front view', () => {
  it('a menu of the main view hides under a pop it does not list and comes back when the pop closes', async () => {
    await h.open('MainA');
    await h.open('MenuMain');
    await h.open('MenuAll');
    const menu = h.viewOf('MenuMain')!;
    const all = h.viewOf('MenuAll')!;
    expect([menu.node.active, all.node.active]).toEqual([true, true]);
    await h.open('PopB');
    expect([menu.node.active, all.node.active, all.log.at(-1)]).toEqual([false, true, 'front:PopB']);
    menu.log.length = 0;
    await h.open('PopB', false);
    expect([menu.node.active, menu.log]).toEqual([true, ['front:MainA']]);
    // shown directly after a hide, it reacts to touches again
    expect(menu.node._eventsPaused).toBe(false);
  });

  it('an explicit show of a menu whose list lacks the main view does nothing', async () => {
    await h.open('MainB');
    await h.open('MenuMain');
    expect(shown('MenuMain')).toBe(false);
    expect(h.vm.layoutCaches[EViewType.Menu].hasData('MenuMain')).toBe(true);
  });

  it('a menu asked for before its main view comes on in front and laid out once that view shows', async () => {
    await h.open('MenuAll');
    await h.open('MenuMain');
    expect(shown('MenuMain')).toBe(false);
    const menu = h.viewOf('MenuMain')!;
    menu.node.setPosition(50, 50);
    await h.open('MainA');
    expect(shown('MenuMain')).toBe(true);
    const layer = menu.node.parent!;
    expect(layer.children.at(-1)).toBe(menu.node);
    // its one-time layout ran: the view sits at the layer's origin
    expect([menu.node.x, menu.node.y]).toEqual([0, 0]);
  });

  it('a menu given a new list at run time follows it', async () => {
    await h.open('MainB');
    h.vm.show('MenuMain', true, undefined, ['MainB']);
    await h.flush();
    expect([shown('MenuMain'), h.viewOf('MenuMain')!.attachViews]).toEqual([true, ['MainB']]);
  });
});

describe('closing a layer', () => {
  it('closes a single open pop and hides the mask', async () => {
    await h.open('PopB');
    h.vm.hideLayer(EViewType.Pop);
    h.e.step(FADE_FRAMES);
    expect([shown('PopB'), stack(), popMask().active, h.vm.popCount]).toEqual([false, [], false, 0]);
  });

  it('keeps keepNode: nothing closes and the pop count becomes 1', async () => {
    await h.open('PopB');
    h.vm.hideLayer(EViewType.Pop, h.viewOf('PopB')!.node);
    expect([shown('PopB'), h.vm.popCount, popMask().active]).toEqual([true, 1, true]);
  });

  it('the pop brought back by closing the top is closed too when it comes earlier in child order', async () => {
    await h.open('PopB');
    await h.open('PopBlock');
    h.vm.hideLayer(EViewType.Pop);
    expect([shown('PopB'), shown('PopBlock'), stack()]).toEqual([false, false, []]);
  });
});
