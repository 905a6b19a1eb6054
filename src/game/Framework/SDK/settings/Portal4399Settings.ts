/** 4399 portal and app-shell settings. */
export const Portal4399Settings = {
  channel: 'H5_4399',
  /** a stored uid holding this text is replaced */
  uidMarker: 'null',
  /** the portal's storage write */
  storageWrite: 'setStorage',
  /** the portal's ad-availability member (only its presence is tested) */
  adAvailability: 'canPlayAd',
  /** the portal's long vibration */
  vibrateLong: 'vibrateLong',
  /** the shell page object's member that plays a rewarded video */
  playVideo: 'showRewardedVideo',
} as const;
