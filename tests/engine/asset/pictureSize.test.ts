import { pictureSize } from '@engine';
import { describe, expect, it } from 'vitest';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const zeros = (n: number) => new Array<number>(n).fill(0);

describe('picture sizes from header bytes', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG', [13, 10, 26, 10, 0, 0, 0, 13], 'IHDR', [0, 0, 0x01, 0x2c, 0, 0, 0, 0x96]), 300, 150],
    ['GIF', bytes('GIF89a', [0x40, 0x01, 0xf0, 0x00]), 320, 240],
    // a JPEG with an APP0 segment before its baseline frame header
    [
      'JPEG',
      bytes([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 17, 8, 0x01, 0xe0, 0x02, 0x80], zeros(12)),
      640,
      480,
    ],
    ['WebP VP8X', bytes('RIFF', zeros(4), 'WEBPVP8X', zeros(8), [0x3f, 0x01, 0x00, 0xc7, 0x00, 0x00]), 320, 200],
    ['WebP VP8L', bytes('RIFF', zeros(4), 'WEBPVP8L', zeros(5), [0x3f, 0xc0, 0x1f, 0x00], zeros(6)), 64, 128],
  ])('%s', (_, b, width, height) => {
    expect(pictureSize(b)).toEqual({ width, height });
  });

  it('returns null for bytes that are no picture', () => {
    expect(pictureSize(bytes('{"json": true}', zeros(20)))).toBeNull();
    expect(pictureSize(new Uint8Array(0))).toBeNull();
  });
});
