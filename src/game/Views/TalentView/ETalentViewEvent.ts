/** Bus events of the talent screen. */
export enum ETalentViewEvent {
  /** a talent cell was clicked; payload: its index among the cells */
  UpdateSelectTalent = 'ETalentViewEvent.UpdateSelectTalent',
  /** no payload: one more draw, asked by the upgrade pop-up after its video */
  DrawTalent = 'ETalentViewEvent.DrawTalent',
}
