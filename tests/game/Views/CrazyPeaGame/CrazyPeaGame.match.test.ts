import { Camera, Graphics, input, KEY } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp as startRaceApp, stepUntil } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import type { AIControl } from '../../../../src/game/Logic/AIControl';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { GameBase } from '../../../../src/game/Logic/GameBase';
import { GameCamera } from '../../../../src/game/Logic/GameCamera';
import { Role } from '../../../../src/game/Logic/Role';
import { CrazyPeaGame } from '../../../../src/game/Views/CrazyPeaGame/CrazyPeaGame';
import { EventMenu } from '../../../../src/game/Views/MainMenu/EventMenu';

/** The fixed frame time of the run. */
const DT = 1 / 30;

let e: TestEngine;

async function until(test: () => boolean, frames = 900): Promise<void> {
  expect(await stepUntil(e, test, DT, frames)).toBe(true);
}

function isShown(id: string): boolean {
  const node = ViewManager.instance.findViewNode(id);
  return !!node && node.activeInHierarchy;
}

async function startApp(): Promise<void> {
  expect(await startRaceApp(e, DT)).toBe(true);
}

async function openMatch(): Promise<CrazyPeaGame> {
  const game = await openRaceGame(e, EViewId.CrazyPeaGame, CrazyPeaGame, DT);
  expect(game).not.toBeNull();
  return game!;
}

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 11 });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the bare path-finding match', () => {
  it('spawns ten roles in seat order, starts at once, wanders on grid paths and ends by ExitGame', async () => {
    await startApp();
    const spawned: Role[] = [];
    const init = Role.prototype.initRole;
    vi.spyOn(Role.prototype, 'initRole').mockImplementation(function (this: Role, ...args) {
      spawned.push(this);
      return init.apply(this, args);
    });
    const menu: unknown[][] = [];
    for (const ev of [EventMenu.GameMode, EventMenu.PreGame]) {
      GameData.ins.on(ev, (...a: unknown[]) => menu.push([ev, ...a.filter((x) => x !== undefined)]));
    }
    const game = await openMatch();
    const gd = GameData.ins;

    // ten roles, spawned one after another in seat order, the player's without paths
    expect(spawned.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(game.allRole).toEqual(spawned);
    expect(spawned.map((r) => r.isAPath)).toEqual([false, ...Array(9).fill(true)]);
    for (const r of spawned) {
      expect(r.node.parent).toBe(game.roleLayer);
      expect(Number.isInteger(r.node.x) && r.node.x >= 1123 && r.node.x <= 1222).toBe(true);
      expect(Number.isInteger(r.node.y) && r.node.y >= -695 && r.node.y <= 399).toBe(true);
    }
    // the floor under the bounds and the roles are drawn by the game-objects camera
    const floor = game.GameBody!.getChildByName('Floor')!;
    const box = floor.getBoundingBox();
    expect([box.xMin < 923, box.xMax > 1423, box.yMin < -895, box.yMax > 600]).toEqual([true, true, true, true]);
    expect(floor.getComponent(Graphics)!.commands.some((c) => c.op === 'fill')).toBe(true);
    const groups = new Set([game.GameBody!, floor, game.roleLayer!, ...spawned.map((r) => r.node)].map((n) => n.group));
    expect([...groups]).toEqual(['Game']);
    expect(Camera.findCamera(spawned[0].node)?.node.name).toBe('GameObjCamera');

    // no table row: no pre-game panel, play and control at once, the camera on the player
    expect(menu).toEqual([[EventMenu.GameMode, true]]);
    expect([game.isEnd, game.player!.isControl, gd.player]).toEqual([false, true, game.player]);
    expect(GameCamera.instance!.followTarget).toEqual([spawned[0].node]);

    // the AI wander: each takes goals now and then (never within 0.5 s of the last), along grid paths
    const ais = game.aiControls.filter((a): a is AIControl => !!a);
    const goals = new Map<AIControl, number[]>();
    for (const ai of ais) {
      const set = ai.setMoveTarget.bind(ai);
      vi.spyOn(ai, 'setMoveTarget').mockImplementation((g) => {
        goals.set(ai, [...(goals.get(ai) ?? []), ai.targetTime]);
        set(g);
      });
    }
    const start = ais.map((a) => a.role!.node.position);
    let t = 0;
    let inside = true;
    for (; t < 20; t += DT) {
      e.step(1, DT);
      for (const r of game.allRole) {
        const { x, y } = r.node;
        if (x < 923 || x > 1423 || y < -895 || y > 600) inside = false;
      }
    }
    expect(inside).toBe(true);
    for (const [i, ai] of ais.entries()) {
      const times = goals.get(ai) ?? [];
      expect(times.length).toBeGreaterThanOrEqual(3);
      for (const waited of times.slice(1)) expect(waited).toBeGreaterThan(0.5);
      expect(ai.role!.node.position.equals(start[i])).toBe(false);
      expect(ai.role!.pathHelper).not.toBeNull();
    }
    // nothing eliminates anyone
    expect([gd.aliveCount, game.isEnd]).toEqual([10, false]);

    // the exit dialog ends the match; the home screen is asked for two seconds later
    const show = vi.spyOn(ViewManager.instance, 'show');
    gd.emit(EventGameBase.ExitGame, true, true);
    expect(game.isEnd).toBe(true);
    e.advance(1.9, DT);
    expect(show).not.toHaveBeenCalled();
    e.advance(0.2, DT);
    expect(show.mock.calls.map((c) => c[0])).toEqual([EViewId.StartView]);
    expect([game.player, game.aiControls, GameBase.aiPool.length]).toEqual([null, [], 9]);
    show.mockRestore();

    // shown again from the cache: the same view, the pooled controls, ten roles again
    const pooled = GameBase.playerPool;
    await until(() => isShown(EViewId.StartView) && !isShown(EViewId.CrazyPeaGame));
    const again = await openMatch();
    expect(again).toBe(game);
    expect([again.player, GameBase.aiPool.length, again.allRole.length]).toEqual([pooled, 0, 10]);
    expect(again.roleLayer!.children.filter((n) => n.opacity > 0).length).toBe(10);
  });

  it('the player answers the arrows, a (203 units, 4.9 s), s (19.9 s) and the joystick', async () => {
    await startApp();
    const game = await openMatch();
    const role = game.player!.role!;
    // the start-up protection and pool fade do not matter here
    const x0 = role.node.x;
    input.dispatchKey('down', KEY.right);
    e.advance(0.5, DT);
    input.dispatchKey('up', KEY.right);
    e.step(2, DT);
    expect(role.node.x).toBeGreaterThan(x0 + 50);
    expect(role.dir).toBeNull();

    // a dash while walking goes along the walking direction: down or up, where there is room
    const arrow = role.node.y > -147 ? KEY.down : KEY.up;
    input.dispatchKey('down', arrow);
    e.step(2, DT);
    const before = role.node.position;
    input.dispatchKey('down', KEY.a);
    input.dispatchKey('up', KEY.a);
    expect(role.flashDiv).toBeCloseTo(4.9);
    e.advance(0.25, DT);
    input.dispatchKey('up', arrow);
    // the keyboard's one stop after the release
    e.step(1, DT);
    expect(role.dir).toBeNull();
    const moved = role.node.position.sub(before);
    // 203 units in 0.25 s, the last frame a full step
    expect(moved.x).toBeCloseTo(0);
    expect(Math.abs(moved.y)).toBeGreaterThan(195);
    expect(Math.abs(moved.y)).toBeLessThan(203 + 812 * DT);
    expect(Math.sign(moved.y)).toBe(arrow === KEY.up ? 1 : -1);

    input.dispatchKey('down', KEY.s);
    input.dispatchKey('up', KEY.s);
    expect(role.reflectionDiv).toBeCloseTo(19.9);

    // the joystick of the overlay: a drag to the upper left steers the role there
    const p0 = role.node.position;
    // the stick comes under the finger at the first move and steers from the next
    input.dispatchTouches('start', [{ id: 1, x: 300, y: 300 }]);
    input.dispatchTouches('move', [{ id: 1, x: 300, y: 300 }]);
    input.dispatchTouches('move', [{ id: 1, x: 250, y: 350 }]);
    e.advance(0.5, DT);
    expect(role.dir).not.toBeNull();
    const d = role.node.position.sub(p0);
    expect(d.x).toBeLessThan(-20);
    expect(d.y).toBeGreaterThan(20);
    input.dispatchTouches('end', [{ id: 1, x: 250, y: 350 }]);
    expect(role.dir).toBeNull();
  });
});
