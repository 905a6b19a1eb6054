import { bus, localStorage } from '@engine';
import { bootEngine } from '@support/engine';
import { FakeWebShell, NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { H5_4399 } from '../../../../src/game/Framework/SDK/Channels/H5_4399';
import { findViewShell } from '../../../../src/game/Framework/SDK/Channels/webShell';
import { ESDK, ESDKEvent, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';

// a plain page: the portal is absent when the adapter module loads
let restore: () => void;
let log: string[];

beforeEach(() => {
  bootEngine();
  restore = swapHostGlobals({ ...NO_HOSTS, GameMainActivity: undefined, JsInterface: undefined });
  log = [];
  bus.on(ESDKEvent.PlayVideo, (on: boolean) => log.push(`PlayVideo ${on}`));
  bus.on(ESDKEvent.VideoResult, (ok: boolean) => log.push(`VideoResult ${ok}`));
  SDKManager.instance.init(() => log.push('done'));
});
afterEach(() => restore());

describe('4399 adapter on a plain page', () => {
  it('serves the page; init finds no portal and calls done', () => {
    const m = SDKManager.instance;
    expect(m.sType).toBe(ESDK.H5_4399);
    expect((m.evir as H5_4399).isEnvironment).toBe(false);
    expect(log).toEqual(['done']);
  });

  it('a rewarded video answers false at once without the app shell', () => {
    const got = vi.fn();
    SDKManager.instance.showVideo('v', got, 4);
    expect(got).toHaveBeenCalledExactlyOnceWith(false);
    expect(log.slice(1)).toEqual(['VideoResult false']);
  });

  it('with an injected shell the video plays there and pays once; only the closing PlayVideo is raised', () => {
    const shell = new FakeWebShell();
    const undo = swapHostGlobals(shell.globals());
    const got = vi.fn();
    SDKManager.instance.showVideo('v', got, 4);
    expect(shell.plays).toBe(1);
    expect(got).not.toHaveBeenCalled();
    shell.answer(true);
    shell.answer(true);
    expect(got).toHaveBeenCalledExactlyOnceWith(true);
    expect(log.slice(1)).toEqual(['VideoResult true', 'PlayVideo false']);
    undo();
  });

  it('a second request answers the first false and takes over the shell answer', () => {
    const shell = new FakeWebShell();
    const undo = swapHostGlobals(shell.globals());
    const a = SDKManager.instance.evir as H5_4399;
    const first = vi.fn();
    const second = vi.fn();
    a.showVideo('v', first);
    a.showVideo('v', second);
    expect(first).toHaveBeenCalledExactlyOnceWith(false);
    shell.answer(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
    undo();
  });

  it('storage falls back to local storage and reads back what it wrote', () => {
    const a = SDKManager.instance.evir as H5_4399;
    const read = vi.fn();
    a.getData('never', read);
    const wrote = vi.fn();
    a.setData({ rec: { lv: 3 }, name: 'Ann' }, wrote);
    expect(wrote).toHaveBeenCalledTimes(1);
    a.getData('rec', read);
    a.getData('name', read);
    expect(read.mock.calls).toEqual([
      [0, 'never'],
      [{ lv: 3 }, 'rec'],
      ['Ann', 'name'],
    ]);
    expect(localStorage.getItem('name')).toBe('"Ann"');
  });

  it('canPlayAd answers remain 0 without the portal and never refuses', async () => {
    const a = SDKManager.instance.evir as H5_4399;
    await expect(a.canPlayAd()).resolves.toEqual({ isCanPlayAd: true, remain: 0 });
  });
});

describe('web app shell view notices', () => {
  it('are found only when the page is an app shell, and reach its two objects', () => {
    expect(findViewShell()).toBeNull();
    const shell = new FakeWebShell();
    const undo = swapHostGlobals(shell.globals());
    const notices = findViewShell();
    notices?.onViewShow('StartView', true);
    notices?.handleInGame('SkinView', false);
    expect(shell.shown).toEqual(['StartView']);
    expect(shell.hidden).toEqual(['SkinView']);
    undo();
  });
});
