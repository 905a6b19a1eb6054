import { swapHostGlobals } from '@support/hostGlobals';
import { describe, expect, it } from 'vitest';

describe('swapHostGlobals', () => {
  it('installs fakes and restores present and absent names', () => {
    const g = globalThis as Record<string, unknown>;
    g.__kept = 'old';
    const restore = swapHostGlobals({ wx: { login: () => 1 }, __kept: 'new' });
    expect((g.wx as { login(): number }).login()).toBe(1);
    expect(g.__kept).toBe('new');
    restore();
    expect('wx' in g).toBe(false);
    expect(g.__kept).toBe('old');
    delete g.__kept;
  });
});
