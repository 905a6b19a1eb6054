// Mono sample buffers and the level arithmetic shared by every sound.

/** One channel of samples in [-1, 1]. */
export type Signal = Float32Array;

/** A value that is fixed or follows time (seconds from the start of the sound). */
export type Curve = number | ((t: number) => number);

/** The rate of every file the tool writes. */
export const SAMPLE_RATE = 22050;

export function sampleCount(seconds: number, sampleRate = SAMPLE_RATE): number {
  return Math.max(0, Math.round(seconds * sampleRate));
}

/** Turns a curve into a per-sample reader; constants skip the call. */
export function curveAt(curve: Curve, sampleRate = SAMPLE_RATE): (i: number) => number {
  if (typeof curve === 'number') return () => curve;
  return (i) => curve(i / sampleRate);
}

export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

export function peak(x: Signal): number {
  let p = 0;
  for (let i = 0; i < x.length; i++) {
    const a = Math.abs(x[i]);
    if (a > p) p = a;
  }
  return p;
}

export function peakDb(x: Signal): number {
  return 20 * Math.log10(peak(x));
}

/** Scales a copy so that its peak sits at `db` dBFS; silence stays silent. */
export function normalize(x: Signal, db: number): Signal {
  const p = peak(x);
  const out = new Float32Array(x);
  if (p === 0) return out;
  const g = dbToGain(db) / p;
  for (let i = 0; i < out.length; i++) out[i] *= g;
  return out;
}

/** Adds `src × gain` into `target` from `offset`; with `wrap` the overflow re-enters at the start (loops). */
export function mixInto(target: Signal, src: Signal, offset: number, gain = 1, wrap = false): void {
  const n = target.length;
  if (!wrap) {
    const from = Math.max(0, -offset);
    const to = Math.min(src.length, n - offset);
    for (let i = from; i < to; i++) target[offset + i] += src[i] * gain;
    return;
  }
  let j = ((offset % n) + n) % n;
  for (let i = 0; i < src.length; i++) {
    target[j] += src[i] * gain;
    if (++j === n) j = 0;
  }
}

/** Sum of signals placed at sample offsets; the result is as long as the furthest end. */
export function mixAt(parts: ReadonlyArray<readonly [Signal, number, number?]>): Signal {
  let n = 0;
  for (const [s, at] of parts) n = Math.max(n, at + s.length);
  const out = new Float32Array(n);
  for (const [s, at, gain] of parts) mixInto(out, s, at, gain ?? 1);
  return out;
}

export function multiply(a: Signal, b: Signal): Signal {
  const out = new Float32Array(Math.min(a.length, b.length));
  for (let i = 0; i < out.length; i++) out[i] = a[i] * b[i];
  return out;
}

export function scale(x: Signal, gain: number): Signal {
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = x[i] * gain;
  return out;
}

/** A copy with `seconds` of silence appended, room for an echo or filter tail. */
export function padEnd(x: Signal, seconds: number, sampleRate = SAMPLE_RATE): Signal {
  const out = new Float32Array(x.length + sampleCount(seconds, sampleRate));
  out.set(x);
  return out;
}

/** Raised-cosine fades over `fadeIn` and `fadeOut` samples at the ends of a copy. */
export function fadeEdges(x: Signal, fadeIn: number, fadeOut: number): Signal {
  const out = new Float32Array(x);
  const a = Math.min(fadeIn, out.length);
  for (let i = 0; i < a; i++) out[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  const b = Math.min(fadeOut, out.length);
  for (let i = 0; i < b; i++) out[out.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  return out;
}

/**
 * Cuts what follows the last sample above `db` (relative to the peak) and fades the new end
 * over `fade` samples: reverb tails fall below hearing long before they reach zero.
 */
export function trimTail(x: Signal, db: number, fade = 64): Signal {
  const floor = peak(x) * dbToGain(db);
  let end = x.length;
  while (end > 0 && Math.abs(x[end - 1]) <= floor) end--;
  const cut = Math.min(x.length, end + fade);
  return fadeEdges(x.slice(0, cut), 0, Math.min(fade, cut));
}

/** Gentle saturation that keeps small signals linear and rounds off the loud ones. */
export function softClip(x: Signal, drive = 1): Signal {
  const out = new Float32Array(x.length);
  const norm = Math.tanh(drive);
  for (let i = 0; i < x.length; i++) out[i] = Math.tanh(x[i] * drive) / norm;
  return out;
}

/**
 * Runs a causal effect on a loop as if it had always been playing: the loop's last
 * `tailSamples` (wrapping round as often as needed) are fed first and their output dropped,
 * so whatever rings past the loop end is already heard at its start. `tailSamples` must cover
 * the time the effect takes to fall silent.
 */
export function circular(x: Signal, tailSamples: number, effect: (input: Signal) => Signal): Signal {
  const n = x.length;
  const input = new Float32Array(tailSamples + n);
  const shift = n - (tailSamples % n);
  for (let i = 0; i < input.length; i++) input[i] = x[(i + shift) % n];
  return effect(input).slice(tailSamples);
}
