import { bus, MemoryStorage, Node } from '@engine';
import { describe, expect, it } from 'vitest';
import { EOnlineDataEvent, ONLINE_DATA_NAME, OnlineData } from '../../../src/game/Modules/OnlineData';
import { GuideView } from '../../../src/game/Views/GuideView/GuideView';
import { at, publishRows, recordEvent, startRun } from './fixtures/playerData';

const ROWS = [
  { onlinetime: 0, reward: 'r0' },
  { onlinetime: 10, reward: 'r1' },
  { onlinetime: 5, reward: 'r2' },
  { onlinetime: 5, reward: 'r3' },
];

async function start(
  store = new MemoryStorage(),
  ms = at(2026, 3, 2),
  opts: { guide?: boolean; rows?: unknown[] } = {},
) {
  const run = await startRun(store, ms);
  if (opts.rows !== null) publishRows('OnlineGiftCfgs', (opts.rows ?? ROWS) as Record<string, unknown>[]);
  if (opts.guide !== false) {
    const node = new Node('GuideView');
    node.addComponent(GuideView);
    run.e.scene.addChild(node);
  }
  const od = OnlineData.ins;
  await od.loadData();
  return { ...run, od };
}

/** One tick after the given seconds of wall time. */
function tickAfter(run: { e: { clock: { jump(ms: number): void } }; od: OnlineData }, seconds: number) {
  run.e.clock.jump(seconds * 1000);
  run.od.animFrameTask();
}

describe('counting', () => {
  it('ticks on every 60th animation frame; counting starts once the guide view is there and idle', async () => {
    const run = await start(new MemoryStorage(), at(2026, 3, 2), { guide: false });
    run.e.step(600);
    expect(run.od.onlineData.hasStart).toBe(false);
    const node = new Node('GuideView');
    const guide = node.addComponent(GuideView);
    guide.guideActive = true;
    run.e.scene.addChild(node);
    run.e.step(120);
    expect(run.od.onlineData.hasStart).toBe(false);
    guide.guideActive = false;
    run.e.step(60);
    expect(run.od.onlineData.hasStart).toBe(true);
    run.e.step(120);
    expect(run.od.passTime).toBeCloseTo(2, 3);
  });

  it('a stage completes on the first tick that finds its time reached, not on the one crossing it', async () => {
    const run = await start();
    const done = recordEvent(bus, EOnlineDataEvent.StageDone);
    const badge = recordEvent(bus, '4');
    run.od.animFrameTask();
    tickAfter(run, 10);
    expect([run.od.onlineData.onlineStage, run.od.passTime]).toEqual([1, 10]);
    expect(done).toEqual([]);
    tickAfter(run, 1);
    expect([run.od.onlineData.onlineStage, run.od.passTime, run.od.onlineData.accumulateTime]).toEqual([2, 0, 0]);
    expect(done).toHaveLength(1);
    expect(badge).toEqual([[1]]);
  });

  it('hidden time counts whole; closed time does not: a load resumes from the saved seconds', async () => {
    const store = new MemoryStorage();
    const run = await start(store);
    run.od.animFrameTask();
    tickAfter(run, 4);
    run.dm.flushData();
    const back = await start(store, at(2026, 3, 2, 18));
    expect(back.od.passTime).toBe(4);
    expect(back.od.onlineData.hasStart).toBe(true);
    tickAfter(back, 3);
    expect(back.od.passTime).toBe(7);
  });

  it('a clock set back takes no time away', async () => {
    const run = await start();
    run.od.animFrameTask();
    tickAfter(run, 4);
    tickAfter(run, -3600);
    expect(run.od.passTime).toBe(4);
  });

  it('after the last stage the tick does nothing; a missing table counts as none', async () => {
    const run = await start(new MemoryStorage(), at(2026, 3, 2), { rows: [] });
    run.od.animFrameTask();
    expect(run.od.onlineData.hasStart).toBe(false);
    const none = await start(new MemoryStorage(), at(2026, 3, 2), { rows: null as unknown as unknown[] });
    expect(() => none.e.step(120)).not.toThrow();
  });
});

describe('claims', () => {
  it('two completed, none claimed: badge 2; a claim pays stage 1 and leaves 1', async () => {
    const run = await start();
    run.od.animFrameTask();
    tickAfter(run, 10);
    tickAfter(run, 0);
    tickAfter(run, 5);
    tickAfter(run, 0);
    expect(run.od.onlineData.onlineStage).toBe(3);
    const badge = recordEvent(bus, '4');
    run.od.checkOnlineRedPoint();
    expect(run.od.getReward()).toBe('r1');
    expect(run.od.getReward()).toBe('r2');
    expect(badge).toEqual([[2], [1], [0]]);
    expect(run.od.onlineData.rewardInfo).toEqual([false, true, true]);
  });

  it('a claim with no completed stage waiting changes nothing', async () => {
    const run = await start();
    run.od.animFrameTask();
    tickAfter(run, 3);
    expect(run.od.getReward()).toBeUndefined();
    expect(run.od.passTime).toBe(3);
    expect(run.od.showStage).toBe(1);
  });

  it('the claim that finds the last stage reached ends the counting; the record is saved', async () => {
    const run = await start(new MemoryStorage(), at(2026, 3, 2), { rows: ROWS.slice(0, 2) });
    run.od.animFrameTask();
    tickAfter(run, 10);
    tickAfter(run, 0);
    expect(run.od.getReward()).toBe('r1');
    expect(run.od.onlineData.hasStart).toBe(false);
    run.dm.flushData();
    const key = JSON.parse(run.store.getItem('GameSave_Index')!)[ONLINE_DATA_NAME];
    expect(JSON.parse(run.store.getItem(key)!)).toEqual({
      onlineStage: 2,
      rewardInfo: [false, true],
      accumulateTime: 0,
      hasStart: false,
    });
  });
});
