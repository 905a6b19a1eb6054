/** Settings shared by every host's statistics record. */
export const CommonSettings = {
  /** `appId` of every statistics record */
  statsAppId: 2001,
  /** where statistics records go; empty: the page's own address */
  statsUrl: '',
} as const;
