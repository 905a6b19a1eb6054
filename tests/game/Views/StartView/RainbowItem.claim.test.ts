import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { recordViewRequests } from '@support/viewRequests';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { ItemsData } from '../../../../src/game/Data/ItemsData';
import { SkinData } from '../../../../src/game/Data/SkinData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { CLAIMED_TEXT, READY_TEXT } from '../../../../src/game/Views/StartView/RainbowItem';
import type { StartView } from '../../../../src/game/Views/StartView/StartView';

const DT = 1 / 60;
let e: TestEngine;
let views: ReturnType<typeof recordViewRequests>;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 3 });
  await startRaceApp(e, DT);
  views = recordViewRequests();
});
afterEach(() => vi.restoreAllMocks());

/** The home screen's cells once built, after the score was set. */
async function cellsAt(score: number) {
  ItemsData.ins.setItemNum(EItemCfgID.RainbowScore, score, false);
  const home = shownView<StartView>(EViewId.StartView)!;
  await stepUntil(e, () => home.isLoad === 2, DT);
  await home.loadRainbowReward();
  return home.rainbowItems;
}

const state = (c: {
  Mask: { active: boolean } | null;
  Light: { active: boolean } | null;
  Status: { string: string } | null;
}) => [c.Mask!.active, c.Light!.active, c.Status!.string] as const;

describe('the milestone cells', () => {
  it('at 150 points: two cells reached, the third shows its reward name on the below background', async () => {
    const cells = await cellsAt(150);
    expect(state(cells[0])).toEqual([false, true, READY_TEXT]);
    expect(state(cells[1])).toEqual([false, true, READY_TEXT]);
    expect(state(cells[2])).toEqual([false, false, '亢奋小驴']);
    expect(cells[2].Bg!.spriteFrame).toBe(cells[2].BgSfs[1]);
    expect(cells[0].Bg!.spriteFrame).toBe(cells[0].BgSfs[0]);
  });

  it('a milestone skin already owned pays 2000 gold; only that cell turns claimed; a second touch opens nothing', async () => {
    await SkinData.ins.unlockSkin('Skin2', true);
    const cells = await cellsAt(150);
    const gold = ItemsData.ins.getItemNum(EItemCfgID.Gold);
    await cells[1].claimReward();
    expect(ItemsData.ins.getItemNum(EItemCfgID.Gold)).toBe(gold + 2000);
    const pop = views.list.filter((r) => r.id === EViewId.GameRewardView);
    expect(pop.map((r) => r.data!.rewards)).toEqual([[{ itemId: EItemCfgID.Gold, num: 2000 }]]);
    expect(cells.map((c) => c.Status!.string)).toEqual([
      READY_TEXT,
      CLAIMED_TEXT,
      '亢奋小驴',
      expect.any(String),
      expect.any(String),
    ]);
    expect(cells[1].Status!.node.y).toBe(0);
    views.clear();
    await cells[1].claimReward();
    await cells[3].claimReward();
    expect(views.ids()).not.toContain(EViewId.GameRewardView);
  });
});
