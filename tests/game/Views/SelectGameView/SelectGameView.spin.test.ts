import { clock } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { mainView, shownView, startRaceApp } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../../src/engine';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { Umeng } from '../../../../src/game/Framework/SDK/Umeng';
import { CellItem } from '../../../../src/game/VelaComps/LoopAnimList/CellItem';
import type { SelectGameView } from '../../../../src/game/Views/SelectGameView/SelectGameView';
import { FREE_SELECT_TRACK } from '../../../../src/game/Views/SelectGameView/SelectGameView';

const DT = 1 / 30;
const FRAME_MS = DT * 1000 + 1;
const VIEW = 'Canvas/viewsNode/SelectGameView';
let e: TestEngine;
let videos: boolean[];

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 3 });
  ({ videos } = await startRaceApp(e, DT));
  const gd = GameData.ins;
  gd.updatePlayer();
  gd.startGame([gd.gameData!.player, ...gd.randomAIPlayers(9)], 0);
});
afterEach(() => vi.restoreAllMocks());

const isGame = () => GameData.ins.gamePool.some((p) => p.gameID === mainView());

/** Opens the carousel and steps until it shows; resolves with the view and the clock at its first frame. */
async function openCarousel(data?: Record<string, unknown>): Promise<{ view: SelectGameView; at: number }> {
  ViewManager.instance.show(EViewId.SelectGameView, true, data);
  await stepUntil(e, () => !!shownView(EViewId.SelectGameView), DT);
  return { view: shownView<SelectGameView>(EViewId.SelectGameView)!, at: clock.now() };
}

/** Loop place of the card of a pool entry. */
const placeOf = (view: SelectGameView, index: number) =>
  view.LoopList!.items[index].getComponent(CellItem)!.dataProgress;

