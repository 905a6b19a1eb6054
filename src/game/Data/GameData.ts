import { onEngineReset } from '@engine';
import { EItemCfgID } from '../Config/CfgEnums';
import { CCManager } from '../Framework/Base/CCManager';
import { EViewId } from '../Framework/Base/EViewId';
import { FlyTips } from '../Framework/Base/FlyTips';
import { Cfgs } from '../Framework/Manager/Cfgs';
import { DataManager } from '../Framework/Manager/DataManager';
import { ViewManager } from '../Framework/Manager/ViewManager';
import { ESDK, SDKManager } from '../Framework/SDK/SDKManager';
import { Umeng } from '../Framework/SDK/Umeng';
import { EventGameBase } from '../Logic/EventGameBase';
import { UtilTool } from '../Util/UtilTool';
import { EventMenu } from '../Views/MainMenu/EventMenu';
import { RebornPropNum } from '../Views/SkinTrialView/SkinTrialKeys';
import { EStartViewEvent } from '../Views/StartView/EStartViewEvent';
import { asCount, asRecord } from './dataRecord';
import { EGameModel } from './EGameModel';
import type {
  GamePoolEntry,
  GamingData,
  ProfileData,
  RaceData,
  RewardEntry,
  RoleData,
  RoleInfo,
} from './GameDataTypes';
import { HeadData } from './HeadData';
import { ItemsData } from './ItemsData';
import { SkinData } from './SkinData';
import { percentFactor, rewardSteps, TALENT_KEY_PREFIX, UpgradeData } from './UpgradeData';

export type { GamePoolEntry, GamingData, ProfileData, RaceData, RewardEntry, RoleData, RoleInfo };
export { EGameModel };

/** Games in a race. */
export const MaxRaceNo = 4;

/** Named saved value of the profile. */
export const GAME_DATA_NAME = 'GameData';
/** Start-of-game analytics event: this prefix and the game's number in the race, 1 to 4. */
export const RACE_START_EVENT = 'gameStart';
/** End-of-game analytics event: this prefix and the number of the game that ended. */
export const RACE_END_EVENT = 'gameEnd';

/** Default player names by host. */
export const DEFAULT_NAME_WECHAT = '想个好名字';
export const DEFAULT_NAME_4399 = '萌萌小羊';
export const DEFAULT_NAME_OTHER = '神秘玩家';
/** Toast of a refused name. */
export const NAME_REFUSED_TIP = '名字含有敏感词，请换一个';
/** Toast when a revive prop is asked for and none is left. */
export const NO_REBORN_PROP_TIP = '复活道具不足';
/** AI players off the 4399 portal: this and the record's number, 1 to 9 in a race. */
export const AI_NAME_PREFIX = '玩家';

/** Points of every seat at the start of a game, and of a revived seat. */
const START_SCORE = 10;
const REVIVE_SCORE = 5;
/** Reward row index of a race left early. */
const BREAK_REWARD_INDEX = 10;
/** Talents that raise the race rewards, by `UpgradeCfgs` id. */
const GOLD_TALENT_ID = 6;
const RAINBOW_TALENT_ID = 7;

let theInstance: GameData | null = null;

/**
 * The race being played (ten seats, the current game's score sheet with dense ranks, the race totals,
 * the games offered, the spectated seat), its end and rewards, the player's saved profile and the AI
 * players. Nothing of the race is saved: it lives until the next race or challenge, or the restart.
 * It talks to the screens through bus events, apart from opening the screens that follow a game.
 */
export class GameData extends CCManager {
  static get ins(): GameData {
    return (theInstance ??= new GameData());
  }

  /** A fresh object on next use: the race record is gone, the stored profile stays. */
  static resetForTests(): void {
    theInstance = null;
  }

