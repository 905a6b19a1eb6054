/** The pairs and the callback of a storage write called as (key, value, cb) or as (pairs, cb). */
export function storeArgs(
  keyOrValues: string | Record<string, unknown>,
  valueOrCb?: unknown,
  cb?: (...args: any[]) => void,
): { values: Record<string, unknown>; cb?: (...args: any[]) => void } {
  if (typeof keyOrValues === 'string') return { values: { [keyOrValues]: valueOrCb }, cb };
  return { values: keyOrValues ?? {}, cb: typeof valueOrCb === 'function' ? (valueOrCb as () => void) : cb };
}
