/** KK portal and app-shell settings. */
export const PortalKKSettings = {
  channel: 'H5_kk',
  uidMarker: 'null',
  storageWrite: 'setStorage',
  adAvailability: 'canPlayAd',
  vibrateLong: 'vibrateLong',
} as const;
