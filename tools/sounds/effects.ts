import { adsr, strike, swell } from './envelope.js';
import { bandpass, highpass, lowpass } from './filter.js';
import { bell, pluck } from './instruments.js';
import { hz } from './notes.js';
import { glide, noise, oscillator, type Wave } from './oscillator.js';
import { between, createRng } from './random.js';
import { type Curve, mixAt, multiply, padEnd, SAMPLE_RATE, type Signal, sampleCount, softClip } from './signal.js';
import { echo } from './space.js';

// One-shot effects. Each recipe returns raw samples; the catalogue sets the final level.
// Every one starts from silence and ends at silence, so none clicks at either end.

function tone(wave: Wave, freq: Curve, env: Signal): Signal {
  return multiply(oscillator(wave, freq, env.length / SAMPLE_RATE), env);
}

function hiss(seconds: number, seed: number): Signal {
  return noise(seconds, createRng(seed));
}

const at = (seconds: number): number => sampleCount(seconds);

/** With a short, dark echo for a toy-room feel; the tail is part of the sound. */
function roomy(x: Signal, delay: number, feedback: number, tail: number): Signal {
  const padded = padEnd(x, tail);
  const wet = echo(padded, { delay, feedback, damp: 2500 });
  return mixAt([
    [padded, 0],
    [wet, 0, 0.35],
  ]);
}

/** A soft pop: a quick downward chirp with a tick of noise on top. */
export function click(): Signal {
  const body = tone('sine', glide(1800, 900, 0.03), strike(0.06, 0.01, 0.001));
  const tick = multiply(highpass(hiss(0.006, 11), 3000), strike(0.006, 0.0015, 0.0002));
  return mixAt([
    [body, 0],
    [tick, 0, 0.3],
  ]);
}

/** The countdown tick: a short round beep. */
export function countDown(): Signal {
  const env = adsr({ attack: 0.004, decay: 0.06, sustain: 0.6, release: 0.08 }, 0.1);
  return mixAt([
    [tone('sine', 988, env), 0],
    [tone('triangle', 1976, env), 0, 0.12],
  ]);
}

/** "Ta-da": a short pick-up chord, then a bright major chord with sparkles, for the start of a game. */
export function gameStart(): Signal {
  const brass = (names: string[], gate: number): Signal =>
    mixAt(
      names.map((n) => {
        const f = hz(n);
        const env = adsr({ attack: 0.015, decay: 0.2, sustain: 0.7, release: 0.45 }, gate);
        const raw = tone('square', f, env);
        return [lowpass(raw, (t) => 900 + 2600 * Math.min(1, t / 0.12)), 0] as [Signal, number];
      }),
    );
  const ta = brass(['G4', 'B4', 'D5'], 0.09);
  const da = brass(['C5', 'E5', 'G5', 'C6'], 0.55);
  const sparkle = ['C6', 'E6', 'G6', 'C7'].map(
    (n, k) => [bell(hz(n), 0.05, 0.5), at(0.2 + k * 0.06)] as [Signal, number],
  );
  return roomy(mixAt([[ta, 0], [da, at(0.16)], ...sparkle]), 0.11, 0.3, 0.4);
}

/** Coins and a sparkle, for a reward. */
export function reward(): Signal {
  const rng = createRng(404);
  const coin = (delay: number): Array<[Signal, number, number?]> => [
    [tone('square', hz('B5'), adsr({ attack: 0.002, decay: 0.03, sustain: 0.7, release: 0.02 }, 0.06)), at(delay), 0.5],
    [
      tone('square', hz('E6'), adsr({ attack: 0.002, decay: 0.12, sustain: 0.35, release: 0.25 }, 0.18)),
      at(delay + 0.07),
      0.5,
    ],
  ];
  const sparkles: Array<[Signal, number, number]> = [];
  const scale = ['C6', 'D6', 'E6', 'G6', 'A6', 'C7', 'E7'];
  for (let k = 0; k < 7; k++) {
    const note = scale[Math.floor(rng() * scale.length)];
    sparkles.push([bell(hz(note), 0.04, 1), at(0.22 + k * 0.07 + between(rng, 0, 0.02)), 0.4 * (1 - k / 9)]);
  }
  return roomy(mixAt([...coin(0), ...coin(0.12), ...sparkles]), 0.09, 0.25, 0.3);
}

