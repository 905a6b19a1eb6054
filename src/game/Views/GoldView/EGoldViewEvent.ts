/** Bus events of the free-gold view. */
export enum EGoldViewEvent {
  /** no payload: the view redraws its texts (and grants the fifth-video head) */
  UpdateLbDes = 'EGoldViewEvent.UpdateLbDes',
}
