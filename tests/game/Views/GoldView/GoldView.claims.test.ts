import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { recordViewRequests } from '@support/viewRequests';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { HeadData } from '../../../../src/game/Data/HeadData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { ESDK, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';
import { type GoldView, HEAD_OWNED_TEXT } from '../../../../src/game/Views/GoldView/GoldView';

const DT = 1 / 60;
const POP = 'Canvas/popsNode/GoldView';
let e: TestEngine;

afterEach(() => vi.restoreAllMocks());

async function boot(host?: ESDK): Promise<void> {
  e = await bootEngineWithAssets({ seed: 2 });
  await startRaceApp(e, DT);
  if (host !== undefined) SDKManager.instance.sType = host;
}

async function openGold(): Promise<GoldView> {
  ViewManager.instance.show(EViewId.GoldView);
  await stepUntil(
    e,
    () => !!shownView<GoldView>(EViewId.GoldView) && !shownView<GoldView>(EViewId.GoldView)!.isAniming,
    DT,
  );
  return shownView<GoldView>(EViewId.GoldView)!;
}

describe('the free-gold pop-up', () => {
  beforeEach(() => boot());

  it('five claims 6 s apart bring Head14 with the fifth gold; the next opening says it is owned', async () => {
    const views = recordViewRequests();
    let view = await openGold();
    expect(view.Num!.string).toBe('x3000');
    expect(view.TimesLb!.string).toContain('0');
    for (let i = 0; i < 5; i++) {
      if (i > 0) view = await openGold();
      e.tap(`${POP}/GetReward`);
      await stepFrames(e, 30, DT);
      e.advance(6, DT);
    }
    const pops = views.list.filter((r) => r.id === EViewId.GameRewardView).map((r) => r.data!.rewards);
    expect(pops).toHaveLength(5);
    expect(pops[3]).toEqual([{ itemId: EItemCfgID.Gold, num: 3000 }]);
    expect(pops[4]).toEqual([
      { itemId: EItemCfgID.Gold, num: 3000 },
      { itemId: 'Head14', num: 1 },
    ]);
    expect(HeadData.ins.isUnlock('Head14')).toBe(true);
    expect(HeadData.ins.usingHead).not.toBe('Head14');
    view = await openGold();
    expect(view.HeadLb!.string).toBe(HEAD_OWNED_TEXT);
    expect(view.TimesLb!.node.active).toBe(false);
  });
});

describe.each([
  [ESDK.Zijie, false, true],
  [ESDK.Nothing, true, false],
])('on host %s', (host, close, giveUp) => {
  beforeEach(() => boot(host));
  it(`offers close ${close}, give up ${giveUp}`, async () => {
    const view = await openGold();
    expect([view.Close!.active, view.GiveUp!.active]).toEqual([close, giveUp]);
  });
});
