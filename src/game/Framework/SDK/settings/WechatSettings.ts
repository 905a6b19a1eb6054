/** WeChat host settings. Placeholders where the build supplies its own values. */
export const WechatSettings = {
  /** statistics channel text */
  channel: 'Wx',
  /** share titles; entries 1, 2, 4 and 5 use the first, entry 3 the second */
  shareTitles: ['一起来闯关吧！', '快来挑战我的成绩！'] as const,
  /** appended to the avatar address */
  avatarSuffix: '?aaa=aa.jpg',
  /** event text of the open-data score message */
  scoreEvent: 'postScore',
  /** the scene number of a start from the favourites */
  favouritesScene: 1104,
  /** a share counts when the player stayed away this long (s) */
  shareAwaySeconds: 3,
} as const;