  /** The saved profile; null until `init`. */
  gameData: ProfileData | null = null;
  /** The seat records of the race, by seat; the player's seat holds `gameData.player` itself. */
  roleDatas: RoleData[] | null = null;
  raceData: RaceData | null = null;
  gamingData: GamingData | null = null;
  gamePool: GamePoolEntry[] = [];
  /** The player's seat (0 in a challenge run). */
  playerIndex = 0;
  /** The spectated seat; 0 at the start of every game. */
  lookIndex = 0;
  /** The current game has ended. */
  isEnd = false;
  /** While set, the game scene ignores the player's keys and dash requests. */
  isPause = false;
  /** The player roams as a ghost: AI deaths no longer move the spectated seat. */
  isGoost = false;
  /** The like count on the player's own standings row, drawn once per game by that row. */
  playerLikeNum = 0;
  /** When set, every game of the next race is this game. */
  fixedGameID: string | null = null;
  /** The player's control while a game runs; the game scene sets and clears it. */
  player: unknown = null;
  /** Set by the game-choice screen and the challenge list, never here. */
  gameModel: EGameModel = EGameModel.Normal;
  /** Names given in the current `randomAIPlayers`. */
  hasArr: string[] = [];

  // ---------- profile ----------

  /**
   * Reads the profile, fills missing or unusable fields with their defaults and saves it. A head or
   * skin the tables do not know falls back to the placeholder "0".
   */
  async init(): Promise<void> {
    const stored = await DataManager.instance.getDataByName(GAME_DATA_NAME);
    const record = asRecord(stored) ?? {};
    const player = asRecord(record.player) ?? {};
    this.gameData = {
      player: {
        name: textOr(player.name, GameData.defaultName()),
        head: idOr(player.head, Cfgs.HeadCfgsMap),
        score: 0,
        skinID: idOr(player.skinID, Cfgs.SkinCfgsMap),
      },
      playTimes: asCount(record.playTimes),
      winTimes: asCount(record.winTimes),
    };
    this.saveProfile();
  }

  /** The player's name on a fresh profile, by host. */
  static defaultName(): string {
    const host = SDKManager.instance.sType;
    if (host === ESDK.Wechat) return DEFAULT_NAME_WECHAT;
    if (host === ESDK.H5_4399) return DEFAULT_NAME_4399;
    return DEFAULT_NAME_OTHER;
  }

  /** The profile; loads it on first use so that no caller writes into nothing. */
  private get profile(): ProfileData {
    if (!this.gameData) {
      console.warn('GameData: the profile is used before init; starting from defaults');
      this.gameData = {
        player: { name: GameData.defaultName(), head: '0', score: 0, skinID: '0' },
        playTimes: 0,
        winTimes: 0,
      };
    }
    return this.gameData;
  }

  saveProfile(): void {
    DataManager.instance.setDataByName(GAME_DATA_NAME, this.profile);
  }

  /** The player's record takes the head and the skin in use (a trial skin included). */
  updatePlayer(): void {
    const player = this.profile.player;
    player.head = HeadData.ins.usingHead;
    player.skinID = SkinData.ins.usingSkin;
    this.saveProfile();
  }

  /** Renames the player unless the name holds a forbidden word (then a toast, and nothing changes). */
  changeName(name: string): void {
    // the host layer passes its user nickname through here
    if (typeof name !== 'string') {
      console.warn('GameData: a name that is no text is ignored', name);
      return;
    }
    if (this.checkInput(name)) {
      FlyTips.ins?.showTips(NAME_REFUSED_TIP);
      return;
    }
    this.profile.player.name = name;
    this.saveProfile();
    this.emit(EStartViewEvent.UpdataName);
  }

  /**
   * True when the text is a forbidden word or holds one anywhere. Exact comparison: case, width and
   * spaces count. Every word is tried, even after a hit.
   */
  checkInput(text: string): boolean {
    if (text === '') return false;
    let forbidden = `"${text}"` in (Cfgs.LNameCfgsMap ?? {});
    for (const row of Cfgs.LNameCfgs ?? []) {
      const word = String(row.NoID).replace('"', '').replace('"', '');
      // a blank row would be found in every text
      if (word !== '' && text.includes(word)) forbidden = true;
    }
    return forbidden;
  }

  /** n AI seat records, numbered from 1 in their order. */
  randomAIPlayers(n: number): RoleData[] {
    this.hasArr = [];
    const list: RoleData[] = [];
    for (let i = 0; i < n; i++) list.push(this.randomAIPlayer(i));
    return list;
  }

