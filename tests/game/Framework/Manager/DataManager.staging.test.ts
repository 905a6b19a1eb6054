import { director, game, MemoryStorage, setStorageBackend } from '@engine';
import { bootEngine } from '@support/engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DATA_INDEX_KEY,
  DATA_KEY_PREFIX,
  DATA_STAGE_KEY,
  DataManager,
} from '../../../../src/game/Framework/Manager/DataManager';

const K = (n: number) => `${DATA_KEY_PREFIX}${n}`;

async function loaded(store: MemoryStorage) {
  const e = bootEngine();
  setStorageBackend(store);
  const dm = DataManager.instance;
  await dm.initData();
  return { e, dm };
}

/** A store holding gold 5000 without Skin6, as a purchase finds it. */
async function beforePurchase() {
  const store = new MemoryStorage();
  const { dm } = await loaded(store);
  await dm.setDataByName('ItemsData', { Gold: 5000 });
  await dm.setDataByName('SkinData', { owned: ['Skin0'] });
  dm.setLocalValue('GoldVideoCount', 2);
  dm.flushData();
  return store;
}

/** The purchase: the gold paid, the skin owned and a plain key set, all in one step. */
async function purchase(dm: DataManager) {
  await dm.setDataByName('ItemsData', { Gold: 0 });
  await dm.setDataByName('SkinData', { owned: ['Skin0', 'Skin6'] });
  dm.setLocalValue('GoldVideoCount', 3);
}

async function state(store: MemoryStorage) {
  const { dm } = await loaded(store);
  return {
    items: await dm.getDataByName('ItemsData'),
    skin: await dm.getDataByName('SkinData'),
    count: dm.getLocalValue('GoldVideoCount'),
  };
}

const BEFORE = { items: { Gold: 5000 }, skin: { owned: ['Skin0'] }, count: 2 };
const AFTER = { items: { Gold: 0 }, skin: { owned: ['Skin0', 'Skin6'] }, count: 3 };

afterEach(() => vi.restoreAllMocks());

describe('a flush is one step', () => {
  it('writes the stage first, then each text, then removes the stage', async () => {
    const store = await beforePurchase();
    const { dm } = await loaded(store);
    await purchase(dm);
    const writes: string[] = [];
    const set = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((k, v) => {
      writes.push(k);
      set(k, v);
    });
    dm.flushData();
    expect(writes[0]).toBe(DATA_STAGE_KEY);
    expect(writes.slice(1).sort()).toEqual(['GoldVideoCount', K(0), K(1)].sort());
    expect(store.getItem(DATA_STAGE_KEY)).toBeNull();
    expect(store.getItem('GoldVideoCount')).toBe('3');
  });

  it('a lone change is written without a stage', async () => {
    const store = await beforePurchase();
    const { dm } = await loaded(store);
    const before = store.writeCount;
    await dm.setDataByName('ItemsData', { Gold: 1 });
    dm.flushData();
    expect(store.writeCount - before).toBe(1);
  });

  it.each([1, 2, 3, 4])('storage full from write %i of the flush: a restart shows all of it or none', async (n) => {
    const store = await beforePurchase();
    const { dm } = await loaded(store);
    await purchase(dm);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failAfterWrites(n - 1);
    dm.flushData();
    store.failAfterWrites(Number.POSITIVE_INFINITY);
    // the stage is the first write: refused, nothing of the step is stored; accepted, start-up finishes it
    expect(await state(store)).toEqual(n === 1 ? BEFORE : AFTER);
    expect(store.getItem(DATA_STAGE_KEY)).toBeNull();
  });

  it('a step refused whole is written by the next flush', async () => {
    const store = await beforePurchase();
    const { dm } = await loaded(store);
    await purchase(dm);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failWrites = true;
    dm.flushData();
    store.failWrites = false;
    dm.flushData();
    expect(await state(store)).toEqual(AFTER);
  });

  it('a step stopped half-way is finished by the next flush of the same run', async () => {
    const store = await beforePurchase();
    const { dm } = await loaded(store);
    await purchase(dm);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failAfterWrites(2);
    dm.flushData();
    store.failAfterWrites(Number.POSITIVE_INFINITY);
    dm.flushData();
    expect(store.getItem(DATA_STAGE_KEY)).toBeNull();
    expect(store.getItem('GoldVideoCount')).toBe('3');
    expect(JSON.parse(store.getItem(K(1))!)).toEqual(AFTER.skin);
  });
});

describe('start-up and the stage', () => {
  it('finishes a stage it finds and removes it', async () => {
    const store = await beforePurchase();
    store.setItem(
      DATA_STAGE_KEY,
      JSON.stringify({ [K(0)]: '{"Gold":0}', [K(1)]: '{"owned":["Skin0","Skin6"]}', GoldVideoCount: '3' }),
    );
    expect(await state(store)).toEqual(AFTER);
    expect(store.getItem(DATA_STAGE_KEY)).toBeNull();
    expect(store.getItem(K(0))).toBe('{"Gold":0}');
  });

  it('with storage still full, reads what the stage holds and keeps it until a flush can write it', async () => {
    const store = await beforePurchase();
    store.setItem(
      DATA_STAGE_KEY,
      JSON.stringify({ [K(0)]: '{"Gold":0}', [K(1)]: '{"owned":["Skin0","Skin6"]}', GoldVideoCount: '3' }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failWrites = true;
    const { dm } = await loaded(store);
    expect(await dm.getDataByName('ItemsData')).toEqual({ Gold: 0 });
    expect(dm.getLocalValue('GoldVideoCount')).toBe(3);
    expect(store.getItem(DATA_STAGE_KEY)).not.toBeNull();
    store.failWrites = false;
    dm.flushData();
    expect(store.getItem(DATA_STAGE_KEY)).toBeNull();
    expect(store.getItem(K(1))).toBe('{"owned":["Skin0","Skin6"]}');
    expect(await state(store)).toEqual(AFTER);
  });

  it('an unreadable stage is dropped and the records stay', async () => {
    const store = await beforePurchase();
    store.setItem(DATA_STAGE_KEY, '{"GameSave_0":');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await state(store)).toEqual(BEFORE);
    expect(store.getItem(DATA_STAGE_KEY)).toBeNull();
    expect(store.getItem(DATA_INDEX_KEY)).not.toBeNull();
  });
});

describe('while the app is hidden', () => {
  it('a change flushes on a host timer though the engine is paused', async () => {
    const store = await beforePurchase();
    const { e, dm } = await loaded(store);
    director.pause();
    game.notifyHide();
    await purchase(dm);
    // still in memory: the whole step is taken before it is written
    expect(JSON.parse(store.getItem(K(0))!)).toEqual(BEFORE.items);
    e.step(1);
    expect(await state(store)).toEqual(AFTER);
  });

  it('after the show, changes wait for the tick again', async () => {
    const store = await beforePurchase();
    const { e, dm } = await loaded(store);
    game.notifyHide();
    game.notifyShow();
    await purchase(dm);
    e.step(5);
    expect(JSON.parse(store.getItem(K(0))!)).toEqual(BEFORE.items);
  });
});
