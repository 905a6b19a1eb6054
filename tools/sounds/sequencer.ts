import { highpass } from './filter.js';
import type { Voice } from './instruments.js';
import { hz, type NoteEvent } from './notes.js';
import { createRng } from './random.js';
import { circular, mixInto, normalize, SAMPLE_RATE, type Signal } from './signal.js';
import { type EchoOptions, echo, echoTail, type ReverbOptions, reverb } from './space.js';

export const STEPS_PER_BEAT = 4;

export interface Track {
  voice: Voice;
  events: NoteEvent[];
  gain: number;
  /** Share of the track sent to the song's echo. */
  echo?: number;
  /** Share of the track sent to the song's room. */
  room?: number;
}

export interface Song {
  name: string;
  /**
   * Samples per beat. A whole number divisible by 16 keeps every step on a whole sample, so the
   * loop length is exact and a bar is a whole number of 64 samples (see `loopLayout`).
   */
  beatSamples: number;
  beatsPerBar: number;
  bars: number;
  seed: number;
  tracks: Track[];
  echo: EchoOptions;
  room: ReverbOptions;
  /** Peak of the finished loop, dBFS. */
  level: number;
}

export function stepSamples(song: Song): number {
  return song.beatSamples / STEPS_PER_BEAT;
}

export function barSamples(song: Song): number {
  return song.beatSamples * song.beatsPerBar;
}

export function loopSamples(song: Song): number {
  return barSamples(song) * song.bars;
}

export function beatsPerMinute(song: Song): number {
  return (60 * SAMPLE_RATE) / song.beatSamples;
}

/**
 * Renders exactly one period of the loop. Notes, echoes and the room all wrap: what rings past
 * the loop end is mixed into its start, so the last sample leads into the first as smoothly as
 * any two neighbours inside the loop.
 */
export function renderLoop(song: Song): Signal {
  const sampleRate = SAMPLE_RATE;
  if (song.beatSamples % 16 !== 0) throw new Error(`${song.name}: beatSamples must be a multiple of 16`);
  const n = loopSamples(song);
  const steps = song.bars * song.beatsPerBar * STEPS_PER_BEAT;
  const step = stepSamples(song);
  const dry = new Float32Array(n);
  const echoSend = new Float32Array(n);
  const roomSend = new Float32Array(n);
  const rng = createRng(song.seed);
  for (const track of song.tracks) {
    // A voice that takes no noise source is a pure function of its note: render each note once.
    const pure = track.voice.length < 4;
    const rendered = new Map<string, Signal>();
    for (const e of track.events) {
      if (e.step < 0 || e.step >= steps) throw new Error(`${song.name}: note at step ${e.step} outside the loop`);
      const key = `${e.pitch}/${e.len}/${e.vel}`;
      let note = pure ? rendered.get(key) : undefined;
      if (!note) {
        note = track.voice(hz(e.pitch), (e.len * step) / sampleRate, e.vel, rng);
        if (pure) rendered.set(key, note);
      }
      const at = e.step * step;
      mixInto(dry, note, at, track.gain, true);
      if (track.echo) mixInto(echoSend, note, at, track.gain * track.echo, true);
      if (track.room) mixInto(roomSend, note, at, track.gain * track.room, true);
    }
  }
  // Tails twice the 60 dB decay time: what is older lies 120 dB down.
  const echoed = circular(echoSend, 2 * Math.ceil(echoTail(song.echo) * sampleRate), (x) =>
    echo(x, song.echo, sampleRate),
  );
  const roomed = circular(roomSend, 2 * Math.ceil(song.room.decay * sampleRate), (x) =>
    reverb(x, song.room, sampleRate),
  );
  for (let i = 0; i < n; i++) dry[i] += echoed[i] + roomed[i];
  // Below 40 Hz no phone or small speaker plays anything; cutting it frees headroom.
  return normalize(
    circular(dry, Math.round(0.2 * sampleRate), (x) => highpass(x, 40, sampleRate)),
    song.level,
  );
}
