import { bus, KEY, type Node, Vec2 } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp, stepFrames, stepUntil } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { GameCamera } from '../../../../src/game/Logic/GameCamera';
import { EventName } from '../../../../src/game/Qv/EventName';
import { Events } from '../../../../src/game/Qv/Events';
import { EJoyEvent } from '../../../../src/game/Util/JoyStick';
import { BossClip } from '../../../../src/game/Views/EscapeDoorGame/Boss';
import { EscapeDoor } from '../../../../src/game/Views/EscapeDoorGame/EscapeDoor';
import { EscapeDoorGame } from '../../../../src/game/Views/EscapeDoorGame/EscapeDoorGame';

const DT = 1 / 30;
let e: TestEngine;
let errors: unknown[][];

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 11 });
  for (const m of ['warn', 'info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    errors.push(a);
  });
});
afterEach(() => vi.restoreAllMocks());

async function openEscape(): Promise<EscapeDoorGame> {
  const game = await openRaceGame(e, EViewId.EscapeDoorGame, EscapeDoorGame, DT);
  expect(game).not.toBeNull();
  return game!;
}

const cam = () => GameCamera.instance!;
const until = (test: () => boolean, seconds = 30) => stepUntil(e, test, DT, Math.round(seconds / DT));

describe('captures', () => {
  it('the player wins a pod over an AI role in the same tick', async () => {
    expect(await startApp(e, DT)).toBe(true);
    const game = await openEscape();
    expect(await until(() => game.escapeDoorCheck)).toBe(true);
    const pod = game.useEscapeDoorArr[0];
    const door = pod.getComponent(EscapeDoor)!;
    const own = game.player!.role!;
    const rival = game.surplusArr.find((c) => c !== game.player && c.role?.enabled)!.role!;
    own.node.setPosition(pod.x + 20, pod.y);
    rival.node.setPosition(pod.x - 20, pod.y);
    game.dectEscapeDoor();
    expect(own.node.parent).toBe(door.Point);
    expect([own.enabled, door.isRole]).toEqual([false, true]);
    expect(rival.node.parent).toBe(game.roleLayer);
    expect(rival.enabled).toBe(true);
    expect(game.surplusArr).not.toContain(game.player);
  }, 60_000);

  it('a captured player pans by joystick until the loser is marked; a dash or reflect in the pod does nothing', async () => {
    expect(await startApp(e, DT)).toBe(true);
    const game = await openEscape();
    expect(await until(() => game.escapeDoorCheck)).toBe(true);
    const pod = game.useEscapeDoorArr[0];
    const own = game.player!.role!;
    own.node.setPosition(pod.x, pod.y - 10);
    expect(await until(() => !own.enabled, 1)).toBe(true);
    expect(cam().isJoyControl).toBe(true);
    expect(cam().followTarget).toEqual([]);
    const x0 = cam().node.worldPosition.x;
    bus.emit(EJoyEvent.JotStick, new Vec2(1, 0));
    e.press(KEY.a);
    e.press(KEY.s);
    await stepFrames(e, 30, DT);
    expect(cam().node.worldPosition.x - x0).toBeCloseTo(400, -1);
    expect([own.node.x, own.node.y, own.flashDiv, own.reflectionDiv, own.isReflecting]).toEqual([0, 0, 0, 0, false]);
    expect(await until(() => game.currTarget !== null)).toBe(true);
    expect(cam().isJoyControl).toBe(false);
    // out of the pod again: nothing pressed in it runs now
    expect(await until(() => own.node.parent === game.roleLayer)).toBe(true);
    await stepFrames(e, 10, DT);
    expect([own.enabled, own.flashDiv, own.reflectionDiv]).toEqual([true, 0, 0]);
  }, 60_000);
});

