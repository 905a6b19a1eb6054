/** Huawei host settings. Placeholders until the platform issues ours; never logged. */
export const HuaweiSettings = {
  /** statistics channel text */
  channel: 'Huawei',
  /** a stored uid holding this text is replaced */
  uidMarker: 'hw-null',
  /** the game's app id sent with the login */
  appId: '000000000',
  /** player event types of a period of play */
  startEventType: 'GAMEBEGIN',
  endEventType: 'GAMEEND',
  /** a login failure with this code counts as logged in */
  loggedInCode: 2009,
  /** login failure codes with a further log line: the first two share one */
  notSignedCodes: [7004, 2012] as readonly number[],
  disagreedCode: 7021,
  bannerHeight: 57,
  /** banner refresh interval the host applies (s) */
  bannerIntervals: 60,
  shortcutMessage: '在桌面创建快捷图标，可以快速打开游戏哦！',
} as const;
