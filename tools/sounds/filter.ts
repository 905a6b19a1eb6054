import { type Curve, curveAt, SAMPLE_RATE, type Signal } from './signal.js';

/** One-pole low pass; the cutoff (Hz) may follow a curve. */
export function lowpass(x: Signal, cutoff: Curve, sampleRate = SAMPLE_RATE): Signal {
  const out = new Float32Array(x.length);
  const coefficient = (fc: number): number => 1 - Math.exp((-2 * Math.PI * fc) / sampleRate);
  let y = 0;
  if (typeof cutoff === 'number') {
    const a = coefficient(cutoff);
    for (let i = 0; i < x.length; i++) {
      y += a * (x[i] - y);
      out[i] = y;
    }
    return out;
  }
  const fc = curveAt(cutoff, sampleRate);
  for (let i = 0; i < x.length; i++) {
    y += coefficient(fc(i)) * (x[i] - y);
    out[i] = y;
  }
  return out;
}

/** One-pole high pass: the input less its low-passed part. */
export function highpass(x: Signal, cutoff: Curve, sampleRate = SAMPLE_RATE): Signal {
  const low = lowpass(x, cutoff, sampleRate);
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = x[i] - low[i];
  return out;
}

/**
 * Resonant band pass (state-variable, trapezoidal form, stable under fast sweeps) with unit
 * gain at the centre; `q` around 1-2 gives the airy band of a whoosh, higher values a tone.
 */
export function bandpass(x: Signal, centre: Curve, q: number, sampleRate = SAMPLE_RATE): Signal {
  const fc = curveAt(centre, sampleRate);
  const out = new Float32Array(x.length);
  const k = 1 / q;
  let ic1 = 0;
  let ic2 = 0;
  for (let i = 0; i < x.length; i++) {
    const g = Math.tan((Math.PI * Math.min(fc(i), sampleRate * 0.45)) / sampleRate);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = x[i] - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    out[i] = k * v1;
  }
  return out;
}
