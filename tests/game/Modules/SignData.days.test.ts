import { bus, MemoryStorage } from '@engine';
import { afterEach, describe, expect, it } from 'vitest';
import { ESignData, SignData } from '../../../src/game/Modules/SignData';
import { at, recordEvent, startRun } from './fixtures/playerData';

/** A start of the game at that time over the store, with the switch as given. */
async function start(store: MemoryStorage, ms: number, on = true) {
  const run = await startRun(store, ms);
  SignData.enabled = on;
  const badge = recordEvent(bus, '3');
  const newDay = await SignData.ins.init();
  run.dm.flushData();
  return { ...run, sd: SignData.ins, newDay, badge };
}

afterEach(() => {
  SignData.enabled = false;
});

describe('switched off (as shipped)', () => {
  it('init resolves true, nothing can be signed, the badge is 0 and nothing is stored', async () => {
    const store = new MemoryStorage();
    const { sd, newDay } = await start(store, at(2026, 3, 2), false);
    expect(newDay).toBe(true);
    expect([sd.checkToDaySign(), sd.checkToDayDouble(), sd.isCycleDone()]).toEqual([false, false, false]);
    const badge = recordEvent(bus, '3');
    expect(sd.signRedPoint()).toBe(0);
    expect(badge).toEqual([[0]]);
    expect(sd.signDay(0)).toBe(false);
    expect(store.getItem('GameSave_0')).toBeNull();
  });
});

describe('switched on', () => {
  it('counts days started, not calendar days, across restarts (dates read back from text)', async () => {
    const store = new MemoryStorage();
    let s = await start(store, at(2026, 3, 2, 9));
    expect([s.newDay, s.sd.nowDay]).toEqual([true, 0]);
    expect(s.badge).toEqual([[1]]);

    s = await start(store, at(2026, 3, 2, 22));
    expect([s.newDay, s.sd.nowDay]).toEqual([false, 0]);

    s = await start(store, at(2026, 3, 9, 8));
    expect([s.newDay, s.sd.nowDay]).toEqual([true, 1]);
    expect(s.sd.dateData!.lastInData.getTime()).toBe(new Date(2026, 2, 9).getTime());
    expect(s.sd.dateData!.firstData.getTime()).toBe(new Date(2026, 2, 2).getTime());
    expect(s.badge).toEqual([[2]]);
  });

  it('signing: announces, saves, refuses repeats and future days; double after single', async () => {
    const store = new MemoryStorage();
    await start(store, at(2026, 3, 2));
    const s = await start(store, at(2026, 3, 3));
    const updates = recordEvent(bus, ESignData.SignUpdate);
    const badge = recordEvent(bus, '3');
    expect(s.sd.signDay(2)).toBe(false);
    expect(s.sd.signDay(0)).toBe(true);
    expect(s.sd.signDay(0)).toBe(false);
    expect(s.sd.canDoubleSign(0)).toBe(true);
    expect(s.sd.signDay(1, true)).toBe(true);
    expect(updates).toHaveLength(2);
    expect(badge).toEqual([[1], [0]]);
    expect(s.sd.doubleRedPoint()).toBe(1);
    expect(s.sd.dateData!.lastSignData!.getTime()).toBe(new Date(2026, 2, 3).getTime());
    s.dm.flushData();

    const r = await start(store, at(2026, 3, 3, 20));
    expect(r.sd.signData).toEqual({ signArr: [true, true], doubleArr: [false, true] });
    expect(r.sd.checkToDaySign()).toBe(false);
    expect(r.sd.checkToDayDouble()).toBe(false);
    expect(r.sd.dateData!.lastSignData).toBeInstanceOf(Date);
  });

  it('the cycle is done once day 6 is reached and signed', async () => {
    const store = new MemoryStorage();
    let s = await start(store, at(2026, 3, 1));
    for (let d = 2; d <= 7; d++) s = await start(store, at(2026, 3, d));
    expect(s.sd.nowDay).toBe(6);
    expect(s.sd.isCycleDone()).toBe(false);
    s.sd.signDay(6);
    expect(s.sd.isCycleDone()).toBe(true);
  });

  it('a corrupt date record starts a new one', async () => {
    const store = new MemoryStorage();
    await start(store, at(2026, 3, 1));
    await start(store, at(2026, 3, 2));
    const key = JSON.parse(store.getItem('GameSave_Index')!)[ESignData.SignDateData];
    store.setItem(key, '{"lastInData":"not a date","nowDay":4}');
    const s = await start(store, at(2026, 3, 3));
    expect([s.newDay, s.sd.nowDay]).toEqual([true, 0]);
  });
});
