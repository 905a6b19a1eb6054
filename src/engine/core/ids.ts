let next = 1;
/** A fresh id, unique for the run; used as a map key by callers. */
export function newUuid(prefix: string): string {
  return `${prefix}${(next++).toString(36)}`;
}
