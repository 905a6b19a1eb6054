import { clock, seededRandom, setRandomSource } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { mainView, shownView, startRaceApp } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { HEAD_WAIT_TEXT } from '../../../../src/game/Views/Common/HeadInfo';
import type { MatchView } from '../../../../src/game/Views/MatchView/MatchView';

const DT = 1 / 30;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 11 });
  await startRaceApp(e, DT);
});
afterEach(() => vi.restoreAllMocks());

/** Opens the matching and lets its view load; resolves with the view before its first frame. */
async function openMatching(): Promise<MatchView> {
  ViewManager.instance.show(EViewId.MatchView);
  let view: MatchView | null = null;
  for (let i = 0; i < 50 && !view; i++) {
    await e.settle();
    view = shownView<MatchView>(EViewId.MatchView);
    if (!view) e.step(1, DT);
  }
  return view!;
}

describe('the simulated matching', () => {
  it.each([11, 12, 13])(
    'seed %i: the own card fills in the first frame, the race starts 1 s after the last card',
    async (seed) => {
      setRandomSource(seededRandom(seed));
      const gd = GameData.ins;
      const start = vi.spyOn(gd, 'startGame');
      const view = await openMatching();
      const own = () => view.headInfos.find((c) => c.data === gd.gameData!.player);
      expect(own()).toBeUndefined();
      expect(view.headInfos.every((c) => c.NameLb!.string === HEAD_WAIT_TEXT)).toBe(true);
      const opened = clock.now();
      await stepFrames(e, 1, DT);
      expect(own()).toBeDefined();
      expect(view.matchTime).toBeLessThanOrEqual(15);
      let lastCard = 0;
      let maxLabel = 0;
      const filled = () => view.headInfos.filter((c) => c.data).length;
      await stepUntil(
        e,
        () => {
          maxLabel = Math.max(maxLabel, Number(view.TimeLb!.string));
          if (filled() === 10 && !lastCard) lastCard = clock.now();
          return start.mock.calls.length > 0;
        },
        DT,
      );
      const startedAt = clock.now();
      expect(Math.abs(startedAt - lastCard - 1000)).toBeLessThanOrEqual(DT * 1000 + 1);
      expect(Math.abs(startedAt - opened - view.matchTime * 1000)).toBeLessThanOrEqual(2 * DT * 1000 + 1);
      expect(maxLabel).toBeLessThanOrEqual(Math.round(view.matchTime));
      const [records, seat] = start.mock.calls[0];
      expect(records[seat]).toBe(gd.gameData!.player);
      expect(records.map((r) => r.name)).toEqual(view.headInfos.map((c) => c.data!.name));
      expect(await stepUntil(e, () => mainView() === EViewId.SelectGameView, DT)).toBe(true);
      expect(shownView(EViewId.SelectGameView)!.viewData).toEqual({ isStart: true });
    },
  );

  it('Back before the last card goes home and starts no race; the next opening draws again', async () => {
    const gd = GameData.ins;
    const start = vi.spyOn(gd, 'startGame');
    const view = await openMatching();
    await stepFrames(e, 2, DT);
    const firstSeats = view.headInfos.map((c) => c.data?.name ?? null);
    e.tap('Canvas/viewsNode/MatchView/Back');
    await stepFrames(e, 2, DT);
    expect(mainView()).toBe(EViewId.StartView);
    await stepFrames(e, 20 * 30, DT);
    expect(start).not.toHaveBeenCalled();
    expect(mainView()).toBe(EViewId.StartView);
    const again = await openMatching();
    await stepFrames(e, 1, DT);
    const seats = again.headInfos.map((c) => c.data?.name ?? null);
    expect(seats).not.toEqual(firstSeats);
    expect(await stepUntil(e, () => start.mock.calls.length > 0, DT)).toBe(true);
  });
});
