import { describe, expect, it } from 'vitest';
import { bell } from '../../../tools/sounds/instruments.js';
import { EDGE_FADE, layoutLoop, PRE_ROLL } from '../../../tools/sounds/loopLayout.js';
import {
  DECODER_DELAY,
  ENCODER_DELAY,
  encodeMp3,
  FRAME_SAMPLES,
  readFrames,
  toPcm16,
} from '../../../tools/sounds/mp3.js';
import { barSamples, loopSamples, renderLoop, type Song } from '../../../tools/sounds/sequencer.js';
import type { Signal } from '../../../tools/sounds/signal.js';
import { SONGS } from '../../../tools/sounds/songs.js';

/** Steps between neighbours inside the loop, sorted, without the seam. */
function innerSteps(x: Signal): Float32Array {
  const d = new Float32Array(x.length - 1);
  for (let i = 1; i < x.length; i++) d[i - 1] = Math.abs(x[i] - x[i - 1]);
  return d.sort();
}

const seam = (x: Signal): number => Math.abs(x[0] - x[x.length - 1]);

describe('music loops', () => {
  it.each(SONGS.map((s) => [s.name, s] as const))('%s crosses its loop point like any other sample', (_, song) => {
    const x = renderLoop(song);
    expect(x.length).toBe(loopSamples(song));
    const steps = innerSteps(x);
    expect(seam(x)).toBeLessThanOrEqual(steps[Math.floor(steps.length * 0.99)]);
  });

  it('carries a note, its echo and the room past the loop end into the start', () => {
    // One bar; a long bell struck on the very last step, sent to a long echo and the room.
    const song: Song = {
      name: 'Wrap',
      beatSamples: 2048,
      beatsPerBar: 4,
      bars: 1,
      seed: 1,
      level: -14,
      echo: { delay: 0.05, feedback: 0.6, damp: 3000 },
      room: { decay: 0.5, damp: 3000, size: 1 },
      tracks: [{ voice: bell, gain: 1, echo: 0.5, room: 0.5, events: [{ step: 15, len: 1, pitch: 69, vel: 1 }] }],
    };
    const x = renderLoop(song);
    let head = 0;
    for (let i = 0; i < 200; i++) head = Math.max(head, Math.abs(x[i]));
    expect(head).toBeGreaterThan(0.02);
    expect(seam(x)).toBeLessThanOrEqual(innerSteps(x)[Math.floor(x.length * 0.99)]);
  });

  it('rejects a beat that would put steps between samples', () => {
    expect(() => renderLoop({ ...SONGS[0], beatSamples: 13777 })).toThrow(/multiple of 16/);
  });
});

describe('loop file layout', () => {
  // A small stand-in loop: 4 bars of 9216 samples, so loop + bar = 80 frames.
  const bar = 9216;
  const loop = new Float32Array(4 * bar).map(
    (_, i) => 0.3 * Math.sin((2 * Math.PI * 3 * i) / (4 * bar)) + 0.001 * (i % 7),
  );
  const file = layoutLoop(loop, bar);
  const n = loop.length;

  it('repeats the loop, shifted by the pre-roll, everywhere between the edge fades', () => {
    const c = file.content;
    const off: number[] = [];
    for (let i = EDGE_FADE; i < c.length - EDGE_FADE; i++) if (c[i] !== loop[(i - PRE_ROLL + n) % n]) off.push(i);
    expect(off).toEqual([]);
    expect(Math.abs(c[0])).toBe(0);
    expect(Math.abs(c[c.length - 1])).toBe(0);
  });

  it('sizes the decoded file to the loop plus one bar, so a whole-file repeat keeps the beat', () => {
    expect(file.frames * FRAME_SAMPLES).toBe(n + bar);
    const mp3 = encodeMp3(toPcm16(file.content), 48);
    expect(readFrames(mp3).frames).toBe(file.frames);
  });

  it('points the sidecar at one exact period, delays included', () => {
    expect(file.info.loopEndSample - file.info.loopStartSample).toBe(n);
    expect(file.info.loopStartSample).toBe(PRE_ROLL + ENCODER_DELAY + DECODER_DELAY);
    expect(file.info.loopEndSeconds * file.info.sampleRate).toBeCloseTo(file.info.loopEndSample, 6);
  });

  it.each([0, DECODER_DELAY, ENCODER_DELAY, ENCODER_DELAY + DECODER_DELAY, ENCODER_DELAY + DECODER_DELAY + 576, 3000])(
    'stays seamless for a decoder whose first input sample comes out at %d',
    (offset) => {
      // Where the sidecar's points fall in the encoded content for this decoder.
      const start = file.info.loopStartSample - offset;
      const end = file.info.loopEndSample - offset;
      expect(start).toBeGreaterThanOrEqual(EDGE_FADE);
      expect(end).toBeLessThanOrEqual(file.content.length - EDGE_FADE);
      expect(file.content[end]).toBe(file.content[start]);
    },
  );

  it('refuses a loop that cannot fill whole frames', () => {
    expect(() => layoutLoop(new Float32Array(4 * 4600), 4600)).toThrow(/whole number of frames/);
  });

  it('fits every song', () => {
    for (const song of SONGS)
      expect(() => layoutLoop(new Float32Array(loopSamples(song)), barSamples(song))).not.toThrow();
  });
});
