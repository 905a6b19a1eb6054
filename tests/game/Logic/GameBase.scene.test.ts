import { bus, input, KEY, Node, Vec2 } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { bindBareRole, startTestRace } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameData } from '../../../src/game/Data/GameData';
import { QuadTreeManager } from '../../../src/game/Framework/Libs/QCSys/QuadTreeManager';
import { CfgsManager } from '../../../src/game/Framework/Manager/CfgsManager';
import { ViewManager } from '../../../src/game/Framework/Manager/ViewManager';
import { AIControl } from '../../../src/game/Logic/AIControl';
import { EventGameBase } from '../../../src/game/Logic/EventGameBase';
import { FlyCoinName, GameBase } from '../../../src/game/Logic/GameBase';
import { PlayerControl } from '../../../src/game/Logic/PlayerControl';
import { EventRole } from '../../../src/game/Logic/Role';
import { CreatureAnim } from '../../../src/game/Util/CreatureAnim';
import { UtilTool } from '../../../src/game/Util/UtilTool';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';

/** A bare living role in the role layer, bound to its control as spawning leaves it. */
const roleOf = (ctrl: PlayerControl | AIControl, seat: number) =>
  bindBareRole(ctrl, game.roleLayer!, seat, seat * 10, 100 - seat * 10);

let e: TestEngine;
let game: GameBase;
let shows: string[];

/** A running game scene: the player at seat 0, AI seats 1 to 3, play started. */
function runningGame(gameId = 'CrazyPeaGame'): { gd: GameData; player: PlayerControl; ais: AIControl[] } {
  const gd = startTestRace(gameId);
  const root = new Node('Game');
  const body = new Node('GameBody');
  const layer = new Node('ObjLayer');
  const panel = new Node('ControlPannel');
  body.addChild(layer);
  root.addChild(body);
  root.addChild(panel);
  game = root.addComponent(GameBase);
  Object.assign(game, { GameBody: body, roleLayer: layer, ControlPannel: panel });
  e.scene.addChild(root);
  game.baseEventInit(false);
  const player = new PlayerControl();
  game.player = player;
  roleOf(player, 0);
  const ais = [1, 2, 3].map((seat) => {
    const ai = new AIControl();
    game.aiControls[seat] = ai;
    roleOf(ai, seat);
    return ai;
  });
  game.inGame = true;
  game.isEnd = false;
  player.isControl = true;
  return { gd, player, ais };
}

