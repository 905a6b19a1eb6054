import { adsr, strike } from './envelope.js';
import { bandpass, highpass, lowpass } from './filter.js';
import { glide, noise, oscillator } from './oscillator.js';
import { mixAt, multiply, type Signal, sampleCount, scale } from './signal.js';

/**
 * Renders one note: frequency (Hz), held time (seconds), velocity 0-1 and the song's noise
 * source. The result starts at the note's onset and includes its release.
 */
export type Voice = (freq: number, gate: number, vel: number, rng: () => number) => Signal;

function shaped(x: Signal, env: Signal, gain: number): Signal {
  const out = multiply(x, env);
  for (let i = 0; i < out.length; i++) out[i] *= gain;
  return out;
}

/** A glassy bell: sine with a quieter octave and a slightly stretched twelfth that dies first. */
export function bell(f: number, gate: number, vel: number): Signal {
  const len = gate + 0.9;
  const body = shaped(oscillator('sine', f, len), strike(len, 0.35, 0.003), 1);
  const octave = shaped(oscillator('sine', f * 2, len), strike(len, 0.15, 0.002), 0.3);
  const twelfth = shaped(oscillator('sine', f * 3.01, len), strike(len, 0.06, 0.001), 0.12);
  return scale(
    mixAt([
      [body, 0],
      [octave, 0],
      [twelfth, 0],
    ]),
    vel,
  );
}

/** A soft plucked tone: rounded square through a low pass that closes as the note dies. */
export function pluck(f: number, gate: number, vel: number): Signal {
  const len = gate + 0.25;
  const tone = oscillator('square', f, len);
  const bright = lowpass(tone, (t) => f * (1.5 + 5 * Math.exp(-t * 18)));
  return shaped(bright, adsr({ attack: 0.004, decay: 0.18, sustain: 0.35, release: 0.2 }, gate), vel);
}

/** A marimba-like wooden bar: sine plus a fast-dying fourth partial. */
export function marimba(f: number, gate: number, vel: number): Signal {
  const len = Math.min(gate, 0.2) + 0.5;
  const body = shaped(oscillator('sine', f, len), strike(len, 0.12, 0.002), 1);
  const knock = shaped(oscillator('sine', f * 4, len), strike(len, 0.02, 0.001), 0.25);
  return scale(
    mixAt([
      [body, 0],
      [knock, 0],
    ]),
    vel,
  );
}

/** A warm pad: two slightly detuned triangles, softened, with slow swells so chords blend. */
export function pad(f: number, gate: number, vel: number): Signal {
  const len = gate + 0.8;
  const a = oscillator('triangle', f * 1.003, len);
  const b = oscillator('triangle', f * 0.997, len, { phase: 0.25 });
  const tone = lowpass(
    mixAt([
      [a, 0],
      [b, 0],
    ]),
    1400,
  );
  return shaped(tone, adsr({ attack: 0.25, decay: 0.4, sustain: 0.75, release: 0.8 }, gate), vel * 0.5);
}

/** A round bass: sine with a touch of triangle for presence on small speakers. */
export function bass(f: number, gate: number, vel: number): Signal {
  const len = gate + 0.12;
  const tone = mixAt([
    [oscillator('sine', f, len), 0],
    [oscillator('triangle', f * 2, len), 0, 0.25],
  ]);
  return shaped(tone, adsr({ attack: 0.006, decay: 0.2, sustain: 0.6, release: 0.1 }, gate), vel);
}

/** A bouncy bass for the lively track: rounded square, low passed. */
export function bounceBass(f: number, gate: number, vel: number): Signal {
  const len = gate + 0.08;
  const tone = lowpass(oscillator('square', f, len), (t) => 350 + 900 * Math.exp(-t * 14));
  return shaped(tone, adsr({ attack: 0.004, decay: 0.12, sustain: 0.5, release: 0.07 }, gate), vel);
}

/** A short plucked string (pizzicato): triangle with a quick fall. */
export function pizz(f: number, _gate: number, vel: number): Signal {
  const len = 0.35;
  const tone = lowpass(oscillator('triangle', f, len), 1800);
  return shaped(tone, strike(len, 0.09, 0.003), vel);
}

/** A padded kick: a sine dropping from 140 to 48 Hz. */
export const kick: Voice = (_f, _gate, vel) => {
  const len = 0.3;
  return shaped(oscillator('sine', glide(140, 48, 0.12), len), strike(len, 0.07, 0.002), vel);
};

/** A soft snare: band of noise with a short tonal body. */
export const snare: Voice = (_f, _gate, vel, rng) => {
  const len = 0.2;
  const hiss = shaped(bandpass(noise(len, rng), 2600, 0.8), strike(len, 0.04, 0.001), 1);
  const body = shaped(oscillator('sine', glide(220, 170, 0.05), len), strike(len, 0.025, 0.001), 0.6);
  return scale(
    mixAt([
      [hiss, 0],
      [body, 0],
    ]),
    vel,
  );
};

/** Finger snap / light clap: three tight bursts of bright noise. */
export const snap: Voice = (_f, _gate, vel, rng) => {
  const parts: Array<[Signal, number, number]> = [];
  for (let k = 0; k < 3; k++) {
    const len = k === 2 ? 0.12 : 0.012;
    const burst = shaped(bandpass(noise(len, rng), 2200, 1.2), strike(len, k === 2 ? 0.03 : 0.004, 0.0005), 1);
    parts.push([burst, sampleCount(k * 0.009), k === 2 ? 1 : 0.7]);
  }
  return scale(mixAt(parts), vel);
};

/** Closed hat: a tick of high noise. */
export const hat: Voice = (_f, _gate, vel, rng) => {
  const len = 0.06;
  return shaped(highpass(noise(len, rng), 6000), strike(len, 0.012, 0.0005), vel);
};

/** Shaker: a softer, slightly longer grain of noise. */
export const shaker: Voice = (_f, _gate, vel, rng) => {
  const len = 0.09;
  const grain = lowpass(highpass(noise(len, rng), 3500), 8000);
  return shaped(grain, adsr({ attack: 0.012, decay: 0.03, sustain: 0.2, release: 0.03 }, 0.05), vel);
};
