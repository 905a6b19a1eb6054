import { bootEngine } from '@support/engine';
import { FakePortal, NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// the portal is there when the adapter module loads
const portal = new FakePortal();
const restoreAll = swapHostGlobals({ ...NO_HOSTS, h5api: portal });
const { H5_4399 } = await import('../../../../src/game/Framework/SDK/Channels/H5_4399');
const { SDKManager } = await import('../../../../src/game/Framework/SDK/SDKManager');
const { SDKLinks } = await import('../../../../src/game/Framework/SDK/SDKLinks');

afterAll(() => restoreAll());

let a: InstanceType<typeof H5_4399>;
beforeEach(() => {
  bootEngine();
  portal.storage.clear();
  portal.calls.length = 0;
  SDKManager.instance.init(() => {});
  a = SDKManager.instance.evir as InstanceType<typeof H5_4399>;
});

describe('4399 adapter with its portal', () => {
  it('keeps the portal it took at load although the manager placed its marker', () => {
    expect((globalThis as any).h5api).not.toBe(portal);
    expect(a.isEnvironment).toBe(true);
    expect(a.uid).toBeTruthy();
  });

  it('writes each key to the portal, calling back per write; reads answer (value or 0, key)', () => {
    const wrote = vi.fn();
    a.setData({ a: 1, b: 2, c: 3 }, wrote);
    expect(wrote).toHaveBeenCalledTimes(3);
    const read = vi.fn();
    a.getData('b', read);
    a.getData('zz', read);
    expect(read.mock.calls).toEqual([
      [2, 'b'],
      [0, 'zz'],
    ]);
  });

  it('canPlayAd answers remain 10 when the portal offers its availability member', async () => {
    await expect(a.canPlayAd()).resolves.toEqual({ isCanPlayAd: true, remain: 10 });
  });

  it('vibration and statistics go to the portal', () => {
    const httpPost = vi.fn();
    SDKLinks.wire({ httpPost });
    a.vibrate(true);
    a.vibrate(false);
    a.eventLog('k');
    expect(portal.calls).toEqual(['vibrateLong', 'vibrateShort']);
    expect(httpPost.mock.calls[0][0]).toMatchObject({ appId: 2001, channel: 'H5_4399', key: 'k', value: 'k' });
  });
});
