import { bus, find, input, KEY } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { type FakeHud, installFakeHud } from '@support/fakeHud';
import { startApp, stepUntil } from '@support/match';
import { createTestGame, type TestGame } from '@support/testGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../src/game/Data/GameData';
import { EViewId } from '../../../src/game/Framework/Base/EViewId';
import { Cfgs } from '../../../src/game/Framework/Manager/Cfgs';
import { ViewManager } from '../../../src/game/Framework/Manager/ViewManager';
import { EventGameBase } from '../../../src/game/Logic/EventGameBase';
import { GameCamera } from '../../../src/game/Logic/GameCamera';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';

const DT = 1 / 30;
/** A race game with a table row and none of the scene's per-game exceptions. */
const GAME_ID = 'FlashBallGame';
const PLAYER_SEAT = 2;
/** Eliminated in this order, one a second; seat 9 is left standing. */
const ORDER = [5, PLAYER_SEAT, 7, 0, 1, 3, 4, 6, 8];

let e: TestEngine;
let hud: FakeHud;

async function until(test: () => boolean, frames = 900): Promise<void> {
  expect(await stepUntil(e, test, DT, frames)).toBe(true);
}

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 21 });
  for (const level of ['warn', 'info', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  expect(await startApp(e, DT)).toBe(true);
  hud = installFakeHud();
});
afterEach(() => {
  hud.uninstall();
  vi.restoreAllMocks();
});

describe('a test game run to its end', () => {
  it('counts down, eliminates one by one, scores and ranks, spectates, and reports the end once', async () => {
    const gd = GameData.ins;
    gd.updatePlayer();
    const seats = gd.randomAIPlayers(9);
    seats.splice(PLAYER_SEAT, 0, gd.gameData!.player);
    gd.startGame(seats, PLAYER_SEAT);
    gd.startRace(GAME_ID);
    const shows: string[] = [];
    vi.spyOn(ViewManager.instance, 'show').mockImplementation((id: string) => {
      shows.push(id);
    });
    const endRace = vi.spyOn(gd, 'endRace');
    const game: TestGame = createTestGame(find('Canvas/viewsNode')!, ORDER, 1);
    await until(() => game.started.spawned);

    // the countdown: the pre-game text, keys not recorded, no play until the display's signal
    expect(hud.log.filter((l) => l[0] === EventMenu.PreGame)).toEqual([
      [EventMenu.PreGame, Cfgs.GameCfgsMap[GAME_ID].richDesc],
    ]);
    input.dispatchKey('down', KEY.left);
    e.advance(10.5, DT);
    expect([game.isEnd, game.player!.isControl, game.dirArr]).toEqual([true, false, [false, false, false, false]]);
    input.dispatchKey('up', KEY.left);
    e.advance(0.6, DT);
    expect([game.isEnd, game.player!.isControl]).toEqual([false, true]);
    // the start signal came from the heads-up display's own countdown
    expect(hud.log.filter((l) => l[0] === EventMenu.GameStart)).toEqual([[EventMenu.GameStart]]);
    expect(GameCamera.instance!.followTarget).toEqual([game.player!.role!.node]);

    // eliminations one by one, each marked, scored and ranked as it happens
    const sheet = gd.gamingData!.roleInfos;
    const order: number[] = [];
    bus.on(EventMenu.UpdateRank, () => order.push(sheet.findIndex((r, i) => !r.isAlive && !order.includes(i))));
    let spectatingOk = true;
    await until(() => {
      if (!sheet[PLAYER_SEAT].isAlive && game.inGame && !game.endCalled) {
        const looked = game.allRole.find((r) => r.index === gd.lookIndex)!;
        if (!sheet[gd.lookIndex].isAlive || GameCamera.instance!.followTarget[0] !== looked.node) spectatingOk = false;
      }
      return game.endCalled;
    }, 1200);
    expect(order).toEqual(ORDER);
    expect(sheet.map((r) => r.score)).toEqual([4, 5, 2, 6, 7, 1, 8, 3, 9, 10]);
    expect(gd.getRankList().map((r) => r.index)).toEqual([9, 8, 6, 4, 3, 1, 0, 7, 2, 5]);
    expect(sheet[9].isAlive).toBe(true);
    // the player's fall turned spectating on; the camera kept to a living spectated seat
    expect(hud.log.filter((l) => l[0] === EventMenu.LookMode)).toEqual([[EventMenu.LookMode, true]]);
    expect(spectatingOk).toBe(true);
    // every fallen role went back to the pool at the end; the survivor waits for its finish
    expect(game.allRole.map((r) => r.index)).toEqual([9]);

    // the end: once (a late exit request changes nothing), the result two seconds later, the next view
    bus.emit(EventGameBase.ExitGame, true, true);
    e.advance(1.9, DT);
    expect(endRace).not.toHaveBeenCalled();
    e.advance(0.2, DT);
    bus.emit(EventGameBase.ExitGame, true, true);
    e.advance(3, DT);
    expect(endRace.mock.calls).toEqual([[false]]);
    expect(shows).toEqual([EViewId.GameEndView]);
    expect(hud.log.filter((l) => l[0] === EventMenu.GameMode)).toEqual([
      [EventMenu.GameMode, true],
      [EventMenu.GameMode, false],
    ]);
    expect(game.roleLayer!.children.every((n) => n.opacity === 0)).toBe(true);
    expect([game.player, game.aiControls]).toEqual([null, []]);
  });
});
