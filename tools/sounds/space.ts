import { SAMPLE_RATE, type Signal, sampleCount } from './signal.js';

// Both effects return the wet part only and keep the input's length: callers mix it with the
// dry sound, pad one-shot sounds for the tail, and run loops through `circular`.

export interface EchoOptions {
  /** Seconds between repeats. */
  delay: number;
  /** Level of each repeat relative to the one before (below 1). */
  feedback: number;
  /** Low-pass cutoff (Hz) applied on every repeat, so repeats grow darker, like a room. */
  damp: number;
}

export function echo(x: Signal, opts: EchoOptions, sampleRate = SAMPLE_RATE): Signal {
  const d = Math.max(1, sampleCount(opts.delay, sampleRate));
  const a = 1 - Math.exp((-2 * Math.PI * opts.damp) / sampleRate);
  const out = new Float32Array(x.length);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    const v = i >= d ? x[i - d] + opts.feedback * out[i - d] : 0;
    y += a * (v - y);
    out[i] = y;
  }
  return out;
}

/** Seconds an echo takes to fall by 60 dB, for sizing tails. */
export function echoTail(opts: EchoOptions): number {
  return opts.delay * (1 + Math.ceil(Math.log(0.001) / Math.log(opts.feedback)));
}

export interface ReverbOptions {
  /** Seconds to fall by 60 dB. */
  decay: number;
  /** Low-pass cutoff (Hz) inside the loops; lower is a softer room. */
  damp: number;
  /** Scales the room's delay lengths (1 = a small room). */
  size: number;
}

const COMBS_MS = [29.7, 37.1, 41.1, 43.7];
const ALLPASS_MS = [5.0, 1.7];
const ALLPASS_GAIN = 0.7;

/** A small room: four damped comb filters in parallel, then two all-pass diffusers. */
export function reverb(x: Signal, opts: ReverbOptions, sampleRate = SAMPLE_RATE): Signal {
  const n = x.length;
  const sum = new Float32Array(n);
  const a = 1 - Math.exp((-2 * Math.PI * opts.damp) / sampleRate);
  for (const ms of COMBS_MS) {
    const d = Math.max(1, Math.round((ms / 1000) * opts.size * sampleRate));
    const g = 10 ** ((-3 * d) / sampleRate / opts.decay);
    const line = new Float32Array(n);
    let y = 0;
    for (let i = 0; i < n; i++) {
      const back = i >= d ? line[i - d] : 0;
      y += a * (back - y);
      line[i] = x[i] + g * y;
      sum[i] += back / COMBS_MS.length;
    }
  }
  let out = sum;
  for (const ms of ALLPASS_MS) {
    const d = Math.max(1, Math.round((ms / 1000) * sampleRate));
    const next = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const back = i >= d ? next[i - d] : 0;
      const backIn = i >= d ? out[i - d] : 0;
      next[i] = -ALLPASS_GAIN * out[i] + backIn + ALLPASS_GAIN * back;
    }
    out = next;
  }
  return out;
}
