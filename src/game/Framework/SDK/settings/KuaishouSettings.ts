/** Kuaishou host settings. Placeholders until the platform issues ours; never logged. */
export const KuaishouSettings = {
  /** the built-in rewarded-video unit */
  videoUnitId: '0000000000',
  /** the recorder's stop event */
  stopEvent: 'stop',
} as const;
