/**
 * Events of the typed bus `Events`. The number is the key on the bus, the
 * member name what the bus prints; nothing is saved or sent under these numbers.
 */
export enum EventName {
  UPDATE_LOCALIZED_CMPT = 0,
  UPDATE_LANGUAGE = 1,
  GAME_PAUSE = 2,
  TIME_SCALE = 3,
  GAME_RESUME = 4,
  ShowTips = 5,
  ShowLoading = 6,
  HideLoading = 7,
  RefreshGold = 8,
  RefreshDiamond = 9,
  RefreshEnergy = 10,
  ShowNativeAd = 11,
  RefreshNativeAdP = 12,
  HideNativeAd = 13,
  ShowInsertAd = 14,
  HideInsertAd = 15,
  ShowVideoAd = 16,
  ShowCustomAd = 17,
  HideCustomAd = 18,
  ShowBannerAd = 19,
  HideBannerAd = 20,
  PopUpComplete = 21,
  ApplyPopUp = 22,
  MoreGameBtn = 23,
  GameStart = 24,
  /** a pod closed on a role; payload: the pod node */
  EscapeNextRound = 25,
  /** the wave's loser is named; payload: its role node */
  BossAttack = 26,
  /** the boss's dash has ended; no payload */
  BossAttackOver = 27,
  /** a role leaves its pod; payload: the role node */
  RoleComeBack = 28,
  RoleDie = 29,
  /** no payload */
  SetEscapeDoorSchedule = 30,
  /** no payload */
  LaserStart = 31,
  /** a battery's beam has ended; no payload */
  LaserFinished = 32,
  /** payload: isX, band */
  UpdateWarnPos = 33,
}
