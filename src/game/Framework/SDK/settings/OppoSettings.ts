/** OPPO host settings. */
export const OppoSettings = {
  /** statistics channel text: the host kind's name */
  channel: 'Oppo',
  /** a stored uid holding this text is replaced */
  uidMarker: 'null',
  /** least template width, as a share of the greatest */
  templateMinShare: 0.6,
  heightRatio: 0.91,
} as const;
