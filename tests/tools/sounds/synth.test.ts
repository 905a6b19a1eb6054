import { describe, expect, it } from 'vitest';
import { SOUNDS } from '../../../tools/sounds/catalog.js';
import { adsr, strike } from '../../../tools/sounds/envelope.js';
import { bandpass, highpass, lowpass } from '../../../tools/sounds/filter.js';
import { encodeMp3, toPcm16 } from '../../../tools/sounds/mp3.js';
import { grid, hz, midi, phrase } from '../../../tools/sounds/notes.js';
import { glide, oscillator } from '../../../tools/sounds/oscillator.js';
import { createRng } from '../../../tools/sounds/random.js';
import { renderLoop } from '../../../tools/sounds/sequencer.js';
import { dbToGain, normalize, peak, SAMPLE_RATE, trimTail } from '../../../tools/sounds/signal.js';
import { SONGS } from '../../../tools/sounds/songs.js';

const SR = SAMPLE_RATE;

function maxStep(x: Float32Array, from = 0, to = x.length): number {
  let m = 0;
  for (let i = from + 1; i < to; i++) m = Math.max(m, Math.abs(x[i] - x[i - 1]));
  return m;
}

describe('envelopes', () => {
  const env = { attack: 0.01, decay: 0.05, sustain: 0.5, release: 0.1 };

  it('rises to 1, settles at the sustain level, and releases to 0 after the gate', () => {
    const e = adsr(env, 0.2);
    expect(e.length).toBe(Math.round(0.3 * SR));
    expect(e[0]).toBe(0);
    expect(e[Math.round(0.01 * SR)]).toBeCloseTo(1, 2);
    expect(e[Math.round(0.15 * SR)]).toBeCloseTo(0.5, 6);
    expect(e[e.length - 1]).toBeLessThan(1e-3);
    for (let i = 1; i <= Math.round(0.01 * SR); i++) expect(e[i]).toBeGreaterThan(e[i - 1]);
    expect(Math.min(...e)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...e)).toBeLessThanOrEqual(1);
  });

  it('releases from the level reached when the gate ends inside the attack', () => {
    const e = adsr(env, 0.005);
    const gate = Math.round(0.005 * SR);
    expect(Math.max(...e)).toBeCloseTo(0.5, 2);
    for (let i = gate + 1; i < e.length; i++) expect(e[i]).toBeLessThanOrEqual(e[i - 1]);
  });

  it('has no jump anywhere, so notes never click', () => {
    // The steepest legal slope is the attack: 1 / attack samples.
    expect(maxStep(adsr(env, 0.2))).toBeLessThanOrEqual(1 / (0.01 * SR) + 1e-6);
    const s = strike(0.3, 0.05);
    expect(s[0]).toBe(0);
    expect(s[s.length - 1]).toBe(0);
    expect(peak(s)).toBeCloseTo(1, 6);
    expect(s[Math.round(0.052 * SR)]).toBeCloseTo(0.5, 1);
  });
});

describe('oscillators and filters', () => {
  it('plays the asked frequency', () => {
    const x = oscillator('sine', 441, 1, { phase: 0.25 });
    let crossings = 0;
    for (let i = 1; i < x.length; i++) if (x[i - 1] < 0 && x[i] >= 0) crossings++;
    expect(crossings).toBe(441);
  });

  it.each(['sine', 'triangle', 'square', 'saw'] as const)('keeps %s continuous through a fast sweep', (wave) => {
    const x = oscillator(wave, glide(2000, 100, 0.2), 0.3);
    // No step may be steeper than the steadiest tone at the top of the sweep: a phase jump would be.
    expect(maxStep(x)).toBeLessThanOrEqual(maxStep(oscillator(wave, 2000, 0.3)) * 1.01);
    expect(peak(x)).toBeLessThanOrEqual(1.0001);
  });

  it('low pass keeps steady levels and drops high tones; high pass the opposite', () => {
    const dc = new Float32Array(SR).fill(1);
    expect(lowpass(dc, 100)[SR - 1]).toBeCloseTo(1, 6);
    expect(Math.abs(highpass(dc, 100)[SR - 1])).toBeLessThan(1e-6);
    const high = oscillator('sine', 8000, 0.5);
    expect(peak(lowpass(high, 200).subarray(SR / 4))).toBeLessThan(0.05);
  });

  it('band pass has unit gain at its centre and cuts far from it', () => {
    const at = (f: number) => peak(bandpass(oscillator('sine', f, 0.5), 1000, 2).subarray(SR / 4));
    expect(at(1000)).toBeCloseTo(1, 1);
    expect(at(100)).toBeLessThan(0.1);
    expect(at(8000)).toBeLessThan(0.1);
  });
});

