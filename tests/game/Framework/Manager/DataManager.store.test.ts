import { Component, director, game, MemoryStorage, Node, registerComponent, setStorageBackend } from '@engine';
import { bootEngine } from '@support/engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DATA_INDEX_KEY,
  DATA_KEY_PREFIX,
  DataManager,
  EDataStatus,
} from '../../../../src/game/Framework/Manager/DataManager';

const K = (n: number) => `${DATA_KEY_PREFIX}${n}`;

/** A fresh engine on the given storage (a restart keeps the storage). */
function boot(store = new MemoryStorage()) {
  const e = bootEngine();
  setStorageBackend(store);
  return { e, store, dm: DataManager.instance };
}

async function loaded(store = new MemoryStorage()) {
  const b = boot(store);
  await b.dm.initData();
  return b;
}

afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('a first run writes the empty index; the first name gets ordinal 0', async () => {
    const { dm, store } = await loaded();
    expect(store.getItem(DATA_INDEX_KEY)).toBe('{}');
    expect(dm.getDataKey('SkinData')).toBe(K(0));
    expect(dm.getDataKey('ShopData')).toBe(K(1));
    expect(dm.getDataKey('SkinData')).toBe(K(0));
  });

  it.each([
    [0, [1]],
    [2, [0.5, 1]],
  ])('with %i names the progress goes %j, then done', async (count, ratios) => {
    const store = new MemoryStorage();
    const index: Record<string, string> = {};
    for (let i = 0; i < count; i++) {
      index[`n${i}`] = K(i);
      store.setItem(K(i), JSON.stringify({ i }));
    }
    store.setItem(DATA_INDEX_KEY, JSON.stringify(index));
    const { dm } = boot(store);
    const seen: unknown[] = [];
    await dm.initData(
      () => seen.push('done'),
      (r) => seen.push(r),
    );
    expect(seen).toEqual([...ratios, 'done']);
    if (count) expect(dm.dataList.get(K(1))).toEqual({ i: 1 });
  });

  it('refuses name-level work before loading, with a console line naming the name', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { dm, store } = boot();
    expect(dm.getDataByName('SkinData')).toBeUndefined();
    expect(dm.setDataByName('SkinData', 1)).toBeUndefined();
    dm.removeDataName('SkinData');
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('SkinData'),
      expect.stringContaining('SkinData'),
      expect.stringContaining('SkinData'),
    ]);
    expect(store.length).toBe(0);
  });
});

describe('reading and writing', () => {
  it('reading a name never set gives nothing, keys it and writes the index', async () => {
    const { dm, store } = await loaded();
    expect(await dm.getDataByName('guideList')).toBeUndefined();
    expect(JSON.parse(store.getItem(DATA_INDEX_KEY)!)).toEqual({ guideList: K(0) });
  });

  it('a value reads back at once from memory; the stored text changes at the flush', async () => {
    const { dm, store } = await loaded();
    await dm.setDataByName('SkinData', { skins: [1, 2] });
    expect(await dm.getDataByName('SkinData')).toEqual({ skins: [1, 2] });
    expect(store.getItem(K(0))).toBeNull();
    expect(dm.dataStatusList.get(K(0))).toBe(EDataStatus.NeedSave);
    dm.flushData();
    expect(store.getItem(K(0))).toBe('{"skins":[1,2]}');
    expect(dm.dataStatusList.get(K(0))).toBe(EDataStatus.NoChange);
  });

  it.each([
    ['0', 0],
    ['an empty text', ''],
    ['null', null],
    ['NaN', Number.NaN],
  ])('%s is stored as "0" and reads back as 0', async (_, value) => {
    const { dm, store } = await loaded();
    await dm.setDataByName('n', value);
    dm.flushData();
    expect(store.getItem(K(0))).toBe('0');
    DataManager.resetForTests();
    const again = DataManager.instance;
    await again.initData();
    expect(await again.getDataByName('n')).toBe(0);
  });

  it('false is a value of its own', async () => {
    const { dm, store } = await loaded();
    await dm.setDataByName('flag', false);
    dm.flushData();
    expect(store.getItem(K(0))).toBe('false');
    expect(await dm.getDataByName('flag')).toBe(false);
  });

  it('a stored text that is neither plain nor compressed JSON reads as 0', async () => {
    const store = new MemoryStorage();
    store.setItem(DATA_INDEX_KEY, JSON.stringify({ SkinData: K(0) }));
    store.setItem(K(0), '{broken');
    const { dm } = await loaded(store);
    expect(await dm.getDataByName('SkinData')).toBe(0);
  });

  it('removing a name drops the cached value only; the stored text is read again', async () => {
    const { dm } = await loaded();
    await dm.setDataByName('a', 5);
    dm.flushData();
    await dm.setDataByName('a', 6);
    dm.removeDataName('a');
    dm.flushData();
    expect(await dm.getDataByName('a')).toBe(5);
  });

  it('a full disk keeps the value marked changed, so a later flush writes it', async () => {
    const { dm, store } = await loaded();
    await dm.setDataByName('a', { v: 1 });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failWrites = true;
    expect(() => dm.flushData()).not.toThrow();
    expect(err).toHaveBeenCalledOnce();
    store.failWrites = false;
    dm.flushData();
    expect(store.getItem(K(0))).toBe('{"v":1}');
  });
});

