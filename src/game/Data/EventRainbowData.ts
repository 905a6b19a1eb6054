/** Bus events of the rainbow-score milestones. */
export enum EventRainbowData {
  /** no payload: a milestone was marked claimed */
  GetReward = 'EventRainbowData.GetReward',
}