describe('levels', () => {
  it.each([-6, -14])('normalises the peak to %d dBFS', (db) => {
    const x = oscillator('triangle', 300, 0.1).map((v, i) => v * (i / 2205));
    expect(peak(normalize(x, db))).toBeCloseTo(dbToGain(db), 6);
  });

  it('leaves silence silent', () => {
    expect(peak(normalize(new Float32Array(10), -6))).toBe(0);
  });

  it('puts every effect and loop at its level', () => {
    for (const entry of SOUNDS.filter((s) => s.kind === 'effect')) {
      expect(peak(entry.render()), entry.path).toBeCloseTo(dbToGain(entry.level), 5);
    }
    expect(SOUNDS.filter((s) => s.kind === 'effect' && s.level !== -6).map((s) => s.path)).toEqual(['Coin']);
  });

  it('trims an inaudible tail and ends at zero', () => {
    const x = new Float32Array(1000);
    x[100] = 1;
    x[900] = 1e-4;
    const t = trimTail(x, -60, 64);
    expect(t.length).toBe(101 + 64);
    expect(t[t.length - 1]).toBe(0);
  });
});

describe('determinism', () => {
  it('seeds noise', () => {
    const a = createRng(7);
    const b = createRng(7);
    const c = createRng(8);
    const seqA = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(seqA);
    expect(Array.from({ length: 5 }, c)).not.toEqual(seqA);
  });

  it('renders every effect identically twice', () => {
    for (const entry of SOUNDS.filter((s) => s.kind === 'effect')) {
      expect(Buffer.from(entry.render().buffer).equals(Buffer.from(entry.render().buffer)), entry.path).toBe(true);
    }
  });

  it('renders a loop and encodes it identically twice', () => {
    // The first two bars of a song keep this quick; every voice kind still plays.
    const full = SONGS[1];
    const song = {
      ...full,
      bars: 2,
      tracks: full.tracks.map((t) => ({ ...t, events: t.events.filter((e) => e.step < 32) })),
    };
    const a = renderLoop(song);
    expect(Buffer.from(a.buffer).equals(Buffer.from(renderLoop(song).buffer))).toBe(true);
    const pcm = toPcm16(a.subarray(0, SR));
    expect(Buffer.from(encodeMp3(pcm, 48)).equals(Buffer.from(encodeMp3(pcm, 48)))).toBe(true);
  });
});

describe('notation', () => {
  it.each([
    ['C4', 60],
    ['A4', 69],
    ['F#3', 54],
    ['Bb2', 46],
  ])('%s is MIDI %d', (name, n) => {
    expect(midi(name)).toBe(n);
  });

  it('tunes A4 to 440 Hz', () => {
    expect(hz('A4')).toBe(440);
    expect(hz(81)).toBeCloseTo(880, 9);
  });

  it('reads bars, chords, rests and velocities', () => {
    expect(phrase('C4+E4:8 -:4 G4:4@0.5 | C5:16')).toEqual([
      { step: 0, len: 8, pitch: 60, vel: 1 },
      { step: 0, len: 8, pitch: 64, vel: 1 },
      { step: 12, len: 4, pitch: 67, vel: 0.5 },
      { step: 16, len: 16, pitch: 72, vel: 1 },
    ]);
    expect(grid('x.o. ..x.').map((e) => [e.step, e.vel])).toEqual([
      [0, 1],
      [2, 0.5],
      [6, 1],
    ]);
  });

  it('rejects a bar that does not add up, naming it', () => {
    expect(() => phrase('C4:16 | C4:8 D4:4')).toThrow(/bar 2 holds 12 steps/);
    expect(() => phrase('H4:16')).toThrow(/bad note name/);
  });
});
