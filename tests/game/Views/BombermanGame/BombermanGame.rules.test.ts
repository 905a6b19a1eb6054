import { bus, clock, type Node, Vec2 } from '@engine';
import type { TestEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { SoundManager } from '../../../../src/game/Framework/Manager/SoundManager';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import type { Role } from '../../../../src/game/Logic/Role';
import { UtilTool } from '../../../../src/game/Util/UtilTool';
import { throwBomb } from '../../../../src/game/Views/BombermanGame/BombermanAIControl';
import { BombermanGame } from '../../../../src/game/Views/BombermanGame/BombermanGame';
import { breakOff, chaseApp, DT, openGame, stepFrames, stepUntil } from '../Common/chaseFixture';

let e: TestEngine;
let tips: string[];
let game: BombermanGame;

const ID = EViewId.BombermanGame;
const holdNode = (r: Role): Node | undefined => r.Sp?.spine?.attachUtil.getAttachedNodes('hold')[0];
const holders = () => game.roles.filter((r) => r.isWithBoom);
const bomb = () => game.Bomb!;

beforeEach(async () => {
  ({ e, tips } = await chaseApp(7));
  game = await openGame(e, ID, BombermanGame);
});
afterEach(() => vi.restoreAllMocks());

/** The AI stands still: only what a test does moves a role. */
function stillAI(): void {
  vi.spyOn(game.bombermanAIControl!, 'run').mockImplementation(() => {});
  for (const r of game.roles) r.newDir(Vec2.ZERO);
}

/** The role holds the bomb and nobody else does; the others stand far apart, 600 from it. */
function giveBomb(role: Role): void {
  for (const r of game.roles) r.isWithBoom = false;
  role.getBoom(bomb().node);
  const others = game.roles.filter((r) => r !== role);
  others.forEach((r, i) => {
    r.node.setPosition(role.node.x + 600 + i * 300, role.node.y + 600);
  });
}

describe('the bomb', () => {
  it('draws whole fuses of 10 to 15 s with radii 70 to 195, each to a live free role', () => {
    const seen = new Map<number, number>();
    for (let i = 0; i < 200; i++) {
      for (const r of game.roles) r.isWithBoom = false;
      bomb().spawnBomb(game.roles);
      seen.set(bomb().bombTargetTime, bomb().bombRadius);
      expect(holders()).toHaveLength(1);
    }
    expect([...seen].sort((a, b) => a[0] - b[0])).toEqual([
      [10, 70],
      [11, 95],
      [12, 120],
      [13, 145],
      [14, 170],
      [15, 195],
    ]);
  });

  it('blows up with its sound every role strictly inside its radius, dashing and shielded ones too; 3 s later a new bomb', async () => {
    stillAI();
    const [holder, dasher, shielded, edge, far] = game.roles.slice(1, 6);
    giveBomb(holder);
    const b = bomb();
    b.bombRadius = 120;
    const at = (r: Role, dx: number) => r.node.setPosition(holder.node.x + dx, holder.node.y);
    at(dasher, 119.9);
    at(shielded, -60);
    shielded.invincibleTime = 5;
    at(edge, 0);
    edge.node.setPosition(holder.node.x, holder.node.y + 120);
    at(far, 400);
    dasher.flashDiv = 0;
    dasher.startFlash({ x: 1, y: 0 }, 5);
    expect(dasher.sSecond).toBeGreaterThan(0);
    b.bombTargetTime = DT / 2;
    // as in play: the warning came 2 s before
    b.isBlastSoon = true;
    const sounds = vi.spyOn(SoundManager.instance, 'playSound');
    const t0 = clock.now();
    await stepFrames(e, 2, DT);
    expect(sounds.mock.calls.map(([s]) => s)).toContain('DBSound/Boom');
    expect([holder, dasher, shielded, edge, far].map((r) => r.blood > 0)).toEqual([false, false, false, true, true]);
    expect(b.bombTargetTime).toBe(0);
    const next = await stepUntil(e, () => holders().length > 0, DT, 30 * 5);
    expect(next).toBe(true);
    expect((clock.now() - t0) / 1000).toBeCloseTo(3, 0);
    const [h] = holders();
    expect([h.isAlive, b.node.parent === holdNode(h), b.bombTargetTime >= 10]).toEqual([true, true, true]);
  });

  it('kills the player; revived within the 3 s, the next bomb is still given', async () => {
    stillAI();
    const own = game.player!.role!;
    giveBomb(own);
    own.invincibleTime = 0;
    bomb().bombTargetTime = DT / 2;
    await stepFrames(e, 1, DT);
    expect(await stepUntil(e, () => own.node.opacity === 0, DT, 60)).toBe(true);
    bus.emit(EventGameBase.PlayerReborn);
    // the revive took it off the fallen holder
    expect([own.isAlive, own.isWithBoom, bomb().node.parent]).toEqual([true, false, null]);
    expect(await stepUntil(e, () => holders().length > 0, DT, 30 * 5)).toBe(true);
    const [h] = holders();
    expect(bomb().node.parent).toBe(holdNode(h));
  });
});

describe("the player's throw", () => {
  it('reaches 218.225 at level 0, strictly: a role at 218.2 takes the bomb, one at the range does not', async () => {
    stillAI();
    expect(game.throwRange).toBeCloseTo(218.225, 9);
    const own = game.player!.role!;
    const other = game.roles[1];
    own.node.setPosition(0, 0);
    giveBomb(own);
    other.invincibleTime = 0;
    other.node.setPosition(game.throwRange, 0);
    game.passBomb();
    expect(tips).toEqual(['范围内没有目标']);
    // nothing cools down after a refused throw
    expect([game.passColdTime, own.boomDiv, own.skilling]).toEqual([0, 0, false]);
    expect(game.SkillRange!.parent).toBe(own.node);
    expect(game.SkillRange!.width).toBeCloseTo(2 * 218.225, 6);
    other.node.setPosition(218.2, 0);
    game.passBomb();
    expect([game.passColdTime, own.skilling]).toEqual([3, true]);
    expect(await stepUntil(e, () => other.isWithBoom, DT, 60)).toBe(true);
    expect([own.isWithBoom, bomb().node.parent === holdNode(other)]).toEqual([false, true]);
    await stepFrames(e, 30, DT);
    // the circle goes back after 1 s
    expect([game.SkillRange!.active, game.SkillRange!.parent === game.roleLayer]).toEqual([false, true]);
  });

  it.each([
    ['without the bomb', () => {}, '你手上没有炸弹'],
    [
      'while its own cooldown runs',
      (own: Role) => {
        giveBomb(own);
        own.boomDiv = 1;
      },
      '技能未冷却',
    ],
    [
      'while the game cooldown runs',
      (own: Role) => {
        giveBomb(own);
        game.passColdTime = 1;
      },
      '技能未冷却',
    ],
  ])('a press %s only toasts', (_name, set, toast) => {
    stillAI();
    const own = game.player!.role!;
    for (const r of game.roles) r.isWithBoom = false;
    set(own);
    // someone in reach for the cooldown cases
    game.roles[1].node.setPosition(own.node.x + 100, own.node.y);
    game.roles[1].invincibleTime = 0;
    bus.emit(EventGameBase.IndependentSkillRelease);
    expect(tips).toEqual([toast]);
    expect(own.skilling).toBe(false);
  });
});

describe('leaving and replaying the view', () => {
  it('a break-off mid-throw: the button does nothing after the end; the game again has one bomb, on a role of its own', async () => {
    stillAI();
    const own = game.player!.role!;
    giveBomb(own);
    game.roles[1].invincibleTime = 0;
    game.roles[1].node.setPosition(own.node.x + 100, own.node.y);
    game.passBomb();
    expect(own.skilling).toBe(true);
    bus.emit(EventGameBase.ExitGame, true, false);
    // the end parks the bomb; a press after it shows no circle
    expect([bomb().node.parent === game.roleLayer, bomb().node.active]).toEqual([true, false]);
    game.passBomb();
    expect(game.SkillRange!.active).toBe(false);
    await breakOff(e, ID);
    expect([bomb().node.parent === game.roleLayer, bomb().node.active]).toEqual([true, false]);
    vi.restoreAllMocks();
    ({ tips } = { tips: [] });
    game = await openGame(e, ID, BombermanGame);
    await stepFrames(e, 30, DT);
    expect(holders()).toHaveLength(1);
    expect(bomb().node.parent).toBe(holdNode(holders()[0]));
    expect(game.allRole.map((r) => r.blood)).toEqual(Array(10).fill(100));
  }, 60_000);

  it('a throw of the last survivor landing after the end leaves the bomb parked', async () => {
    stillAI();
    const survivor = game.roles[game.roles.length - 1];
    const other = game.roles[1];
    giveBomb(survivor);
    other.invincibleTime = 0;
    other.node.setPosition(survivor.node.x + 100, survivor.node.y);
    expect(throwBomb(survivor, other, bomb(), game.gameNo, (g) => g === game.gameNo && !game.endCalled)).toBe(true);
    bus.emit(EventGameBase.ExitGame, true, false);
    await stepFrames(e, 30, DT);
    expect(survivor.skilling).toBe(false);
    expect([other.isWithBoom, bomb().node.parent === game.roleLayer, bomb().node.active]).toEqual([false, true, false]);
  });
});

describe('the AI', () => {
  it('a holder throws at once from 8 s on, to a role exactly 215 away, never while it cools down or dashes', async () => {
    const ai = game.bombermanAIControl!;
    vi.spyOn(UtilTool, 'probabilityEvent').mockReturnValue(false);
    const seat = game.aiControls.findIndex((c) => !!c);
    const holder = game.aiControls[seat]!.role!;
    giveBomb(holder);
    const other = game.roles.find((r) => r !== holder)!;
    other.invincibleTime = 0;
    other.node.setPosition(holder.node.x + 215, holder.node.y);
    bomb().bombExistTime = 7.9;
    ai.run(DT, game.roles);
    expect(holder.skilling).toBe(false);
    bomb().bombExistTime = 8;
    holder.boomDiv = 0.5;
    ai.run(DT, game.roles);
    holder.boomDiv = 0;
    holder.sSecond = 0.1;
    ai.run(DT, game.roles);
    expect(holder.skilling).toBe(false);
    holder.sSecond = 0;
    other.node.setPosition(holder.node.x + 215, holder.node.y);
    ai.run(DT, game.roles);
    expect(holder.skilling).toBe(true);
    expect(await stepUntil(e, () => other.isWithBoom, DT, 60)).toBe(true);
  });

  it('a fleeing role turns by whole degrees within ±99', () => {
    const ranges = vi.spyOn(UtilTool, 'randomRange');
    const seat = game.aiControls.findIndex((c) => !!c);
    const role = game.aiControls[seat]!.role!;
    const holder = game.roles.find((r) => r !== role)!;
    giveBomb(holder);
    role.node.setPosition(holder.node.x + 150, holder.node.y);
    role.targetRange = holder.node.position.sub(role.node.position) as never;
    ranges.mockClear();
    game.bombermanAIControl!.run(DT, game.roles);
    expect(ranges).toHaveBeenCalledWith(100, true);
  });
});