describe('the boss', () => {
  it('ignores a second attack during a dash; the loser vanishes, the zoom goes back to 1 after the dash', async () => {
    expect(await startApp(e, DT)).toBe(true);
    const game = await openEscape();
    const boss = game.boss!;
    const [a, b] = game.aiControls.filter((c) => c?.role).map((c) => c!.role!.node);
    let overs = 0;
    const watcher = {};
    Events.on(EventName.BossAttackOver, () => overs++, watcher);
    Events.emit(EventName.BossAttack, a);
    expect(await until(() => boss.BossSp?.getCurrent(0)?.animation.name === BossClip.dash, 3)).toBe(true);
    expect(cam().camera!.zoomRatio).toBeCloseTo(1334 / 4000 - 0.09, 5);
    Events.emit(EventName.BossAttack, b);
    expect(boss.target).toBe(a);
    expect(await until(() => !boss.attackState, 5)).toBe(true);
    Events.targetOff(watcher);
    expect(overs).toBe(1);
    expect([a.active, b.active]).toEqual([false, true]);
    expect(boss.BossSp?.getCurrent(0)?.animation.name).toBe(BossClip.stay);
    expect(cam().camera!.zoomRatio).toBe(1);
  }, 60_000);
});

describe('the spot search', () => {
  it('an island with room for five spots still lays out nine pods on opaque ground', async () => {
    expect(await startApp(e, DT)).toBe(true);
    const game = await openEscape();
    const island = game.CheckPoint!;
    const w = island.width;
    const h = island.height;
    // opaque only on a strip 1000 px long and 40 px high through the middle
    const strip = new Uint8Array(w * h * 4);
    for (let row = h / 2 - 20; row < h / 2 + 20; row++) {
      for (let col = w / 2 - 500; col < w / 2 + 500; col++) strip[4 * (row * w + col) + 3] = 255;
    }
    game.pixelsData = strip;
    const warn = vi.mocked(console.warn);
    warn.mockClear();
    game.spawnEscapeDoors(9);
    expect(game.useEscapeDoorArr).toHaveLength(9);
    for (const p of game.useEscapeDoorArr) expect(game.getAreaPixelColor(island, p.position)[3]).toBe(255);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('dropped'))).toBe(true);
  }, 60_000);
});

type State = 'pods out' | 'boss' | 'release' | 'waiting';

describe('a break-off by the exit dialog', () => {
  it.each<State>(['pods out', 'boss', 'release', 'waiting'])(
    'while %s: nothing throws, the game counts once, the next showing starts from nine pods',
    async (state) => {
      expect(await startApp(e, DT)).toBe(true);
      const game = await openEscape();
      // the game settles first: it subscribed first
      let settled = false;
      const watcher = {};
      Events.on(EventName.BossAttackOver, () => (settled = true), watcher);
      const reached: Record<State, () => boolean> = {
        'pods out': () => game.escapeDoorCheck,
        boss: () => game.boss?.BossSp?.getCurrent(0)?.animation.name === BossClip.dash,
        release: () => settled,
        waiting: () => settled && game.isSchedule,
      };
      expect(await until(reached[state], 60)).toBe(true);
      Events.targetOff(watcher);
      const gd = GameData.ins;
      const endRace = vi.spyOn(gd, 'endRace');
      errors.length = 0;
      game.emit(EventGameBase.ExitGame, true, true);
      await stepFrames(e, Math.round(4 / DT), DT);
      expect(endRace).toHaveBeenCalledTimes(1);
      expect(game.node.activeInHierarchy).toBe(false);
      expect(cam().camera!.zoomRatio).toBe(1);
      expect(errors).toEqual([]);

      const waves: number[] = [];
      const spawn = game.spawnEscapeDoors.bind(game);
      vi.spyOn(game, 'spawnEscapeDoors').mockImplementation((n) => {
        waves.push(n);
        spawn(n);
      });
      const again = await openEscape();
      expect(again).toBe(game);
      expect(game.escapeDoorArr.every((p: Node) => !p.active)).toBe(true);
      expect([game.boss!.attackState, game.escapeDoorCheck, game.currTarget]).toEqual([false, false, null]);
      await stepFrames(e, Math.round(4.8 / DT), DT);
      expect(waves).toEqual([]);
      expect(await until(() => waves.length > 0, 1)).toBe(true);
      expect(waves).toEqual([9]);
      expect(game.allRole.every((r) => r.node.active && r.enabled)).toBe(true);
      expect(errors).toEqual([]);
    },
    90_000,
  );
});
