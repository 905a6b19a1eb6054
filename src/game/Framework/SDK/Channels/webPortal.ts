import { localStorage } from '@engine';
import { storeArgs } from './storeArgs';

/** Portal member names of the 4399 and KK portals. */
export interface PortalNames {
  storageWrite: string;
  adAvailability: string;
  vibrateLong: string;
}

/** Storage, availability and vibration shared by the 4399 and KK web adapters. */
export const webPortal = {
  canPlayAd(portal: WebPortalApi | undefined, names: PortalNames): Promise<{ isCanPlayAd: boolean; remain: number }> {
    const offers = portal !== undefined && portal[names.adAvailability] !== undefined;
    return Promise.resolve({ isCanPlayAd: true, remain: offers ? 10 : 0 });
  },

  getData(portal: WebPortalApi | undefined, key: string, cb: (value: unknown, key?: string) => void): void {
    if (portal?.getStorage) {
      portal.getStorage({
        key,
        success: (value) => cb(value ?? 0, key),
        fail: () => console.warn(`portal: "${key}" not read`),
      });
      return;
    }
    const text = localStorage.getItem(key);
    let value: unknown = 0;
    if (text !== null && text !== '') {
      try {
        value = JSON.parse(text) ?? 0;
      } catch {
        console.warn(`portal: "${key}" holds no JSON text`);
      }
    }
    cb(value, key);
  },

  setData(
    portal: WebPortalApi | undefined,
    names: PortalNames,
    keyOrValues: string | Record<string, unknown>,
    valueOrCb?: unknown,
    callback?: (...args: any[]) => void,
  ): void {
    const { values, cb } = storeArgs(keyOrValues, valueOrCb, callback);
    const write = portal?.[names.storageWrite];
    if (portal && typeof write === 'function') {
      for (const [key, value] of Object.entries(values)) {
        write.call(portal, { key, value, success: () => cb?.(), fail: () => {} });
      }
      return;
    }
    // written as JSON text, so that the local read gives back what was stored
    for (const [key, value] of Object.entries(values)) {
      try {
        localStorage.setItem(key, JSON.stringify(value ?? null));
      } catch (err) {
        console.error(`portal: "${key}" not saved`, err);
      }
    }
    cb?.();
  },

  vibrate(portal: WebPortalApi | undefined, names: PortalNames, long: boolean): void {
    if (!portal) return;
    const longFn = portal[names.vibrateLong];
    if (long && typeof longFn === 'function') longFn.call(portal);
    else if (!long) portal.vibrateShort?.();
  },
};
