import { bus, find, KEY } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp, startTestRace, stepFrames, stepUntil } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ObjPoolMgr } from '../../../../src/game/Framework/Manager/ObjPoolMgr';
import { SoundManager } from '../../../../src/game/Framework/Manager/SoundManager';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import type { PlayerControl } from '../../../../src/game/Logic/PlayerControl';
import { CrazyPeaGame } from '../../../../src/game/Views/CrazyPeaGame/CrazyPeaGame';
import { EventMenu } from '../../../../src/game/Views/MainMenu/EventMenu';
import { COUNTDOWN_SOUND, MainMenu } from '../../../../src/game/Views/MainMenu/MainMenu';

const DT = 1 / 30;
/** A race game with a table row: the bare match plays under its id. */
const RACE_GAME = EViewId.FlashBallGame;
/** Length of the pre-game board's closing clip. */
const CLOSE_SECONDS = 0.3;
const MENU = 'Canvas/menusNode/MainMenu';

let e: TestEngine;
const menu = () => find(MENU)!.getComponent(MainMenu)!;

const frame = (n = 1) => stepFrames(e, n, DT);

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 5 });
  for (const level of ['warn', 'info', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  expect(await startApp(e, DT)).toBe(true);
});
afterEach(() => vi.restoreAllMocks());

describe('the pre-game countdown', () => {
  it('counts 10 to 0 with a tick per number, then starts the bare match under a race id once', async () => {
    const ticks = vi.spyOn(SoundManager.instance, 'playSound');
    const events: [string, number][] = [];
    let frames = 0;
    for (const ev of [EventMenu.PreGame, EventMenu.GameStart]) bus.on(ev, () => events.push([ev, frames]));
    const gd = GameData.ins;
    gd.updatePlayer();
    gd.startGame([gd.gameData!.player, ...gd.randomAIPlayers(9)], 0);
    gd.startRace(RACE_GAME);
    ViewManager.instance.show(EViewId.CrazyPeaGame);
    const labels: string[] = [];
    const m = menu();
    for (; frames < 500; frames++) {
      await frame();
      const shown = m.PreGame!.active ? m.CountDown!.string : '';
      if (shown && shown !== labels.at(-1)) labels.push(shown);
    }
    expect(labels).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    expect(ticks.mock.calls.filter((c) => c[0] === COUNTDOWN_SOUND)).toHaveLength(11);
    expect(events.map((ev) => ev[0])).toEqual([EventMenu.PreGame, EventMenu.GameStart]);
    const waited = (events[1][1] - events[0][1]) * DT;
    expect(Math.abs(waited - (10.5 + CLOSE_SECONDS))).toBeLessThanOrEqual(2 * DT);
    const game = find('Canvas/viewsNode/CrazyPeaGame')!.getComponent(CrazyPeaGame)!;
    expect([game.isEnd, m.PreGame!.active]).toEqual([false, false]);
  });

  it('under its own id the bare match starts at once, with no panel and no tick', async () => {
    const ticks = vi.spyOn(SoundManager.instance, 'playSound');
    const pre = vi.fn();
    bus.on(EventMenu.PreGame, pre);
    const game = await openRaceGame(e, EViewId.CrazyPeaGame, CrazyPeaGame, DT);
    expect(game).not.toBeNull();
    await frame(30);
    expect([pre.mock.calls.length, menu().PreGame!.active, game!.isEnd]).toEqual([0, false, false]);
    expect(ticks.mock.calls.some((c) => c[0] === COUNTDOWN_SOUND)).toBe(false);
  });
});

