import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { raceInGame, shownView, startRaceApp } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { GameData } from '../../../../src/game/Data/GameData';
import { ItemsData } from '../../../../src/game/Data/ItemsData';
import { SkinData } from '../../../../src/game/Data/SkinData';
import { UpgradeData } from '../../../../src/game/Data/UpgradeData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import type { GameRewardView } from '../../../../src/game/Views/GameRewardView/GameRewardView';
import type { RankView } from '../../../../src/game/Views/RankView/RankView';
import { RANK_ROLE_ANIM } from '../../../../src/game/Views/RankView/RankView';

const DT = 1 / 30;
const VIEW = 'Canvas/viewsNode/RankView';
const POP = 'Canvas/popsNode/GameRewardView';
let e: TestEngine;
let videos: boolean[];

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 6 });
  ({ videos } = await startRaceApp(e, DT));
});
afterEach(() => vi.restoreAllMocks());

/** Ends the race's fourth game with the player (seat 0) at that race rank; resolves once the rewards pop-up takes taps. */
async function finalStandings(rank: number): Promise<{ view: RankView; pop: GameRewardView }> {
  const gd = raceInGame(0);
  const race = gd.raceData!;
  race.raceNo = 3;
  // race totals: seat 0 gets the rank asked for, the others fill the places around it
  const order = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  order.splice(rank, 0, 0);
  order.forEach((seat, place) => {
    race.roleInfos[seat].score = 100 - place * 5;
  });
  gd.endRace();
  await stepUntil(e, () => !!shownView(EViewId.RankView) && !!shownView(EViewId.GameRewardView), DT);
  const pop = shownView<GameRewardView>(EViewId.GameRewardView)!;
  // the banner, then the two cells 0.5 s apart
  await stepFrames(e, 60, DT);
  return { view: shownView<RankView>(EViewId.RankView)!, pop };
}

const items = () => [ItemsData.ins.getItemNum(EItemCfgID.RainbowScore), ItemsData.ins.getItemNum(EItemCfgID.Gold)];

describe('the final standings', () => {
  it.each([
    // place, gold talent level (null: locked), rainbow talent level, trial skin, points, gold
    ['first, no talents', 0, null, null, false, 100, 2500],
    ['first, gold talent at level 0 and a trial skin', 0, 0, null, true, 100, 5250],
    ['second, gold talent at level 2', 1, 2, null, false, 60, 1724],
    ['first, rainbow talent at level 0', 0, null, 0, false, 110, 2500],
  ] as const)(
    '%s: paid, shown, and paid again by the double video',
    async (_n, rank, gold, rainbow, trial, points, coins) => {
      if (gold !== null) UpgradeData.ins.data.Talent6 = { isUnlock: true, level: gold, rowIndex: 5 };
      if (rainbow !== null) UpgradeData.ins.data.Talent7 = { isUnlock: true, level: rainbow, rowIndex: 6 };
      SkinData.ins.isTrialSkin = trial;
      const before = items();
      const { view, pop } = await finalStandings(rank);
      const paid = [
        { itemId: EItemCfgID.RainbowScore, num: points },
        { itemId: EItemCfgID.Gold, num: coins },
      ];
      expect(pop.viewData.rewards).toEqual(paid);
      expect([view.ScoreNum!.string, view.GoldNum!.string]).toEqual([`${points}`, `${coins}`]);
      expect(items()).toEqual([before[0] + points, before[1] + coins]);
      expect(view.rankItems.map((r) => r.data!.index).indexOf(0)).toBe(rank);
      expect(view.Role!.getCurrent(0)?.animation?.name).toBe(RANK_ROLE_ANIM);

      e.tap(`${POP}/Sure`);
      await stepFrames(e, 30, DT);
      expect(shownView(EViewId.GameRewardView)).toBeNull();
      videos.push(false);
      e.tap(`${VIEW}/Double`);
      await stepFrames(e, 2, DT);
      expect([view.Double!.active, shownView(EViewId.GameRewardView)]).toEqual([true, null]);
      e.tap(`${VIEW}/Double`);
      expect(await stepUntil(e, () => !!shownView(EViewId.GameRewardView), DT)).toBe(true);
      expect(view.Double!.active).toBe(false);
      expect(items()).toEqual([before[0] + 2 * points, before[1] + 2 * coins]);
      expect(shownView<GameRewardView>(EViewId.GameRewardView)!.viewData.rewards).toEqual(paid);
      expect(GameData.ins.raceData!.raceNo).toBe(4);
    },
  );
});
