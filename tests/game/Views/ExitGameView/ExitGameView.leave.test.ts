import { clock } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { mainView, raceInGame, shownView, startRaceApp } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../../../src/engine';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { GameData } from '../../../../src/game/Data/GameData';
import { UpgradeData } from '../../../../src/game/Data/UpgradeData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { Cfgs } from '../../../../src/game/Framework/Manager/Cfgs';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { GameBase } from '../../../../src/game/Logic/GameBase';
import type { BackEndView } from '../../../../src/game/Views/BackEndView/BackEndView';
import type { GameRewardView } from '../../../../src/game/Views/GameRewardView/GameRewardView';
import { EventMenu } from '../../../../src/game/Views/MainMenu/EventMenu';

const DT = 1 / 30;
const EXIT = 'Canvas/popsNode/ExitGameView';
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 8 });
  await startRaceApp(e, DT);
});
afterEach(() => vi.restoreAllMocks());

/** The race's game number `played + 1` (the games before it finished), shown and in play; resolves with its scene. */
async function playing(played: number): Promise<GameBase> {
  const ids = Cfgs.GameCfgs.map((r) => r.GameID);
  const gd = raceInGame(0, [], ids[played]);
  gd.raceData!.raceNo = played;
  gd.raceData!.raceGames = ids.slice(0, played + 1);
  ViewManager.instance.show(ids[played]);
  let game: GameBase | null = null;
  await stepUntil(
    e,
    () => {
      game = ViewManager.instance.findViewNode(ids[played])?.getComponent(GameBase) ?? null;
      return !!game && !game.isEnd && !!GameData.ins.player;
    },
    DT,
  );
  return game!;
}

/** Opens the exit dialog and taps Back once its opening has ended. */
async function leave(): Promise<void> {
  ViewManager.instance.show(EViewId.ExitGameView);
  await stepUntil(e, () => !!shownView(EViewId.ExitGameView), DT);
  await stepFrames(e, 20, DT);
  e.tap(`${EXIT}/Back`);
}

describe('leaving a race from the exit dialog', () => {
  it('in its first game goes home 2 s later, with no result screen', async () => {
    await playing(0);
    const heard: unknown[][] = [];
    for (const ev of [EventMenu.ShowRank, EventMenu.LookMode, EventGameBase.ExitGame]) {
      bus.on(ev, (...a: unknown[]) => heard.push([ev, ...a.filter((x) => x !== undefined)]));
    }
    await leave();
    expect(heard.slice(0, 3)).toEqual([
      [EventMenu.ShowRank, false],
      [EventMenu.LookMode, false],
      [EventGameBase.ExitGame, true, true],
    ]);
    const left = clock.now();
    expect(await stepUntil(e, () => mainView() === EViewId.StartView, DT)).toBe(true);
    expect(clock.now() - left).toBeGreaterThanOrEqual(2000 - DT * 1000);
    await stepFrames(e, 30, DT);
    expect(shownView(EViewId.BackEndView)).toBeNull();
  });

  it.each([
    ['without talents', null, 125],
    ['with the gold talent at level 0', 0, 131],
  ] as const)(
    'in its third game, %s: the result lists the three games and pays the consolation',
    async (_n, level, gold) => {
      if (level !== null) UpgradeData.ins.data.Talent6 = { isUnlock: true, level, rowIndex: 5 };
      const game = await playing(2);
      await leave();
      expect(
        await stepUntil(e, () => !!shownView(EViewId.BackEndView) && !!shownView(EViewId.GameRewardView), DT),
      ).toBe(true);
      const view = shownView<BackEndView>(EViewId.BackEndView)!;
      const ids = Cfgs.GameCfgs.map((r) => r.GameID);
      expect(view.Scroller!.dataList.map((r) => (r as { GameID: string }).GameID)).toEqual(ids.slice(0, 3));
      expect(game.endCalled).toBe(true);
      const rewards = [
        { itemId: EItemCfgID.RainbowScore, num: 5 },
        { itemId: EItemCfgID.Gold, num: gold },
      ];
      expect(shownView<GameRewardView>(EViewId.GameRewardView)!.viewData.rewards).toEqual(rewards);
      expect([view.ScoreNum!.string, view.GoldNum!.string]).toEqual(['5', `${gold}`]);
      await stepFrames(e, 3, DT);
      // the three cells stand inside the list's window, which is as wide as they are
      const cells = view.Scroller!.showingItems;
      expect(cells.map((c) => c.node.opacity)).toEqual([255, 255, 255]);
      const window = view.Scroller!.ScrollView!.node.getBoundingBoxToWorld();
      expect(window.width).toBe(3 * 230 + 2 * 20);
      for (const c of cells) {
        const box = c.node.getBoundingBoxToWorld();
        expect([box.x >= window.x - 0.01, box.x + box.width <= window.x + window.width + 0.01]).toEqual([true, true]);
        // the row is 220 high, the cells 210, placed from its top
        expect(Math.abs(box.y + box.height / 2 - (window.y + window.height / 2))).toBeLessThanOrEqual(5.01);
      }
    },
  );

  it('in the 2 s after a game ended only closes: the race goes on to its standings', async () => {
    const game = await playing(1);
    const exits = vi.fn();
    bus.on(EventGameBase.ExitGame, exits);
    game.endGame();
    await leave();
    await stepFrames(e, 20, DT);
    expect(shownView(EViewId.ExitGameView)).toBeNull();
    expect(exits).not.toHaveBeenCalled();
    expect(await stepUntil(e, () => mainView() === EViewId.GameEndView, DT)).toBe(true);
    expect(shownView(EViewId.BackEndView)).toBeNull();
    expect(GameData.ins.raceData!.raceNo).toBe(2);
  });
});
