import { localStorage, MemoryStorage } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindWebStorage } from '../../../src/engine/web/webStorage';

/** A page storage whose reads (or writes) throw, as some hosts' storage does. */
function pageStorage(opts: { readsThrow?: boolean; writesThrow?: boolean }) {
  const store = new MemoryStorage();
  store.failReads = opts.readsThrow ?? false;
  store.failWrites = opts.writesThrow ?? false;
  return store;
}

afterEach(() => vi.unstubAllGlobals());

describe('bindWebStorage', () => {
  it.each([
    ['reads throw', { readsThrow: true }],
    ['writes throw', { writesThrow: true }],
  ])('falls back to memory when the page storage %s', (_, opts) => {
    const page = pageStorage(opts);
    vi.stubGlobal('window', { localStorage: page });
    const bound = bindWebStorage();
    expect(bound).not.toBe(page);
    localStorage.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
  });

  it('binds a sound page storage and leaves no probe behind', () => {
    const page = pageStorage({});
    vi.stubGlobal('window', { localStorage: page });
    expect(bindWebStorage()).toBe(page);
    expect(page.length).toBe(0);
  });

  it('a page storage whose reads begin to throw later reads as missing, never throws', () => {
    const page = pageStorage({});
    vi.stubGlobal('window', { localStorage: page });
    bindWebStorage();
    localStorage.setItem('k', 'v');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    page.failReads = true;
    expect(() => localStorage.getItem('k')).not.toThrow();
    expect(localStorage.getItem('k')).toBeNull();
  });
});
