/** vivo host settings. */
export const VivoSettings = {
  /** statistics channel text: the host kind's name */
  channel: 'Vivo',
  /** a stored uid holding this text is replaced */
  uidMarker: 'vivo-null',
  avatarSuffix: '?aaa=aa.jpg',
  /** template width m at a screen 1080 wide: 720 */
  templateMinOf1080: 720,
  tallHeightRatio: 0.875,
  heightRatio: 0.4167,
  /** the box portal's default top margin is screen middle less this many design units */
  boxMarginDesign: 220,
} as const;
