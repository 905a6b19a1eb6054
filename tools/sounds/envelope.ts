import { SAMPLE_RATE, type Signal, sampleCount } from './signal.js';

/** Times in seconds; `sustain` is a level 0-1. */
export interface Adsr {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

/**
 * Gain curve of a note held for `gate` seconds: a linear rise, a smooth fall to the sustain
 * level, the hold, then a release to exactly 0 after the gate. A gate shorter than the attack
 * releases from the level reached. Length: gate + release.
 */
export function adsr(env: Adsr, gate: number, sampleRate = SAMPLE_RATE): Signal {
  const n = sampleCount(gate + env.release, sampleRate);
  const g = sampleCount(gate, sampleRate);
  const out = new Float32Array(n);
  const held = (t: number): number => {
    if (t < env.attack) return t / env.attack;
    const u = env.decay > 0 ? Math.min(1, (t - env.attack) / env.decay) : 1;
    return env.sustain + (1 - env.sustain) * (1 - u) ** 2;
  };
  const atGate = held(gate);
  const r = sampleCount(env.release, sampleRate);
  for (let i = 0; i < n; i++) {
    if (i < g) out[i] = held(i / sampleRate);
    else out[i] = r > 0 ? atGate * (1 - (i - g) / r) ** 2 : 0;
  }
  return out;
}

/**
 * A struck sound: a short linear attack, then an exponential fall with the given half-life,
 * forced to 0 over the last 10 % so the cut at `seconds` makes no click.
 */
export function strike(seconds: number, halfLife: number, attack = 0.002, sampleRate = SAMPLE_RATE): Signal {
  const n = sampleCount(seconds, sampleRate);
  const out = new Float32Array(n);
  const a = Math.max(1, sampleCount(attack, sampleRate));
  const fall = Math.exp(-Math.LN2 / (halfLife * sampleRate));
  const tail = Math.max(1, Math.floor(n * 0.1));
  let level = 1;
  for (let i = 0; i < n; i++) {
    let v: number;
    if (i < a) v = i / a;
    else {
      v = level;
      level *= fall;
    }
    if (i >= n - tail) v *= (n - 1 - i) / tail;
    out[i] = v;
  }
  return out;
}

/** A smooth hump 0 → 1 → 0 peaking at `peakAt` (0-1 of the length), for swells such as a whoosh. */
export function swell(seconds: number, peakAt: number, sampleRate = SAMPLE_RATE): Signal {
  const n = sampleCount(seconds, sampleRate);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const u = i / Math.max(1, n - 1);
    const v = u < peakAt ? u / peakAt : (1 - u) / (1 - peakAt);
    out[i] = Math.sin((Math.PI / 2) * v) ** 2;
  }
  return out;
}
