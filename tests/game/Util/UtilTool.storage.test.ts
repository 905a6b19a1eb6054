import { localStorage } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it, vi } from 'vitest';
import { UtilTool } from '../../../src/game/Util/UtilTool';

describe('saved values under raw keys', () => {
  it.each([
    ['a text', 'abc', '"abc"', 'abc'],
    ['zero', 0, '0', 0],
    ['false', false, 'false', false],
    ['a record with a date', { at: new Date(Date.UTC(2024, 0, 5, 7, 8, 9)) }, null, { at: '2024-01-05T07:08:09.000Z' }],
    ['undefined (no JSON form)', undefined, 'null', null],
  ])('%s is stored as its JSON text and read back', (_, value, stored, back) => {
    bootEngine();
    UtilTool.setLocalData('k', value);
    if (stored !== null) expect(localStorage.getItem('k')).toBe(stored);
    expect(UtilTool.getLocalData('k')).toEqual(back);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['blank', '  \t '],
  ])('a key %s reads null', (_, text) => {
    bootEngine();
    if (text !== null) localStorage.setItem('k', text);
    expect(UtilTool.getLocalData('k')).toBeNull();
  });

  it('a text that is not JSON reads null and is logged, instead of throwing at start-up', () => {
    bootEngine();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('Private', '{broken');
    expect(UtilTool.getLocalData('Private')).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('a full disk is logged, not thrown to the caller', () => {
    bootEngine();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fail = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => UtilTool.setLocalData('MusicOn', true)).not.toThrow();
    expect(err).toHaveBeenCalledOnce();
    fail.mockRestore();
    err.mockRestore();
  });
});

describe('ids', () => {
  it('the user id is a random real below 1e7 followed by the time in ms, kept across calls until storage is cleared', () => {
    const e = bootEngine({ startMs: 1_700_000_000_123 });
    const id = UtilTool.getUserId();
    expect(id).toMatch(/^\d{1,7}(\.\d+)?1700000000123$/);
    expect(UtilTool.getUserId()).toBe(id);
    localStorage.clear();
    e.clock.jump(5);
    const fresh = UtilTool.getUserId();
    expect(fresh).not.toBe(id);
    expect(fresh.endsWith('1700000000128')).toBe(true);
  });

  it('ui keys and user keys share one running number', () => {
    bootEngine();
    expect([UtilTool.makeUiUseKey(), UtilTool.makeUserKey('Role'), UtilTool.makeUiUseKey()]).toEqual([
      'UiUse_0',
      'Role_1',
      'UiUse_2',
    ]);
    expect(UtilTool.userKeys).toEqual({ Role: 0 });
  });
});

describe('hour windows', () => {
  it.each([
    ['8-22', [8, 0, 0], 0, true],
    ['8-22', [22, 0, 0], 0, true],
    ['8-22', [22, 0, 0], 1, false],
    ['8-22', [7, 59, 59], 999, false],
    ['8', [23, 59, 59], 999, true],
    ['8', [7, 0, 0], 0, false],
    ['22-6', [23, 0, 0], 0, false],
    ['22-6', [3, 0, 0], 0, false],
    ['', [3, 0, 0], 0, true],
    ['a-b', [3, 0, 0], 0, true],
  ])('"%s" at %j + %i ms: %s', (period, [h, m, s], ms, inside) => {
    const e = bootEngine();
    e.clock.setLocalTime(2026, 3, 14, h, m, s);
    e.clock.jump(ms);
    expect(UtilTool.judgeInPeriod(period)).toBe(inside);
  });
});

describe('day and second differences', () => {
  const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h);

  it.each([
    [at(2026, 3, 2, 12), at(2026, 3, 1), true, 1.5],
    [at(2026, 3, 1), at(2026, 3, 2, 12), false, -1.5],
    [at(2026, 3, 1), at(2026, 3, 2, 12), true, 1.5],
    [at(2027, 1, 1), at(2026, 12, 31), true, 1],
    [at(2025, 1, 1), at(2024, 1, 1), true, 366],
  ])('dayDisval(%s, %s, %s) = %s', (a, b, abs, days) => {
    expect(UtilTool.dayDisval(a, b, abs)).toBeCloseTo(days, 9);
  });

  it('secondsBetween is the magnitude in seconds', () => {
    expect(UtilTool.secondsBetween(at(2026, 1, 1, 1), at(2026, 1, 1))).toBe(3600);
  });
});

describe('next Monday', () => {
  // 2026-01-04 and 2026-01-11 are Sundays: from a Sunday it is eight days on
  it.each([
    [4, 12],
    [5, 12],
    [6, 12],
    [7, 12],
    [8, 12],
    [9, 12],
    [10, 12],
    [11, 19],
  ])('from 2026-01-%i 15:30:20.250 it is 2026-01-%i 00:00:00.250', (day, monday) => {
    const e = bootEngine();
    e.clock.setLocalTime(2026, 1, day, 15, 30, 20);
    e.clock.jump(250);
    const next = UtilTool.getNextMonday();
    expect(next.getDay()).toBe(1);
    expect(next.getTime()).toBe(new Date(2026, 0, monday, 0, 0, 0, 250).getTime());
    expect(UtilTool.secondsToNextMonday()).toBe((next.getTime() - e.clock.now()) / 1000);
  });

  it('crosses the year end', () => {
    const e = bootEngine();
    e.clock.setLocalTime(2026, 12, 31, 9);
    expect(UtilTool.getNextMonday().getTime()).toBe(new Date(2027, 0, 4).getTime());
  });
});
