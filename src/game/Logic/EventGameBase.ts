/**
 * Bus events through which the race record, the heads-up display, the controls and the mini-games
 * talk to the game scene in play. With no game scene open they reach no handler.
 */
export enum EventGameBase {
  /** (seat): the spectated seat changed; the scene marks that role and its camera follows it */
  LookRole = 'EventGameBase.LookRole',
  /** (shown): the scene's control panel on or off */
  ShowControlPanel = 'EventGameBase.ShowControlPanel',
  /** (done?): the player's dash; the callback shows the dash cooldown */
  FlashRelease = 'EventGameBase.FlashRelease',
  /** none from the keyboard; the snowball AI passes (role, target): a game's own skill */
  IndependentSkillRelease = 'EventGameBase.IndependentSkillRelease',
  /** (repeat count, strength vector): shake the stage */
  ShakeStage = 'EventGameBase.ShakeStage',
  /** (text): the player's role says it */
  PlayerSpeak = 'EventGameBase.PlayerSpeak',
  /** none from the keyboard; the snowball AI passes (role, target) */
  ScatteringSkill = 'EventGameBase.ScatteringSkill',
  /** none from the keyboard; the snowball AI passes (role, target) */
  BigBallSkill = 'EventGameBase.BigBallSkill',
  /** (isBreak, noSurvivor): end the game at once */
  ExitGame = 'EventGameBase.ExitGame',
  /** no payload: the player used a revive prop */
  PlayerReborn = 'EventGameBase.PlayerReborn',
  /** no payload; nothing raises it: ends the game without a result */
  AbortGame = 'EventGameBase.AbortGame',
}

/** Payloads of `EventGameBase`, by event. */
export interface EventGameBaseArgs {
  [EventGameBase.LookRole]: [seat: number];
  [EventGameBase.ShowControlPanel]: [shown: boolean];
  [EventGameBase.FlashRelease]: [done?: () => void];
  [EventGameBase.IndependentSkillRelease]: [role?: unknown, target?: unknown];
  [EventGameBase.ShakeStage]: [count: number, strength: { x: number; y: number }];
  [EventGameBase.PlayerSpeak]: [text: string];
  [EventGameBase.ScatteringSkill]: [role?: unknown, target?: unknown];
  [EventGameBase.BigBallSkill]: [role?: unknown, target?: unknown];
  [EventGameBase.ExitGame]: [isBreak: boolean, noSurvivor: boolean];
  [EventGameBase.PlayerReborn]: [];
  [EventGameBase.AbortGame]: [];
}
