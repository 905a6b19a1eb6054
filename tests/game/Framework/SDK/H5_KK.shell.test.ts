import { bus } from '@engine';
import { bootEngine } from '@support/engine';
import { FakePortal, FakeWebShell, NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

const portal = new FakePortal();
const restoreAll = swapHostGlobals({ ...NO_HOSTS, kkH5sdk: portal });
const { H5_KK } = await import('../../../../src/game/Framework/SDK/Channels/H5_KK');

afterAll(() => restoreAll());

beforeEach(() => {
  bootEngine();
});

describe('KK portal adapter', () => {
  it('init finds its portal and calls back', () => {
    const a = new H5_KK();
    const done = vi.fn();
    a.init(done);
    expect(a.isEnvironment).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('plays through the shell companion, answers through the page object, raises no host events', () => {
    const shell = new FakeWebShell();
    const undo = swapHostGlobals(shell.globals());
    const events = vi.fn();
    bus.on('ESDKEvent.PlayVideo', events);
    const a = new H5_KK();
    const cb = vi.fn();
    a.showVideo('u', cb);
    expect(shell.plays).toBe(1);
    shell.answerKK(false);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(events).not.toHaveBeenCalled();
    undo();
  });

  it('a second request answers the first false; a shell that throws answers false', () => {
    const shell = new FakeWebShell();
    const undo = swapHostGlobals(shell.globals());
    const a = new H5_KK();
    const first = vi.fn();
    const second = vi.fn();
    a.showVideo('u', first);
    a.showVideo('u', second);
    expect(first).toHaveBeenCalledExactlyOnceWith(false);
    shell.answerKK(true);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
    shell.companion.showRewardVideo = () => {
      throw new Error('gone');
    };
    const third = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    a.showVideo('u', third);
    expect(third).toHaveBeenCalledExactlyOnceWith(false);
    undo();
  });

  it('answers false at once without the shell', () => {
    const cb = vi.fn();
    new H5_KK().showVideo('u', cb);
    expect(cb).toHaveBeenCalledWith(false);
  });
});
