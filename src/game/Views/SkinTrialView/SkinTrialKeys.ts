/** Raw local-storage key of the revive-prop count (a JSON number; absent counts as 0). */
export const RebornPropNum = 'RebornPropNum';
