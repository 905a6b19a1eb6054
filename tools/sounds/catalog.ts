import * as fx from './effects.js';
import { barSamples, renderLoop, type Song } from './sequencer.js';
import { normalize, type Signal, trimTail } from './signal.js';
import { SONGS } from './songs.js';

/** Everything the tool writes, by path under the sounds folder (no ".mp3"). */
export interface SoundEntry {
  path: string;
  kind: 'effect' | 'music';
  /** MP3 bit rate. */
  kbps: number;
  /** Peak level, dBFS. */
  level: number;
  /** The finished samples: a one-shot sound, or exactly one period of a loop. */
  render: () => Signal;
  /** Music only. */
  song?: Song;
  /** Music only: samples per bar, which sizes the file (see `loopLayout`). */
  barSamples?: number;
}

export const EFFECT_LEVEL = -6;
export const EFFECT_KBPS = 32;
export const MUSIC_KBPS = 48;
/** Budget for all files together: the game ships inside a small host package. */
export const BUDGET_BYTES = 420 * 1024;

function effect(path: string, recipe: () => Signal, level = EFFECT_LEVEL): SoundEntry {
  return { path, kind: 'effect', kbps: EFFECT_KBPS, level, render: () => normalize(trimTail(recipe(), -60), level) };
}

function music(song: Song): SoundEntry {
  return {
    path: song.name,
    kind: 'music',
    kbps: MUSIC_KBPS,
    level: song.level,
    render: () => renderLoop(song),
    song,
    barSamples: barSamples(song),
  };
}

export const SOUNDS: readonly SoundEntry[] = [
  ...SONGS.map(music),
  effect('Click', fx.click),
  effect('CountDown', fx.countDown),
  effect('GameStart', fx.gameStart),
  effect('Reward', fx.reward),
  // Dozens may overlap when reward pieces fly in, hence quieter than the other effects.
  effect('Coin', fx.coin, -12),
  effect('DBSound/Attack', fx.attack),
  effect('DBSound/Attack0', fx.attack0),
  effect('DBSound/Ball', fx.ball),
  effect('DBSound/Boom', fx.boom),
  effect('DBSound/Cry', fx.cry),
  effect('DBSound/Eat', fx.eat),
  effect('DBSound/Show', fx.show),
  effect('DBSound/Walk', fx.walk),
  effect('DBSound/Walk2', fx.walk2),
  effect('DBSound/Water', fx.water),
];
