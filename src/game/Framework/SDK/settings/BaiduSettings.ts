/** Baidu host settings: built-in ad units with their publisher ids (placeholders; never logged). */
export const BaiduSettings = {
  /** statistics channel text */
  channel: 'Baidu',
  uidMarker: 'null',
  bannerUnitId: '0000000',
  bannerAppSid: '00000000',
  videoUnitId: '0000000',
  videoAppSid: '00000000',
  /** ms after start-up at which the banner is made */
  bannerDelayMs: 5000,
  /** ms a shown banner stays before it is made anew */
  bannerTurnMs: 35000,
  /** ms before a refused banner is asked again */
  bannerRetryMs: 15000,
  /** ms after a close before the banner is asked again */
  bannerCloseMs: 10000,
  avatarSuffix: '?aaa=aa.jpg',
  shortcutMessage: '在桌面创建快捷图标，可以快速打开游戏哦！',
} as const;
