import { bus, clock, Vec2 } from '@engine';
import type { TestEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { SoundManager } from '../../../../src/game/Framework/Manager/SoundManager';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { Role } from '../../../../src/game/Logic/Role';
import { UtilTool } from '../../../../src/game/Util/UtilTool';
import { snowChoice } from '../../../../src/game/Views/SnowballGame/SnowAIControl';
import { ESnowKind, SnowballGame } from '../../../../src/game/Views/SnowballGame/SnowballGame';
import { breakOff, chaseApp, DT, openGame, stepFrames, stepUntil } from '../Common/chaseFixture';

let e: TestEngine;
let tips: string[];
let game: SnowballGame;

const ID = EViewId.SnowballGame;

beforeEach(async () => {
  ({ e, tips } = await chaseApp(9));
  game = await openGame(e, ID, SnowballGame);
});
afterEach(() => vi.restoreAllMocks());

/** The AI neither throws nor walks; the roles stand far apart. */
function stillAI(): void {
  vi.spyOn(game.snowAIControl!, 'run').mockImplementation(() => {});
  game.roles.forEach((r, i) => {
    r.newDir(Vec2.ZERO);
    r.node.setPosition(-1300 + i * 280, i % 2 ? 500 : -700);
  });
}

const balls = () => [...game.flySnowDatas.values()];
const ballNodes = () => game.roleLayer!.children.filter((n) => n.active && /SnowBall$/.test(n.name));

describe('the piles', () => {
  it('refresh 10, 24 and 42 s into play', async () => {
    const at: number[] = [];
    const t0 = clock.now();
    let last = -1;
    vi.spyOn(game, 'refreshSnowPile').mockImplementation(() => {
      if (clock.now() !== last) at.push((clock.now() - t0) / 1000);
      last = clock.now();
    });
    expect(await stepUntil(e, () => at.length >= 3 || game.isEnd, DT, 30 * 45)).toBe(true);
    expect(at).toHaveLength(3);
    for (const [i, t] of at.entries()) expect(Math.abs(t - [10, 24, 42][i])).toBeLessThanOrEqual(2 * DT);
  }, 60_000);

  it('piles appear with their sound; a big one tops a role up to 10 at most, and is used up; a small one gives 1', async () => {
    stillAI();
    const own = game.player!.role!;
    own.snowBallNum = 9;
    const sounds = vi.spyOn(SoundManager.instance, 'playSound');
    const random = vi.spyOn(UtilTool, 'randomRange').mockReturnValue(0.9);
    game.refreshSnowPile(0);
    random.mockReturnValue(0.5);
    game.refreshSnowPile(1);
    random.mockRestore();
    expect(await stepUntil(e, () => game.snowdatas.size === 2, DT, 60)).toBe(true);
    expect(sounds.mock.calls.filter(([s]) => s === 'DBSound/Show')).toHaveLength(2);
    const spot = (i: number) => game.BallSpwan!.children[i];
    // a pile is taken from up to 150 below it
    own.node.setPosition(spot(0).x + 40, spot(0).y - 140);
    await stepFrames(e, 2, DT);
    expect([own.snowBallNum, game.snowdatas.get('Ball0')!.isHaveSnowBall]).toEqual([10, false]);
    own.snowBallNum = 0;
    own.node.setPosition(spot(1).x, spot(1).y - 10);
    await stepFrames(e, 2, DT);
    expect(own.snowBallNum).toBe(1);
  });
});

describe('the throws', () => {
  it('a scatter flies five balls: the aim and 25° and 50° to each side', async () => {
    stillAI();
    const own = game.player!.role!;
    const target = game.roles[1];
    own.node.setPosition(0, 0);
    target.node.setPosition(0, 400);
    own.snowBallNum = 3;
    game.scatteringSkillRelease(own, target);
    expect(await stepUntil(e, () => balls().length === 5, DT, 60)).toBe(true);
    const angles = balls()
      .map((b) => Math.round(b.snowBallNode.angle))
      .sort((a, b) => a - b);
    expect(angles).toEqual([40, 65, 90, 115, 140]);
    expect(own.snowBallNum).toBe(0);
  });

  it('a kill scores one point for the thrower’s seat, even after the thrower fell', async () => {
    stillAI();
    const gd = GameData.ins;
    const thrower = game.roles[2];
    const victim = game.roles[3];
    thrower.node.setPosition(0, 0);
    victim.node.setPosition(600, -50);
    victim.blood = 15;
    victim.invincibleTime = 0;
    thrower.snowBallNum = 1;
    const addScore = vi.spyOn(gd, 'addScore');
    game.singleSkillRelease(thrower, victim);
    expect(await stepUntil(e, () => balls().length === 1, DT, 60)).toBe(true);
    thrower.hurt(200, '3');
    expect(await stepUntil(e, () => victim.blood <= 0, DT, 60)).toBe(true);
    expect(addScore.mock.calls).toEqual([[thrower.index, 1]]);
  });

  it('a point-blank scatter into a role with 15 points left scores one kill, not five', async () => {
    stillAI();
    const gd = GameData.ins;
    const addScore = vi.spyOn(gd, 'addScore');
    const thrower = game.roles[2];
    const victim = game.roles[3];
    thrower.node.setPosition(0, 0);
    victim.node.setPosition(0, 0);
    victim.blood = 15;
    victim.invincibleTime = 0;
    thrower.snowBallNum = 3;
    game.scatteringSkillRelease(thrower, victim);
    expect(await stepUntil(e, () => victim.blood <= 0, DT, 60)).toBe(true);
    await stepFrames(e, 3, DT);
    expect(addScore.mock.calls).toEqual([[thrower.index, 1]]);
  });

  it.each([
    ['too few balls', ESnowKind.Big, 4, 0, '雪球数量不足'],
    ['a scatter cooling down', ESnowKind.Scattering, 3, 0.5, '散射技能时间未冷却'],
  ])('a refused throw with %s toasts for the player only', (_name, kind, n, cd, toast) => {
    stillAI();
    for (const r of game.roles.slice(0, 2)) {
      r.snowBallNum = n;
      r.scatteringSkillDiv = cd;
    }
    const [own, ai] = game.roles;
    const ev = kind === ESnowKind.Big ? EventGameBase.BigBallSkill : EventGameBase.ScatteringSkill;
    bus.emit(ev, ai, own);
    expect([tips, ai.skilling]).toEqual([[], false]);
    bus.emit(ev);
    expect([tips, own.skilling]).toEqual([[toast], false]);
  });

  it.each([
    [0, 50, null],
    [2, 0, EventGameBase.IndependentSkillRelease],
    [4, 19, EventGameBase.IndependentSkillRelease],
    [4, 69, EventGameBase.ScatteringSkill],
    [5, 70, EventGameBase.BigBallSkill],
    [6, 39, EventGameBase.ScatteringSkill],
    [10, 40, EventGameBase.BigBallSkill],
  ])('an AI with %i balls and a draw of %i asks for %s', (n, draw, kind) => {
    expect(snowChoice(n, draw)).toBe(kind);
  });
});

describe('the view from game to game', () => {
  it('shows the arrow on the player’s role only, and HpBar on every role', async () => {
    for (let i = 0; i < 3; i++) {
      const seat = GameData.ins.playerIndex;
      expect(game.allRole.map((r) => r.RoleDir!.active)).toEqual(game.allRole.map((r) => r.index === seat));
      expect(game.allRole.every((r) => r.HpBar!.node.active)).toBe(true);
      await breakOff(e, ID);
      game = await openGame(e, ID, SnowballGame);
    }
  }, 60_000);

  it('after a break-off mid-throw the game again starts with no pile, none appearing and no ball', async () => {
    stillAI();
    const own = game.player!.role!;
    const target = game.roles[1];
    own.node.setPosition(0, 0);
    target.node.setPosition(0, 900);
    own.snowBallNum = 10;
    game.bigBallSkillRelease(own, target);
    expect(await stepUntil(e, () => balls().length === 1, DT, 60)).toBe(true);
    vi.spyOn(UtilTool, 'randomRange').mockReturnValue(0.5);
    game.refreshSnowPile(0);
    await stepFrames(e, 30, DT);
    game.refreshSnowPile(1);
    vi.mocked(UtilTool.randomRange).mockRestore();
    // one pile lying, one appearing, a ball flying, and a throw under way
    own.BigBallSkillDiv = 0;
    game.bigBallSkillRelease(own, target);
    expect([game.snowdatas.size, own.skilling, balls().length]).toEqual([1, true, 1]);
    await breakOff(e, ID);
    game = await openGame(e, ID, SnowballGame);
    await stepFrames(e, 30, DT);
    const shows = game.BallSpwan!.children.filter((s) => s.children[0].active);
    const piles = game.BallSpwan!.children.filter(
      (s) => s.children[1].getComponent('Sprite' as never)?.['spriteFrame' as never],
    );
    expect([game.snowdatas.size, shows.length, piles.length, balls().length, ballNodes().length]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect(game.allRole.every((r) => r instanceof Role && r.blood === 100)).toBe(true);
  }, 60_000);
});
