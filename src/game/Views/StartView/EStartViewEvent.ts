/** Bus events the home screen `StartView` listens to; neither carries a payload. */
export enum EStartViewEvent {
  /** the player's name changed: the name label follows */
  UpdataName = 'EStartViewEvent.UpdataName',
  /** free gold was claimed: counters and badges are redrawn */
  RefreshRedPoint = 'EStartViewEvent.RefreshRedPoint',
}
