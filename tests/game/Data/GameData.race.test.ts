import { afterEach, describe, expect, it, vi } from 'vitest';
import { EGameCfgID, EItemCfgID } from '../../../src/game/Config/CfgEnums';
import { EGameModel, type GameData, MaxRaceNo } from '../../../src/game/Data/GameData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { EventGameBase } from '../../../src/game/Logic/EventGameBase';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';
import { bootGameData, chooseGame, eliminate, finishSurvivor, matchSeats } from './GameData.fixture';

afterEach(() => vi.restoreAllMocks());

const scores = (gd: GameData, race = false) =>
  (race ? gd.raceData!.roleInfos : gd.gamingData!.roleInfos).map((r) => r.score);
const ranks = (gd: GameData, race = false) =>
  (race ? gd.raceData!.roleInfos : gd.gamingData!.roleInfos).map((r) => r.rankNo);
const lookRoles = (log: unknown[][]) => log.filter((l) => l[0] === EventGameBase.LookRole).map((l) => l[1]);

describe('a whole race of four games through the public calls', () => {
  it('scores, ranks, spectating, the screens opened and the rewards', async () => {
    const { gd, log, analytics, store } = await bootGameData();
    const P = 3;
    const seats = matchSeats(gd, P);
    expect(seats[P]).toBe(gd.gameData!.player);
    expect(gd.gameData!.playTimes).toBe(1);
    expect(gd.gamePool.map((g) => g.gameID)).toEqual(Object.values(EGameCfgID));

    // game 1: seats out in order, the player survives and its control ranks it (nothing lost)
    const g1 = chooseGame(gd);
    expect(log.at(-1)).toEqual([EventMenu.ShowRank, true]);
    expect(gd.getRankList().map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const s of [0, 1, 2, 4, 5, 6, 7, 8, 9]) eliminate(gd, s);
    finishSurvivor(gd, P);
    expect(scores(gd)).toEqual([1, 2, 3, 10, 4, 5, 6, 7, 8, 9]);
    expect(ranks(gd)).toEqual([9, 8, 7, 0, 6, 5, 4, 3, 2, 1]);
    log.length = 0;
    gd.endRace();
    expect(log).toEqual([
      [EventMenu.ShowRank, false],
      [EventMenu.LookMode, false],
      [EventGameBase.ShowControlPanel, true],
      ['view', 'GameEndView'],
    ]);
    expect(gd.isEnd).toBe(true);
    expect(gd.raceData!.raceNo).toBe(1);
    expect(scores(gd, true)).toEqual([1, 2, 3, 10, 4, 5, 6, 7, 8, 9]);

    // game 2: kill points for seat 9, the player out first and spectating, an AI survivor
    chooseGame(gd);
    expect(gd.isEnd).toBe(false);
    expect(gd.lookIndex).toBe(0);
    gd.addScore(9, 2);
    log.length = 0;
    for (const s of [3, 0, 1, 2, 4, 5, 6, 7, 8]) eliminate(gd, s);
    // from seat 0 (not the player's seat) to the next living seat each time; never itself
    expect(lookRoles(log)).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
    expect(log.filter((l) => l[0] === EventMenu.UpdateRank)).toHaveLength(9);
    // recycling the eliminated roles at the end finds no other living seat: nothing more
    gd.switchLookRole(true);
    finishSurvivor(gd, 9);
    expect(lookRoles(log)).toHaveLength(8);
    expect(gd.gamingData!.roleInfos[9].isAlive).toBe(true);
    expect(gd.aliveCount).toBe(1);
    expect(scores(gd)).toEqual([2, 3, 4, 1, 5, 6, 7, 8, 9, 12]);
    gd.endRace();
    expect(log.at(-1)).toEqual(['view', 'GameEndView']);

    // game 3: the player out, revived with 5 points, then the last one standing
    chooseGame(gd);
    for (const s of [9, 8, 7, 6, 3]) eliminate(gd, s);
    expect(gd.gamingData!.roleInfos[P].score).toBe(5);
    gd.reviveRole(P);
    expect(gd.gamingData!.roleInfos[P]).toMatchObject({ score: 5, isAlive: true });
    for (const s of [5, 4, 2, 1, 0]) eliminate(gd, s);
    finishSurvivor(gd, P);
    expect(scores(gd)).toEqual([9, 8, 7, 5, 6, 5, 4, 3, 2, 1]);
    gd.endRace();

    // game 4: the player wins with kill points
    const g4 = chooseGame(gd);
    eliminate(gd, 9);
    gd.addScore(P, 4);
    for (const s of [8, 7, 6, 5, 4, 2, 1, 0]) eliminate(gd, s);
    finishSurvivor(gd, P);
    expect(scores(gd)).toEqual([9, 8, 7, 14, 6, 5, 4, 3, 2, 1]);
    log.length = 0;
    gd.endRace();
    expect(log.at(-1)).toEqual(['view', 'RankView']);
    expect(gd.raceData!.raceNo).toBe(MaxRaceNo);
    expect(gd.raceData!.raceGames).toEqual([g1, EGameCfgID.EscapeDoorGame, EGameCfgID.RunForLive, g4]);

    // totals: the player 30 alone first, seat 9 23 second, every other seat 21, all third (dense)
    expect(scores(gd, true)).toEqual([21, 21, 21, 30, 21, 21, 21, 21, 21, 23]);
    expect(ranks(gd, true)).toEqual([2, 2, 2, 0, 2, 2, 2, 2, 2, 1]);
    expect(gd.getRankList(true).map((r) => r.index)).toEqual([3, 9, 8, 7, 6, 5, 4, 2, 1, 0]);
    expect(gd.gameData!.winTimes).toBe(1);
    expect(analytics).toEqual([
      'gameStart1',
      'gameEnd1',
      'gameStart2',
      'gameEnd2',
      'gameStart3',
      'gameEnd3',
      'gameStart4',
      'gameEnd4',
    ]);

    // the final standings grant on opening and again after the double video
    const rewards = [
      { itemId: EItemCfgID.RainbowScore, num: 100 },
      { itemId: EItemCfgID.Gold, num: 2500 },
    ];
    const gold0 = ItemsData.ins.getItemNum(EItemCfgID.Gold);
    expect(gd.settleRewards()).toEqual(rewards);
    expect(gd.settleRewards()).toEqual(rewards);
    expect(ItemsData.ins.getItemNum(EItemCfgID.RainbowScore)).toBe(200);
    expect(ItemsData.ins.getItemNum(EItemCfgID.Gold)).toBe(gold0 + 5000);

    // a restart after the flush keeps the profile and the counts; the race record is gone
    DataManager.instance.flushData();
    const again = await bootGameData({ store });
    expect(again.gd).not.toBe(gd);
    expect(again.gd.gameData).toMatchObject({ playTimes: 1, winTimes: 1 });
    expect(again.gd.raceData).toBeNull();
    expect(again.gd.gamingData).toBeNull();
    expect(again.gd.roleDatas).toBeNull();
    expect(again.gd.gamePool).toEqual([]);
    expect(ItemsData.ins.getItemNum(EItemCfgID.RainbowScore)).toBe(200);
  });

  it('a shared first place is a win and pays the first-place rewards', async () => {
    const { gd, log } = await bootGameData();
    matchSeats(gd, 0);
    for (let g = 0; g < MaxRaceNo; g++) {
      chooseGame(gd);
      // seats 0 and 9 gain the same: they share rank 0 in every game and in the race
      gd.addScore(0, 20);
      gd.addScore(9, 20);
      expect(gd.gamingData!.roleInfos[0].rankNo).toBe(0);
      expect(gd.gamingData!.roleInfos[9].rankNo).toBe(0);
      expect(gd.gamingData!.roleInfos[1].rankNo).toBe(1);
      gd.endRace();
    }
    expect(gd.raceData!.roleInfos[0].rankNo).toBe(0);
    expect(gd.getRankList(true)[0].index).toBe(9);
    expect(log.at(-1)).toEqual(['view', 'RankView']);
    expect(gd.gameData!.winTimes).toBe(1);
    expect(gd.settleRewards().map((r) => r.num)).toEqual([100, 2500]);
  });
});