describe('the game choice carousel', () => {
  it('four openings draw four different games; each spin lands at 0.5 after 3 s and enters 8.5 s later', async () => {
    const gd = GameData.ins;
    const entered: string[] = [];
    for (let opening = 0; opening < 4; opening++) {
      const { view, at } = await openCarousel(opening === 0 ? { isStart: true } : undefined);
      expect(await stepUntil(e, () => view.times > 0, DT)).toBe(true);
      const landed = clock.now();
      expect(Math.abs(landed - at - 3000)).toBeLessThanOrEqual(2 * FRAME_MS);
      expect(view.LoopList!.progress).toBe(view.targetPro);
      expect(view.LoopList!.getCentreIndex()).toBe(view.selectedIndex);
      expect(placeOf(view, view.selectedIndex)).toBeCloseTo(0.5, 9);
      expect(gd.gamePool[view.selectedIndex].isPick).toBe(false);
      expect(await stepUntil(e, isGame, DT)).toBe(true);
      expect(Math.abs(clock.now() - landed - 8500)).toBeLessThanOrEqual(2 * FRAME_MS);
      entered.push(mainView()!);
      expect(gd.raceData!.raceGame).toBe(gd.gamePool[view.selectedIndex].gameID);
    }
    expect(new Set(entered).size).toBe(4);
    expect(
      gd.gamePool
        .filter((p) => p.isPick)
        .map((p) => p.gameID)
        .sort(),
    ).toEqual([...entered].sort());
  });

  it('Sure during the countdown does not enter early; an unwatched video lets the countdown go on', async () => {
    videos.push(false);
    const { view } = await openCarousel({ isStart: true });
    await stepUntil(e, () => view.times > 0, DT);
    const landed = clock.now();
    e.tap(`${VIEW}/Sure`);
    await stepFrames(e, 2, DT);
    expect([view.enterRequested, isGame()]).toEqual([true, false]);
    e.tap(`${VIEW}/SelectBtn`);
    await stepFrames(e, 2, DT);
    expect(view.times).toBeGreaterThan(7);
    expect(shownView(EViewId.SelectGameTipsView)).toBeNull();
    expect(await stepUntil(e, isGame, DT)).toBe(true);
    expect(Math.abs(clock.now() - landed - 8500)).toBeLessThanOrEqual(3 * FRAME_MS);
  });

  it('Sure during the spin enters nothing then: the spin lands on its drawn game, which is entered after the countdown', async () => {
    const { view, at } = await openCarousel({ isStart: true });
    await stepFrames(e, 20, DT);
    e.tap(`${VIEW}/Sure`);
    await stepFrames(e, 2, DT);
    expect([view.enterRequested, isGame()]).toEqual([true, false]);
    expect(await stepUntil(e, isGame, DT)).toBe(true);
    expect(Math.abs(clock.now() - at - 11_500)).toBeLessThanOrEqual(3 * FRAME_MS);
    expect(mainView()).toBe(GameData.ins.gamePool[view.selectedIndex].gameID);
  });

  it('a watched video: 15 s of free choice; a played game centred greys Sure and the drawn game is taken', async () => {
    const gd = GameData.ins;
    const track = vi.spyOn(Umeng.instance, 'trackEvent');
    const { view } = await openCarousel({ isStart: true });
    // two games of the race already played
    gd.gamePool[1].isPick = true;
    gd.gamePool[6].isPick = true;
    await stepFrames(e, 15, DT);
    e.tap(`${VIEW}/SelectBtn`);
    expect(await stepUntil(e, () => !!shownView(EViewId.SelectGameTipsView), DT)).toBe(true);
    expect(view.times).toBe(0);
    await stepFrames(e, 12, DT);
    e.tap('Canvas/popsNode/SelectGameTipsView/Continue');
    await stepFrames(e, 2, DT);
    expect([view.hasFreeChoice, view.Tips!.active, view.TouchMask!.active, view.SelectBtn!.active]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // the spin stopped at once on its drawn game
    expect(view.LoopList!.getCentreIndex()).toBe(view.selectedIndex);
    expect(view.times).toBeGreaterThan(14.5);
    const drawn = view.selectedIndex;
    const played = drawn === 1 ? 6 : 1;
    const n = gd.gamePool.length;
    view.LoopList!.progress = 0.5 - played / n;
    await stepFrames(e, 2, DT);
    expect(view.LoopList!.getCentreIndex()).toBe(played);
    expect(view.Sure!.getComponent(Button)!.interactable).toBe(false);
    expect(await stepUntil(e, isGame, DT)).toBe(true);
    expect(mainView()).toBe(gd.gamePool[drawn].gameID);
    expect(track).toHaveBeenCalledWith(`${FREE_SELECT_TRACK}${gd.gamePool[drawn].gameID}`);
  });

  it('Sure in the 0.5 s before the scheduled entry enters once; the next opening spins in full', async () => {
    const gd = GameData.ins;
    const race = vi.spyOn(gd, 'startRace');
    const { view } = await openCarousel({ isStart: true });
    await stepUntil(e, () => view.times > 0, DT);
    await stepUntil(e, () => view.times === 0, DT);
    e.tap(`${VIEW}/Sure`);
    await stepFrames(e, 1, DT);
    expect(isGame()).toBe(true);
    expect(race).toHaveBeenCalledTimes(1);
    await stepFrames(e, 30, DT);
    expect(race).toHaveBeenCalledTimes(1);
    const next = await openCarousel();
    // spinning: no countdown, no entry, until the spin lands
    expect(await stepUntil(e, () => next.view.times > 0 || isGame(), DT)).toBe(true);
    expect(isGame()).toBe(false);
    expect(Math.abs(clock.now() - next.at - 3000)).toBeLessThanOrEqual(2 * FRAME_MS);
    expect(race).toHaveBeenCalledTimes(1);
    expect(await stepUntil(e, isGame, DT)).toBe(true);
    expect(race).toHaveBeenCalledTimes(2);
  });

  it('entering during a free choice leaves no countdown for the next opening', async () => {
    await openCarousel({ isStart: true });
    await stepFrames(e, 10, DT);
    e.tap(`${VIEW}/SelectBtn`);
    await stepUntil(e, () => !!shownView(EViewId.SelectGameTipsView), DT);
    await stepFrames(e, 12, DT);
    e.tap('Canvas/popsNode/SelectGameTipsView/Continue');
    // the pop-up layer's mask fades out over 0.5 s
    await stepFrames(e, 20, DT);
    e.tap(`${VIEW}/Sure`);
    await stepFrames(e, 1, DT);
    expect(isGame()).toBe(true);
    const next = await openCarousel();
    await stepFrames(e, 45, DT);
    expect([next.view.times, next.view.TimeLb!.string, isGame()]).toEqual([0, '', false]);
  });

  it('a view rebuilt between games fills its carousel from the race pool before it spins', async () => {
    const gd = GameData.ins;
    const first = await openCarousel({ isStart: true });
    expect(await stepUntil(e, isGame, DT)).toBe(true);
    first.view.node.destroy();
    await stepFrames(e, 2, DT);
    const { view } = await openCarousel();
    expect(view).not.toBe(first.view);
    expect(view.LoopList!.items.filter((c) => c.node.active)).toHaveLength(gd.gamePool.length);
    expect(await stepUntil(e, () => view.times > 0, DT)).toBe(true);
    expect(gd.gamePool[view.selectedIndex].isPick).toBe(false);
    expect(view.LoopList!.getCentreIndex()).toBe(view.selectedIndex);
  });
});
