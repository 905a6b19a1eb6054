import { bus, find } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { FakeWebShell } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { startApp, stepFrames, stepUntil } from '@support/match';
import { createTestGame } from '@support/testGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData, NO_REBORN_PROP_TIP } from '../../../../src/game/Data/GameData';
import { CCView } from '../../../../src/game/Framework/Base/CCView';
import { FlyTips } from '../../../../src/game/Framework/Base/FlyTips';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { findViewShell } from '../../../../src/game/Framework/SDK/Channels/webShell';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { GameCamera } from '../../../../src/game/Logic/GameCamera';
import { EventMenu } from '../../../../src/game/Views/MainMenu/EventMenu';
import { GOOD_LIKED, GOOD_STAY, LOOK_NOTICE, MainMenu } from '../../../../src/game/Views/MainMenu/MainMenu';

const DT = 1 / 30;
const MENU = 'Canvas/menusNode/MainMenu';
const LOOK = `${MENU}/LookMode`;
/** Seconds between the test game's eliminations. */
const GAP = 20;
/** The player (seat 0) falls, is revived, falls again; then seat 5. */
const ORDER = [0, 0, 5];

let e: TestEngine;
let restoreGlobals: () => void;
const menu = () => find(MENU)!.getComponent(MainMenu)!;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 13 });
  for (const level of ['warn', 'info', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  expect(await startApp(e, DT)).toBe(true);
});
afterEach(() => {
  restoreGlobals?.();
  vi.restoreAllMocks();
});

describe('the player out of a test game', () => {
  it('spectates with wrapping arrows, likes a seat once, turns ghost, revives once, and spends nothing after the end', async () => {
    const shell = new FakeWebShell();
    restoreGlobals = swapHostGlobals(shell.globals());
    CCView.shell = findViewShell();
    const gd = GameData.ins;
    gd.updatePlayer();
    gd.startGame([gd.gameData!.player, ...gd.randomAIPlayers(9)], 0);
    gd.startRace('FlashBallGame');
    gd.rebornPropChange(false, 1);
    vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    const tips = vi.spyOn(FlyTips.ins!, 'showTips');
    const heard: string[] = [];
    for (const ev of [EventMenu.LikeRole, EventMenu.GoostMode, EventGameBase.PlayerReborn]) {
      bus.on(ev, (seat?: number) => heard.push(seat === undefined ? ev : `${ev} ${seat}`));
    }
    const game = createTestGame(find('Canvas/viewsNode')!, ORDER, GAP);
    const m = menu();
    expect(await stepUntil(e, () => game.started.playing, DT)).toBe(true);
    expect(await stepUntil(e, () => m.LookMode!.active, DT)).toBe(true);
    await stepFrames(e, 2, DT);

    // spectating: the panel and Back, no stick or dash, the shell told, the next living seat shown
    expect([m.Back!.active, m.JoyStick!.active, m.FlashBtn!.active, m.LookDetail!.active]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(shell.shown.filter((n) => n === LOOK_NOTICE)).toHaveLength(1);
    expect([m.lookingIndex, m.NameLb!.string]).toEqual([1, gd.roleDatas![1].name]);
    expect(m.HeadIcon!.node.active).toBe(true);
    expect(m.HeadIcon!.spriteFrame?.name).toBe(gd.roleDatas![1].head);

    // the arrows wrap from the first living seat to the last and back; the camera follows
    e.tap(`${LOOK}/LookDetail/LeftRole`);
    expect(m.lookingIndex).toBe(9);
    e.tap(`${LOOK}/LookDetail/RightRole`);
    expect(m.lookingIndex).toBe(1);
    expect(GameCamera.instance!.followTarget[0]).toBe(game.allRole.find((r) => r.index === 1)!.node);

    // a like: once per seat, counted in both records; the button shows the liked loop afterwards
    e.tap(`${LOOK}/LookDetail/Good`);
    e.tap(`${LOOK}/LookDetail/Good`);
    await stepFrames(e, 30, DT);
    expect(m.Good!.animation).toBe(GOOD_LIKED);
    e.tap(`${LOOK}/LookDetail/Good`);
    e.tap(`${LOOK}/LookDetail/RightRole`);
    expect(m.Good!.animation).toBe(GOOD_STAY);
    e.tap(`${LOOK}/LookDetail/LeftRole`);
    expect(m.Good!.animation).toBe(GOOD_LIKED);
    e.tap(`${LOOK}/LookDetail/Good`);
    expect(heard).toEqual([`${EventMenu.LikeRole} 1`]);
    expect([gd.gamingData!.roleInfos[1].beLike, gd.gamingData!.roleInfos[1].likeTimes]).toEqual([true, 1]);
    expect(gd.raceData!.roleInfos[1].likeTimes).toBe(1);

    // ghost: the detail goes, the stick comes back, the panel stays
    e.tap(`${LOOK}/GhostsMode`);
    expect([m.LookDetail!.active, m.JoyStick!.active, m.LookMode!.active, gd.isGoost]).toEqual([
      false,
      true,
      true,
      true,
    ]);

    // revive with the one stored prop: the role plays again, the label counts down, the shell is told
    e.tap(`${LOOK}/RebornBtn`);
    const own = game.player!.role!;
    expect([own.isAlive, m.LookMode!.active, m.RebornNum!.string, gd.rebornPropNum]).toEqual([true, false, '0/1', 0]);
    expect([m.JoyStick!.active, m.FlashBtn!.active]).toEqual([true, true]);
    expect(shell.hidden.filter((n) => n === LOOK_NOTICE)).toHaveLength(1);

    // out again, no prop left: the toast, nothing revived
    expect(await stepUntil(e, () => m.LookMode!.active, DT)).toBe(true);
    e.tap(`${LOOK}/RebornBtn`);
    expect(tips.mock.calls.map((c) => c[0])).toEqual([NO_REBORN_PROP_TIP]);
    expect(own.isAlive).toBe(false);

    // after the end, while the panel still shows, a revive spends nothing
    gd.rebornPropChange(false, 1);
    bus.emit(EventGameBase.ExitGame, false, false);
    e.advance(1, DT);
    expect(m.LookMode!.active).toBe(true);
    e.tap(`${LOOK}/RebornBtn`);
    expect([gd.rebornPropNum, own.isAlive]).toEqual([1, false]);
    e.advance(1.5, DT);
    expect(m.LookMode!.active).toBe(false);
    expect(heard).toEqual([`${EventMenu.LikeRole} 1`, EventMenu.GoostMode, EventGameBase.PlayerReborn]);

    // the next game's records are fresh: the same seat can be liked again
    gd.startRace('FlashBallGame');
    bus.emit(EventMenu.LookMode, true);
    bus.emit(EventGameBase.LookRole, 1);
    await stepFrames(e, 1, DT);
    expect(m.Good!.animation).toBe(GOOD_STAY);
    e.tap(`${LOOK}/LookDetail/Good`);
    expect(heard.at(-1)).toBe(`${EventMenu.LikeRole} 1`);
    expect(gd.raceData!.roleInfos[1].likeTimes).toBe(2);
  });
});
