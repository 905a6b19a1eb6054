// Note names and the small text notation the songs are written in.

const STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a name such as "C4" (60), "F#3" or "Bb4". */
export function midi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name '${name}'`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + STEPS[m[1]] + accidental;
}

/** Frequency (Hz) of a MIDI number or note name, A4 = 440. */
export function hz(note: number | string): number {
  const n = typeof note === 'number' ? note : midi(note);
  return 440 * 2 ** ((n - 69) / 12);
}

/** A note on the step grid; steps are sixteenth notes from the start of the loop. */
export interface NoteEvent {
  step: number;
  /** Held steps. */
  len: number;
  /** MIDI number; drums use their own voice and ignore it. */
  pitch: number;
  /** 0-1. */
  vel: number;
}

/**
 * Reads bars such as "A4:4 C5:4 F5:6 E5:2 | D5:4 ...": name and length in steps, "-" a rest,
 * "F3+A3+C4:16" a chord, an optional "@0.6" velocity. Every bar must add up to `stepsPerBar`,
 * which catches the miscounts that would shift the rest of a song.
 */
export function phrase(text: string, stepsPerBar = 16): NoteEvent[] {
  const events: NoteEvent[] = [];
  let step = 0;
  text
    .split('|')
    .map((b) => b.trim())
    .filter((b) => b.length > 0)
    .forEach((bar, index) => {
      const start = step;
      for (const token of bar.split(/\s+/)) {
        const m = /^([^:]+):(\d+)(?:@([\d.]+))?$/.exec(token);
        if (!m) throw new Error(`bad token '${token}' in bar ${index + 1}`);
        const len = Number(m[2]);
        const vel = m[3] === undefined ? 1 : Number(m[3]);
        if (m[1] !== '-') {
          for (const name of m[1].split('+')) events.push({ step, len, pitch: midi(name), vel });
        }
        step += len;
      }
      if (step - start !== stepsPerBar) {
        throw new Error(`bar ${index + 1} holds ${step - start} steps, not ${stepsPerBar}: '${bar}'`);
      }
    });
  return events;
}

/** A drum line, one character per step: "x" a hit, "o" a soft hit, "." nothing; spaces and "|" are ignored. */
export function grid(text: string, soft = 0.5): NoteEvent[] {
  const events: NoteEvent[] = [];
  let step = 0;
  for (const c of text) {
    if (c === ' ' || c === '|' || c === '\n') continue;
    if (c === 'x' || c === 'o') events.push({ step, len: 1, pitch: 0, vel: c === 'x' ? 1 : soft });
    else if (c !== '.') throw new Error(`bad grid character '${c}'`);
    step++;
  }
  return events;
}

/** Repeats events `times`, each copy `period` steps later. */
export function repeat(events: readonly NoteEvent[], times: number, period: number): NoteEvent[] {
  const out: NoteEvent[] = [];
  for (let k = 0; k < times; k++) for (const e of events) out.push({ ...e, step: e.step + k * period });
  return out;
}
