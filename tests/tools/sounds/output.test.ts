import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUDGET_BYTES, EFFECT_KBPS, MUSIC_KBPS } from '../../../tools/sounds/catalog.js';
import { barSamples, loopSamples } from '../../../tools/sounds/sequencer.js';
import { SONGS } from '../../../tools/sounds/songs.js';

// Checks the committed files themselves, with a frame walk of its own rather than the tool's.

const ROOT = join(import.meta.dirname, '../../../assets/resources/Sounds');

/** Every sound the game plays by path under the sounds folder. */
const MUSIC = ['Bg', 'GameBg', 'GameRestBg'];
const EFFECTS = [
  'Click',
  'Coin',
  'CountDown',
  'GameStart',
  'Reward',
  ...['Attack', 'Attack0', 'Ball', 'Boom', 'Cry', 'Eat', 'Show', 'Walk', 'Walk2', 'Water'].map((n) => `DBSound/${n}`),
];

const MPEG2_L3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/** Frames of a mono MPEG-2 layer III stream at 22.05 kHz; fails on anything else. */
function frames(bytes: Buffer): { count: number; kbps: Set<number> } {
  let o = 0;
  let count = 0;
  const kbps = new Set<number>();
  while (o < bytes.length) {
    const h = bytes.readUInt32BE(o);
    expect((h >>> 21) & 0x7ff, `sync at ${o}`).toBe(0x7ff);
    expect((h >>> 19) & 3, 'MPEG-2').toBe(2);
    expect((h >>> 17) & 3, 'layer III').toBe(1);
    expect((h >>> 10) & 3, '22.05 kHz').toBe(0);
    expect((h >>> 6) & 3, 'mono').toBe(3);
    const br = MPEG2_L3_KBPS[(h >>> 12) & 15];
    kbps.add(br);
    o += Math.floor((72 * br * 1000) / 22050) + ((h >>> 9) & 1);
    count++;
  }
  expect(o, 'last frame complete').toBe(bytes.length);
  return { count, kbps };
}

const mp3 = (name: string): Buffer => readFileSync(join(ROOT, `${name}.mp3`));

describe('committed sounds', () => {
  const rates: Array<[string, number]> = [
    ...MUSIC.map((n): [string, number] => [n, MUSIC_KBPS]),
    ...EFFECTS.map((n): [string, number] => [n, EFFECT_KBPS]),
  ];
  it.each(rates)('%s.mp3 is a whole frame stream at %d kbps', (name, kbps) => {
    const f = frames(mp3(name));
    expect(f.count).toBeGreaterThan(2);
    expect([...f.kbps]).toEqual([kbps]);
  });

  it('holds nothing else', () => {
    const list = (dir: string, prefix = ''): string[] =>
      readdirSync(dir).flatMap((f) =>
        statSync(join(dir, f)).isDirectory() ? list(join(dir, f), `${prefix}${f}/`) : [`${prefix}${f}`],
      );
    const expected = [...MUSIC.flatMap((n) => [`${n}.mp3`, `${n}.loop.json`]), ...EFFECTS.map((n) => `${n}.mp3`)];
    expect(list(ROOT).sort()).toEqual(expected.sort());
  });

  it('stays within the size budget', () => {
    const total = [...MUSIC, ...EFFECTS].reduce((n, name) => n + mp3(name).length, 0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
  });

  it.each(SONGS.map((s) => [s.name, s] as const))(
    '%s.loop.json marks one period of a file one bar longer',
    (name, song) => {
      const info = JSON.parse(readFileSync(join(ROOT, `${name}.loop.json`), 'utf8'));
      expect(Object.keys(info)).toEqual(
        expect.arrayContaining(['sampleRate', 'loopStartSample', 'loopEndSample', 'encoderDelay']),
      );
      expect(info.sampleRate).toBe(22050);
      expect(info.loopEndSample - info.loopStartSample).toBe(loopSamples(song));
      expect(info.loopStartSample).toBeGreaterThan(info.encoderDelay);
      expect(frames(mp3(name)).count * 576).toBe(loopSamples(song) + barSamples(song));
    },
  );
});
