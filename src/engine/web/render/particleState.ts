/** The emission settings a particle view reads (a ParticleSystem's). */
export interface Emission {
  /** seconds since the emission (re)started */
  elapsed: number;
  /** seconds when emission stopped, or Infinity while it runs */
  emitEnd: number;
  /** particles per second */
  rate: number;
  /** seconds a particle lives, ± lifeVar */
  life: number;
  lifeVar: number;
  /** most particles shown at once */
  max: number;
}

export interface Particle {
  x: number;
  y: number;
  /** 0-1, fading over the particle's life */
  alpha: number;
}

/** A stable draw in [0, 1) for particle i and channel k: the look depends on nothing but the emission. */
export function hash01(i: number, k: number): number {
  let h = Math.imul(i ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(k + 1, 0xc2b2ae35);
  h ^= h >>> 13;
  h = Math.imul(h, 0x27d4eb2f);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/**
 * The particles alive at `elapsed`, as a closed form of the emission: particle
 * i leaves the origin at i / rate in a direction and at a speed of its own and
 * fades out over its life. No state is kept, so pausing, restarting and
 * skipped frames need no bookkeeping. Writes into `out` and returns the count.
 */
export function aliveParticles(e: Emission, out: Particle[]): number {
  if (e.rate <= 0 || e.life <= 0) return 0;
  const longest = e.life + Math.max(0, e.lifeVar);
  const first = Math.max(0, Math.floor((e.elapsed - longest) * e.rate));
  const lastEmitted = Math.min(e.elapsed, e.emitEnd - 1e-9);
  const last = Math.floor(lastEmitted * e.rate);
  let n = 0;
  for (let i = last; i >= first && n < e.max; i--) {
    const born = i / e.rate;
    const life = e.life + e.lifeVar * (2 * hash01(i, 1) - 1);
    const age = e.elapsed - born;
    if (age < 0 || life <= 0 || age >= life) continue;
    const a = hash01(i, 2) * Math.PI * 2;
    const speed = 40 + 80 * hash01(i, 3);
    const p = (out[n] ??= { x: 0, y: 0, alpha: 0 });
    p.x = Math.cos(a) * speed * age;
    p.y = Math.sin(a) * speed * age;
    p.alpha = 1 - age / life;
    n++;
  }
  return n;
}
