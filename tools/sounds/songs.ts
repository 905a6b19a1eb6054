import { bass, bell, bounceBass, hat, kick, marimba, pad, pizz, pluck, shaker, snap, snare } from './instruments.js';
import { grid, midi, type NoteEvent, phrase, repeat } from './notes.js';
import type { Song } from './sequencer.js';
import { SAMPLE_RATE } from './signal.js';

// The three music loops, eight bars of 4/4 each, all major keys. Beat lengths are whole
// multiples of 16 samples at 22.05 kHz (see `Song.beatSamples`), hence the odd tempos.

const BAR = 16;
const MUSIC_LEVEL = -14;

/** Chord tones played in `pattern` order (an index past the chord climbs an octave), one note per `len` steps. */
function arpeggio(chords: string[][], pattern: number[], len: number, vel = 1): NoteEvent[] {
  const events: NoteEvent[] = [];
  chords.forEach((chord, bar) => {
    for (let k = 0; k * len < BAR; k++) {
      const i = pattern[k % pattern.length];
      const pitch = midi(chord[i % chord.length]) + 12 * Math.floor(i / chord.length);
      events.push({ step: bar * BAR + k * len, len, pitch, vel });
    }
  });
  return events;
}

/** The same chord struck at the given steps of each bar. */
function stabs(chords: string[][], steps: number[], len: number, vel = 1): NoteEvent[] {
  const events: NoteEvent[] = [];
  chords.forEach((chord, bar) => {
    for (const s of steps) for (const name of chord) events.push({ step: bar * BAR + s, len, pitch: midi(name), vel });
  });
  return events;
}

function transpose(events: NoteEvent[], semitones: number, fromStep = 0): NoteEvent[] {
  return events.filter((e) => e.step >= fromStep).map((e) => ({ ...e, pitch: e.pitch + semitones }));
}

/** Home screen: calm, F major, about 96 beats a minute; bells over a soft pad. */
function home(): Song {
  const chords = [
    ['F3', 'A3', 'C4'],
    ['D3', 'F3', 'A3'],
    ['D3', 'F3', 'Bb3'],
    ['E3', 'G3', 'C4'],
    ['F3', 'A3', 'C4'],
    ['E3', 'A3', 'C4'],
    ['D3', 'F3', 'Bb3'],
    ['E3', 'G3', 'C4'],
  ];
  return {
    name: 'Bg',
    beatSamples: 13776,
    beatsPerBar: 4,
    bars: 8,
    seed: 101,
    level: MUSIC_LEVEL,
    echo: { delay: (3 * 13776) / 4 / SAMPLE_RATE, feedback: 0.35, damp: 2500 },
    room: { decay: 1.4, damp: 3000, size: 1.5 },
    tracks: [
      {
        voice: pad,
        gain: 0.3,
        room: 0.4,
        events: phrase(
          'F3+A3+C4:16 | D3+F3+A3:16 | D3+F3+Bb3:16 | E3+G3+C4:16 | F3+A3+C4:16 | E3+A3+C4:16 | D3+F3+Bb3:16 | E3+G3+C4:16',
        ),
      },
      {
        voice: bass,
        gain: 0.45,
        events: phrase(
          'F2:8 C3:8 | D3:8 A2:8 | Bb2:8 F2:8 | C3:8 G2:8 | F2:8 C3:8 | A2:8 E2:8 | Bb2:8 F2:8 | C3:8 G2:4 E2:4',
        ),
      },
      {
        voice: bell,
        gain: 0.5,
        echo: 0.35,
        room: 0.3,
        events: phrase(
          'A4:4 C5:4 F5:6 E5:2 | D5:4 F5:4 A4:8 | Bb4:4 D5:4 F5:4 D5:4 | E5:6 D5:2 C5:8 | A4:4 C5:4 F5:4 A5:4 | G5:4 E5:4 C5:4 A4:4 | Bb4:4 D5:4 F5:4 D5:2 C5:2 | G4:4 C5:4 E5:4 G4:4',
        ),
      },
      {
        voice: pluck,
        gain: 0.18,
        echo: 0.5,
        events: transpose(arpeggio(chords, [0, 2, 1, 2, 3, 2, 1, 2], 2, 0.8), 12),
      },
      { voice: kick, gain: 0.35, events: repeat(grid('x.......o.......'), 8, BAR) },
      { voice: shaker, gain: 0.35, events: repeat(grid('..x...x...x...o.'), 8, BAR) },
    ],
  };
}