/** One coin "ting", for pieces flying into a counter (played many at once, so it is kept quiet). */
export function coin(): Signal {
  return mixAt([
    [tone('square', hz('B5'), adsr({ attack: 0.002, decay: 0.03, sustain: 0.7, release: 0.02 }, 0.05)), 0, 0.5],
    [tone('sine', hz('E6'), strike(0.3, 0.07, 0.002)), at(0.06)],
  ]);
}

/** A swish of air: noise through a band that sweeps up and back down, swelling and fading. */
function whoosh(seconds: number, low: number, high: number, peakAt: number, seed: number): Signal {
  const sweep = (t: number): number => {
    const u = t / seconds;
    const v = u < peakAt ? u / peakAt : 1 - (u - peakAt) / (1 - peakAt);
    return low * (high / low) ** Math.max(0, v);
  };
  const band = bandpass(hiss(seconds, seed), sweep, 1.4);
  return lowpass(multiply(band, swell(seconds, peakAt)), 5000);
}

/** A swing of the arm. */
export function attack(): Signal {
  return whoosh(0.34, 350, 2600, 0.45, 21);
}

/** A quicker, higher swing. */
export function attack0(): Signal {
  const swish = whoosh(0.22, 700, 4200, 0.35, 22);
  const snapBack = multiply(bandpass(hiss(0.05, 23), 3000, 2), strike(0.05, 0.012, 0.001));
  return mixAt([
    [swish, 0],
    [snapBack, at(0.08), 0.4],
  ]);
}

/** A bouncy ball: a soft thump and a springy falling "boing". */
export function ball(): Signal {
  const thump = tone('sine', glide(200, 80, 0.06), strike(0.1, 0.025, 0.001));
  const boingFreq = (t: number): number => (240 + 420 * Math.exp(-t * 9)) * (1 + 0.06 * Math.sin(2 * Math.PI * 16 * t));
  const boing = lowpass(tone('triangle', boingFreq, strike(0.4, 0.1, 0.003)), 2500);
  return mixAt([
    [thump, 0],
    [boing, 0, 0.8],
  ]);
}

/** A round cartoon boom: a falling thump, a puff of dark noise, saturated so small speakers hear it too. */
export function boom(): Signal {
  const body = tone('sine', glide(150, 45, 0.5), strike(1, 0.2, 0.004));
  const knock = tone('sine', glide(260, 90, 0.15), strike(0.3, 0.05, 0.002));
  const puff = multiply(
    lowpass(hiss(0.8, 31), (t) => 1800 * Math.exp(-t * 4) + 150),
    strike(0.8, 0.12, 0.003),
  );
  const crack = multiply(lowpass(hiss(0.03, 32), 2500), strike(0.03, 0.006, 0.0005));
  const mixed = mixAt([
    [body, 0],
    [knock, 0, 0.6],
    [puff, 0, 1.6],
    [crack, 0, 0.4],
  ]);
  return lowpass(softClip(mixed, 2), 3000);
}

/** A cartoon cry: a wobbly "waah" that falls, then a small sob. */
export function cry(): Signal {
  const voice = (seconds: number, from: number, to: number, rise: number): Signal => {
    const f = (t: number): number => {
      const u = t / seconds;
      const contour =
        u < rise ? from * (1 + 0.12 * (u / rise)) : from * 1.12 * (to / (from * 1.12)) ** ((u - rise) / (1 - rise));
      return contour * (1 + 0.035 * Math.sin(2 * Math.PI * 7 * t));
    };
    const src = tone('saw', f, adsr({ attack: 0.04, decay: 0.1, sustain: 0.8, release: 0.12 }, seconds - 0.12));
    // Two vowel bands of an open "a" keep it voice-like rather than a buzz.
    return mixAt([
      [bandpass(src, 850, 4), 0],
      [bandpass(src, 1250, 5), 0, 0.6],
      [lowpass(src, 600), 0, 0.4],
    ]);
  };
  return mixAt([
    [voice(0.62, 560, 360, 0.2), 0],
    [voice(0.24, 470, 400, 0.3), at(0.7), 0.7],
  ]);
}