describe('display groups', () => {
  it.each([
    [EViewId.StartView, { assets: true, play: false, energy: false }],
    [EViewId.SkinView, { assets: true, play: false, energy: false }],
    [EViewId.ChallengeView, { assets: false, play: true, energy: true }],
    [EViewId.ChallengFailView, { assets: false, play: true, energy: true }],
    [EViewId.FlashBallGame, { assets: false, play: true, energy: false }],
  ])('in front of %s', (id, want) => {
    const m = menu();
    m.onFrontViewChanged(id);
    expect({ assets: m.AssetItems!.active, play: m.PlayBar!.active, energy: m.Energy!.active }).toEqual(want);
  });

  it('a game view in front shows the play bar and hides the currencies', async () => {
    const m = menu();
    expect([m.AssetItems!.active, m.PlayBar!.active]).toEqual([true, false]);
    expect(await openRaceGame(e, EViewId.CrazyPeaGame, CrazyPeaGame, DT)).not.toBeNull();
    expect([m.node.activeInHierarchy, m.AssetItems!.active, m.PlayBar!.active]).toEqual([true, false, true]);
  });

  it('the matching screen in front hides the whole menu; a game view brings it back with the play bar', async () => {
    const m = menu();
    ViewManager.instance.show(EViewId.MatchView);
    expect(await stepUntil(e, () => !m.node.activeInHierarchy, DT, 120)).toBe(true);
    expect(await openRaceGame(e, EViewId.CrazyPeaGame, CrazyPeaGame, DT)).not.toBeNull();
    expect([m.node.activeInHierarchy, m.AssetItems!.active, m.PlayBar!.active, m.Energy!.active]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it.each([
    [EViewId.FlashBallGame, true],
    [EViewId.SnowballGame, false],
  ])('in %s the dash button shows: %s, on game mode and after a revive', (id, dash) => {
    startTestRace(id);
    const m = menu();
    bus.emit(EventMenu.GameMode, true);
    expect([m.MatchControls!.active, m.JoyStick!.active, m.Talks!.node.active, m.FlashBtn!.active]).toEqual([
      true,
      true,
      true,
      dash,
    ]);
    bus.emit(EventMenu.LookMode, true);
    expect([m.JoyStick!.active, m.FlashBtn!.active]).toEqual([false, false]);
    bus.emit(EventMenu.ShowJoyAndFlashBtn);
    expect([m.JoyStick!.active, m.FlashBtn!.active]).toEqual([true, dash]);
    bus.emit(EventMenu.GameMode, false);
    expect([m.MatchControls!.active, m.FlashBtn!.active]).toEqual([false, false]);
  });
});

describe('the live ranking', () => {
  it('builds ten pooled rows once for two refreshes in a frame, pins the own row, hides rows past the list', async () => {
    const fetch = vi.spyOn(ObjPoolMgr.ins, 'getObj');
    const gd = startTestRace(EViewId.CrazyPeaGame);
    bus.emit(EventMenu.UpdateRank);
    bus.emit(EventMenu.UpdateRank);
    await frame(3);
    const m = menu();
    expect(fetch.mock.calls.filter((c) => c[0] === 'Prefabs/Items/RankMItem')).toHaveLength(10);
    expect(m.rankItems.map((r) => r.Name!.string)).toEqual(gd.getRankList().map((r) => `p${r.index}`));
    expect(m.rankItems.map((r) => r.No!.string)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(m.RankScrollView!.content!.children).toHaveLength(10);

    // the own row (first) in view; scrolled up past +20 the pinned copy shows, and hides when back
    const content = m.RankScrollView!.content!;
    const pinnedAt = async (y: number) => {
      content.y = y;
      await frame();
      return m.SelfItem!.node.active;
    };
    expect(await pinnedAt(0)).toBe(false);
    expect(await pinnedAt(41)).toBe(true);
    expect(await pinnedAt(40)).toBe(false);
    // the own row last (at −344 in list space): below −360 the pinned copy shows
    gd.gamingData!.roleInfos[0].rankNo = 10;
    bus.emit(EventMenu.UpdateRank);
    expect(m.rankItems[9].Name!.string).toBe('p0');
    expect(await pinnedAt(-17)).toBe(true);
    expect(await pinnedAt(-16)).toBe(false);
    expect(m.SelfItem!.Mark!.active).toBe(true);

    // a one-seat challenge: the nine rows of the race hide, no new row is fetched
    gd.startChallenge(gd.gameData!.player, 0, EViewId.GuessPeaGame);
    await frame();
    expect(m.rankItems.map((r) => r.node.active)).toEqual([true, ...Array(9).fill(false)]);
    expect(fetch.mock.calls.filter((c) => c[0] === 'Prefabs/Items/RankMItem')).toHaveLength(10);
  });
});

describe('the dash button', () => {
  it('shows the cooldown overlay for a tapped dash only, filling until the dash is ready', async () => {
    const game = await openRaceGame(e, RACE_GAME, CrazyPeaGame, DT, EViewId.CrazyPeaGame);
    expect(game).not.toBeNull();
    const m = menu();
    const role = (GameData.ins.player as PlayerControl).role!;
    // by key: the role dashes, the overlay stays hidden
    e.press(KEY.a);
    expect(role.flashDiv).toBeGreaterThan(0);
    await frame(2);
    expect(m.FlashSkillMask!.active).toBe(false);
    expect(await stepUntil(e, () => role.flashDiv <= 0, DT)).toBe(true);

    e.tap(`${MENU}/MatchControls/FlashBtn`);
    expect(m.FlashSkillMask!.active).toBe(true);
    await frame(Math.round(role.flashCd / DT / 2));
    expect(m.FlashFill!.fillRange).toBeGreaterThan(0.3);
    expect(m.FlashFill!.fillRange).toBeLessThan(0.7);
    expect(await stepUntil(e, () => !m.FlashSkillMask!.active, DT)).toBe(true);
    expect(m.FlashFill!.fillRange).toBe(1);
  });
});
