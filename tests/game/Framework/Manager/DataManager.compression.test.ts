import { MemoryStorage, setStorageBackend } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';
import { DATA_KEY_PREFIX, DataManager } from '../../../../src/game/Framework/Manager/DataManager';
import { isLzwSafe, lzwCompress, lzwDecompress } from '../../../../src/game/Framework/Manager/dataLzw';

/** The number of 12-bit codes a text compresses to, from the output length and the padding. */
function codesOf(text: string): number {
  // one code per phrase: count them by running the dictionary walk again
  const dict = new Set<string>();
  let w = '';
  let codes = 0;
  for (const c of text) {
    if (w === '' || dict.has(w + c)) {
      w += c;
      continue;
    }
    codes++;
    if (dict.size < 4096 - 128) dict.add(w + c);
    w = c;
  }
  return codes + (w ? 1 : 0);
}

describe('the store’s LZW variant', () => {
  it('packs 12-bit codes most significant bit first into 16-bit units', () => {
    // codes 0x061 0x062 → 0000 0110 0001 | 0000 0110 0010 → units 0x0610, 0x6200
    expect([...lzwCompress('ab')].map((c) => c.charCodeAt(0))).toEqual([0x0610, 0x6200]);
    expect(lzwCompress('ab').length).toBe(Math.ceil((12 * 2) / 16));
  });

  it.each([
    '{}',
    '[]',
    '{"a":1}',
    '[1,2,3]',
    '{"name":"ab","list":[0,0,0,0]}',
    '[["x",{"y":[true,false,null]}]]',
    '12',
    '-3.5e+21',
    '0',
  ])('%s comes back exactly', (json) => {
    expect(lzwDecompress(lzwCompress(json))).toBe(json);
  });

  it('objects come back exactly whatever the number of codes, with and without the extra code 0', () => {
    const residues = new Set<number>();
    for (let n = 0; n < 40; n++) {
      const json = JSON.stringify({ k: 'x'.repeat(n), n });
      const codes = codesOf(json);
      expect(lzwCompress(json).length).toBe(Math.ceil((12 * codes) / 16));
      residues.add(codes % 4);
      expect(lzwDecompress(lzwCompress(json))).toBe(json);
    }
    expect(residues).toEqual(new Set([0, 1, 2, 3]));
  });

  it('a long record fills the dictionary and still comes back', () => {
    const list = Array.from({ length: 3000 }, (_, i) => ({ id: i, v: (i * 7919) % 1000 }));
    const json = JSON.stringify(list);
    expect(lzwDecompress(lzwCompress(json))).toBe(json);
  });

  it.each([
    ['a quoted text', '"ab"', false],
    ['true', 'true', false],
    ['false', 'false', false],
    ['null', 'null', false],
    ['Chinese', '{"n":"小明"}', false],
    ['an object of ASCII', '{"n":"ab"}', true],
    ['a number', '42', true],
  ])('%s is kept exact by compression: %s', (_, json, safe) => {
    expect(isLzwSafe(json)).toBe(safe);
  });

  it('a missing text decompresses to an empty one', () => {
    expect(lzwDecompress(undefined)).toBe('');
  });
});

async function store(encode: boolean, storage: MemoryStorage) {
  bootEngine();
  setStorageBackend(storage);
  const dm = DataManager.instance;
  dm.setEnCode(encode);
  await dm.initData();
  return dm;
}

const VALUES: [string, unknown][] = [
  ['an object', { gold: 12, skins: [1, 2, 3] }],
  ['an array', [[1], [2, 3]]],
  ['a number', 250],
  ['a text', 'abc'],
  ['true', true],
  ['false', false],
  ['a Chinese name', { name: '小明同学', lv: 3 }],
  ['a Chinese text', '排行榜'],
  ['an emoji', { e: '🎉' }],
  ['a text ending in a digit', 'room7'],
];

describe('with compression on', () => {
  it.each(VALUES)('%s reads back unchanged after a restart', async (_, value) => {
    const storage = new MemoryStorage();
    const dm = await store(true, storage);
    await dm.setDataByName('v', value);
    dm.flushData();
    const again = await store(true, storage);
    expect(await again.getDataByName('v')).toEqual(value);
  });

  it('objects and arrays of ASCII are stored compressed, the others plain', async () => {
    const storage = new MemoryStorage();
    const dm = await store(true, storage);
    await dm.setDataByName('obj', { a: 1 });
    await dm.setDataByName('txt', 'hi');
    await dm.setDataByName('cn', { n: '小' });
    dm.flushData();
    expect(storage.getItem(`${DATA_KEY_PREFIX}0`)).toBe(lzwCompress('{"a":1}'));
    expect(storage.getItem(`${DATA_KEY_PREFIX}1`)).toBe('"hi"');
    expect(storage.getItem(`${DATA_KEY_PREFIX}2`)).toBe('{"n":"小"}');
  });

  it.each([
    [true, false],
    [false, true],
  ])('texts written with compression %s read back with it %s', async (first, second) => {
    const storage = new MemoryStorage();
    const dm = await store(first, storage);
    for (const [name, value] of VALUES) await dm.setDataByName(name, value);
    dm.flushData();
    const again = await store(second, storage);
    for (const [name, value] of VALUES) expect(await again.getDataByName(name)).toEqual(value);
  });
});
