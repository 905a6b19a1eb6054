import { bus } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { FakeTervo, flushPromises, NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

const tervo = new FakeTervo();
const restoreAll = swapHostGlobals({ ...NO_HOSTS, tervoSdk: tervo });
const { Tervo } = await import('../../../../src/game/Framework/SDK/Channels/Tervo');
const { ESDKEvent } = await import('../../../../src/game/Framework/SDK/SDKManager');

afterAll(() => restoreAll());

let e: TestEngine;
let a: InstanceType<typeof Tervo>;
beforeEach(() => {
  e = bootEngine();
  Object.assign(tervo, new FakeTervo());
  a = new Tervo();
});

describe('Tervo portal', () => {
  it('passes its settings to the portal script and waits for the opening break once ready', async () => {
    const done = vi.fn();
    a.init(done);
    const opts = tervo.initArgs?.[5] as any;
    expect(opts.float).toEqual({ env: 'pre' });
    expect(opts.adsence['data-adbreak-test']).toBe('on');
    tervo.becomeConfigured();
    expect(tervo.events[0][0]).toBe('game_start');
    e.advance(1);
    tervo.config?.onReady();
    expect(tervo.breaks[0].type).toBe('preroll');
    expect(done).not.toHaveBeenCalled();
    tervo.breaks[0].adBreakDone({ breakStatus: 'viewed' });
    await flushPromises();
    expect(done).toHaveBeenCalledTimes(1);
    e.advance(5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a portal ready after 6 s: start-up goes on at 5 s and no opening break follows', () => {
    const done = vi.fn();
    a.init(done);
    tervo.becomeConfigured();
    e.advance(4.9);
    expect(done).not.toHaveBeenCalled();
    e.advance(0.2);
    expect(done).toHaveBeenCalledTimes(1);
    e.advance(1);
    tervo.config?.onReady();
    expect(tervo.breaks).toEqual([]);
  });

  it.each([
    ['viewed', true, ['AdClose 2 u true']],
    ['dismissed', false, ['AdError 2 u dismissed', 'AdClose 2 u false']],
  ])('a reward break ending %s answers %s', (status, ok, events) => {
    const log: string[] = [];
    bus.on(ESDKEvent.AdError, (_k: number, u: string, s: string) => log.push(`AdError 2 ${u} ${s}`));
    bus.on(ESDKEvent.AdClose, (_k: number, u: string, r: boolean) => log.push(`AdClose 2 ${u} ${r}`));
    a.init(() => {});
    const cb = vi.fn();
    void a.showVideo('u', cb);
    const placement = tervo.breaks[0];
    const showFn = vi.fn();
    placement.beforeReward(showFn);
    expect(showFn).toHaveBeenCalled();
    placement.adBreakDone({ breakStatus: status });
    expect(cb).toHaveBeenCalledExactlyOnceWith(ok);
    expect(log).toEqual(events);
  });

  it('banner show and hide go to the portal', () => {
    a.showBanner('x');
    a.showBanner('x', false);
    expect(tervo.banner).toEqual(['show', 'hide']);
  });
});