  /**
   * One AI record: a nickname not yet given in this call (only on the 4399 portal; elsewhere "玩家"
   * and the number), a random head and a random skin, drawn independently.
   */
  randomAIPlayer(i: number): RoleData {
    const names = Cfgs.NameCfgs;
    let name = pick(names)?.data ?? '';
    // the redraw is bounded: a table with fewer free nicknames than seats must not hang the matching
    for (let tries = 0; this.hasArr.includes(name) && tries < names.length * 4; tries++) name = pick(names)?.data ?? '';
    if (SDKManager.instance.sType !== ESDK.H5_4399) name = `${AI_NAME_PREFIX}${i + 1}`;
    this.hasArr.push(name);
    const head = pick(Cfgs.HeadCfgs)?.HeadID ?? '';
    const skinID = pick(Cfgs.SkinCfgs)?.SkinID ?? '';
    return { name, head, score: 0, skinID };
  }

  // ---------- the race ----------

  /** A new race over the given seats (kept by reference). */
  startGame(roleDatas: RoleData[], playerIndex: number): void {
    this.profile.playTimes++;
    this.playerIndex = playerIndex;
    const roleInfos: RoleInfo[] = [];
    for (let i = 0; i < 10; i++) roleInfos.push({ index: i, rankNo: i, score: 0, beLike: false, likeTimes: 0 });
    this.raceData = { raceNo: 0, raceGame: '', raceGames: [], roleInfos };
    this.roleDatas = roleDatas;
    this.gamingData = { roleInfos: [] };
    this.gamePool = [];
    if (this.fixedGameID) {
      for (let i = 0; i < MaxRaceNo; i++) this.gamePool.push({ gameID: this.fixedGameID, isPick: false });
    } else {
      for (const row of Cfgs.GameCfgs) this.gamePool.push({ gameID: row.GameID, isPick: false });
    }
    this.saveProfile();
  }

  /** A new score sheet: every seat alive with 10 points, ranked in seat order (no ranking pass). */
  startRace(gameID: string): void {
    const race = this.race;
    this.isEnd = false;
    Umeng.instance.trackEvent(`${RACE_START_EVENT}${race.raceNo + 1}`);
    this.playerLikeNum = 0;
    this.isGoost = false;
    this.lookIndex = 0;
    const sheet = (this.gamingData ??= { roleInfos: [] });
    const seats = this.roleDatas ?? [];
    for (let i = 0; i < seats.length; i++) {
      sheet.roleInfos[i] = { index: i, rankNo: i, score: START_SCORE, isAlive: true, beLike: false, likeTimes: 0 };
    }
    race.raceGame = gameID;
    race.raceGames.push(gameID);
    this.emit(EventMenu.ShowRank, true);
  }

  /** The seat is out: it loses as many points as seats are still alive. Once per elimination. */
  roleDie(seat: number): void {
    const infos = this.sheet;
    const info = infos[seat];
    info.isAlive = false;
    const alive = this.aliveCount;
    info.rankNo = alive;
    info.score -= alive;
    this.rankingList(infos);
    this.emit(EventMenu.UpdateRank);
  }

  /** The seat is back in with 5 points, whatever it had. */
  reviveRole(seat: number): void {
    const infos = this.sheet;
    const info = infos[seat];
    info.isAlive = true;
    info.rankNo = 0;
    info.score = REVIVE_SCORE;
    this.rankingList(infos);
    this.emit(EventMenu.UpdateRank);
  }

  /** Kill points (or any points) for a seat of the current game. */
  addScore(seat: number, points: number): void {
    const infos = this.sheet;
    infos[seat].score += points;
    this.rankingList(infos);
    this.emit(EventMenu.UpdateRank);
  }

  /** Seats still alive in the current game. */
  get aliveCount(): number {
    let n = 0;
    for (const info of this.gamingData?.roleInfos ?? []) if (info.isAlive) n++;
    return n;
  }

  /**
   * Dense ranks by descending score, written into the records in place; the list keeps its seat order.
   * Among equal scores the later record stands first (it shares the rank anyway).
   */
  rankingList(list: RoleInfo[]): void {
    if (list.length === 0) return;
    const sorted: RoleInfo[] = [];
    for (const info of list) {
      const at = sorted.findIndex((o) => o.score <= info.score);
      if (at < 0) sorted.push(info);
      else sorted.splice(at, 0, info);
    }
    let rank = 0;
    sorted[0].rankNo = 0;
    for (let i = 1; i < sorted.length; i++) {
      if (sorted[i].score !== sorted[i - 1].score) rank++;
      sorted[i].rankNo = rank;
    }
  }

