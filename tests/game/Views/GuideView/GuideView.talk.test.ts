import {
  instantiate,
  Label,
  MemoryStorage,
  mountProjectAssets,
  Node,
  Prefab,
  resources,
  setStorageBackend,
} from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { NativeMgr } from '../../../../src/game/Framework/SDK/Natives/NativeMgr';
import { UtilTool } from '../../../../src/game/Util/UtilTool';
import {
  GUIDE_TALK_DONE_KEY,
  GUIDE_TALK_LINES,
  GuideView,
  SLIDE_SECONDS,
  TYPE_SECONDS,
} from '../../../../src/game/Views/GuideView/GuideView';
import { StartView } from '../../../../src/game/Views/StartView/StartView';
import { bootViews, type ViewHarness } from '../../../fixtures/views/viewHarness';

let h: ViewHarness;
const line0 = Array.from(GUIDE_TALK_LINES[0]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The game scene's guide view in the Guide layer, and the home screen in front unless `home` is false. */
async function setUp(opts: { disabled?: boolean; home?: boolean } = {}): Promise<GuideView> {
  h = bootViews();
  await mountProjectAssets();
  setStorageBackend(new MemoryStorage());
  if (opts.disabled) UtilTool.setLocalData(GUIDE_TALK_DONE_KEY, 1);
  const prefab = await new Promise<Prefab>((done, fail) =>
    resources.load('Prefabs/Guide/GuideView', Prefab, (err, p: Prefab) => (err ? fail(err) : done(p))),
  );
  const home = new Node(EViewId.StartView);
  home.active = false;
  home.addComponent(StartView);
  h.vm.layoutNodes[EViewType.View].addChild(home);
  const node = instantiate(prefab);
  h.vm.layoutNodes[EViewType.Guide].addChild(node);
  h.e.step();
  if (opts.home ?? true) {
    h.vm.show(EViewId.StartView);
    await h.flush();
  }
  return GuideView.ins!;
}

const text = (g: GuideView) => g.TalkContent!.string;
const tapClick = () => h.tapAt(40, 40);

describe('the talk guide', () => {
  it('loads hidden, registered as the instance, with the panel out of sight to the left', async () => {
    const g = await setUp();
    expect(GuideView.ins).toBe(g);
    expect([g.Main!.active, g.TalkPannel!.x, g.Continue!.active, g.curLine, g.talkEnabled]).toEqual([
      false,
      -1334,
      false,
      0,
      true,
    ]);
  });

  it('slides in over 0.5 s, then types n characters at 0.1 s each and reports the line', async () => {
    const g = await setUp();
    const reported = vi.spyOn(NativeMgr, 'guideEvent');
    g.tryGuide();
    expect([g.Main!.active, g.isAniming, text(g)]).toEqual([true, true, '']);
    h.e.advance(SLIDE_SECONDS - 0.05);
    expect(text(g)).toBe('');
    h.e.advance(0.1);
    expect(g.TalkPannel!.x).toBe(0);
    expect(text(g)).toBe(line0[0]);
    h.e.advance(TYPE_SECONDS * line0.length - 0.1);
    expect([text(g), g.isAniming, g.Continue!.active]).toEqual([line0.join(''), true, false]);
    expect(reported).not.toHaveBeenCalled();
    h.e.advance(0.1);
    expect([g.isAniming, g.Continue!.active, g.curLine]).toEqual([false, true, 1]);
    expect(reported.mock.calls).toEqual([[0, GUIDE_TALK_LINES[0]]]);
  });

  it('ignores taps while a line is typed; the tap after line 0 closes it at line 2', async () => {
    const g = await setUp();
    g.tryGuide();
    h.e.advance(SLIDE_SECONDS + 0.3);
    tapClick();
    h.e.step();
    expect([g.curLine, g.Main!.active, g.isAniming]).toEqual([0, true, true]);
    h.e.advance(TYPE_SECONDS * line0.length + 0.1);
    tapClick();
    expect([g.curLine, g.Main!.active]).toEqual([2, false]);
    // its own code goes no further
    g.tryGuide();
    expect(g.Main!.active).toBe(false);
  });

  it('a tap before any line does nothing', async () => {
    const g = await setUp();
    g.Main!.active = true;
    tapClick();
    expect([g.curLine, g.isAniming]).toEqual([0, false]);
  });

  it('types at once when the panel is already in', async () => {
    const g = await setUp();
    g.TalkPannel!.x = 0;
    g.tryGuide();
    expect(text(g)).toBe(line0[0]);
  });

  it('with no view in front it hides Main and starts nothing', async () => {
    const g = await setUp({ home: false });
    g.Main!.active = true;
    g.tryGuide();
    h.e.advance(1);
    expect([g.Main!.active, text(g), g.isAniming]).toEqual([false, '', false]);
  });

  it('the stored value disables it', async () => {
    const g = await setUp({ disabled: true });
    g.tryGuide();
    h.e.advance(1);
    expect([g.Main!.active, text(g), g.talkEnabled]).toEqual([false, '', false]);
  });

  it('types into the prefab\'s label while the character loops "Stay"', async () => {
    const g = await setUp();
    expect(g.TalkContent).toBeInstanceOf(Label);
    expect(g.Secret!.skeletonData).not.toBeNull();
    g.tryGuide();
    h.e.advance(SLIDE_SECONDS + 0.1);
    expect(g.Secret!.getCurrent(0)?.animation.name).toBe('Stay');
  });
});