function key(code: number): void {
  input.dispatchKey('down', code);
  input.dispatchKey('up', code);
}

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 5 });
  // the dash reads its talent row
  await CfgsManager.instance.init();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  shows = [];
  vi.spyOn(ViewManager.instance, 'show').mockImplementation((id: string) => {
    shows.push(id);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('GameBase keyboard', () => {
  it.each([
    ['FlashBallGame', KEY.s, 'reflect'],
    ['BombermanGame', KEY.s, EventGameBase.IndependentSkillRelease],
    ['SnowballGame', KEY.s, EventGameBase.IndependentSkillRelease],
    ['GuessOneGame', KEY.s, 'nothing'],
    ['FlashBallGame', KEY.a, EventGameBase.FlashRelease],
    ['SnowballGame', KEY.a, 'nothing'],
    ['DiscoGame', KEY.d, EventGameBase.ScatteringSkill],
    ['DiscoGame', KEY.f, EventGameBase.BigBallSkill],
  ])('in %s key %i: %s', (gameId, code, want) => {
    const { player } = runningGame(gameId);
    const reflect = vi.spyOn(player.role!, 'doReflection');
    const seen: string[] = [];
    for (const ev of Object.values(EventGameBase)) bus.on(ev, () => seen.push(ev));
    key(code);
    const got = reflect.mock.calls.length ? 'reflect' : (seen[0] ?? 'nothing');
    expect([got, seen.length + reflect.mock.calls.length]).toEqual([want, want === 'nothing' ? 0 : 1]);
  });

  it('letters do nothing before the start, for a dead role and while the race record pauses', () => {
    const { gd, player } = runningGame();
    const flash = vi.fn();
    bus.on(EventGameBase.FlashRelease, flash);
    game.isEnd = true;
    key(KEY.a);
    game.isEnd = false;
    gd.isPause = true;
    key(KEY.a);
    gd.isPause = false;
    player.role!.blood = 0;
    key(KEY.a);
    expect(flash).not.toHaveBeenCalled();
  });

  it('arrows steer from the next checkInput, send one stop after release, then leave the role alone', () => {
    const { player } = runningGame();
    const steer = vi.spyOn(player.role!, 'newDir');
    game.isEnd = true;
    input.dispatchKey('down', KEY.up);
    game.isEnd = false;
    game.checkInput();
    expect(steer).not.toHaveBeenCalled();
    input.dispatchKey('up', KEY.up);
    input.dispatchKey('down', KEY.right);
    input.dispatchKey('down', KEY.up);
    game.checkInput();
    game.checkInput();
    input.dispatchKey('up', KEY.right);
    input.dispatchKey('up', KEY.up);
    game.checkInput();
    game.checkInput();
    expect(steer.mock.calls.map((c) => [c[0].x, c[0].y])).toEqual([
      [1, 1],
      [0, 0],
    ]);
  });
});

describe('GameBase dash', () => {
  it('dashes 203 units along the walking direction and calls back only when the dash started', () => {
    const { player } = runningGame();
    const role = player.role!;
    const flash = vi.spyOn(role, 'startFlash');
    role.newDir(new Vec2(3, 4));
    const done = vi.fn();
    bus.emit(EventGameBase.FlashRelease, done);
    expect(flash.mock.calls[0][0]).toMatchObject({ x: expect.closeTo(121.8), y: expect.closeTo(162.4) });
    expect(done).toHaveBeenCalledTimes(1);
    // cooling down: refused, no callback
    bus.emit(EventGameBase.FlashRelease, done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('standing, it dashes sideways towards the facing', () => {
    const { player } = runningGame();
    const role = player.role!;
    const sp = new Node('Sp');
    role.node.addChild(sp);
    role.Sp = sp.addComponent(CreatureAnim);
    sp.scaleX = -1;
    const flash = vi.spyOn(role, 'startFlash');
    bus.emit(EventGameBase.FlashRelease);
    expect(flash.mock.calls[0][0]).toMatchObject({ x: expect.closeTo(-203), y: 0 });
  });
});

describe('GameBase scene', () => {
  it('draws lower roles in front and the flying coin above all', () => {
    runningGame();
    const coin = new Node(FlyCoinName);
    coin.y = -500;
    game.roleLayer!.addChild(coin);
    game.sortObjs();
    expect(game.roleLayer!.children.map((c) => [c.name, c.zIndex])).toEqual([
      ['Role0', 4900],
      ['Role1', 4910],
      ['Role2', 4920],
      ['Role3', 4930],
      [FlyCoinName, 12000],
    ]);
  });

  it('roles lists the living ones, player first; allRole every one', () => {
    const { ais } = runningGame();
    ais[0].role!.blood = 0;
    expect(game.roles.map((r) => r.index)).toEqual([0, 2, 3]);
    expect(game.allRole.map((r) => r.index)).toEqual([0, 1, 2, 3]);
  });

  it('the control panel follows ShowControlPanel; the player says PlayerSpeak', () => {
    const { player } = runningGame();
    const say = vi.spyOn(player.role!, 'showSpeech');
    bus.emit(EventGameBase.ShowControlPanel, false);
    bus.emit(EventGameBase.PlayerSpeak, '你好');
    expect([game.ControlPannel!.active, say.mock.calls]).toEqual([false, [['你好']]]);
  });
});

describe('GameBase end of a game', () => {
  it('ends once however often ExitGame comes; every role released, the result 2 s later', () => {
    const { gd, player, ais } = runningGame();
    const endRace = vi.spyOn(gd, 'endRace');
    const menu: unknown[] = [];
    bus.on(EventMenu.GameMode, (on: unknown) => menu.push(on));
    bus.emit(EventGameBase.ExitGame, true, true);
    bus.emit(EventGameBase.ExitGame, true, true);
    expect([game.isEnd, player.role, ais.map((a) => a.role), menu]).toEqual([true, null, [null, null, null], [false]]);
    e.advance(1.9);
    expect(endRace).not.toHaveBeenCalled();
    e.advance(0.2);
    bus.emit(EventGameBase.ExitGame, true, true);
    e.advance(3);
    expect(endRace.mock.calls).toEqual([[true]]);
    expect(shows).toEqual(['StartView']);
    expect([GameBase.playerPool, GameBase.aiPool, game.player, game.aiControls]).toEqual([player, ais, null, []]);
  });

  it('with several roles standing the last found survives; the others are released at once', () => {
    const { gd, player, ais } = runningGame();
    const last = ais[2].role!;
    const finish = vi.spyOn(ais[2], 'finishRole');
    game.endGame();
    expect([player.role, ais[0].role, ais[1].role, ais[2].role]).toEqual([null, null, null, last]);
    // the player's living role was ranked when released
    expect(gd.gamingData!.roleInfos[0].isAlive).toBe(false);
    e.advance(2.1);
    expect(finish.mock.calls.at(-1)).toEqual([true, true]);
    expect(ais[2].role).toBeNull();
  });

  it('a hidden view does not answer the bus', () => {
    const { player } = runningGame();
    game.node.active = false;
    bus.emit(EventGameBase.ExitGame, true, true);
    bus.emit(EventGameBase.LookRole, 2);
    bus.emit(EventGameBase.PlayerReborn);
    expect([game.endCalled, player.role !== null]).toEqual([false, true]);
  });

  it('LookRole moves the ring to the spectated seat; a seat without a living role moves nothing', () => {
    const { ais } = runningGame();
    const rings = game.allRole.map((r) => vi.spyOn(r, 'setCircle'));
    bus.emit(EventGameBase.LookRole, 2);
    expect(rings.map((s) => s.mock.calls.at(-1)?.[0])).toEqual([false, false, true, false]);
    ais[0].role!.blood = 0;
    expect(() => bus.emit(EventGameBase.LookRole, 1)).not.toThrow();
  });
});

describe('GameBase chat, revive, shake and other ends', () => {
  it.each([
    ['the player falls: the others mock him, 20 % each, within 3 s', 0, 10, [20, 20, 20], [3, 3]],
    ['an AI falls among many: nothing said', 3, 9, [], null],
    ['an AI falls among seven: 30 % each', 3, 7, [30, 30, 30], [0]],
    ['an AI falls among five: 40 % each', 3, 5, [40, 40, 40], [0]],
  ])('%s', (_n, seat, alive, chances, line) => {
    const { gd } = runningGame();
    for (let s = 9; s >= alive; s--) gd.gamingData!.roleInfos[s].isAlive = false;
    const odds = vi.spyOn(UtilTool, 'probabilityEvent').mockReturnValue(true);
    const lines = game.allRole.map((r) => vi.spyOn(r, 'speakRandomLine').mockImplementation(() => {}));
    bus.emit(EventRole.Die, seat);
    expect(odds.mock.calls.map((c) => c[0])).toEqual(chances);
    const said = lines.flatMap((l) => l.mock.calls);
    expect(said.length).toBe(chances.length);
    if (line) for (const c of said) expect(c).toEqual(line);
    // the player's own role never joins in
    expect(lines[0]).not.toHaveBeenCalled();
  });

  it('a liked AI seat answers with 40 %; GoostMode puts the ring back on the player', () => {
    runningGame();
    const odds = vi.spyOn(UtilTool, 'probabilityEvent').mockReturnValue(true);
    const line = vi.spyOn(game.allRole[2], 'speakRandomLine').mockImplementation(() => {});
    bus.emit(EventMenu.LikeRole, 2);
    bus.emit(EventMenu.LikeRole, 0);
    expect([odds.mock.calls, line.mock.calls]).toEqual([[[40]], [[4, 3]]]);
    const rings = game.allRole.map((r) => vi.spyOn(r, 'setCircle'));
    bus.emit(EventMenu.GoostMode);
    expect(rings.map((s) => s.mock.calls[0]?.[0])).toEqual([true, false, false, false]);
  });

  it('PlayerReborn revives the player and shows the control panel again', () => {
    const { gd, player } = runningGame();
    player.finishRole();
    player.role!.blood = 0;
    expect(game.ControlPannel!.active).toBe(false);
    bus.emit(EventGameBase.PlayerReborn);
    expect([player.role!.blood, game.ControlPannel!.active, gd.gamingData!.roleInfos[0].isAlive]).toEqual([
      200,
      true,
      true,
    ]);
  });

  it('ShakeStage shakes the stage and puts it back', () => {
    runningGame();
    const body = game.GameBody!;
    body.setPosition(5, 6);
    bus.emit(EventGameBase.ShakeStage, 3, new Vec2(50, 50));
    let moved = false;
    for (let i = 0; i < 10; i++) {
      e.step(1, 0.005);
      if (body.x !== 5 || body.y !== 6) moved = true;
    }
    e.advance(1);
    expect([moved, body.x, body.y]).toEqual([true, 5, 6]);
  });

  it('an exit during the countdown ends the game; the start signal afterwards starts nothing', async () => {
    const { player } = runningGame('FlashBallGame');
    game.isEnd = true;
    player.isControl = false;
    // the row is looked up in the tables; only its text matters here
    let started = false;
    void game.startCountDown().then(() => {
      started = true;
    });
    bus.emit(EventGameBase.ExitGame, true, true);
    bus.emit(EventMenu.GameStart);
    await Promise.resolve();
    expect([started, game.isEnd, player.isControl]).toEqual([false, true, false]);
  });

  it('a challenge ends at once with its result view, the live ranking hidden, and keeps its player control', () => {
    const { player } = runningGame();
    const ranks: boolean[] = [];
    bus.on(EventMenu.ShowRank, (on: boolean) => ranks.push(on), ranks);
    game.challengeEndGame(true);
    game.challengeEndGame(false);
    bus.targetOff(ranks);
    expect([shows, game.player, player.role, game.isEnd]).toEqual([['ChallengSuccessView'], player, null, true]);
    expect(ranks).toEqual([false]);
  });

  it('AbortGame releases every role and pools the controls at once, without a result', () => {
    const { gd, player, ais } = runningGame();
    const endRace = vi.spyOn(gd, 'endRace');
    const warn = vi.spyOn(console, 'warn');
    QuadTreeManager.instance.startCollider = true;
    bus.emit(EventGameBase.AbortGame);
    expect(warn).toHaveBeenCalledWith('中途退出游戏');
    expect([player.role, ...ais.map((a) => a.role), GameBase.playerPool, GameBase.aiPool]).toEqual([
      null,
      null,
      null,
      null,
      player,
      ais,
    ]);
    e.advance(3);
    expect([endRace.mock.calls.length, QuadTreeManager.instance.startCollider]).toEqual([0, false]);
  });
});
