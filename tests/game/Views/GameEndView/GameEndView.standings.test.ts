import { clock } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { fakeShareHost, mainView, raceInGame, shownView, startRaceApp } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { FlyTips } from '../../../../src/game/Framework/Base/FlyTips';
import { ESDK, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';
import { SHARE_DONE_TIP } from '../../../../src/game/Views/Common/raceReward';
import type { GameEndView } from '../../../../src/game/Views/GameEndView/GameEndView';

const DT = 1 / 30;
const FRAME_MS = DT * 1000 + 1;
const VIEW = 'Canvas/viewsNode/GameEndView';
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 4 });
  await startRaceApp(e, DT);
});
afterEach(() => vi.restoreAllMocks());

/** Ends the race's first game with those points and steps until its standings have their ten rows. */
async function standings(seat: number, points: number[]): Promise<GameEndView> {
  raceInGame(seat, points).endRace();
  await stepUntil(e, () => (shownView<GameEndView>(EViewId.GameEndView)?.rankItems.length ?? 0) === 10, DT);
  await stepFrames(e, 2, DT);
  return shownView<GameEndView>(EViewId.GameEndView)!;
}

describe('the standings between games', () => {
  it('count down from 10 s and open the game choice, closing a leave confirmation left open', async () => {
    const opened = clock.now();
    const view = await standings(0, []);
    expect(view.Title!.string).toBe('回合结束（1/4）');
    expect(view.AutoLb!.string).toMatch(/^(10|9)s$/);
    e.tap(`${VIEW}/Back`);
    expect(await stepUntil(e, () => !!shownView(EViewId.BackSureView), DT)).toBe(true);
    expect(await stepUntil(e, () => mainView() === EViewId.SelectGameView, DT)).toBe(true);
    expect(Math.abs(clock.now() - opened - 10_000)).toBeLessThanOrEqual(2 * FRAME_MS);
    // closed with the other pop-ups: gone once its closing animation has run
    await stepFrames(e, 15, DT);
    expect(shownView(EViewId.BackSureView)).toBeNull();
  });

  it('tied seats: the later seat first, badges by row, the pinned copy with the shared rank', async () => {
    // seats 3 and 5 share the best score; the player is seat 3
    const view = await standings(3, [1, 2, 4, 30, 5, 30, 6, 7, 8, 9]);
    const rows = view.rankItems;
    expect(rows.map((r) => r.data!.index)).toEqual([5, 3, 9, 8, 7, 6, 4, 2, 1, 0]);
    expect(rows[1].RankBg!.spriteFrame).toBe(rows[1].RankBgs[1]);
    expect([rows[3].RankBg!.node.active, rows[3].No!.string]).toEqual([false, '4']);
    expect(view.SelfItem!.RankBg!.spriteFrame).toBe(view.SelfItem!.RankBgs[0]);
    expect(rows[1].Bar!.spriteFrame).toBe(rows[1].RankBar[1]);
    expect(rows[0].Bar!.spriteFrame).toBe(rows[0].RankBar[0]);
    expect([rows[1].Point!.string, rows[1].Score!.string]).toEqual(['+30', '30']);
  });

  it.each([
    // scroll offset of the content, where the own (last) row stands, pinned copy
    [0, 'below the window', -240],
    [450, 'in view', null],
    [900, 'above the window', 250],
  ])('content at %i: own row %s, pinned copy at %s', async (offset, _where, pinned) => {
    const view = await standings(0, [0, 10, 10, 10, 10, 10, 10, 10, 10, 10]);
    expect(view.rankItems[9].data!.index).toBe(0);
    view.RankScrollView!.content!.y = offset;
    await stepFrames(e, 1, DT);
    const self = view.SelfItem!.node;
    expect(self.active ? self.y : null).toBe(pinned);
  });

  it('likes: the own count is drawn once and kept, other rows draw theirs anew at each filling', async () => {
    const view = await standings(0, [9, 1, 2, 3, 4, 5, 6, 7, 8, 0]);
    const own = view.rankItems[0];
    const other = view.rankItems[1];
    expect([own.Num!.node.active, other.Num!.node.active]).toEqual([false, false]);
    own.onLike();
    const count = Number(own.Num!.string);
    expect(count).toBeGreaterThanOrEqual(1);
    expect(count).toBeLessThanOrEqual(7);
    own.onLike();
    expect(Number(own.Num!.string)).toBe(count);
    other.onLike();
    expect(other.Num!.node.active).toBe(true);
    await view.loadRank(false, false);
    expect([own.Num!.node.active, other.Num!.node.active]).toEqual([false, false]);
    own.onLike();
    expect(Number(own.Num!.string)).toBe(count);
    await stepFrames(e, 20, DT);
    expect(own.Good!.getCurrent(0)?.animation?.name).toBe('Liked');
  });

  it.each([
    [ESDK.Zijie, true],
    [ESDK.Wechat, false],
    [ESDK.Nothing, false],
  ])('host %i: share button shown: %s', async (kind, shown) => {
    const host = fakeShareHost();
    SDKManager.instance.setAdapterForTests(host.adapter, kind);
    const tips = vi.spyOn(FlyTips.ins!, 'showTips');
    const view = await standings(0, []);
    expect(view.Share!.active).toBe(shown);
    if (!shown) return;
    e.tap(`${VIEW}/Share`);
    expect(host.shares).toHaveLength(1);
    expect(tips).toHaveBeenCalledWith(SHARE_DONE_TIP);
  });
});