/** Munching: three crunchy bites, each a thump under a spray of noise grains. */
export function eat(): Signal {
  const rng = createRng(51);
  const parts: Array<[Signal, number, number?]> = [];
  for (let bite = 0; bite < 3; bite++) {
    const t0 = bite * 0.13;
    parts.push([tone('sine', glide(300, 160, 0.04), strike(0.06, 0.015, 0.001)), at(t0), 0.6]);
    for (let g = 0; g < 7; g++) {
      const len = between(rng, 0.006, 0.014);
      const grain = multiply(bandpass(noise(len, rng), between(rng, 1200, 2600), 1.5), strike(len, len / 3, 0.0005));
      parts.push([grain, at(t0 + 0.005 + g * 0.008 + between(rng, 0, 0.004)), between(rng, 0.5, 1) * (1 - g / 10)]);
    }
  }
  return lowpass(mixAt(parts), 5000);
}

/** "Ta-da" for a character showing up: a quick rising arpeggio and a shimmer. */
export function show(): Signal {
  const run = ['C5', 'E5', 'G5'].map((n, k) => [pluck(hz(n), 0.05, 1), at(k * 0.06), 0.7] as [Signal, number, number]);
  const chord = ['C6', 'E6', 'G6'].map((n) => [bell(hz(n), 0.2, 1), at(0.18), 0.5] as [Signal, number, number]);
  const shimmer = multiply(bandpass(hiss(0.5, 61), 7000, 3), swell(0.5, 0.2));
  return roomy(mixAt([...run, ...chord, [shimmer, at(0.18), 0.15]]), 0.09, 0.25, 0.3);
}

/** A soft footstep: a short "tup" (pitched high enough for a phone speaker) and a faint scuff. */
function footstep(thud: number, dark: number, seed: number): Signal {
  const body = tone('sine', glide(thud * 1.8, thud, 0.03), strike(0.08, 0.014, 0.002));
  const step = multiply(lowpass(hiss(0.08, seed), dark), strike(0.08, 0.012, 0.002));
  const scuff = multiply(bandpass(hiss(0.05, seed + 1), 2500, 1), strike(0.05, 0.01, 0.004));
  return highpass(
    mixAt([
      [body, 0],
      [step, 0, 1.5],
      [scuff, at(0.008), 0.3],
    ]),
    90,
  );
}

export function walk(): Signal {
  return footstep(180, 1200, 71);
}

/** The other foot: a little higher and brighter, so alternating steps do not sound like a loop. */
export function walk2(): Signal {
  return footstep(210, 1500, 81);
}

/** A splash: a bright spray, a darker body and a few rising bubbles. */
export function water(): Signal {
  const rng = createRng(91);
  const spray = multiply(
    bandpass(hiss(0.35, 92), (t) => 2800 - 1600 * t, 0.9),
    strike(0.35, 0.07, 0.004),
  );
  const body = multiply(lowpass(hiss(0.5, 93), 900), strike(0.5, 0.1, 0.01));
  const bubbles: Array<[Signal, number, number]> = [];
  for (let k = 0; k < 7; k++) {
    const f0 = between(rng, 450, 900);
    const len = between(rng, 0.03, 0.06);
    const b = tone('sine', glide(f0, f0 * 1.8, len), strike(len, len / 3, 0.002));
    bubbles.push([b, at(0.06 + between(rng, 0, 0.45)), between(rng, 0.3, 0.6)]);
  }
  return mixAt([[spray, 0], [body, 0, 0.8], ...bubbles]);
}