class FlushTick extends Component {
  static override readonly cid = 'TestFlushTick';
  override onLoad(): void {
    this.schedule(() => DataManager.instance.flushData(), 0.5);
  }
}
registerComponent(FlushTick);

describe('flushing and restarting', () => {
  it('with the entry component’s 0.5 s tick a change is stored within 0.5 s and survives a restart', async () => {
    const { e, dm, store } = await loaded();
    const root = new Node('Tick');
    root.addComponent(FlushTick);
    e.scene.addChild(root);
    e.step(1);
    await dm.setDataByName('PeriodData', { day: 3 });
    e.step(28);
    expect(store.getItem(K(0))).toBeNull();
    e.step(2);
    expect(store.getItem(K(0))).toBe('{"day":3}');

    const after = await loaded(store);
    expect(after.dm).not.toBe(dm);
    expect(await after.dm.getDataByName('PeriodData')).toEqual({ day: 3 });
  });

  it('a change made just before the app hides is stored by the hide itself, while the paused tick cannot run', async () => {
    const { e, dm, store } = await loaded();
    await dm.setDataByName('SkinData', { id: 7 });
    director.pause();
    game.notifyHide();
    expect(store.getItem(K(0))).toBe('{"id":7}');
    e.step(60);
    const after = await loaded(store);
    expect(await after.dm.getDataByName('SkinData')).toEqual({ id: 7 });
  });
});

describe('a damaged index', () => {
  it('an unreadable index never lets a new name read an old record', async () => {
    const store = new MemoryStorage();
    store.setItem(DATA_INDEX_KEY, 'garbage');
    store.setItem(K(0), '{"gold":999}');
    store.setItem(K(1), '{"skins":[3]}');
    store.setItem('MusicOn', 'true');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { dm } = await loaded(store);
    expect(await dm.getDataByName('GroupAchieve')).toBeUndefined();
    expect(await dm.getDataByName('DayAchieve')).toBeUndefined();
    expect(store.getItem('MusicOn')).toBe('true');
    // the old records stay: they may still be recovered, and new names step over them
    expect(store.getItem(K(0))).toBe('{"gold":999}');
    expect(store.getItem(K(1))).toBe('{"skins":[3]}');
  });

  it.each([
    ['an index that lost an entry', { b: K(1) }, { a: K(0), b: K(1) }],
    ['a record under a free ordinal', { a: K(0) }, { a: K(0), b: K(1), c: K(2) }],
  ])('%s: the new name skips keys in use', async (_, index, records) => {
    const store = new MemoryStorage();
    store.setItem(DATA_INDEX_KEY, JSON.stringify(index));
    for (const [name, key] of Object.entries(records)) store.setItem(key, JSON.stringify(name));
    const { dm } = await loaded(store);
    const key = dm.getDataKey('fresh');
    expect(Object.values(records)).not.toContain(key);
    expect(await dm.getDataByName('fresh')).toBeUndefined();
  });

  it.each([
    ['an array', '[1,2]', {}],
    ['a key of another store', `{"a":"Other_0","b":"${K(1)}"}`, { b: K(1) }],
    ['one key for two names', `{"a":"${K(0)}","b":"${K(0)}","c":"${K(1)}"}`, { a: K(0), c: K(1) }],
    ['a key that is no text', `{"a":7,"b":"${K(1)}","c":null}`, { b: K(1) }],
  ])('%s: the sound entries stay, the bad ones are dropped, no record is removed', async (_, text, kept) => {
    const store = new MemoryStorage();
    const records = { [K(0)]: '{"gold":5000}', [K(1)]: '{"skin":"Skin6"}' };
    for (const [key, t] of Object.entries(records)) store.setItem(key, t);
    store.setItem(DATA_INDEX_KEY, text);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { dm } = await loaded(store);
    expect(Object.fromEntries(dm.indexList)).toEqual(kept);
    expect(JSON.parse(store.getItem(DATA_INDEX_KEY)!)).toEqual(kept);
    for (const [name, key] of Object.entries(kept))
      expect(await dm.getDataByName(name)).toEqual(JSON.parse(records[key]));
    for (const [key, t] of Object.entries(records)) expect(store.getItem(key)).toBe(t);
    expect(dm.getDataKey('fresh')).toBe(K(2));
  });
});

describe('clearing', () => {
  it('clears local storage and keeps the names reachable, or starts a new index', async () => {
    const { dm, store } = await loaded();
    await dm.setDataByName('a', 1);
    await dm.setDataByName('b', 2);
    dm.flushData();
    store.setItem('Private', 'true');
    dm.clearAllData();
    expect(store.getItem('Private')).toBeNull();
    expect(JSON.parse(store.getItem(DATA_INDEX_KEY)!)).toEqual({ a: K(0), b: K(1) });
    expect(await dm.getDataByName('a')).toBeUndefined();
    dm.clearAllData(true);
    expect(store.getItem(DATA_INDEX_KEY)).toBe('{}');
    expect(dm.getDataKey('c')).toBe(K(0));
  });
});
