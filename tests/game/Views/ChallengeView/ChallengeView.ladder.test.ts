import { clock, input, Label, Node } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { fakeShareHost, shownView, startRaceApp } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { ChallengeGameData } from '../../../../src/game/Data/ChallengeGameData';
import { EGameModel } from '../../../../src/game/Data/EGameModel';
import { GameData } from '../../../../src/game/Data/GameData';
import { ItemsData } from '../../../../src/game/Data/ItemsData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { FlyTips } from '../../../../src/game/Framework/Base/FlyTips';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { ESDK, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';
import { Umeng } from '../../../../src/game/Framework/SDK/Umeng';
import { UtilTool } from '../../../../src/game/Util/UtilTool';
import '../../../../src/game/Views/challengeViews';
import { ChallengeGameItem } from '../../../../src/game/Views/ChallengeView/ChallengeGameItem';
import { ChallengeView, passRateHourKey } from '../../../../src/game/Views/ChallengeView/ChallengeView';
import type { ChallengFailView } from '../../../../src/game/Views/ChallengFailView/ChallengFailView';
import type { ChallengSuccessView } from '../../../../src/game/Views/ChallengSuccessView/ChallengSuccessView';

const DT = 1 / 30;
const GAMES = ['GuessPeaGame', 'FlashBallGame', 'AvoidLaserGame'];
let e: TestEngine;

afterEach(() => vi.restoreAllMocks());

describe('the pass rate of the day', () => {
  beforeEach(async () => {
    e = await bootEngineWithAssets({ seed: 3 });
  });

  /** A list built anew at that local hour: its label's number. */
  function buildAt(hour: number): number {
    e.clock.setLocalTime(2026, 5, 1, hour, 30);
    const node = new Node('ChallengeView');
    node.active = false;
    const label = new Node('PassRateLb').addComponent(Label);
    node.addChild(label.node);
    const view = node.addComponent(ChallengeView);
    view.PassRateLb = label;
    e.scene.addChild(node);
    node.active = true;
    const m = /^今日通关率(\d+(?:\.\d+)?)%$/.exec(label.string);
    expect(m, label.string).not.toBeNull();
    node.destroy();
    return Number(m![1]);
  }

  it.each([
    ['no stamp', null, 10, true],
    ['two hours on', 8, 10, false],
    ['six clock hours away', 8, 14, true],
    ['six clock hours before', 20, 14, true],
    ['a stamp of hour 0', 0, 3, true],
    ['22 and 2 compare as clock hours', 22, 2, true],
    ['22 and 23', 22, 23, false],
  ] as const)('%s: scaled %s', (_n, stamp, hour, scaled) => {
    if (stamp !== null) UtilTool.setLocalData(passRateHourKey, stamp);
    const rate = buildAt(hour);
    if (scaled) {
      expect(rate).toBeGreaterThanOrEqual(0.08);
      expect(rate).toBeLessThanOrEqual(0.17);
      expect(`${rate}`.length).toBeLessThanOrEqual(4);
    } else {
      expect(Number.isInteger(rate) && rate >= 8 && rate <= 17).toBe(true);
    }
    expect(UtilTool.getLocalData(passRateHourKey)).toBe(hour);
  });

  it('fresh storage, then two hours later, then six clock hours away', () => {
    expect(buildAt(9)).toBeLessThan(1);
    expect(buildAt(11)).toBeGreaterThanOrEqual(8);
    expect(buildAt(17)).toBeLessThan(1);
  });
});

