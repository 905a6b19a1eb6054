import { localStorage, MemoryStorage, setStorageBackend } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.restoreAllMocks());

describe('storage failures', () => {
  it('a read that throws reads as missing, and is told once', () => {
    const store = new MemoryStorage();
    store.setItem('a', '1');
    setStorageBackend(store);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.failReads = true;
    expect(localStorage.getItem('a')).toBeNull();
    expect(localStorage.key(0)).toBeNull();
    expect(localStorage.length).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
    store.failReads = false;
    expect(localStorage.getItem('a')).toBe('1');
  });

  it('failAfterWrites lets n writes through, then refuses every write until lifted', () => {
    const store = new MemoryStorage();
    store.failAfterWrites(2);
    store.setItem('a', '1');
    store.setItem('b', '2');
    expect(() => store.setItem('c', '3')).toThrow(/full/);
    expect(() => store.setItem('a', '9')).toThrow(/full/);
    store.failAfterWrites(Number.POSITIVE_INFINITY);
    store.setItem('c', '3');
    expect(store.entries()).toEqual({ a: '1', b: '2', c: '3' });
    expect(store.writeCount).toBe(3);
  });
});