  /** The live records of the current game (or the race) in ascending rank; in a shared rank the higher seat first. */
  getRankList(isRace = false): RoleInfo[] {
    const source = isRace ? (this.raceData?.roleInfos ?? []) : (this.gamingData?.roleInfos ?? []);
    const sorted: RoleInfo[] = [];
    for (const info of source) {
      const at = sorted.findIndex((o) => o.rankNo >= info.rankNo);
      if (at < 0) sorted.push(info);
      else sorted.splice(at, 0, info);
    }
    return sorted;
  }

  /** Moves the spectated seat to the next living seat after (or before) it, wrapping; never to itself. */
  switchLookRole(next: boolean): void {
    const infos = this.gamingData?.roleInfos ?? [];
    const n = infos.length;
    const s = this.lookIndex;
    for (let k = 1; k < n; k++) {
      const seat = next ? (s + k) % n : (s - k + n) % n;
      if (infos[seat]?.isAlive) {
        this.lookIndex = seat;
        this.emit(EventGameBase.LookRole, seat);
        return;
      }
    }
  }

  // ---------- end of a game and rewards ----------

  /**
   * A game of the race ended (isBreak: the player left it): the game's points go to the race totals,
   * the race is re-ranked and the next screen opens.
   */
  endRace(isBreak = false): void {
    const race = this.race;
    this.isEnd = true;
    Umeng.instance.trackEvent(`${RACE_END_EVENT}${race.raceNo + 1}`);
    this.emit(EventMenu.ShowRank, false);
    this.emit(EventMenu.LookMode, false);
    this.emit(EventGameBase.ShowControlPanel, true);
    const sheet = this.gamingData?.roleInfos ?? [];
    for (let i = 0; i < race.roleInfos.length; i++) race.roleInfos[i].score += sheet[i]?.score ?? 0;
    this.rankingList(race.roleInfos);
    if (isBreak) {
      ViewManager.instance.show(race.raceNo > 0 ? EViewId.BackEndView : EViewId.StartView);
      return;
    }
    race.raceNo++;
    if (race.raceNo >= MaxRaceNo) {
      if (this.playerRaceInfo()?.rankNo === 0) {
        this.profile.winTimes++;
        this.saveProfile();
      }
      ViewManager.instance.show(EViewId.RankView);
    } else {
      ViewManager.instance.show(EViewId.GameEndView);
    }
  }

  /** Grants the race rewards of the player's final rank; every call grants again (the doubled reward). */
  settleRewards(): RewardEntry[] {
    const info = this.playerRaceInfo();
    if (!info) return [];
    return this.grantRaceRewards(info.rankNo, SkinData.ins.isTrialSkin ? 2 : 1);
  }

  /** Grants the rewards of a race left early; a skin trial does not double them. */
  breakEndGame(): RewardEntry[] {
    return this.grantRaceRewards(BREAK_REWARD_INDEX, 1);
  }

  /** RainbowScore, then gold, of the reward row, raised by their talents; gold also times `double`. */
  private grantRaceRewards(index: number, double: number): RewardEntry[] {
    const row = Cfgs.DataCfgs[0];
    const rainbowBase = row.GameRewards[index];
    const goldBase = row.goldRewards[index];
    const rainbowFactor = GameData.talentFactor(RAINBOW_TALENT_ID);
    const goldFactor = GameData.talentFactor(GOLD_TALENT_ID);
    const rainbow = rainbowFactor === null ? rainbowBase : Math.floor(rainbowBase * rainbowFactor);
    const gold = goldFactor === null ? Math.floor(goldBase * double) : Math.floor(goldBase * goldFactor * double);
    ItemsData.ins.setItemNum(EItemCfgID.RainbowScore, rainbow);
    ItemsData.ins.setItemNum(EItemCfgID.Gold, gold);
    return [
      { itemId: EItemCfgID.RainbowScore, num: rainbow },
      { itemId: EItemCfgID.Gold, num: gold },
    ];
  }