describe('the challenge ladder', () => {
  let asked: number[];
  let videos: boolean[];
  let shown: string[];
  let tracked: string[];

  beforeEach(async () => {
    e = await bootEngineWithAssets({ seed: 5 });
    ({ asked, videos } = await startRaceApp(e, DT));
    tracked = [];
    vi.spyOn(Umeng.instance, 'trackEvent').mockImplementation((n: string) => void tracked.push(n));
    // the games themselves are tried elsewhere: their requests are what counts here
    shown = [];
    const show = ViewManager.instance.show.bind(ViewManager.instance);
    vi.spyOn(ViewManager.instance, 'show').mockImplementation((id: string, ...rest: unknown[]) => {
      shown.push(id);
      if (GAMES.includes(id) || id === EViewId.EnergyView || id === EViewId.SkinView || id === EViewId.TalentView) {
        return undefined as never;
      }
      return (show as (...a: unknown[]) => unknown)(id, ...rest) as never;
    });
  });

  async function openList(): Promise<ChallengeGameItem[]> {
    ViewManager.instance.show(EViewId.ChallengeView);
    const items = () =>
      shownView<ChallengeView>(EViewId.ChallengeView)
        ?.Layout?.children.map((n) => n.getComponent(ChallengeGameItem)!)
        .filter((i) => !!i.cfg) ?? [];
    expect(await stepUntil(e, () => items().length === 3, DT)).toBe(true);
    await stepFrames(e, 2, DT);
    return items();
  }

  function tap(node: Node): void {
    const { x, y } = node.getBoundingBoxToWorld().center;
    input.dispatchTouches('start', [{ id: 0, x, y }]);
    input.dispatchTouches('end', [{ id: 0, x, y }]);
  }

  const energy = () => ItemsData.ins.getItemNum(EItemCfgID.Energy);
  const locks = (items: ChallengeGameItem[]) => items.map((i) => i.Unlock!.active);

  it('lists the rows in ladder order, only the first open, each with its picture', async () => {
    const items = await openList();
    expect(items.map((i) => i.cfg!.GameID)).toEqual(GAMES);
    expect(items.map((i) => i.NameLb!.string)).toEqual(['猜对算你赢', '粘人闪电球', '躲不开激光']);
    expect(locks(items)).toEqual([false, true, true]);
    expect(items.every((i) => i.Icon!.node.active && !!i.Icon!.spriteFrame)).toBe(true);
  });

  it('a locked entry opens for a watched video and spends no energy; an unwatched one stays locked', async () => {
    const items = await openList();
    const before = energy();
    videos.push(false);
    tap(items[1].node);
    await stepFrames(e, 3, DT);
    expect([items[1].Unlock!.active, ChallengeGameData.ins.isUnlock('FlashBallGame')]).toEqual([true, false]);
    tap(items[1].node);
    await stepFrames(e, 3, DT);
    expect(asked).toEqual([7, 7]);
    expect([items[1].Unlock!.active, ChallengeGameData.ins.isUnlock('FlashBallGame')]).toEqual([false, true]);
    expect(energy()).toBe(before);
    expect(shown).not.toContain('FlashBallGame');
  });

  it('an open entry spends one unit and starts its game as a one-seat challenge', async () => {
    const items = await openList();
    const before = energy();
    const plays = GameData.ins.gameData!.playTimes;
    tap(items[0].node);
    expect(energy()).toBe(before - 1);
    expect(ChallengeGameData.ins.curSelectId).toBe('GuessPeaGame');
    expect(GameData.ins.gameModel).toBe(EGameModel.Challenge);
    expect(GameData.ins.roleDatas).toHaveLength(1);
    expect(GameData.ins.gameData!.playTimes).toBe(plays + 1);
    expect(tracked).toContain('challengeStart');
    expect(shown.at(-1)).toBe('GuessPeaGame');
  });

  it('a double tap while the game first loads spends one unit and starts one challenge', async () => {
    const items = await openList();
    const before = energy();
    const start = vi.spyOn(GameData.ins, 'startChallenge');
    tap(items[0].node);
    tap(items[0].node);
    expect(energy()).toBe(before - 1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(shown.filter((id) => id === 'GuessPeaGame')).toHaveLength(1);
  });

  it('under unlimited energy spends nothing; with none asks for the energy pop-up and changes nothing', async () => {
    const items = await openList();
    ItemsData.ins.detailData.lastUnlimit = clock.now();
    const before = energy();
    tap(items[0].node);
    expect(energy()).toBe(before);
    expect(shown.at(-1)).toBe('GuessPeaGame');

    ItemsData.ins.detailData.lastUnlimit = undefined;
    ItemsData.ins.setItemNum(EItemCfgID.Energy, -energy());
    GameData.ins.gameModel = EGameModel.Normal;
    ChallengeGameData.ins.curSelectId = '';
    // the game's view would have replaced the list
    ViewManager.instance.show(EViewId.StartView);
    ViewManager.instance.show(EViewId.ChallengeView);
    await stepFrames(e, 2, DT);
    const race = GameData.ins.raceData;
    tap(items[0].node);
    expect(shown.at(-1)).toBe(EViewId.EnergyView);
    expect([energy(), ChallengeGameData.ins.curSelectId, GameData.ins.gameModel]).toEqual([0, '', EGameModel.Normal]);
    expect(GameData.ins.raceData).toBe(race);
  });

  it('the skin and talent buttons open their screens, back the home screen', async () => {
    await openList();
    const opened = vi.spyOn(shownView(EViewId.ChallengeView)!, 'openView').mockImplementation(() => {});
    const at = `Canvas/viewsNode/${EViewId.ChallengeView}`;
    e.tap(`${at}/SkinBtn`);
    e.tap(`${at}/TalentBtn`);
    e.tap(`${at}/Back`);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([EViewId.SkinView, EViewId.TalentView]);
    expect(shown.at(-1)).toBe(EViewId.StartView);
  });

  /** The challenge end of the game base: its screen shown for the game played. */
  async function endChallenge<T>(gameID: string, won: boolean): Promise<T> {
    ChallengeGameData.ins.curSelectId = gameID;
    const id = won ? EViewId.ChallengSuccessView : EViewId.ChallengFailView;
    ViewManager.instance.show(id);
    expect(await stepUntil(e, () => !!shownView(id), DT)).toBe(true);
    return shownView(id) as T;
  }

  it.each([
    [0, 'FlashBallGame', true],
    [1, 'AvoidLaserGame', true],
    [2, null, false],
  ] as const)('a win of row %i opens %s, adds a revive item and reports its index', async (row, next, nextBtn) => {
    await openList();
    const props = GameData.ins.rebornPropNum;
    const view = await endChallenge<ChallengSuccessView>(GAMES[row], true);
    if (next) expect(ChallengeGameData.ins.isUnlock(next)).toBe(true);
    expect(GAMES.filter((g) => ChallengeGameData.ins.isUnlock(g))).toHaveLength(next ? 2 : 1);
    expect(GameData.ins.rebornPropNum).toBe(props + 1);
    expect(tracked).toContain(`challengeWin${row}`);
    expect(view.NextChallengeBtn!.active).toBe(nextBtn);
    expect(view.BeatRateLb!.string).toMatch(/^超过99(\.\d{1,2})?%的玩家$/);
  });

  it.each([
    [ESDK.Zijie, true],
    [ESDK.Wechat, false],
  ])('host %i: the success share button shown %s; a reported share shows "分享成功"', async (kind, shown) => {
    const host = fakeShareHost();
    SDKManager.instance.setAdapterForTests(host.adapter, kind);
    const tips = vi.spyOn(FlyTips.ins!, 'showTips');
    const view = await endChallenge<ChallengSuccessView>('GuessPeaGame', true);
    expect(view.ShareBtn!.active).toBe(shown);
    if (!shown) return;
    e.tap(`Canvas/viewsNode/${EViewId.ChallengSuccessView}/ShareBtn`);
    expect(host.shares).toHaveLength(1);
    expect(tips).toHaveBeenCalledWith('分享成功');
  });

  it('after a win: next starts the next game for one unit, each granted video adds a revive item, back shows the list unlocked', async () => {
    const items = await openList();
    const view = await endChallenge<ChallengSuccessView>('GuessPeaGame', true);
    // the role preview loops the idle the home screen's preview plays
    const preview = () => view.RoleSpine!.spine?.getCurrent(0)?.animation.name;
    expect(await stepUntil(e, () => preview() === 'MainStay0', DT)).toBe(true);
    const props = GameData.ins.rebornPropNum;
    const at = `Canvas/viewsNode/${EViewId.ChallengSuccessView}`;
    videos.push(true, false, true);
    for (let i = 0; i < 3; i++) {
      e.tap(`${at}/ExtraReviveBtn`);
      await stepFrames(e, 12, DT);
    }
    expect(asked.filter((p) => p === 8)).toHaveLength(3);
    expect(GameData.ins.rebornPropNum).toBe(props + 2);
    expect(view.node.activeInHierarchy).toBe(true);

    e.tap(`${at}/Back`);
    await stepFrames(e, 2, DT);
    expect(shownView(EViewId.ChallengeView)).not.toBeNull();
    expect(locks(items)).toEqual([false, false, true]);

    await endChallenge<ChallengSuccessView>('GuessPeaGame', true);
    const before = energy();
    e.tap(`${at}/NextChallengeBtn`);
    expect(energy()).toBe(before - 1);
    expect([ChallengeGameData.ins.curSelectId, shown.at(-1)]).toEqual(['FlashBallGame', 'FlashBallGame']);
  });

  it.each([
    [true, 'NextChallengeBtn', 'FlashBallGame'],
    [false, 'Btns/AgainBtn', 'GuessPeaGame'],
  ] as const)(
    'won %s: a double tap on %s while the game first loads pays once; shown again it pays again',
    async (won, btn, game) => {
      await openList();
      const id = won ? EViewId.ChallengSuccessView : EViewId.ChallengFailView;
      await endChallenge(GAMES[0], won);
      const before = energy();
      const start = vi.spyOn(GameData.ins, 'startChallenge');
      e.tap(`Canvas/viewsNode/${id}/${btn}`);
      e.tap(`Canvas/viewsNode/${id}/${btn}`);
      expect([energy(), start.mock.calls.length, shown.filter((s) => s === game).length]).toEqual([before - 1, 1, 1]);

      // the game's view would have replaced the screen; the next end shows it afresh
      ViewManager.instance.show(EViewId.ChallengeView);
      await stepFrames(e, 2, DT);
      await endChallenge(GAMES[0], won);
      e.tap(`Canvas/viewsNode/${id}/${btn}`);
      expect([energy(), start.mock.calls.length]).toEqual([before - 2, 2]);
    },
  );

  it('after a loss: retry starts the same game for one unit, with none asks for energy; power-up opens the talents', async () => {
    await openList();
    const view = await endChallenge<ChallengFailView>('FlashBallGame', false);
    await stepFrames(e, 3, DT);
    expect([view.PowerUpBtn!.x, view.PowerUpBtn!.y, view.AgainBtn!.x, view.AgainBtn!.y]).toEqual([-237, 400, 237, 400]);
    const at = `Canvas/viewsNode/${EViewId.ChallengFailView}/Btns`;
    const opened = vi.spyOn(view, 'openView').mockImplementation(() => {});
    e.tap(`${at}/PowerUpBtn`);
    expect(opened).toHaveBeenCalledWith(EViewId.TalentView);
    const before = energy();
    e.tap(`${at}/AgainBtn`);
    expect(energy()).toBe(before - 1);
    expect([ChallengeGameData.ins.curSelectId, shown.at(-1)]).toEqual(['FlashBallGame', 'FlashBallGame']);

    // the game's view would have replaced the screen
    ViewManager.instance.show(EViewId.ChallengeView);
    await endChallenge<ChallengFailView>('FlashBallGame', false);
    ItemsData.ins.setItemNum(EItemCfgID.Energy, -energy());
    const start = vi.spyOn(GameData.ins, 'startChallenge');
    e.tap(`${at}/AgainBtn`);
    expect(shown.at(-1)).toBe(EViewId.EnergyView);
    expect(start).not.toHaveBeenCalled();
    e.tap(`Canvas/viewsNode/${EViewId.ChallengFailView}/Back`);
    expect(shown.at(-1)).toBe(EViewId.ChallengeView);
  });
});
