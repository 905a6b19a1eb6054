/** QQ host settings. Placeholders until the platform issues ours. */
export const QqSettings = {
  /** statistics channel text */
  channel: 'Qq',
  bannerUnit: 'qq-banner-0',
  videoUnit: 'qq-video-0',
  insertUnit: 'qq-insert-0',
  boxUnit: 'qq-box-0',
  /** every entry of the share list */
  shareTitle: '一起来闯关吧！',
  avatarSuffix: '?aaa=aa.jpg',
  /** a stored uid holding this text is replaced */
  uidMarker: 'qq-null',
  /** least time between two interstitial requests (s) */
  insertGapSeconds: 30,
  /** the banner's first style */
  bannerTopGap: 120,
  bannerWidth: 300,
  bannerStyleWidth: 750,
  scoreEvent: 'postScore',
} as const;
