import { bus } from '@engine';
import { bootEngine } from '@support/engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../../../../src/game/Framework/Manager/DataManager';
import { Player } from '../../../../src/game/Framework/Manager/Player';

async function ready() {
  bootEngine();
  await DataManager.instance.initData();
  const events: unknown[][] = [];
  // the bus passes five arguments; the unused ones are undefined
  bus.on('Coins', (...args: unknown[]) => events.push(args.filter((a) => a !== undefined)));
  return { p: Player.instance, events };
}

afterEach(() => vi.restoreAllMocks());

describe('named values', () => {
  it('a name never set reads 0; false reads false', async () => {
    const { p } = await ready();
    expect(await new Promise((r) => p.getValue('Coins', r))).toBe(0);
    p.setValue('Flag', false);
    expect(await new Promise((r) => p.getValue('Flag', r))).toBe(false);
  });

  it('setting 0 stores 0 and announces it; null is refused without an event', async () => {
    const { p, events } = await ready();
    const done = vi.fn();
    p.setValue('Coins', 0, false, done);
    expect(events).toEqual([[0]]);
    expect(done).toHaveBeenCalledOnce();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    p.setValue('Coins', null, false, done);
    expect(await p.setValueAsync('Coins', Number.NaN)).toBe(false);
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/ is not invaild$/);
    expect(events).toEqual([[0]]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('adding 5 to a stored 10 stores 15 and announces (15, 5)', async () => {
    const { p, events } = await ready();
    await p.setValueAsync('Coins', 10);
    expect(await p.setValueAsync('Coins', 5, true)).toBe(true);
    expect(await DataManager.instance.getDataByName('Coins')).toBe(15);
    expect(events).toEqual([[10], [15, 5]]);
  });

  it('adding to a name without a value (or an unreadable one) starts from 0, not NaN', async () => {
    const { p, events } = await ready();
    await p.setValueAsync('Coins', 4, true);
    expect(events).toEqual([[4, 4]]);
  });

  it('refuses before the store is loaded', async () => {
    bootEngine();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Player.instance.setValueAsync('Coins', 1)).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('clipText', () => {
  it.each([
    ['abcdef', 4, 'abcd...'],
    ['abcdef', 6, 'abcdef'],
    ['一二三', 5, '一二...'],
    ['一二三', 6, '一二三'],
    ['a一b', 2, 'a...'],
  ])('%s within %i gives %s', (text, max, out) => {
    expect(Player.instance.clipText(text, max)).toBe(out);
  });
});
