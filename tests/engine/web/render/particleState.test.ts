import { aliveParticles, type Emission, type Particle } from '@engine/web/render/particleState';
import { describe, expect, it } from 'vitest';

const base: Emission = { elapsed: 0, emitEnd: Infinity, rate: 10, life: 1, lifeVar: 0, max: 100 };

describe('particles', () => {
  it('shows the particles born within one life before now, newest first', () => {
    const out: Particle[] = [];
    // born at 0.0 .. 2.5 every 0.1 s; alive when younger than 1 s: 1.6 .. 2.5
    expect(aliveParticles({ ...base, elapsed: 2.5 }, out)).toBe(10);
    expect(out[0].alpha).toBeCloseTo(1);
    expect(out[9].alpha).toBeCloseTo(0.1);
  });

  it('stops emitting at the end of emission and empties one life later', () => {
    const out: Particle[] = [];
    // born 0.0 .. 0.9 (none at the end itself); at 1.5 the ones born after 0.5 live
    expect(aliveParticles({ ...base, elapsed: 1.5, emitEnd: 1 }, out)).toBe(4);
    expect(aliveParticles({ ...base, elapsed: 2.01, emitEnd: 1 }, out)).toBe(0);
  });

  it('is a function of the time alone and keeps to the cap', () => {
    const a: Particle[] = [];
    const b: Particle[] = [];
    const n = aliveParticles({ ...base, elapsed: 3.33, lifeVar: 0.4 }, a);
    expect(aliveParticles({ ...base, elapsed: 3.33, lifeVar: 0.4 }, b)).toBe(n);
    expect(a.slice(0, n)).toEqual(b.slice(0, n));
    expect(aliveParticles({ ...base, elapsed: 3, max: 3 }, a)).toBe(3);
  });
});
