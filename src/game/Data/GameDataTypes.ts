// Records of the race and of the player's profile. Records are handed out by reference: readers see
// later changes, and the heads-up display writes `beLike` and `likeTimes` straight into them.

/** One seat of a race: the player's seat holds the profile's own `player` record. */
export interface RoleData {
  /** shown in lists, chat and spectating */
  name: string;
  /** a head id of the head table */
  head: string;
  /** always 0; scoring lives in the role records */
  score: number;
  /** a skin id of the skin table; the game scene dresses the seat's role with it */
  skinID: string;
}

/** A seat's standing in one game (with `isAlive`) or in the whole race. Element i of a list is seat i. */
export interface RoleInfo {
  /** the seat, 0-9; never changes */
  index: number;
  /** dense rank, 0 = first; equal scores share it */
  rankNo: number;
  /** points; may become negative */
  score: number;
  /** only in the current game's records */
  isAlive?: boolean;
  /** the like button was used on this seat in this game */
  beLike: boolean;
  likeTimes: number;
}

export interface RaceData {
  /** 0-based number of the game being played; reads 4 after the last game */
  raceNo: number;
  /** game id of the game being played; "" before the first */
  raceGame: string;
  /** game ids in the order played */
  raceGames: string[];
  /** the race totals, one per seat */
  roleInfos: RoleInfo[];
}

export interface GamingData {
  /** the current game's score sheet, one per seat */
  roleInfos: RoleInfo[];
}

/** A game offered for the race; the game-choice screen picks each entry at most once. */
export interface GamePoolEntry {
  gameID: string;
  isPick: boolean;
}

/** The saved profile. */
export interface ProfileData {
  player: RoleData;
  /** races and challenge runs started */
  playTimes: number;
  /** races finished first (a shared first place counts) */
  winTimes: number;
}

/** One granted reward. */
export interface RewardEntry {
  itemId: string;
  num: number;
}
