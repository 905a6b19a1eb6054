import { clock } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ObjPoolMgr } from '../../../../src/game/Framework/Manager/ObjPoolMgr';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { GainItem } from '../../../../src/game/UICommon/GainItem';
import type { GameRewardView } from '../../../../src/game/Views/GameRewardView/GameRewardView';

const DT = 1 / 60;
const POP = 'Canvas/popsNode/GameRewardView';
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 9 });
  await startRaceApp(e, DT);
});
afterEach(() => vi.restoreAllMocks());

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ itemId: i % 2 ? EItemCfgID.Gold : EItemCfgID.RainbowScore, num: 10 + i }));

/** Opens the pop-up with n rewards; resolves with it and the clock ms of each cell's reveal, once all began. */
async function reveal(n: number): Promise<{ pop: GameRewardView; at: number[] }> {
  const at: number[] = [];
  const show = vi.spyOn(GainItem.prototype, 'showOn').mockImplementation(function (this: GainItem) {
    at.push(clock.now());
    this.node.opacity = 255;
  });
  ViewManager.instance.show(EViewId.GameRewardView, true, { rewards: entries(n) });
  await stepUntil(e, () => at.length === n, DT, 600);
  show.mockRestore();
  return { pop: shownView<GameRewardView>(EViewId.GameRewardView)!, at };
}

describe('the rewards pop-up', () => {
  it('reveals the cells 0.5 s apart after the banner and takes Sure only after the last', async () => {
    const { pop, at } = await reveal(2);
    expect(Math.abs(at[1] - at[0] - 500)).toBeLessThanOrEqual(DT * 1000 + 1);
    expect(pop.Gain!.getCurrent(0)?.animation?.name).toBe('Show');
    expect(pop.gainItems.map((c) => c.itemData!.num)).toEqual([10, 11]);
    e.tap(`${POP}/Sure`);
    await stepFrames(e, 30, DT);
    expect(shownView(EViewId.GameRewardView)).toBeNull();
  });

  it('takes no tap before the last reveal has begun', async () => {
    ViewManager.instance.show(EViewId.GameRewardView, true, { rewards: entries(3) });
    await stepUntil(e, () => (shownView<GameRewardView>(EViewId.GameRewardView)?.gainItems.length ?? 0) === 3, DT);
    await stepFrames(e, 30, DT);
    e.tap(`${POP}/Sure`);
    await stepFrames(e, 30, DT);
    expect(shownView(EViewId.GameRewardView)).not.toBeNull();
  });

  it('a shorter list hides the extra cells, a longer one takes new cells from the pool', async () => {
    const fetch = vi.spyOn(ObjPoolMgr.ins, 'getObj');
    const first = await reveal(3);
    first.pop.close();
    await stepFrames(e, 40, DT);
    const second = await reveal(1);
    expect(second.pop.gainItems.map((c) => c.node.active)).toEqual([true, false, false]);
    second.pop.close();
    await stepFrames(e, 40, DT);
    const third = await reveal(4);
    expect(third.pop.gainItems.filter((c) => c.node.active)).toHaveLength(4);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('a row wider than 1500 keeps the window at 1500', async () => {
    const { pop } = await reveal(8);
    await stepFrames(e, 2, DT);
    expect(pop.ScrollView!.node.width).toBe(1500);
    expect(pop.ScrollView!.content!.x).toBe(-750);
  });
});
