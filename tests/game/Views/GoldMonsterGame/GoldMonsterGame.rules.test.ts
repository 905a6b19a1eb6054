import { bus, clock, type EventTouch, type Node, Vec2, view } from '@engine';
import type { TestEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { GameCamera } from '../../../../src/game/Logic/GameCamera';
import type { Role } from '../../../../src/game/Logic/Role';
import { GoldMonsterGame } from '../../../../src/game/Views/GoldMonsterGame/GoldMonsterGame';
import { breakOff, chaseApp, DT, openGame, roleNodes, stepFrames, stepUntil } from '../Common/chaseFixture';

let e: TestEngine;
let tips: string[];
let game: GoldMonsterGame;

const ID = EViewId.GoldMonsterGame;
const holdNode = (r: Role): Node | undefined => r.Sp?.spine?.attachUtil.getAttachedNodes('hold')[0];
const holders = () => game.roles.filter((r) => r.isWithCoin);
const coin = () => game.Coin!;

beforeEach(async () => {
  ({ e, tips } = await chaseApp(11));
  game = await openGame(e, ID, GoldMonsterGame);
});
afterEach(() => vi.restoreAllMocks());

/** A screen touch whose tapped point, after the 60 down, lies at the offset from the role's feet. */
function tapAt(role: Role, dx: number): EventTouch {
  const layer = game.roleLayer!;
  const world = layer.convertToWorldSpaceAR(role.node.position.add(new Vec2(dx, 60)));
  const cam = GameCamera.instance!.node.worldPosition;
  const win = view.winSize;
  const loc = new Vec2(world.x - cam.x + win.width / 2, world.y - cam.y + win.height / 2);
  return { getLocation: () => loc } as unknown as EventTouch;
}

/** The player holds the coin and nobody else does; the monster is after the player. */
function givePlayerCoin(): Role {
  for (const f of [game.flight, game.goldMonster!.flight, game.goldMonsterAIControl!.flight]) f.stop();
  for (const r of game.roles) r.isWithCoin = false;
  const own = game.player!.role!;
  own.getCoin(coin());
  game.goldMonster!.targetIndex = 0;
  game.goldMonster!.isSomeRoleHaveGold = true;
  return own;
}

describe('the chest monster', () => {
  it('stands 5 s after the start and after each meal; after n meals it walks at 250 × (1 + 0.06 n)', async () => {
    const m = game.goldMonster!;
    const t0 = clock.now();
    const stands: number[] = [t0];
    const bite = m.role!.biteSkill.bind(m.role!);
    vi.spyOn(m.role!, 'biteSkill').mockImplementation(() => {
      stands.push(clock.now());
      return bite();
    });
    const track: { t: number; x: number; y: number; meals: number; speed: number }[] = [];
    await stepUntil(
      e,
      () => {
        const n = m.role!.node;
        track.push({ t: clock.now(), x: n.x, y: n.y, meals: m.bossGetedCoins, speed: m.role!.moveSpeed });
        return (stands.length >= 5 && clock.now() > stands[4] + 5500) || game.isEnd;
      },
      DT,
      30 * 200,
    );
    expect(stands.length).toBeGreaterThanOrEqual(5);
    for (const s of stands) {
      const still = track.filter((p) => p.t >= s + DT * 1000 && p.t <= s + 5000 - 2 * DT * 1000);
      expect(still.length).toBeGreaterThan(100);
      expect(new Set(still.map((p) => `${p.x},${p.y}`)).size).toBe(1);
    }
    // it walks between its stands
    expect(new Set(track.map((p) => `${p.x},${p.y}`)).size).toBeGreaterThan(stands.length + 10);
    for (const p of track.filter((q) => q.meals > 0)) expect(p.speed).toBeCloseTo(250 * (1 + 0.06 * p.meals), 6);
  }, 60_000);

  it("throws the coin onto the receiver's carry bone: one holder", async () => {
    expect(await stepUntil(e, () => holders().length > 0, DT, 30 * 10)).toBe(true);
    const [holder] = holders();
    expect(holders()).toHaveLength(1);
    expect(coin().parent).toBe(holdNode(holder));
    expect([coin().x, coin().y, coin().scale]).toEqual([0, 0, 1]);
  });

  it('eats no holder in the middle of a throw; the same holder standing is eaten', async () => {
    expect(await stepUntil(e, () => holders().length > 0 && game.goldMonster!.waitTime <= 0, DT, 30 * 12)).toBe(true);
    const m = game.goldMonster!;
    const [holder] = holders();
    holder.invincibleTime = 0;
    void holder.throwCoin(coin());
    m.role!.node.setPosition(holder.node.position);
    m.catchCoinHolder(game.roles, coin());
    expect([holder.coinDiv === 99, m.waitTime <= 0]).toEqual([false, true]);
    await stepFrames(e, 30, DT);
    expect(holder.isAlive).toBe(true);

    const next = givePlayerCoin();
    next.invincibleTime = 0;
    m.waitTime = 0;
    m.role!.node.setPosition(next.node.position);
    m.catchCoinHolder(game.roles, coin());
    expect([next.coinDiv, next.skilling]).toEqual([99, true]);
    await stepFrames(e, 30, DT);
    expect(next.isAlive).toBe(false);
  });
});

describe("the player's pass", () => {
  it.each([
    ['a tap 69 from a role passes to it', 69, 0, true, []],
    ['a tap 70 from it does nothing, not even a toast', 70, 0, false, []],
    ['a tap on it while the pass cools down only toasts', 0, 1, false, ['传出冷却中，稍后再点']],
  ])('%s', async (_name, dx, cooling, passes, toasts) => {
    await stepFrames(e, 10, DT);
    const own = givePlayerCoin();
    game.passColdTime = cooling;
    const roles = game.roles;
    const i = roles.findIndex(
      (r) => r !== own && roles.every((o) => o === r || o.node.position.sub(r.node.position).len() > 150),
    );
    const receiver = roles[i];
    game.tapPassCoin(tapAt(receiver, dx));
    expect(tips).toEqual(toasts);
    expect(own.skilling).toBe(passes);
    await stepFrames(e, 60, DT);
    if (passes) {
      expect([game.targetIndex, game.goldMonster!.targetIndex, game.passColdTime > 0]).toEqual([i, i, true]);
      expect([receiver.isWithCoin, coin().parent === holdNode(receiver)]).toEqual([true, true]);
    } else {
      expect([own.isWithCoin, coin().parent === holdNode(own)]).toEqual([true, true]);
    }
  });

  it.each([
    ['without the coin', () => {}, '你手上没有金币'],
    ['while it cools down', () => givePlayerCoin() && (game.passColdTime = 2), '传出技能未冷却'],
    [
      'with every other role untouchable',
      () => {
        givePlayerCoin();
        for (const r of game.roles.slice(1)) r.invincibleTime = 5;
      },
      '没有可以接金币的人',
    ],
  ])('a refused press %s only toasts', async (_name, set, toast) => {
    await stepFrames(e, 10, DT);
    for (const r of game.roles) if (r.index === 0) r.isWithCoin = false;
    set();
    const cd = game.passColdTime;
    bus.emit(EventGameBase.IndependentSkillRelease);
    expect(tips).toEqual([toast]);
    expect([game.passColdTime, game.player!.role!.skilling, game.flight.flying]).toEqual([cd, false, false]);
  });

  it('after a revive the next throw of the monster moves the coin', async () => {
    await stepFrames(e, 10, DT);
    const own = givePlayerCoin();
    own.invincibleTime = 0;
    const m = game.goldMonster!;
    m.waitTime = 0;
    m.role!.node.setPosition(own.node.position);
    m.catchCoinHolder(game.roles, coin());
    expect(await stepUntil(e, () => !own.isAlive && own.node.opacity === 0, DT, 60)).toBe(true);
    bus.emit(EventGameBase.PlayerReborn);
    expect([own.isAlive, own.isWithCoin, coin().parent]).toEqual([true, false, null]);
    expect(await stepUntil(e, () => holders().length > 0, DT, 30 * 8)).toBe(true);
    const [holder] = holders();
    expect(coin().parent).toBe(holdNode(holder));
  });
});

describe('leaving and replaying the view', () => {
  it.each([
    ['mid-flight', () => game.goldMonster!.flight.flying],
    [
      'mid-bite',
      () =>
        game.goldMonster!.role!.skilling && game.goldMonster!.bossGetedCoins === 0 && game.goldMonster!.waitTime > 2,
    ],
  ])(
    'a break-off %s, then the game again: one holder, nobody hurt',
    async (_name, moment) => {
      if (_name === 'mid-bite') {
        // a holder walks into the chest once it chases
        expect(await stepUntil(e, () => holders().length > 0 && game.goldMonster!.waitTime <= 0, DT, 30 * 12)).toBe(
          true,
        );
        const [holder] = holders();
        holder.invincibleTime = 0;
        game.goldMonster!.role!.node.setPosition(holder.node.position);
      }
      expect(await stepUntil(e, moment, DT, 30 * 12)).toBe(true);
      await breakOff(e, ID);
      game = await openGame(e, ID, GoldMonsterGame);
      expect(await stepUntil(e, () => holders().length > 0, DT, 30 * 10)).toBe(true);
      await stepFrames(e, 30, DT);
      expect(holders()).toHaveLength(1);
      expect(game.allRole.map((r) => r.blood)).toEqual(Array(10).fill(100));
      expect(coin().parent).toBe(holdNode(holders()[0]));
    },
    60_000,
  );

  it('ten replays leave no role node behind', async () => {
    for (let i = 0; i < 10; i++) {
      await stepFrames(e, 20, DT);
      await breakOff(e, ID);
      game = await openGame(e, ID, GoldMonsterGame);
    }
    await stepFrames(e, 10, DT);
    expect(roleNodes(game)).toBe(11);
    expect(game.goldMonster!.role!.node.activeInHierarchy).toBe(true);
  }, 120_000);
});
