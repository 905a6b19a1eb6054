// bitrates in kbit/s by [MPEG-1 ? 0 : 1][layer 1..3 → 0..2][index]
const BITRATES = [
  [
    [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  ],
  [
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  ],
];
const RATES = [44100, 48000, 32000];

/**
 * Seconds of audio in an MP3 file, summed over its frame headers (so variable
 * bit rates count right); 0 when no frame is found. An ID3v2 tag in front is
 * skipped.
 */
export function mp3Duration(b: Uint8Array): number {
  let i = 0;
  if (b.length >= 10 && b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) {
    // "ID3": the size is four 7-bit bytes, excluding the 10-byte header
    i = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  }
  let seconds = 0;
  let frames = 0;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) {
      if (frames > 0) break; // trailing tag or junk after the last frame
      i++;
      continue;
    }
    const version = (b[i + 1] >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
    const layer = (b[i + 1] >> 1) & 3; // 3 = layer I, 1 = layer III
    const bitIndex = b[i + 2] >> 4;
    const rateIndex = (b[i + 2] >> 2) & 3;
    const padding = (b[i + 2] >> 1) & 1;
    if (version === 1 || layer === 0 || bitIndex === 0 || bitIndex === 15 || rateIndex === 3) {
      if (frames > 0) break;
      i++;
      continue;
    }
    const mpeg1 = version === 3;
    const layerNo = 4 - layer; // 1..3
    const kbps = BITRATES[mpeg1 ? 0 : 1][layerNo - 1][bitIndex];
    const rate = RATES[rateIndex] / (version === 3 ? 1 : version === 2 ? 2 : 4);
    let samples: number;
    let length: number;
    if (layerNo === 1) {
      samples = 384;
      length = (Math.floor((12 * kbps * 1000) / rate) + padding) * 4;
    } else {
      samples = layerNo === 3 && !mpeg1 ? 576 : 1152;
      length = Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
    }
    seconds += samples / rate;
    frames++;
    i += length;
  }
  return seconds;
}
