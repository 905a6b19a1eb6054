import { MemoryStorage, setStorageBackend } from '@engine';
import { bootEngine } from '@support/engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DATA_INDEX_KEY,
  DATA_KEY_PREFIX,
  type DataHost,
  DataManager,
  EDataStatus,
} from '../../../../src/game/Framework/Manager/DataManager';

const K = (n: number) => `${DATA_KEY_PREFIX}${n}`;

/** A host whose cloud is a map; writes are taken when `settle` runs. */
function cloudHost(withWrite = true) {
  const cloud = new Map<string, unknown>();
  const pending: (() => void)[] = [];
  const host: DataHost = {
    evir: withWrite ? { getData: () => {}, setData: () => {} } : { getData: () => {} },
    getData: (key, cb) => queueMicrotask(() => cb(cloud.get(key), key)),
    setCloudData: (key, value, cb) => {
      cloud.set(key, value);
      pending.push(cb);
    },
  };
  return {
    cloud,
    host,
    settle: () => {
      for (const cb of pending.splice(0)) cb();
    },
  };
}

async function cloudStore(host: DataHost, storage = new MemoryStorage()) {
  bootEngine();
  setStorageBackend(storage);
  DataManager.setHost(() => host);
  const dm = DataManager.instance;
  dm.setMax(3);
  await dm.initData();
  return { dm, storage };
}

afterEach(() => DataManager.setHost(null));

describe('the cloud mirror', () => {
  it('stays off when the host cannot write', async () => {
    const { dm } = await cloudStore(cloudHost(false).host);
    expect(dm.dataStatusMax).toBe(2);
  });

  it('writes locally and to the cloud; the key waits for the host before it counts as saved', async () => {
    const c = cloudHost();
    const { dm, storage } = await cloudStore(c.host);
    await dm.setDataByName('ShopData', { n: 1 });
    expect(c.cloud.get(DATA_INDEX_KEY)).toBe(`{"ShopData":"${K(0)}"}`);
    dm.flushData();
    expect(storage.getItem(K(0))).toBe('{"n":1}');
    expect(c.cloud.get(K(0))).toBe('{"n":1}');
    expect(dm.dataStatusList.get(K(0))).toBe(EDataStatus.NeedRomote);
    dm.flushData();
    c.settle();
    await Promise.resolve();
    expect(dm.dataStatusList.get(K(0))).toBe(EDataStatus.NoChange);
  });

  it('a device without local data takes the index and the values from the cloud, once per key', async () => {
    const c = cloudHost();
    c.cloud.set(DATA_INDEX_KEY, `{"OnlineData":"${K(0)}"}`);
    c.cloud.set(K(0), '{"min":30}');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { dm } = await cloudStore(c.host);
    log.mockRestore();
    expect(await dm.getDataByName('OnlineData')).toEqual({ min: 30 });
    expect(dm.remoteInitList.get(K(0))).toBe(true);
    expect(await dm.getDataByName('Fresh')).toBeUndefined();
    const read = vi.spyOn(c.host, 'getData');
    await dm.getDataByName('Fresh');
    expect(read).not.toHaveBeenCalled();
  });
});
