// Record types of the configuration tables under resources/Configs, one per table.
// Each table is a JSON array of rows whose fields stand in the order below; the first field is the row id,
// the key of the table's map. A blank row holds "" in every field, number fields included.
// Fields are required here because the table check (tools/tables) refuses a row that lacks one.

/** Row of GameCfgs: a game of the party race. */
export interface GameCfg {
  /** game id; equals its view id and its EGameCfgID member */
  readonly GameID: string;
  /** display name */
  readonly name: string;
  /** one line about the game, on the matching screen */
  readonly desc: string;
  /** hint in rich-text markup (bold, size 42; plain #0d0f1d, highlights #ffee00 outlined), on the countdown screen */
  readonly richDesc: string;
}

/** Row of ChallengeCfgs: a challenge game, in ladder order. */
export interface ChallengeCfg {
  /** game id; also its EChallengeCfgID member */
  readonly GameID: string;
  /** display name of the challenge */
  readonly Name: string;
  /** open in a new player's data */
  readonly IsUnlock: boolean;
}

/** Row of DataCfgs: single values of the economy. Only row 0 ("Data") is read; the rows after it are blank. */
export interface DataCfg {
  /** row id */
  readonly ValueID: string;
  /** rainbow score by final rank number (entries 0-9); entry 10 is the flat amount of an abandoned race */
  readonly GameRewards: readonly number[];
  /** gold by final rank number (entries 0-9); entry 10 is the flat amount of an abandoned race */
  readonly goldRewards: readonly number[];
  /** free gold by video: gold per claim, claims per day, seconds between two claims */
  readonly getGold: readonly number[];
}

/** Row of UpgradeCfgs: a talent. Rows are read by position (row index = ID - 1). */
export interface UpgradeCfg {
  /** talent id, 1 to 7 */
  readonly ID: number;
  /** display name */
  readonly name: string;
  /** gain per level: a percentage of the base value (linear, not compounded) or seconds, as desc says */
  readonly upgradeNum: number;
  /** display text; "%s" is replaced by the gain */
  readonly desc: string;
}

/** Row of RainbowCfgs: a rainbow-score milestone. */
export interface RainbowCfg {
  /** milestone id; also its ERainbowCfgID member */
  readonly RainbowID: string;
  /** rainbow score at which the milestone is reached */
  readonly unlock: number;
  /** EItemCfgID of the reward */
  readonly reward: string;
  /** how many of the reward */
  readonly num: number;
  /** "Assets", "Gold", "Skin" or "Head"; nothing reads it */
  readonly rewardType: string;
}

/** Row of BatteryCfgs (party race): lasers per round. Read by position, wrapping after the last row. */
export interface BatteryCfg {
  /** round number, from 1 */
  readonly Round: number;
  /** lasers fired in that round */
  readonly Num: number;
}

/** Row of ChallengeBatteryCfgs (challenge mode): lasers per round, read like BatteryCfgs. */
export interface ChallengeBatteryCfg {
  /** round number, from 1 */
  readonly Round: number;
  /** lasers fired in that round */
  readonly Num: number;
}

/** When a chat line is used. */
export type BullshitType = 'quick' | 'killed' | 'star' | 'like' | 'ridicule' | 'common';

/** Row of BullshitCfgs: a chat line of the roles. */
export interface BullshitCfg {
  /** line id, 1 to 140, rising */
  readonly ID: number;
  /** the line as shown; a bare number shows as its digits */
  readonly desc: string | number;
  /** quick: the player's quick chat; killed: a role is killed; star: a game starts; like: a role gets a like;
   * ridicule: the player is killed; common: 30 % and 50 % of the players are out */
  readonly bullshitType: BullshitType;
}

/** Row of NameCfgs: a nickname for AI players. */
export interface NameCfg {
  /** "Name0" to "Name430" without "Name105"; also its ENameCfgID member */
  readonly NameID: string;
  /** 2 to 8 Chinese characters, different in every row */
  readonly data: string;
}

/** Row of LNameCfgs: a word that player names must not contain. */
export interface LNameCfg {
  /** the word between two double quotes, which belong to the value; some words are listed twice */
  readonly NoID: string;
}

/** Row of AchieveCfgs: an achievement. */
export interface AchieveCfg {
  /** achievement id */
  readonly achieveID: string;
  /** an AchieveTypes id */
  readonly typeID: string;
  /** how many times the action must be done */
  readonly goal: number;
  /** extra data of the type */
  readonly spData: string;
  /** 0 counts from the start; 1 counts once triggered (sequential); 2 daily, reset every day */
  readonly accuType: number;
  /** task group; groups do not repeat */
  readonly group: number;
  /** order within the group */
  readonly gIndex: number;
  /** the reward */
  readonly rewards: number;
  readonly title: string;
  readonly desc: string;
}

/** Row of AchieveTypes: what an achievement counts. */
export interface AchieveType {
  /** type id */
  readonly typeID: string;
  /** what the type counts */
  readonly mean: string;
  /** display text with "%s" placeholders */
  readonly desc: string;
  /** the screen the task's button opens */
  readonly jump: string;
}

/** One tutorial step of a Guide. */
export interface GuideStep {
  /** the step's number over all guides */
  readonly index: number;
  /** title; may be empty */
  readonly titellLang: string;
  /** the step's text */
  readonly contentLang: string;
  /** the screen the step runs on */
  readonly view: string;
  /** node names to point at; may be empty */
  readonly target: readonly string[];
  /** named flags; PassLast: the previous step must be done */
  readonly condition: Readonly<Record<string, boolean>>;
}

/** Row of Guides: a tutorial. */
export interface Guide {
  /** guide id */
  readonly id: number;
  readonly data: readonly GuideStep[];
}

/** Row of HeadCfgs: an avatar head. The first row is a new player's head; the head screen lists rows in order. */
export interface HeadCfg {
  /** "Head" and a number; also its EHeadCfgID and EItemCfgID member, and the picture Textures/Heads/<id> */
  readonly HeadID: string;
  /** display name */
  readonly name: string;
  /** gold; 0 when it cannot be bought (price 0 and video 0: owned from the start) */
  readonly price: number;
  /** 1: a video unlocks it; 0: videos do not */
  readonly video: number;
  /** true for the reward of a rainbow milestone, "" otherwise */
  readonly isRainbow: true | '';
}

/** Row of SkinCfgs: a look of the player's role. The first row is a new player's skin; the skin screen lists rows in order. */
export interface SkinCfg {
  /** "Skin" and a number; also its ESkinCfgID and EItemCfgID member, and the picture Textures/Skins/<id> */
  readonly SkinID: string;
  /** display name */
  readonly name: string;
  /** gold; 0 when it cannot be bought (price 0 and video 0: owned from the start) */
  readonly price: number;
  /** videos to watch to unlock it; 0 when videos do not */
  readonly video: number;
  /** the head that belongs to the skin */
  readonly HeadID: string;
  /** true for the reward of a rainbow milestone, "" otherwise */
  readonly isRainbow: true | '';
}

/** Row of ItemCfgs: every countable thing (currencies, heads, skins). The first row carries column titles. */
export interface ItemCfg {
  /** item id; also its EItemCfgID member */
  readonly ItemID: string;
  /** quality grade; item cells show the background of this grade */
  readonly quality: number;
  /** display name */
  readonly name: string;
  /** description shown with the item */
  readonly decs: string;
  /** "" in every row; nothing reads it */
  readonly Price: string;
  /** lists of one kind are built from this field; the values of the `ItemType` enum of the reward cell */
  readonly Type: 'Assets' | 'Head' | 'Skin';
}
