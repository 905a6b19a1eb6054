/** ByteDance host settings. Placeholders where the build supplies its own values; never logged. */
export const ZijieSettings = {
  /** statistics channel text */
  channel: 'Douyin',
  /** a stored uid holding this text is replaced */
  uidMarker: 'null',
  /** title of the share from the host's own menu */
  menuShareTitle: '一起来闯关吧！',
  /** title and topic of a recorded video's share */
  videoShareTitle: '这局稳了',
  /** toasts of a refused video share, and their icon */
  noVideoToast: '还没有录好的视频哦',
  shortVideoToast: '录制时间太短，不能分享哦',
  toastIcon: 'none',
  /** ms a toast stays */
  toastMs: 2000,
  /** the host apps whose follow feature the home screen offers */
  featureApps: ['Douyin', 'douyin_lite'] as readonly string[],
  /** the host function of that feature */
  featureFunction: 'openAwemeUserProfile',
  /** banner refresh interval the host applies (s) */
  bannerIntervals: 30,
  /** longest recording (s) */
  recordSeconds: 300,
  /** a recording shorter than this many counted seconds is not shared */
  minShareSeconds: 3,
  /** ms after a start at which the opening clip is marked */
  firstClipMs: 5010,
  /** event text of the open-data score message */
  scoreEvent: 'postScore',
} as const;
