/** Readers for stored values, which come back from JSON (or from a damaged store) as anything. */

/** The value when it is a plain object, else null. */
export function asRecord(v: unknown): Record<string, any> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, any>) : null;
}

/** A finite number, else the fallback. */
export function asNumber(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/**
 * A stored moment as ms since the epoch: a Date, a number of ms, or JSON date text. Null when absent or
 * unreadable: date text must be converted before any arithmetic, or every difference is NaN.
 */
export function asTime(v: unknown): number | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v.getTime();
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v !== '') {
    const t = Date.parse(v);
    return Number.isNaN(t) ? null : t;
  }
  return null;
}

/** True/false, or a stored 1 or 0, count as a set flag. */
export function isFlag(v: unknown): boolean {
  return v === true || v === false || v === 1 || v === 0;
}