describe('score sheet', () => {
  it('dense ranks: equal scores share a rank and the next lower score takes the next number', async () => {
    const { gd } = await bootGameData();
    matchSeats(gd, 0);
    chooseGame(gd);
    gd.addScore(4, 3);
    gd.addScore(6, -1);
    // 13, then eight 10s, then 9
    expect(ranks(gd)).toEqual([1, 1, 1, 1, 0, 1, 2, 1, 1, 1]);
    expect(gd.getRankList().map((r) => r.index)).toEqual([4, 9, 8, 7, 5, 3, 2, 1, 0, 6]);
  });

  it('a revived seat has 5 points whatever it had, and going out again while eight are alive leaves it at −3', async () => {
    const { gd } = await bootGameData();
    matchSeats(gd, 0);
    chooseGame(gd);
    gd.addScore(2, 30);
    gd.roleDie(2);
    gd.reviveRole(2);
    expect(gd.gamingData!.roleInfos[2].score).toBe(5);
    gd.roleDie(0);
    gd.roleDie(2);
    expect(gd.gamingData!.roleInfos[2].score).toBe(-3);
    expect(gd.aliveCount).toBe(8);
    expect(gd.gamingData!.roleInfos[2].rankNo).toBe(2);
  });

  it.each([
    ['forward from 0 with only seat 0 alive: nothing', 0, [0], true, null],
    ['back from 3 with seats 2 and 7 alive', 3, [2, 7], false, 2],
    ['back from 2 wraps to 7', 2, [2, 7], false, 7],
    ['forward from 7 wraps to 2', 7, [2, 7], true, 2],
  ] as const)('switchLookRole: %s', async (_name, from, alive, next, to) => {
    const { gd, log } = await bootGameData();
    matchSeats(gd, 0);
    chooseGame(gd);
    for (const info of gd.gamingData!.roleInfos) info.isAlive = alive.includes(info.index as never);
    gd.lookIndex = from;
    log.length = 0;
    gd.switchLookRole(next);
    expect(gd.lookIndex).toBe(to ?? from);
    expect(lookRoles(log)).toEqual(to === null ? [] : [to]);
  });

  it('a fixed game fills the pool with four entries of it', async () => {
    const { gd } = await bootGameData();
    gd.fixedGameID = EGameCfgID.DiscoGame;
    matchSeats(gd, 5);
    expect(gd.gamePool).toEqual(Array.from({ length: 4 }, () => ({ gameID: EGameCfgID.DiscoGame, isPick: false })));
    for (let g = 0; g < MaxRaceNo; g++) {
      chooseGame(gd);
      gd.endRace();
    }
    expect(gd.raceData!.raceGames).toEqual(Array(4).fill(EGameCfgID.DiscoGame));
  });

  it('never sets the game model itself', async () => {
    const { gd } = await bootGameData();
    gd.gameModel = EGameModel.Challenge;
    matchSeats(gd, 0);
    chooseGame(gd);
    gd.endRace();
    expect(gd.gameModel).toBe(EGameModel.Challenge);
  });
});

