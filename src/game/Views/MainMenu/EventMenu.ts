/**
 * Bus events of the heads-up display `MainMenu`. The match core, the race record, the controls, the
 * chat cells and the exit dialog raise them; the display follows.
 */
export enum EventMenu {
  /** no payload; nothing raises it */
  SelectView = 'EventMenu.SelectView',
  /** (on): shows (true) or hides (false) the in-game controls; hiding empties the talk list */
  GameMode = 'EventMenu.GameMode',
  /** (on): the spectator panel; while on, the joystick and the dash button are hidden */
  LookMode = 'EventMenu.LookMode',
  /** (on): shows or hides the live ranking, refreshing it when shown */
  ShowRank = 'EventMenu.ShowRank',
  /** no payload: refresh the live ranking from the race record's ranked list */
  UpdateRank = 'EventMenu.UpdateRank',
  /** no payload: raised by the ghost button after the player's elimination */
  GoostMode = 'EventMenu.GoostMode',
  /** (rich text): the pre-game panel and its 11 s countdown, which ends with `GameStart` */
  PreGame = 'EventMenu.PreGame',
  /** no payload: raised by the display when the countdown is over */
  GameStart = 'EventMenu.GameStart',
  /** no payload: hide the quick-chat list */
  HideQuickSpeak = 'EventMenu.HideQuickSpeak',
  /** (role name, text): one more line in the talk list */
  RoleTalks = 'EventMenu.RoleTalks',
  /** (seat): raised by the like button with the spectated seat */
  LikeRole = 'EventMenu.LikeRole',
  /** no payload: show the joystick and, outside the snowball game, the dash button */
  ShowJoyAndFlashBtn = 'EventMenu.ShowJoyAndFlashBtn',
}

/** Payloads of `EventMenu`, by event. */
export interface EventMenuArgs {
  [EventMenu.SelectView]: [];
  [EventMenu.GameMode]: [on: boolean];
  [EventMenu.LookMode]: [on: boolean];
  [EventMenu.ShowRank]: [on: boolean];
  [EventMenu.UpdateRank]: [];
  [EventMenu.GoostMode]: [];
  [EventMenu.PreGame]: [richText: string];
  [EventMenu.GameStart]: [];
  [EventMenu.HideQuickSpeak]: [];
  [EventMenu.RoleTalks]: [name: string, text: string];
  [EventMenu.LikeRole]: [seat: number];
  [EventMenu.ShowJoyAndFlashBtn]: [];
}
