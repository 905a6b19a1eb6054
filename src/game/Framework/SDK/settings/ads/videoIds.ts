/** Placeholder rewarded-video unit ids, one per reward position 0-16, until the host issues ours. */
export function placeholderVideoIds(prefix: string): string[] {
  return Array.from({ length: 17 }, (_, pos) => `${prefix}-video-${pos}`);
}
