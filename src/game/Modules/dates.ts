import { clock } from '@engine';

/** Today's local midnight. */
export function todayMidnight(): Date {
  const d = clock.date();
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * A stored date as a Date: records come back from JSON with their dates as text (or, within one run,
 * as the Date objects kept in the cache). Anything unreadable gives null.
 */
export function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? new Date(value.getTime()) : new Date(value as string | number);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A plain record (not an array, not null). */
export function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
