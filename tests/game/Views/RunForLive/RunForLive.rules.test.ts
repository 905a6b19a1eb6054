import { bus } from '@engine';
import type { TestEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import type { Role } from '../../../../src/game/Logic/Role';
import { RunForLive } from '../../../../src/game/Views/RunForLive/RunForLive';
import { breakOff, chaseApp, DT, openGame, roleNodes, stepFrames, stepUntil } from '../Common/chaseFixture';

let e: TestEngine;
let tips: string[];
let game: RunForLive;

const ID = EViewId.RunForLive;
const dino = () => game.Monster!;

beforeEach(async () => {
  ({ e, tips } = await chaseApp(5));
  game = await openGame(e, ID, RunForLive);
});
afterEach(() => vi.restoreAllMocks());

/** The role stands at the dinosaur, touchable. */
function feed(r: Role): void {
  r.invincibleTime = 0;
  r.node.setPosition(dino().role!.node.position);
}

/** A press held past 0.8 s, then a finger move: the range shows and the aim is drawn. */
async function pressAndMove(): Promise<void> {
  game.skillTouchStart();
  await stepFrames(e, 25, DT);
  game.skillTouchMove();
}

/** Every role far from the dinosaur and from each other, so nothing is eaten or wound by chance. */
function spread(): void {
  game.roles.forEach((r, i) => {
    r.node.setPosition(-1200 + 260 * i, -900);
  });
  dino().role!.node.setPosition(0, 600);
}

describe('the dinosaur', () => {
  it('walks at 230 × (1 + 0.2 level): up a level per rage to 5, down one per meal to 0', async () => {
    spread();
    const speeds: [number, number][] = [];
    const rage = async () => {
      dino().waitTime = 0;
      dino().chaseTime = dino().chaseTargetTime;
      dino().run(DT, game.roles);
      expect(dino().isPlayRageAnim).toBe(true);
      expect(await stepUntil(e, () => !dino().isPlayRageAnim, DT, 60)).toBe(true);
      speeds.push([dino().bossRageLevel, dino().role!.moveSpeed]);
    };
    for (let i = 0; i < 6; i++) await rage();
    for (let i = 0; i < 6; i++) {
      spread();
      const r = game.roles[game.roles.length - 1];
      feed(r);
      dino().catchRoles(game.roles);
      expect(await stepUntil(e, () => !r.isAlive, DT, 60)).toBe(true);
      await stepFrames(e, 20, DT);
      speeds.push([dino().bossRageLevel, dino().role!.moveSpeed]);
    }
    expect(speeds.map(([l]) => l)).toEqual([1, 2, 3, 4, 5, 5, 4, 3, 2, 1, 0, 0]);
    for (const [l, v] of speeds) expect(v).toBeCloseTo(230 * (1 + 0.2 * l), 6);
  }, 30_000);

  it('never picks the player first, unless the player is alone', () => {
    const roles = game.roles;
    const picks = new Set<number>();
    for (let i = 0; i < 200; i++) {
      dino().isFirstTarget = true;
      dino().randomTarget(roles);
      picks.add(dino().targetIndex!);
    }
    expect(roles[0].index).toBe(GameData.ins.playerIndex);
    expect(picks.has(0)).toBe(false);
    expect(picks.size).toBe(roles.length - 1);
    dino().isFirstTarget = true;
    dino().randomTarget(roles.slice(0, 1));
    expect(dino().targetIndex).toBe(0);
  });

  it.each([
    ['a bite during a rage', 'rage', 'bite'],
    ['a bite during a bite', 'bite', 'bite'],
    ['a rage during a bite', 'bite', 'rage'],
  ] as const)('%s: both settle, the victims die and the rage ends', async (_name, first, second) => {
    spread();
    const [, a, b] = game.roles;
    const start = (what: 'rage' | 'bite', victim: Role) => {
      if (what === 'rage') {
        dino().waitTime = 0;
        dino().chaseTime = dino().chaseTargetTime;
        dino().run(DT, game.roles);
      } else {
        feed(victim);
        dino().catchRoles(game.roles);
        victim.node.setPosition(-1500, 0);
      }
    };
    start(first, a);
    await stepFrames(e, 2, DT);
    start(second, b);
    await stepFrames(e, 40, DT);
    const victims = [first === 'bite' ? a : null, second === 'bite' ? b : null].filter((r) => r);
    expect(victims.map((r) => [r!.isAlive, r!.skilling])).toEqual(victims.map(() => [false, false]));
    expect(dino().isPlayRageAnim).toBe(false);
    // the cut clip settles first: a rage raises the level, a meal lowers it, never below 0
    const level = [first, second].reduce((l, w) => Math.max(0, l + (w === 'rage' ? 1 : -1)), 0);
    expect(dino().bossRageLevel).toBe(level);
  });
});

describe("the player's winding", () => {
  it('reaches 218.225 at level 0; a move after 0.8 s of press shows it; the release winds the aimed role', async () => {
    spread();
    const own = game.player!.role!;
    const target = game.roles[3];
    target.invincibleTime = 0;
    target.node.setPosition(own.node.x + 150, own.node.y);
    expect(game.windingRange).toBeCloseTo(218.225, 9);
    game.skillTouchStart();
    await stepFrames(e, 21, DT);
    game.skillTouchMove();
    expect(game.SkillRange!.active).toBe(false);
    await stepFrames(e, 4, DT);
    game.skillTouchMove();
    expect([game.SkillRange!.active, game.SkillRange!.parent === own.node]).toEqual([true, true]);
    expect(game.SkillRange!.width).toBeCloseTo(2 * 218.225, 9);
    expect([game.Target!.parent === target.node, game.TargetLine!.parent === own.node]).toEqual([true, true]);
    expect(game.TargetLine!.width).toBeCloseTo(150, 6);
    game.skillTouchEnd();
    expect([target.wrapTime, game.windingColdTime, game.targetIndex]).toEqual([2, 10, -1]);
    expect(
      [game.SkillRange, game.Target, game.TargetLine].map((n) => [n!.parent === game.roleLayer, n!.active]),
    ).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(tips).toEqual([]);
    bus.emit(EventGameBase.IndependentSkillRelease);
    expect(tips).toEqual(['缠绕技能未冷却']);
  });

  it('the aim marks follow each new aim', async () => {
    spread();
    const own = game.player!.role!;
    const [, a, b] = game.roles;
    for (const r of [a, b]) r.invincibleTime = 0;
    a.node.setPosition(own.node.x + 100, own.node.y);
    await pressAndMove();
    expect(game.Target!.parent).toBe(a.node);
    a.node.setPosition(own.node.x + 600, own.node.y);
    b.node.setPosition(own.node.x, own.node.y + 120);
    await stepFrames(e, 16, DT);
    game.skillTouchMove();
    expect(game.Target!.parent).toBe(b.node);
    expect(game.TargetLine!.angle).toBeCloseTo(90, 6);
  });

  it("the player's fall ends the press: the marks leave the roles", async () => {
    spread();
    const own = game.player!.role!;
    const near = game.roles[4];
    near.invincibleTime = 0;
    near.node.setPosition(own.node.x + 120, own.node.y);
    await pressAndMove();
    expect([game.SkillRange!.parent, game.Target!.parent]).toEqual([own.node, near.node]);
    own.hurt(200);
    await stepFrames(e, 2, DT);
    expect(game.isTouch).toBe(false);
    expect(
      [game.SkillRange, game.Target, game.TargetLine].map((n) => [n!.parent === game.roleLayer, n!.active]),
    ).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
  });

  it('a refused press only toasts', () => {
    spread();
    bus.emit(EventGameBase.IndependentSkillRelease);
    expect(tips).toEqual(['范围内没有可以缠绕的人']);
    expect([game.windingColdTime, game.WingdingSkillMask!.active]).toEqual([0, false]);
  });
});

describe('leaving and replaying the view', () => {
  it('a break-off mid-bite and mid-press, then the game again: nobody hurt, the marks on the layer', async () => {
    spread();
    const own = game.player!.role!;
    const near = game.roles[2];
    near.invincibleTime = 0;
    near.node.setPosition(own.node.x + 100, own.node.y);
    await pressAndMove();
    const victim = game.roles[5];
    feed(victim);
    dino().catchRoles(game.roles);
    await breakOff(e, ID);
    game = await openGame(e, ID, RunForLive);
    await stepFrames(e, 60, DT);
    expect(game.allRole.map((r) => r.blood)).toEqual(Array(10).fill(100));
    expect([game.SkillRange, game.Target, game.TargetLine].map((n) => n!.parent === game.roleLayer)).toEqual([
      true,
      true,
      true,
    ]);
    expect([dino().waitTime > 0, dino().bossRageLevel, dino().isPlayRageAnim]).toEqual([true, 0, false]);
  }, 30_000);

  it('ten replays leave no role node behind', async () => {
    for (let i = 0; i < 10; i++) {
      await stepFrames(e, 20, DT);
      await breakOff(e, ID);
      game = await openGame(e, ID, RunForLive);
    }
    await stepFrames(e, 10, DT);
    expect(roleNodes(game)).toBe(11);
  }, 120_000);
});
