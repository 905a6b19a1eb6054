import { DECODER_DELAY, ENCODER_DELAY, FRAME_SAMPLES, framesFor } from './mp3.js';
import { fadeEdges, SAMPLE_RATE, type Signal } from './signal.js';

/*
 * How a music loop survives MP3. The encoder puts ENCODER_DELAY samples of silence first, a
 * decoder adds DECODER_DELAY more, and the last frame is padded, so the decoded file is never
 * the loop itself. Cutting the compressed stream at the loop point cannot work either: frames
 * overlap and borrow bits from their neighbours. So the file carries more than one period:
 *
 *   [fade][pre-roll: the loop's last PRE_ROLL samples][the loop][post-roll: the loop's start again][fade]
 *
 * Everything between the fades repeats with the loop's period, which gives two ways to loop:
 *
 * 1. Exact (the sidecar `<name>.loop.json`): a player jumps from `loopEndSample` back to
 *    `loopStartSample` of the decoded stream; both sit inside the periodic stretch, so the jump
 *    lands on the same waveform. They assume a decoder that keeps both delays; one that trims
 *    some or all of them (or adds a frame) shifts both points alike, which stays seamless as long
 *    as the shift is under about PRE_ROLL samples.
 * 2. Naive (the player repeats the whole decoded file): the short fades make the seam click-free,
 *    and the file is sized to exactly one bar more than the loop (a whole number of frames), so
 *    the beat carries on through the seam: the listener hears the first bar again, not a stumble.
 */

/** Samples of the loop's end placed before its start: room for a decoder that starts early. */
export const PRE_ROLL = 2304;
/** Raised-cosine fade at both ends of the file, outside the periodic stretch. */
export const EDGE_FADE = 128;

/** The sidecar that tells a player where the loop is in the decoded stream. */
export interface LoopInfo {
  sampleRate: number;
  /** First sample of the loop in the decoded stream, delays included. */
  loopStartSample: number;
  /** One past its last sample: the loop is `loopEndSample - loopStartSample` samples long. */
  loopEndSample: number;
  /** The encoder's lead-in; `loopStartSample` = PRE_ROLL + encoderDelay + decoderDelay. */
  encoderDelay: number;
  decoderDelay: number;
  /** The same points in seconds, for players that take times. */
  loopStartSeconds: number;
  loopEndSeconds: number;
}

export interface LoopFile {
  /** The samples to encode. */
  content: Signal;
  /** Frames the encoded file must have. */
  frames: number;
  info: LoopInfo;
}

export function layoutLoop(loop: Signal, barSamples: number): LoopFile {
  const n = loop.length;
  if ((n + barSamples) % FRAME_SAMPLES !== 0) {
    throw new Error(`loop of ${n} samples plus a bar of ${barSamples} is not a whole number of frames`);
  }
  // The decoded file, delays and padding included, spans exactly one loop and one bar.
  const frames = (n + barSamples) / FRAME_SAMPLES;
  const length = (frames - 2) * FRAME_SAMPLES;
  if (framesFor(length) !== frames || length - PRE_ROLL - n < PRE_ROLL) {
    throw new Error(`a bar of ${barSamples} samples leaves no room for the post-roll`);
  }
  const content = new Float32Array(length);
  for (let i = 0; i < length; i++) content[i] = loop[(((i - PRE_ROLL) % n) + n) % n];
  const start = PRE_ROLL + ENCODER_DELAY + DECODER_DELAY;
  return {
    content: fadeEdges(content, EDGE_FADE, EDGE_FADE),
    frames,
    info: {
      sampleRate: SAMPLE_RATE,
      loopStartSample: start,
      loopEndSample: start + n,
      encoderDelay: ENCODER_DELAY,
      decoderDelay: DECODER_DELAY,
      loopStartSeconds: start / SAMPLE_RATE,
      loopEndSeconds: (start + n) / SAMPLE_RATE,
    },
  };
}
