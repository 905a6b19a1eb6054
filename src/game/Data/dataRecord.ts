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

/** A whole count of 0 or more: a finite number floored, at least 0, at most the cap; else the fallback. */
export function asCount(v: unknown, fallback = 0, cap = Number.POSITIVE_INFINITY): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return fallback;
  return Math.min(cap, Math.max(0, Math.floor(v)));
}

/** True/false, or a stored 1 or 0, count as a set flag. */
export function isFlag(v: unknown): boolean {
  return v === true || v === false || v === 1 || v === 0;
}

/**
 * The worn id when it is owned; else the first owned id in table order; with none owned the first
 * row, which is then owned (a player always wears something).
 */
export function wornOrFirstOwned(worn: unknown, ids: readonly string[], owned: Record<string, unknown>): string {
  if (typeof worn === 'string' && ids.includes(worn) && owned[worn]) return worn;
  const first = ids.find((id) => owned[id]);
  if (first !== undefined) return first;
  if (ids.length === 0) return '';
  owned[ids[0]] = true;
  return ids[0];
}
