import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { DiscoGame, directionOf, inSector } from '../../../../src/game/Views/DiscoGame/DiscoGame';

const DT = 1 / 30;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 3 });
  for (const m of ['warn', 'info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function openDisco(): Promise<DiscoGame> {
  expect(await startApp(e, DT)).toBe(true);
  const game = await openRaceGame(e, EViewId.DiscoGame, DiscoGame, DT);
  expect(game).not.toBeNull();
  return game!;
}

/** Puts every live role at distance 300 from the stage's origin, in the directions given by seat. */
function placeRoles(game: DiscoGame, degrees: number[]): void {
  game.allRole.forEach((r, i) => {
    const a = ((degrees[i] ?? 0) * Math.PI) / 180;
    r.node.setPosition(Math.round(300 * Math.cos(a)), Math.round(300 * Math.sin(a)));
  });
}

describe('the sector span', () => {
  it.each([
    // big at 30: 300° to 360° and 0° to 120°
    [300, 30, false, true],
    [359.9, 30, false, true],
    [0, 30, false, true],
    [120, 30, false, true],
    [120.1, 30, false, false],
    [299.9, 30, false, false],
    // small at 300: 300° to 360° and 0° to 30°
    [300, 300, true, true],
    [30, 300, true, true],
    [30.1, 300, true, false],
    [299.9, 300, true, false],
    // 4320° is 0°: the small sector covers 0° to 90°
    [0, 4320 % 360, true, true],
    [90, 4320 % 360, true, true],
    [90.1, 4320 % 360, true, false],
    [359.9, 4320 % 360, true, false],
  ])('direction %s°, stopped at %s°, small %s: hit %s', (a, angle, small, hit) => {
    expect(inSector(a, angle, small)).toBe(hit);
  });

  it.each([
    [{ x: 1, y: 0 }, 0],
    [{ x: 0, y: 1 }, 90],
    [{ x: -1, y: 0 }, 180],
    [{ x: 0, y: -1 }, 270],
    [{ x: 1, y: -1 }, 315],
  ])('the direction of %o is %s°', (p, deg) => {
    expect(directionOf(p)).toBeCloseTo(deg, 9);
  });
});

describe('the judging of a stopped sector', () => {
  it('hurts the live roles inside, bounds included, with death "2"; dead roles are not tested', async () => {
    const game = await openDisco();
    placeRoles(game, [0, 45, 90, 91, 180, 270, 359, 200, 135, 60]);
    const roles = game.allRole;
    roles[9].hurt(200);
    const hurt = roles.map((r) => vi.spyOn(r, 'hurt'));
    expect(game.judge(0, true)).toBe(3);
    expect(roles.map((r) => r.isAlive)).toEqual([false, false, false, true, true, true, true, true, true, false]);
    expect(hurt[0]).toHaveBeenCalledWith(200, '2');
    expect(hurt[9]).not.toHaveBeenCalled();
  });

  it('the stage shakes after a small sector hit, never after a big one, nor after a miss', async () => {
    const game = await openDisco();
    const shakes: unknown[][] = [];
    GameData.ins.on(EventGameBase.ShakeStage, (...a: unknown[]) => shakes.push(a));
    placeRoles(game, Array(10).fill(180));
    game.onSpinEnd(false, 3600 + 180);
    expect(game.roles.length).toBe(0);
    expect(shakes).toEqual([]);
    game.unscheduleAllCallbacks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('small %s: %s shake of 20 at (50, 50) for one hit', async (small, count) => {
    const game = await openDisco();
    const shakes: unknown[][] = [];
    GameData.ins.on(EventGameBase.ShakeStage, (...a: unknown[]) => shakes.push(a));
    placeRoles(game, [10, ...Array(9).fill(200)]);
    game.onSpinEnd(small, 3600);
    expect(game.roles.length).toBe(9);
    expect(shakes.length).toBe(count);
    if (count) expect(shakes[0].slice(0, 2)).toEqual([20, expect.objectContaining({ x: 50, y: 50 })]);
    // a miss: no shake
    shakes.length = 0;
    game.onSpinEnd(small, 3600 + 90);
    expect(shakes).toEqual([]);
  });

  it('the last two inside both die: the game ends with no survivor', async () => {
    const game = await openDisco();
    const roles = game.allRole;
    for (const r of roles.slice(2)) r.hurt(200);
    e.advance(1.5, DT);
    expect(GameData.ins.aliveCount).toBe(2);
    placeRoles(game, [20, 30]);
    game.judge(0, true);
    const end = vi.spyOn(game, 'endGame');
    e.advance(1.5, DT);
    expect(end).toHaveBeenCalledTimes(1);
    expect(GameData.ins.aliveCount).toBe(0);
  });
});

describe('the pause after a spin', () => {
  it('AI stand and keys pause at the stop, the player stands at 5.5 s, all on again at 7 s', async () => {
    const game = await openDisco();
    const gd = GameData.ins;
    const ais = game.aiControls.filter((a) => !!a);
    // the first attack at 5 s; keep every role out of the small sector's way
    placeRoles(game, Array(10).fill(200));
    const sector = game.SmallSector!;
    e.advance(5 - DT, DT);
    expect(sector.active).toBe(false);
    e.step(2, DT);
    expect(sector.active).toBe(true);
    const t = (fn: () => void, s: number) => {
      e.advance(s, DT);
      fn();
    };
    // just before the stop: everyone free
    t(() => {
      expect([gd.isPause, game.player!.isControl, ais.every((a) => a!.isWorking)]).toEqual([false, true, true]);
    }, 4.9);
    // after the stop: AI stopped, keys paused, the player still walks
    t(() => {
      expect([gd.isPause, game.player!.isControl, ais.some((a) => a!.isWorking)]).toEqual([true, true, false]);
    }, 0.2);
    t(() => expect(game.player!.isControl).toBe(false), 0.5);
    t(() => {
      expect([gd.isPause, game.player!.isControl, sector.active]).toEqual([true, false, true]);
    }, 1.2);
    t(() => {
      expect([gd.isPause, game.player!.isControl, sector.active, game.SmallSectorSp!.angle]).toEqual([
        false,
        true,
        false,
        0,
      ]);
      expect(ais.filter((a) => a!.role!.isAlive).every((a) => a!.isWorking)).toBe(true);
    }, 0.2);
  });
});

describe('a disco game broken off by the exit dialog', () => {
  it.each([
    ['mid-spin', 7],
    ['in the pause', 11],
  ])('%s, then shown again: keys free, one clean attack cycle from zero', async (_, at) => {
    const game = await openDisco();
    placeRoles(game, Array(10).fill(200));
    e.advance(at, DT);
    GameData.ins.emit(EventGameBase.ExitGame, true, false);
    e.advance(2.2, DT);
    expect(ViewManager.instance.findViewNode(EViewId.DiscoGame)?.activeInHierarchy).toBe(false);
    expect(GameData.ins.isPause).toBe(false);

    const again = await openRaceGame(e, EViewId.DiscoGame, DiscoGame, DT);
    expect(again).toBe(game);
    expect([game.nowTimes, game.isAttacking, game.SmallSector!.active, game.BigSector!.active]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    placeRoles(game, Array(10).fill(200));
    const ends = vi.spyOn(game, 'onSpinEnd');
    e.advance(9.8, DT);
    expect(ends).not.toHaveBeenCalled();
    expect([game.nowTimes, game.isAttacking, GameData.ins.isPause]).toEqual([1, true, false]);
    e.advance(0.4, DT);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(ends.mock.calls[0][0]).toBe(true);
  });
});
