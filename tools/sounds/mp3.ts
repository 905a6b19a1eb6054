import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE, type Signal } from './signal.js';

/** Samples per frame of MPEG-2 layer III, the layer used at 22.05 kHz. */
export const FRAME_SAMPLES = 576;
/** Samples of silence the encoder puts before the first input sample. */
export const ENCODER_DELAY = 576;
/** Further delay of a standard layer III decoder (filter bank overlap). */
export const DECODER_DELAY = 529;

export function toPcm16(x: Signal): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, x[i])) * 32767);
  return out;
}

/** Mono constant-bit-rate MP3 (no tag frame, so every decoder reads the same frames). */
export function encodeMp3(pcm: Int16Array, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let o = 0;
  for (const c of chunks) {
    out.set(c, o);
    o += c.length;
  }
  return out;
}

/** Frames the encoder writes for `samples` input samples: one per started frame, plus the delay and the flush. */
export function framesFor(samples: number): number {
  return Math.ceil(samples / FRAME_SAMPLES) + 2;
}

const V1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const V2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

export interface FrameStream {
  frames: number;
  sampleRate: number;
  samplesPerFrame: number;
  /** Bit rates (kbps) met, in order of first use. */
  kbps: number[];
}

/** Walks a layer III stream frame by frame; throws where a header is missing or the last frame is cut short. */
export function readFrames(bytes: Uint8Array): FrameStream {
  let o = 0;
  let frames = 0;
  let sampleRate = 0;
  let samplesPerFrame = 0;
  const kbps: number[] = [];
  while (o < bytes.length) {
    if (o + 4 > bytes.length || bytes[o] !== 0xff || (bytes[o + 1] & 0xe0) !== 0xe0) {
      throw new Error(`no frame header at byte ${o}`);
    }
    const version = (bytes[o + 1] >> 3) & 3;
    const layer = (bytes[o + 1] >> 1) & 3;
    const rateIndex = (bytes[o + 2] >> 2) & 3;
    const brIndex = bytes[o + 2] >> 4;
    if (version === 1 || layer !== 1 || rateIndex === 3 || brIndex === 0 || brIndex === 15) {
      throw new Error(`not a layer III header at byte ${o}`);
    }
    const rate = RATES[version][rateIndex];
    const br = (version === 3 ? V1_KBPS : V2_KBPS)[brIndex];
    const perFrame = version === 3 ? 1152 : 576;
    if (sampleRate && (rate !== sampleRate || perFrame !== samplesPerFrame)) {
      throw new Error(`format changes at byte ${o}`);
    }
    sampleRate = rate;
    samplesPerFrame = perFrame;
    if (!kbps.includes(br)) kbps.push(br);
    const length = Math.floor(((perFrame / 8) * br * 1000) / rate) + ((bytes[o + 2] >> 1) & 1);
    if (o + length > bytes.length) throw new Error(`frame at byte ${o} cut short`);
    o += length;
    frames++;
  }
  return { frames, sampleRate, samplesPerFrame, kbps };
}
