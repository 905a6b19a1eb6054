import { type Curve, curveAt, SAMPLE_RATE, type Signal, sampleCount } from './signal.js';

/**
 * `square` is rounded (a saturated sine) and `saw` holds only its first eight partials:
 * hard edges alias at this rate and sound harsh, not toy-like.
 */
export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

const SQUARE_DRIVE = 3;
const SQUARE_NORM = Math.tanh(SQUARE_DRIVE);
const SAW_PARTIALS = 8;
const SAW_NORM = 1 / 1.75;
const TAU = Math.PI * 2;

type Shape = (phase: number) => number;

const SHAPES: Record<Wave, Shape> = {
  sine: (p) => Math.sin(TAU * p),
  triangle: (p) => 1 - 4 * Math.abs(p - Math.floor(p + 0.5)),
  square: (p) => Math.tanh(SQUARE_DRIVE * Math.sin(TAU * p)) / SQUARE_NORM,
  saw: (p) => {
    let v = 0;
    for (let k = 1; k <= SAW_PARTIALS; k++) v += Math.sin(TAU * k * p) / k;
    return v * SAW_NORM;
  },
};

export interface OscillatorOptions {
  /** Start phase in cycles (0-1). */
  phase?: number;
  sampleRate?: number;
}

/** A tone of `seconds` whose frequency (Hz) may follow a curve: the phase accumulates, so sweeps stay smooth. */
export function oscillator(wave: Wave, freq: Curve, seconds: number, opts: OscillatorOptions = {}): Signal {
  const sr = opts.sampleRate ?? SAMPLE_RATE;
  const n = sampleCount(seconds, sr);
  const shape = SHAPES[wave];
  const out = new Float32Array(n);
  let phase = opts.phase ?? 0;
  if (typeof freq === 'number') {
    const inc = freq / sr;
    for (let i = 0; i < n; i++) {
      out[i] = shape(phase);
      phase += inc;
      if (phase >= 1) phase -= Math.floor(phase);
    }
    return out;
  }
  const f = curveAt(freq, sr);
  for (let i = 0; i < n; i++) {
    out[i] = shape(phase);
    phase += f(i) / sr;
    phase -= Math.floor(phase);
  }
  return out;
}

/** White noise in [-1, 1) from a seeded generator. */
export function noise(seconds: number, rng: () => number, sampleRate = SAMPLE_RATE): Signal {
  const out = new Float32Array(sampleCount(seconds, sampleRate));
  for (let i = 0; i < out.length; i++) out[i] = rng() * 2 - 1;
  return out;
}

/** A curve gliding exponentially from `from` to `to` Hz over `seconds`, then holding: pitch sweeps sound even this way. */
export function glide(from: number, to: number, seconds: number): (t: number) => number {
  const ratio = to / from;
  return (t) => from * ratio ** Math.min(1, t / seconds);
}
