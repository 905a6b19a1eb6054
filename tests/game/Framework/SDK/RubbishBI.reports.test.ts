import { sys } from '@engine';
import { bootEngine } from '@support/engine';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type BIReporter, ESDK, RubbishBI } from '../../../../src/game/Framework/SDK/RubbishBI';

let restore: (() => void) | null = null;
let log: MockInstance<typeof console.log>;
let warn: MockInstance<typeof console.warn>;

/** A reporting object that records its calls; `throwing` names the operation that throws. */
function reporter(throwing?: keyof BIReporter) {
  const calls: [string, unknown][] = [];
  const op = (name: keyof BIReporter) => (record: unknown) => {
    if (name === throwing) throw new Error(`${name} broke`);
    calls.push([name, record]);
  };
  const bi: BIReporter = {
    start: op('start'),
    reportAction: op('reportAction'),
    reportTypeEvent: op('reportTypeEvent'),
    reportTask: op('reportTask'),
    battle: op('battle'),
  };
  return { bi, calls };
}

// the globals of every host the probe knows, cleared so that only a test's own count
const NONE = {
  hbs: undefined,
  wx: undefined,
  tt: undefined,
  swan: undefined,
  h5api: undefined,
  kkH5sdk: undefined,
  qq: undefined,
  qg: undefined,
  GameMainActivity: undefined,
};

beforeEach(() => {
  bootEngine();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

describe('host detection', () => {
  it.each([
    ['WeChat', { wx: {} }, 'wechat-game', ESDK.Wechat],
    ['wx beside qq', { wx: {}, qq: {} }, 'wechat-game', ESDK.Qq],
    ['wx outside the WeChat platform', { wx: {} }, 'browser', ESDK.Nothing],
    ['ByteDance', { tt: {} }, 'browser', ESDK.Zijie],
    ['the 4399 portal', { h5api: {} }, 'browser', ESDK.H5_4399],
    ['a vivo quick game', { qg: {} }, 'vivo-game', ESDK.Vivo],
    ['an OPPO quick game', { qg: {} }, 'oppo-game', ESDK.Oppo],
    ['another quick game', { qg: {} }, 'huawei-game', ESDK.Meizu],
    ['the Android shell', { GameMainActivity: {} }, 'android-native', ESDK.Android],
    ['Huawei (no kind of its own)', { hbs: {}, tt: {} }, 'huawei-game', ESDK.Nothing],
  ] as const)('%s', (_, globals, platform, kind) => {
    restore = swapHostGlobals({ ...NONE, ...globals });
    sys.set({ platform });
    expect(RubbishBI.instance.sType).toBe(kind);
    expect(warn).toHaveBeenCalledWith(ESDK[kind]);
  });

  it('starts the environment’s reporting object with an empty record', () => {
    const r = reporter();
    restore = swapHostGlobals({ ...NONE, tt: { bi: r.bi } });
    void RubbishBI.instance;
    expect(r.calls).toEqual([['start', {}]]);
  });
});

describe('reports', () => {
  it('without any host each operation logs its line and does nothing else', () => {
    restore = swapHostGlobals(NONE);
    const bi = RubbishBI.instance;
    bi.reportAction(3);
    bi.reportEvent(1, 2, 'b');
    bi.reportTask(4, 5);
    bi.reportBattle(1, 2, 3, 60);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      expect.stringContaining('3'),
      expect.stringContaining('1-2'),
      '任务打点：4-5',
      expect.stringContaining('1-2-3'),
    ]);
  });

  it('passes each record with its members in order', () => {
    const r = reporter();
    restore = swapHostGlobals({ ...NONE, tt: { bi: r.bi } });
    const bi = RubbishBI.instance;
    bi.reportAction(3);
    bi.reportEvent('t', 's', 9);
    bi.reportTask('a', 1);
    bi.reportBattle(1, 2, 'id', 60);
    expect(r.calls.slice(1).map(([n, rec]) => [n, Object.keys(rec as object)])).toEqual([
      ['reportAction', ['actionNumber']],
      ['reportTypeEvent', ['type', 'subType', 'battle']],
      ['reportTask', ['actionType', 'actionNumber']],
      ['battle', ['logType', 'battleType', 'battleId', 'time']],
    ]);
  });

  it('a reporting object that throws gives one log line and one failure line; the caller goes on', () => {
    const r = reporter('battle');
    restore = swapHostGlobals({ ...NONE, tt: { bi: r.bi } });
    const bi = RubbishBI.instance;
    log.mockClear();
    expect(() => bi.reportBattle(1, 2, 3, 4)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(2);
    r.bi.reportAction = () => {
      throw new Error('x');
    };
    bi.reportAction(8);
    expect(log.mock.calls.at(-1)?.[0]).toBe('单次打点失败：8');
  });
});