/** In game: upbeat, G major, about 132 beats a minute; plucked lead, bouncing bass, light drums. */
function inGame(): Song {
  const chords = [
    ['G3', 'B3', 'D4'],
    ['F#3', 'A3', 'D4'],
    ['G3', 'B3', 'E4'],
    ['G3', 'C4', 'E4'],
    ['G3', 'B3', 'D4'],
    ['F#3', 'A3', 'D4'],
    ['G3', 'C4', 'E4'],
    ['F#3', 'A3', 'D4'],
  ];
  const lead = phrase(
    'B4:2 D5:2 G5:4 F#5:2 G5:2 A5:4 | F#5:4 D5:4 A4:4 -:4 | G5:2 F#5:2 E5:2 B4:2 E5:4 G5:4 | E5:4 D5:2 C5:2 D5:4 -:4 | B4:2 D5:2 G5:4 B5:4 A5:2 G5:2 | A5:4 F#5:4 D5:2 E5:2 F#5:4 | G5:4 E5:4 C5:2 D5:2 E5:4 | D5:4 F#5:2 A5:2 D5:4 -:4',
  );
  const roots = ['G2', 'D2', 'E2', 'C2', 'G2', 'D2', 'C2', 'D2'];
  const bassLine: NoteEvent[] = [];
  roots.forEach((root, bar) => {
    const r = midi(root);
    [r, r, r + 12, r, r + 7, r, r + 12, r + 7].forEach((pitch, k) => {
      bassLine.push({ step: bar * BAR + k * 2, len: 2, pitch, vel: k % 2 === 0 ? 1 : 0.75 });
    });
  });
  return {
    name: 'GameBg',
    beatSamples: 10016,
    beatsPerBar: 4,
    bars: 8,
    seed: 202,
    level: MUSIC_LEVEL,
    echo: { delay: (3 * 10016) / 4 / SAMPLE_RATE, feedback: 0.3, damp: 3000 },
    room: { decay: 0.8, damp: 3500, size: 1 },
    tracks: [
      { voice: pluck, gain: 0.5, echo: 0.3, room: 0.2, events: lead },
      { voice: bell, gain: 0.18, room: 0.3, events: transpose(lead, 12, 4 * BAR) },
      { voice: pluck, gain: 0.16, room: 0.2, events: stabs(chords, [2, 6, 10, 14], 1, 0.9) },
      { voice: bounceBass, gain: 0.4, events: bassLine },
      { voice: kick, gain: 0.5, events: repeat(grid('x...x...x...x...'), 8, BAR) },
      {
        voice: snare,
        gain: 0.4,
        room: 0.25,
        events: grid(`${'....x.......x...'.repeat(7)}....x.....o.x.oo`),
      },
      { voice: hat, gain: 0.4, events: repeat(grid('o.x.o.x.o.x.o.x.', 0.4), 8, BAR) },
    ],
  };
}

/** Between games: light, C major, about 112 beats a minute; marimba, plucked bass, snaps. */
function betweenGames(): Song {
  const chords = [
    ['C4', 'E4', 'G4'],
    ['C4', 'E4', 'A4'],
    ['C4', 'F4', 'A4'],
    ['B3', 'D4', 'G4'],
    ['C4', 'E4', 'G4'],
    ['C4', 'E4', 'A4'],
    ['D4', 'F4', 'A4'],
    ['B3', 'D4', 'G4'],
  ];
  return {
    name: 'GameRestBg',
    beatSamples: 11808,
    beatsPerBar: 4,
    bars: 8,
    seed: 303,
    level: MUSIC_LEVEL,
    echo: { delay: (2 * 11808) / 4 / SAMPLE_RATE, feedback: 0.25, damp: 3000 },
    room: { decay: 1, damp: 3200, size: 1.2 },
    tracks: [
      {
        voice: marimba,
        gain: 0.55,
        echo: 0.25,
        room: 0.25,
        events: phrase(
          'E5:2 G5:2 C6:2 G5:2 E5:4 D5:2 C5:2 | A4:4 C5:2 E5:2 A5:4 G5:4 | F5:2 A5:2 C6:2 A5:2 F5:4 C5:2 D5:2 | D5:4 G5:4 B4:4 -:4 | E5:2 G5:2 C6:2 E6:2 D6:4 C6:4 | A5:2 G5:2 E5:2 C5:2 E5:4 A5:4 | F5:2 E5:2 D5:2 A4:2 D5:4 F5:4 | G5:4 F5:2 D5:2 B4:4 G4:4',
        ),
      },
      { voice: marimba, gain: 0.16, room: 0.3, events: stabs(chords, [4, 12], 2, 0.8) },
      { voice: pad, gain: 0.25, room: 0.4, events: stabs(chords, [0], BAR, 0.8) },
      {
        voice: pizz,
        gain: 0.7,
        events: phrase(
          'C3:4 G2:4 C3:4 G2:4 | A2:4 E2:4 A2:4 E2:4 | F2:4 C3:4 F2:4 C3:4 | G2:4 D3:4 G2:4 D3:4 | C3:4 G2:4 C3:4 G2:4 | A2:4 E2:4 A2:4 E2:4 | D3:4 A2:4 D3:4 A2:4 | G2:4 D3:4 G2:4 B2:4',
        ),
      },
      { voice: snap, gain: 0.4, room: 0.3, events: repeat(grid('....x.......x...'), 8, BAR) },
      { voice: shaker, gain: 0.3, events: repeat(grid('..x...x...x...x.'), 8, BAR) },
      { voice: kick, gain: 0.3, events: repeat(grid('x.........o.....'), 8, BAR) },
    ],
  };
}

/** Track 0, the in-game track and the between-games track, in that order. */
export const SONGS: readonly Song[] = [home(), inGame(), betweenGames()];
