import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictures, UI_ATLAS, UI_PAGE, uiFrames } from '../../../tools/art/catalog.mjs';
import { type AtlasJson, TEXTURES } from '../../../tools/art/generate.mjs';
import { decodePng } from '../../../tools/art/render.mjs';

const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

// What the game loads by path, by folder; sizes in pixels as [min, max] of each side.
const EXPECTED: { group: string; ids: string[]; w: [number, number]; h: [number, number] }[] = [
  { group: 'Heads', ids: range('Head', 0, 20), w: [96, 160], h: [96, 160] },
  { group: 'Heads', ids: range('Head', 0, 20).map((id) => `${id}Big`), w: [200, 320], h: [200, 320] },
  { group: 'Skins', ids: range('Skin', 0, 12), w: [140, 240], h: [180, 260] },
  { group: 'Items', ids: ['Gold', 'Energy', 'RainbowScore', 'Diamond', 'SnowBall'], w: [48, 80], h: [48, 80] },
  { group: 'Items', ids: ['GoldBig', 'RainbowScoreBig', 'EnergyBig', 'DiamondBig'], w: [96, 160], h: [96, 160] },
  { group: 'Items', ids: ['SnowBallPile'], w: [64, 128], h: [48, 128] },
  {
    group: 'Games',
    ids: [
      'FlashBallGame',
      'EscapeDoorGame',
      'RunForLive',
      'BombermanGame',
      'GoldMonsterGame',
      'AvoidLaserGame',
      'GuessOneGame',
      'SnowballGame',
      'DiscoGame',
      'GuessPeaGame',
    ],
    w: [160, 320],
    h: [100, 240],
  },
  { group: 'Talent', ids: [...range('Talent', 1, 7), 'Unlock'], w: [64, 128], h: [64, 128] },
];

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** Chunk types in file order. */
function chunks(bytes: Uint8Array): string[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const types: string[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const len = view.getUint32(at);
    types.push(String.fromCharCode(...bytes.subarray(at + 4, at + 8)));
    at += 12 + len;
  }
  return types;
}

function read(file: string): Uint8Array {
  return new Uint8Array(readFileSync(join(TEXTURES, file)));
}

describe('the pictures the game loads by path', () => {
  const cases = EXPECTED.flatMap((e) => e.ids.map((id) => ({ ...e, id, file: `${e.group}/${id}.png` })));

  it('are all produced by the generator', () => {
    const made = new Set(pictures().map((p) => p.file));
    expect(cases.map((c) => c.file).filter((f) => !made.has(f))).toEqual([]);
  });

  it.each(cases)('$file is a PNG with alpha, of a sensible size, nothing cut at its edges', ({ file, w, h }) => {
    expect(existsSync(join(TEXTURES, file))).toBe(true);
    const bytes = read(file);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const types = chunks(bytes);
    expect(types[0]).toBe('IHDR');
    expect(types.at(-1)).toBe('IEND');
    const colorType = bytes[25];
    // truecolour with alpha, or a palette with a transparency table
    expect(colorType === 6 || (colorType === 3 && types.includes('tRNS'))).toBe(true);

    const img = decodePng(bytes);
    expect(img.width).toBeGreaterThanOrEqual(w[0]);
    expect(img.width).toBeLessThanOrEqual(w[1]);
    expect(img.height).toBeGreaterThanOrEqual(h[0]);
    expect(img.height).toBeLessThanOrEqual(h[1]);
    let opaque = 0;
    let edge = 0;
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const a = img.rgba[(y * img.width + x) * 4 + 3];
        if (a > 200) opaque++;
        if (a > 8 && (x === 0 || y === 0 || x === img.width - 1 || y === img.height - 1)) edge++;
      }
    }
    expect(edge).toBe(0);
    expect(opaque).toBeGreaterThan(img.width * img.height * 0.15);
  });

  it('match the sizes the generator declares', () => {
    for (const p of pictures()) {
      const img = decodePng(read(p.file));
      expect([p.file, img.width, img.height]).toEqual([p.file, p.width, p.height]);
    }
  });
});

describe('the UI atlas page', () => {
  const json = JSON.parse(readFileSync(join(TEXTURES, UI_ATLAS), 'utf8')) as AtlasJson;
  const frames = Object.entries(json.frames);

  it('names its page picture, whose size is the page size', () => {
    expect(Object.keys(json).sort()).toEqual(['frames', 'height', 'image', 'width']);
    expect(json.image).toBe(UI_PAGE.split('/').pop());
    const page = decodePng(read(UI_PAGE));
    expect([page.width, page.height]).toEqual([json.width, json.height]);
  });

  it('holds the kit, each frame in the documented form and inside the page', () => {
    const required = [
      'btn_primary',
      'btn_secondary',
      'btn_video',
      'panel',
      'pill',
      'btn_close',
      'dim',
      'white',
      'bar_back',
      'bar_fill',
      'toggle_box',
      'toggle_check',
      'joy_base',
      'joy_knob',
      'btn_round',
    ];
    expect(Object.keys(json.frames)).toEqual(expect.arrayContaining(required));
    expect(Object.keys(json.frames).sort()).toEqual(
      uiFrames()
        .map((f) => f.name)
        .sort(),
    );
    for (const [name, f] of frames) {
      expect(Object.keys(f), name).toEqual([
        'x',
        'y',
        'w',
        'h',
        'offX',
        'offY',
        'origW',
        'origH',
        'rotated',
        'borders',
      ]);
      expect([f.offX, f.offY, f.rotated, f.origW, f.origH], name).toEqual([0, 0, false, f.w, f.h]);
      expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= json.width && f.y + f.h <= json.height, name).toBe(true);
      expect(f.borders, name).toHaveLength(4);
      const [l, r, t, b] = f.borders;
      expect(
        f.borders.every((v) => Number.isInteger(v) && v >= 0),
        name,
      ).toBe(true);
      if (l + r + t + b > 0) {
        expect(l + r, name).toBeLessThan(f.w);
        expect(t + b, name).toBeLessThan(f.h);
      }
    }
  });

  it('has no two frames touching, counting the pixel each is extended by', () => {
    for (let i = 0; i < frames.length; i++) {
      for (let j = i + 1; j < frames.length; j++) {
        const [na, a] = frames[i];
        const [nb, b] = frames[j];
        const apart =
          a.x + a.w + 1 <= b.x - 1 || b.x + b.w + 1 <= a.x - 1 || a.y + a.h + 1 <= b.y - 1 || b.y + b.h + 1 <= a.y - 1;
        expect(apart, `${na} / ${nb}`).toBe(true);
      }
    }
  });

  it('keeps the buttons lip in the bottom border, so slicing never stretches it', () => {
    for (const name of ['btn_primary', 'btn_secondary', 'btn_video']) {
      const [, , top, bottom] = json.frames[name].borders;
      expect(bottom).toBeGreaterThanOrEqual(top + 8);
    }
  });
});
