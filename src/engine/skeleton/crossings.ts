/** Times within this distance count as equal: frame steps of 1/60 s add up inexactly. */
export const TIME_EPSILON = 1e-6;

/** What playback passed over between two play times. */
export type Crossing = { kind: 'key'; index: number; loop: number } | { kind: 'loopEnd'; loop: number };

/**
 * The event keys and loop ends that playback crosses going from play time
 * `from` to `to` (seconds since the clip started, loops laid end to end).
 * A key fires when its absolute time lies in (from, to], or in [from, to]
 * when `includeFrom` (the first advance, so keys at 0 fire). Results are in
 * time order; at equal times, a loop's keys come before its end, and the end
 * before the next loop's keys. Only the first `maxLoops` loops play.
 * `duration` must be above TIME_EPSILON.
 */
export function crossings(
  from: number,
  to: number,
  duration: number,
  maxLoops: number,
  keyTimes: readonly number[],
  includeFrom: boolean,
): Crossing[] {
  const out: Crossing[] = [];
  const lo = includeFrom ? from - TIME_EPSILON : from + TIME_EPSILON;
  const hi = to + TIME_EPSILON;
  let k = Math.max(0, Math.floor((from - TIME_EPSILON) / duration) - 1);
  for (; k < maxLoops; k++) {
    const base = k * duration;
    if (base > hi) break;
    for (let i = 0; i < keyTimes.length; i++) {
      const at = base + keyTimes[i];
      if ((includeFrom ? at >= lo : at > lo) && at <= hi) out.push({ kind: 'key', index: i, loop: k });
    }
    const end = base + duration;
    if (end > from + TIME_EPSILON && end <= hi) out.push({ kind: 'loopEnd', loop: k });
  }
  return out;
}
