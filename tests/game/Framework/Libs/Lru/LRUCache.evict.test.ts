import { describe, expect, it, vi } from 'vitest';
import { LinkHashMap } from '../../../../../src/game/Framework/Libs/Lru/LinkHashMap';
import { LRUCache } from '../../../../../src/game/Framework/Libs/Lru/LRUCache';
import type { MapNode } from '../../../../../src/game/Framework/Libs/Lru/MapNode';

/** A cache of that capacity and the keys of every node it evicted or removed ("-" for a placeholder). */
function cacheWithLog(capacity?: number) {
  const cache = new LRUCache<string, string>(capacity);
  const gone: string[] = [];
  cache.setDeleteCallback((n: MapNode<string, string>) => gone.push(n.data === undefined ? '-' : String(n.key)));
  return { cache, gone };
}

const keys = (cache: LRUCache<string, string>) => cache.getAllNode().map((n) => n.key);

describe('a fresh cache', () => {
  it('holds two placeholders, one of which is the head', () => {
    const { cache } = cacheWithLog(3);
    expect(keys(cache)).toEqual(['head', 'last']);
    expect([cache.size, cache.headKey]).toEqual([2, 'head']);
    expect(cache.getAllNode().every((n) => n.data === undefined)).toBe(true);
  });

  it.each([
    [undefined, 10],
    [0, 10],
    [6, 6],
  ])('capacity %s means %s', (given, cap) => {
    expect(new LRUCache(given).maxSize).toBe(cap);
  });
});

describe('eviction', () => {
  it('capacity 3: B and C evict the placeholders, D evicts A', () => {
    const { cache, gone } = cacheWithLog(3);
    for (const k of ['A', 'B']) cache.putData(k, k.toLowerCase());
    expect(gone).toEqual(['-']);
    cache.putData('C', 'c');
    expect(gone).toEqual(['-', '-']);
    cache.putData('D', 'd');
    expect(gone).toEqual(['-', '-', 'A']);
    expect(keys(cache)).toEqual(['D', 'C', 'B']);
    expect(cache.hasData('A')).toBe(false);
  });

  it('a read with getData saves an entry; hasData does not', () => {
    const { cache, gone } = cacheWithLog(3);
    for (const k of ['A', 'B', 'C']) cache.putData(k, k);
    expect(cache.getData('A')).toBe('A');
    cache.putData('D', 'D');
    expect(gone.at(-1)).toBe('B');
    expect(cache.hasData('C')).toBe(true);
    cache.putData('E', 'E');
    expect(gone.at(-1)).toBe('C');
    expect(keys(cache)).toEqual(['E', 'D', 'A']);
  });

  it('putData of a present key replaces its data, moves it to the head and evicts nothing', () => {
    const { cache, gone } = cacheWithLog(3);
    for (const k of ['A', 'B', 'C']) cache.putData(k, k);
    const before = gone.length;
    cache.putData('A', 'a2');
    expect([gone.length, cache.headKey, cache.cacheMap.get('A')]).toEqual([before, 'A', 'a2']);
    expect(keys(cache)).toEqual(['A', 'C', 'B']);
  });

  it('getData of a missing key answers null and moves nothing', () => {
    const { cache } = cacheWithLog(4);
    for (const k of ['A', 'B']) cache.putData(k, k);
    const order = keys(cache);
    expect(cache.getData('Z')).toBeNull();
    expect(keys(cache)).toEqual(order);
  });

  it('getData of the tail turns the circle: the tail becomes the head and the order is kept', () => {
    const { cache } = cacheWithLog(3);
    for (const k of ['A', 'B', 'C']) cache.putData(k, k);
    cache.getData('A');
    expect(keys(cache)).toEqual(['A', 'C', 'B']);
    cache.getData('C');
    expect(keys(cache)).toEqual(['C', 'A', 'B']);
  });
});

describe('removal and reset', () => {
  it('removing the last real entry after both placeholders went brings back two placeholders', () => {
    const { cache, gone } = cacheWithLog(3);
    for (const k of ['A', 'B', 'C']) cache.putData(k, k);
    cache.removeData('B');
    cache.removeData('C');
    cache.removeData('A');
    expect(gone.slice(-3)).toEqual(['B', 'C', 'A']);
    expect([cache.size, keys(cache)]).toEqual([2, ['head', 'last']]);
    // the callback survives the restart
    cache.putData('X', 'x');
    cache.putData('Y', 'y');
    expect(gone.at(-1)).toBe('-');
  });

  it('removing a missing key does nothing; removing the head moves the head on', () => {
    const { cache, gone } = cacheWithLog(5);
    for (const k of ['A', 'B', 'C']) cache.putData(k, k);
    cache.removeData('Z');
    expect(gone).toEqual([]);
    cache.removeData('C');
    expect([cache.headKey, keys(cache)]).toEqual(['B', ['B', 'A', 'head', 'last']]);
  });

  it('a real key named like a placeholder is not dropped with the placeholder', () => {
    const map = new LinkHashMap<string, number>(3);
    map.put('last', 1);
    map.put('x', 2); // evicts the placeholder 'last'
    expect([map.exist('last'), map.get('last')]).toEqual([true, 1]);
  });

  it('clear restores a new map of the same capacity without its callback', () => {
    const { cache, gone } = cacheWithLog(3);
    for (const k of ['A', 'B', 'C', 'D']) cache.putData(k, k);
    const before = gone.length;
    cache.clear();
    expect([cache.size, cache.maxSize, keys(cache)]).toEqual([2, 3, ['head', 'last']]);
    for (const k of ['A', 'B', 'C', 'D']) cache.putData(k, k);
    expect(gone.length).toBe(before);
  });
});

it('only a debug cache prints its order on reads and writes', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  new LRUCache<string, number>(3).putData('A', 1);
  expect(log).not.toHaveBeenCalled();
  const debug = new LRUCache<string, number>(3, true);
  debug.putData('A', 1);
  debug.getData('A');
  expect(log).toHaveBeenCalledTimes(2);
  expect(String(log.mock.calls[0][0])).toContain('A');
  log.mockRestore();
});