describe('leaving early and challenge runs', () => {
  it('leaving during the first game opens home, grants nothing and leaves raceNo at 0', async () => {
    const { gd, log } = await bootGameData();
    const gold0 = ItemsData.ins.getItemNum(EItemCfgID.Gold);
    matchSeats(gd, 1);
    chooseGame(gd);
    gd.endRace(true);
    expect(log.at(-1)).toEqual(['view', 'StartView']);
    expect(gd.raceData!.raceNo).toBe(0);
    expect(ItemsData.ins.getItemNum(EItemCfgID.Gold)).toBe(gold0);
  });

  it('leaving during the third game opens the early-leave result; a trial does not double its gold', async () => {
    const { gd, log } = await bootGameData();
    matchSeats(gd, 1);
    for (let g = 0; g < 2; g++) {
      chooseGame(gd);
      gd.endRace();
    }
    chooseGame(gd);
    gd.endRace(true);
    expect(log.at(-1)).toEqual(['view', 'BackEndView']);
    expect(gd.raceData!.raceNo).toBe(2);
    const { SkinData } = await import('../../../src/game/Data/SkinData');
    SkinData.ins.isTrialSkin = true;
    expect(gd.breakEndGame().map((r) => r.num)).toEqual([5, 125]);
  });

  it('a challenge run: one seat, one game started at once, the profile counted', async () => {
    const { gd, log } = await bootGameData();
    log.length = 0;
    gd.startChallenge(gd.gameData!.player, 0, 'GuessPeaGame');
    expect(gd.gameData!.playTimes).toBe(1);
    // no race before: the placeholders were replaced by the head and skin in use
    expect(gd.gameData!.player).toMatchObject({ head: 'Head13', skinID: 'Skin0' });
    expect(gd.roleDatas).toEqual([gd.gameData!.player]);
    expect(gd.gamePool).toEqual([{ gameID: 'GuessPeaGame', isPick: true }]);
    expect(gd.gamingData!.roleInfos).toEqual([
      { index: 0, rankNo: 0, score: 10, isAlive: true, beLike: false, likeTimes: 0 },
    ]);
    expect(gd.raceData).toMatchObject({ raceNo: 0, raceGame: 'GuessPeaGame', raceGames: ['GuessPeaGame'] });
    expect(log).toEqual([[EventMenu.ShowRank, true]]);
    // the player's elimination finds no other seat to watch
    eliminate(gd, 0);
    expect(gd.gamingData!.roleInfos[0]).toMatchObject({ isAlive: false, score: 10, rankNo: 0 });
    expect(lookRoles(log)).toEqual([]);
    expect(gd.isEnd).toBe(false);
  });
});
