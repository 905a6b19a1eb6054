import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { recordViewRequests } from '@support/viewRequests';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { HeadData } from '../../../../src/game/Data/HeadData';
import { ItemsData } from '../../../../src/game/Data/ItemsData';
import { CCView } from '../../../../src/game/Framework/Base/CCView';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { Cfgs } from '../../../../src/game/Framework/Manager/Cfgs';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import type { HeadSelectView } from '../../../../src/game/Views/HeadSelectView/HeadSelectView';
import { USE_TEXT } from '../../../../src/game/Views/SkinView/SkinView';

const DT = 1 / 60;
let e: TestEngine;
let videos: boolean[];
let asked: number[];

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 7 });
  ({ videos, asked } = await startRaceApp(e, DT));
});
afterEach(() => vi.restoreAllMocks());

const indexOf = (id: string) => Cfgs.HeadCfgs.findIndex((r) => r.HeadID === id);
const useState = (v: HeadSelectView) => [v.VideoIcon!.active, v.ScoreIcon!.active, v.TextLb!.string];

async function openChoice(): Promise<HeadSelectView> {
  ViewManager.instance.show(EViewId.HeadSelectView);
  await stepUntil(e, () => !!shownView<HeadSelectView>(EViewId.HeadSelectView)?.gridReady, DT);
  await stepFrames(e, 40, DT);
  return shownView<HeadSelectView>(EViewId.HeadSelectView)!;
}

describe('the avatar choice', () => {
  it('with Head20 worn: cell 8 selected and glowing alone, the grid at offset 360, "使用" without icons', async () => {
    await HeadData.ins.unlockHead('Head20', true);
    HeadData.ins.useHead('Head20');
    const v = await openChoice();
    expect(v.headItems).toHaveLength(21);
    expect(v.selectIndex).toBe(8);
    expect(v.AllSkinScroll!.getScrollOffset().y).toBeCloseTo(360, 0);
    expect(useState(v)).toEqual([false, false, USE_TEXT]);
    expect(v.headItems.filter((c) => c.Light!.opacity > 0).map((c) => c.data!.index)).toEqual([8]);
  });

  it('the locked Head1 shows the video icon; Sure plays one video at position 3 and wears it', async () => {
    const v = await openChoice();
    v.selectSkin(indexOf('Head1'));
    expect(useState(v)).toEqual([true, false, USE_TEXT]);
    videos.push(true);
    await v.useClick();
    expect(asked).toEqual([3]);
    expect(HeadData.ins.usingHead).toBe('Head1');
    expect(v.headItems.filter((c) => c.Using!.active).map((c) => c.data!.hCfg!.HeadID)).toEqual(['Head1']);
  });

  it('the locked Head12 with too little gold shows 2000; Sure opens the free-gold pop-up and keeps it locked', async () => {
    ItemsData.ins.setItemNum(EItemCfgID.Gold, 1999, false);
    const v = await openChoice();
    const views = recordViewRequests();
    v.selectSkin(indexOf('Head12'));
    expect(useState(v)).toEqual([false, true, '2000']);
    await v.useClick();
    expect(views.ids()).toContain(EViewId.GoldView);
    expect(HeadData.ins.isUnlock('Head12')).toBe(false);
  });

  it('opened twice before its grid was built still has one cell per head', async () => {
    ViewManager.instance.show(EViewId.HeadSelectView);
    await stepFrames(e, 2, DT);
    const v = ViewManager.instance.findViewNode(EViewId.HeadSelectView)!.getComponent(CCView) as HeadSelectView;
    void v.buildHeadGrid();
    await stepUntil(e, () => v.gridReady, DT);
    await stepFrames(e, 20, DT);
    expect(v.AllSkinScroll!.content!.children).toHaveLength(21);
  });
});
