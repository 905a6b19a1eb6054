import { bus, MemoryStorage, Node } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../src/game/Framework/Manager/ViewManager';
import { PASS_ONE_KEY } from '../../../src/game/Modules/AchieveData';
import { EPeriodDataEvent, PeriodData } from '../../../src/game/Modules/PeriodData';
import { UtilTool } from '../../../src/game/Util/UtilTool';
import { at, publishRows, recordEvent, startRun } from './fixtures/playerData';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ duration: 10, reward: `g${i}` }));

async function start(store = new MemoryStorage(), ms = at(2026, 3, 2), count = 4, gate = true) {
  const run = await startRun(store, ms);
  publishRows('LimitgiftCfgs', rows(count));
  if (gate) UtilTool.setLocalData(PASS_ONE_KEY, 1);
  const pd = PeriodData.ins;
  await pd.loadData();
  const show = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
  return { ...run, pd, show };
}

function tickAfter(run: { e: { clock: { jump(ms: number): void } }; pd: PeriodData }, seconds: number) {
  run.e.clock.jump(seconds * 1000);
  run.pd.animFrameTask();
}

afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('needs the gate; opens the view, announces and saves; open again only shows the view', async () => {
    const closed = await start(new MemoryStorage(), at(2026, 3, 2), 4, false);
    closed.pd.activeGift();
    expect(closed.show).not.toHaveBeenCalled();

    const run = await start();
    const events = recordEvent(bus, EPeriodDataEvent.GiftState);
    run.pd.activeGift();
    expect(run.pd.periodData.hasStart).toBe(true);
    expect(run.show).toHaveBeenCalledWith('PeriodGiftView');
    expect(events).toHaveLength(1);
    run.pd.activeGift();
    expect(run.show).toHaveBeenCalledTimes(2);
    expect(events).toHaveLength(1);
  });

  it('opens only with no view in front or the home screen in front', async () => {
    const run = await start();
    const front = vi.spyOn(ViewManager.instance, 'frontView', 'get');
    front.mockReturnValue(new Node('SkinView'));
    run.pd.activeGift();
    expect(run.pd.periodData.hasStart).toBe(false);
    front.mockReturnValue(new Node('StartView'));
    run.pd.activeGift();
    expect(run.pd.periodData.hasStart).toBe(true);
  });
});

describe('time', () => {
  it('an offer whose time runs out closes, announces and keeps its stage', async () => {
    const run = await start();
    run.pd.activeGift();
    const events = recordEvent(bus, EPeriodDataEvent.GiftState);
    tickAfter(run, 6);
    tickAfter(run, 4);
    expect(run.pd.periodData.hasStart).toBe(true);
    tickAfter(run, 1);
    expect(run.pd.periodData).toMatchObject({ hasStart: false, periodStage: 1, accumulateTime: 0 });
    expect(events).toHaveLength(1);
  });

  it('a load resumes the open offer from the saved seconds; closed time does not count', async () => {
    const store = new MemoryStorage();
    const run = await start(store);
    run.pd.activeGift();
    tickAfter(run, 6);
    run.dm.flushData();
    const back = await start(store, at(2026, 3, 3));
    expect(back.pd.runTime).toBe(6);
    tickAfter(back, 2);
    expect(back.pd.periodData.accumulateTime).toBe(8);
  });
});

describe('claims', () => {
  it('a claim with no offer open still pays the current stage and moves on', async () => {
    const run = await start();
    expect(run.pd.claimReward()).toBe('g1');
    expect(run.pd.periodData).toMatchObject({ periodStage: 2, rewardInfo: [false, true] });
  });

  it('with 8 rows, 61 s after the last claim the stage is 6 again; past the table a claim pays nothing', async () => {
    const run = await start(new MemoryStorage(), at(2026, 3, 2), 8);
    run.pd.periodData.periodStage = 7;
    expect(run.pd.claimReward()).toBe('g7');
    expect(run.pd.claimReward()).toBeUndefined();
    tickAfter(run, 60);
    expect(run.pd.periodData.periodStage).toBe(8);
    tickAfter(run, 1);
    expect(run.pd.periodData.periodStage).toBe(6);
  });

  it('with 6 rows the fall-back changes nothing', async () => {
    const run = await start(new MemoryStorage(), at(2026, 3, 2), 6);
    run.pd.periodData.periodStage = 6;
    tickAfter(run, 120);
    expect(run.pd.periodData.periodStage).toBe(6);
  });
});
