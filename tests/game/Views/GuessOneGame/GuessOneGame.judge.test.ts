import { input, KEY, Node, Skeleton } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp, stepUntil } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { GameCamera } from '../../../../src/game/Logic/GameCamera';
import { GuessOneGame } from '../../../../src/game/Views/GuessOneGame/GuessOneGame';
import { GuessPeaGame } from '../../../../src/game/Views/GuessPeaGame/GuessPeaGame';

const DT = 1 / 30;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 9 });
  for (const m of ['warn', 'info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function openJars(): Promise<GuessOneGame> {
  expect(await startApp(e, DT)).toBe(true);
  const game = await openRaceGame(e, EViewId.GuessOneGame, GuessOneGame, DT);
  expect(game).not.toBeNull();
  return game!;
}

const zoom = () => GameCamera.instance!.camera!.zoomRatio;

describe('the slot of the bean', () => {
  it.each([
    [GuessOneGame, -500, 0],
    [GuessOneGame, -0.01, 0],
    [GuessOneGame, 0, 1],
    [GuessOneGame, 0.01, 2],
    [GuessPeaGame, -278, 0],
    [GuessPeaGame, -277, 1],
    [GuessPeaGame, 230, 1],
    [GuessPeaGame, 231, 2],
    [GuessPeaGame, 769, 2],
    [GuessPeaGame, 770, 3],
  ])('%o with its jar at x %s: slot %s', (type, x, slot) => {
    const game = new Node('Game').addComponent(type);
    const jar = new Node('Jar');
    jar.x = x;
    const bean = new Node('Bean');
    jar.addChild(bean);
    game.Bean = bean.addComponent(Skeleton);
    expect(game.getAnswerNum()).toBe(slot);
  });
});

describe('the judging of a reveal', () => {
  it('183.5 from the bean trap is not safe; 183.5 from another trap is no pull; nearer is pulled in', async () => {
    const game = await openJars();
    const gd = GameData.ins;
    const roles = game.allRole;
    // traps at x −500, 0, 500 and y −300; the answer is slot 0
    const spots: [number, number][] = [
      [-500 + 183.4, -300],
      [-500 + 183.5, -300],
      [-500, -300 - 183.4],
      [183.5, -300],
      [500, -200],
      [0, -300 + 150],
      [-500, -300],
      [1000, 50],
      [-1000, -585],
      [350, -300],
    ];
    for (const [i, r] of roles.entries()) r.node.setPosition(...spots[i]);
    game.judgeAnswer(0, game.Trap[1]);
    // dead on the spot at once: the rest stand or are being pulled
    expect(roles.map((r) => r.isAlive)).toEqual([true, false, true, false, true, true, true, false, false, true]);
    e.advance(1.2, DT);
    expect(roles.map((r) => r.isAlive)).toEqual([true, false, true, false, false, false, true, false, false, false]);
    // the pulled roles ended in their trap, turned and sized back, and were counted out
    expect([roles[4].node.x, roles[4].node.y, roles[4].node.angle, roles[4].node.scale]).toEqual([500, -300, 0, 1]);
    expect([roles[9].node.x, roles[5].node.x, roles[5].node.y]).toEqual([500, 0, -300]);
    e.advance(0.5, DT);
    expect(gd.aliveCount).toBe(3);
    // a second trap of the same reveal only closes
    const close = vi.spyOn(game.Trap[2], 'setAnimation');
    game.judgeAnswer(0, game.Trap[2]);
    e.advance(1.1, DT);
    expect(close.mock.calls.map((c) => c[1])).toEqual(['Close0']);
    expect(gd.aliveCount).toBe(3);
  });

  it('every live role out in one judging: the game ends with no survivor and the zoom returns to 1', async () => {
    const game = await openJars();
    for (const r of game.allRole) r.node.setPosition(1000, 0);
    const show = vi.spyOn(ViewManager.instance, 'show');
    game.judgeAnswer(0, game.Trap[1]);
    expect(await stepUntil(e, () => game.isEnd, DT, 120)).toBe(true);
    expect(GameData.ins.aliveCount).toBe(0);
    e.advance(0.4, DT);
    expect(zoom()).toBe(1);
    e.advance(2, DT);
    expect(show.mock.calls.map((c) => c[0])).toContain(EViewId.GameEndView);
  });

  it('a cycle step that finds at most one role left ends the game, as the follow-up would', async () => {
    const game = await openJars();
    for (const r of game.allRole.slice(1)) r.hurt(200);
    e.advance(1, DT);
    expect([GameData.ins.aliveCount, game.isEnd]).toEqual([1, false]);
    const end = vi.spyOn(game, 'endGame');
    game.nextRound();
    expect(end).toHaveBeenCalledTimes(1);
    expect(game.isEnd).toBe(true);
  });
});

describe('the player at the reveal and after', () => {
  it('a held arrow walks nobody from the reveal to the judging; the next cycle steers again', async () => {
    const game = await openJars();
    const role = game.player!.role!;
    const reveal = vi.spyOn(game, 'answerEnd');
    const judge = vi.spyOn(game, 'judgeAnswer');
    expect(await stepUntil(e, () => game.currJarChangeTime === 0, DT, 30 * 30)).toBe(true);
    role.node.setPosition(-800, -300);
    input.dispatchKey('down', KEY.right);
    expect(await stepUntil(e, () => reveal.mock.calls.length > 0, DT, 30 * 6)).toBe(true);
    const x = role.node.x;
    expect(x).toBeGreaterThan(-800);
    expect(await stepUntil(e, () => judge.mock.calls.length > 0, DT, 30 * 3)).toBe(true);
    expect(role.node.x).toBe(x);
    input.dispatchKey('up', KEY.right);
    // the player was far from every trap: out; the arrows matter again only for a live role
    expect(role.isAlive).toBe(false);
  });

  it('keys steer again when the next cycle starts', async () => {
    const game = await openJars();
    const role = game.player!.role!;
    const next = vi.spyOn(game, 'nextRound');
    const reveal = vi.spyOn(game, 'answerEnd');
    expect(await stepUntil(e, () => reveal.mock.calls.length > 0, DT, 30 * 30)).toBe(true);
    // the player stands on the answer's trap, safe
    const answer = game.getAnswerNum();
    role.node.setPosition(game.Trap[answer].node.x, -300);
    expect(await stepUntil(e, () => next.mock.calls.length > 1, DT, 30 * 10)).toBe(true);
    expect([role.isAlive, game.player!.isControl]).toEqual([true, true]);
    const x = role.node.x;
    input.dispatchKey('down', KEY.left);
    e.advance(0.5, DT);
    input.dispatchKey('up', KEY.left);
    expect(role.node.x).toBeLessThan(x - 50);
  });

  it('a spectated seat keeps the camera on the overview', async () => {
    const game = await openJars();
    e.advance(0.5, DT);
    const cam = GameCamera.instance!;
    expect(cam.followTarget).toEqual([]);
    GameData.ins.emit(EventGameBase.LookRole, 3);
    expect(cam.followTarget).toEqual([]);
    expect(game.allRole[3].OwnCircle?.active).toBe(true);
  });
});

describe('a jar game broken off by the exit dialog', () => {
  it('mid-cycle, then shown again: zoom 1, keys free, jars on their slots, one clean cycle', async () => {
    const game = await openJars();
    const slots = game.Jar.map((j) => j.x);
    const next = vi.spyOn(game, 'nextRound');
    expect(await stepUntil(e, () => next.mock.calls.length > 0, DT, 30 * 20)).toBe(true);
    e.advance(2, DT);
    expect(zoom()).toBeLessThan(1);
    GameData.ins.isPause = true;
    GameData.ins.emit(EventGameBase.ExitGame, true, false);
    // the swap under way ends, no further one starts while the view is still shown
    const left = game.currJarChangeTime;
    e.advance(1.9, DT);
    expect(game.currJarChangeTime).toBe(left);
    e.advance(0.3, DT);
    expect(ViewManager.instance.findViewNode(EViewId.GuessOneGame)?.activeInHierarchy).toBe(false);
    expect([zoom(), GameData.ins.isPause]).toEqual([1, false]);

    const swaps = vi.spyOn(game, 'jarMoveStart');
    const tips = vi.spyOn(game.Tip!, 'answerTip');
    const again = await openRaceGame(e, EViewId.GuessOneGame, GuessOneGame, DT);
    expect(again).toBe(game);
    expect(game.Jar.map((j) => j.x)).toEqual(slots);
    expect(await stepUntil(e, () => tips.mock.calls.length > 0, DT, 30 * 20)).toBe(true);
    expect(swaps).toHaveBeenCalledTimes(10);
    e.advance(2, DT);
    expect([swaps.mock.calls.length, tips.mock.calls.length]).toEqual([10, 1]);
  });
});