  /**
   * 1 + (level + 1) × step × 0.01 for an unlocked talent, in that order of operations (the amounts are
   * floored after it, so the order shows: 1500 × 1.15 gives 1724); null for a locked one.
   */
  static talentFactor(id: number): number | null {
    const entry = UpgradeData.ins.data[`${TALENT_KEY_PREFIX}${id}`];
    if (!entry?.isUnlock) return null;
    return percentFactor(rewardSteps(entry), Cfgs.UpgradeCfgsMap[id]?.upgradeNum ?? 0);
  }

  /** Grants each item of the map (id → count) and returns what was granted; with showView also opens the rewards pop-up. */
  grantRewards(rewards: Readonly<Record<string, number>>, showView = false): Record<string, number> {
    const granted: Record<string, number> = {};
    for (const [itemId, num] of Object.entries(rewards)) {
      if (typeof num !== 'number' || !Number.isFinite(num)) continue;
      ItemsData.ins.setItemNum(itemId, num);
      granted[itemId] = num;
    }
    if (showView) {
      const list = Object.entries(granted).map(([itemId, num]) => ({ itemId, num }));
      ViewManager.instance.show(EViewId.GameRewardView, true, { rewards: list });
    }
    return granted;
  }

  /**
   * A one-seat run of one game, started at once; it ends through the challenge result screens. The
   * profile's own record first takes the head and skin in use: before any race it still holds the
   * placeholders "0", which name no skeleton.
   */
  startChallenge(player: RoleData, playerIndex: number, gameID: string): void {
    if (player === this.gameData?.player) this.updatePlayer();
    this.profile.playTimes++;
    this.playerIndex = playerIndex;
    this.raceData = {
      raceNo: 0,
      raceGame: '',
      raceGames: [],
      roleInfos: [{ index: 0, rankNo: 0, score: 0, beLike: false, likeTimes: 0 }],
    };
    this.roleDatas = [player];
    this.gamingData = { roleInfos: [] };
    this.gamePool = [{ gameID, isPick: true }];
    this.startRace(gameID);
    this.saveProfile();
  }

  /**
   * The revive-prop count: with add, a positive n adds one (whatever n), any other n spends |n| of a
   * positive count; without add, the count becomes n. The count never goes below 0.
   */
  rebornPropChange(add: boolean, n: number): void {
    let count = this.rebornPropNum;
    if (add) {
      if (n > 0) count += 1;
      else if (count > 0) count = Math.max(0, count - Math.abs(n));
      else FlyTips.ins?.showTips(NO_REBORN_PROP_TIP);
    } else {
      count = asCount(n);
    }
    // saved with the records, so a revive paid for and the prop spent go out together
    DataManager.instance.setLocalValue(RebornPropNum, count);
  }

  /** The stored revive-prop count: whole, 0 when absent or below. */
  get rebornPropNum(): number {
    return asCount(DataManager.instance.getLocalValue(RebornPropNum));
  }

  // ---------- helpers ----------

  private playerRaceInfo(): RoleInfo | undefined {
    return this.raceData?.roleInfos.find((o) => o.index === this.playerIndex);
  }

  private get race(): RaceData {
    if (!this.raceData) throw new Error('GameData: no race started (startGame or startChallenge first)');
    return this.raceData;
  }

  private get sheet(): RoleInfo[] {
    if (!this.gamingData) throw new Error('GameData: no game started (startRace first)');
    return this.gamingData.roleInfos;
  }
}

/** A non-empty text, else the default (an empty stored name takes the default at the next load). */
function textOr(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** An id of the table, else the placeholder "0" of a fresh profile. */
function idOr(v: unknown, table: Readonly<Record<string, unknown>> | undefined): string {
  return typeof v === 'string' && table && Object.hasOwn(table, v) ? v : '0';
}

/** A uniformly drawn row, or undefined for an empty table. */
function pick<T>(rows: readonly T[] | undefined): T | undefined {
  if (!rows || rows.length === 0) return undefined;
  return rows[UtilTool.randomRange(rows.length)];
}

onEngineReset(() => GameData.resetForTests());
