import { bus, Node, Vec2 } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { bindBareRole, startTestRace } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EGameModel } from '../../../src/game/Data/EGameModel';
import { ObjPoolMgr } from '../../../src/game/Framework/Manager/ObjPoolMgr';
import { EventGameBase } from '../../../src/game/Logic/EventGameBase';
import { GameCamera } from '../../../src/game/Logic/GameCamera';
import { PlayerControl } from '../../../src/game/Logic/PlayerControl';
import { EventRole, type Role } from '../../../src/game/Logic/Role';
import { EJoyEvent } from '../../../src/game/Util/JoyStick';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';

const startRace = () => startTestRace();
/** A bare role under the scene, held by the control as spawning leaves it (with the ghost-mode listener). */
function withRole(ctrl: PlayerControl, seat = 0): Role {
  const role = bindBareRole(ctrl, e.scene, seat);
  ctrl.on(EventMenu.GoostMode, ctrl.onGhostMode);
  return role;
}

let e: TestEngine;
let log: [string, ...unknown[]][];
let cam: GameCamera;

beforeEach(() => {
  e = bootEngine();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  log = [];
  for (const ev of [...Object.values(EventMenu), ...Object.values(EventGameBase), EventRole.Die]) {
    bus.on(ev, (...a: unknown[]) => log.push([ev, ...a.filter((x) => x !== undefined)]));
  }
  const camNode = new Node('GameObjCamera');
  cam = camNode.addComponent(GameCamera);
  e.scene.addChild(camNode);
});
afterEach(() => vi.restoreAllMocks());

describe('PlayerControl steering', () => {
  it('follows the joystick only while isControl is on; setting the same value twice changes nothing', () => {
    const ctrl = new PlayerControl();
    const role = withRole(ctrl);
    const steer = vi.spyOn(role, 'newDir');
    bus.emit(EJoyEvent.JotStick, new Vec2(1, 0));
    expect(steer).not.toHaveBeenCalled();
    ctrl.isControl = true;
    ctrl.isControl = true;
    bus.emit(EJoyEvent.JotStick, new Vec2(0, 1));
    expect(steer).toHaveBeenCalledTimes(1);
    ctrl.isControl = false;
    ctrl.isControl = false;
    bus.emit(EJoyEvent.JotStick, new Vec2(1, 0));
    expect(steer).toHaveBeenCalledTimes(1);
  });

  it('stopAll turns control off and stops the role', () => {
    const ctrl = new PlayerControl();
    const role = withRole(ctrl);
    ctrl.isControl = true;
    role.newDir(new Vec2(1, 0));
    ctrl.stopAll();
    expect([ctrl.isControl, role.dir]).toEqual([false, null]);
  });
});

describe('PlayerControl elimination and end', () => {
  it('an elimination marks the seat, hides the role and spectates the next living seat', () => {
    const gd = startRace();
    const ctrl = new PlayerControl();
    const role = withRole(ctrl);
    ctrl.isControl = true;
    cam.addTarget(role.node);
    log.length = 0;
    role.node.emit(EventRole.Die);
    expect(log).toEqual([
      [EventRole.Die, 0],
      [EventMenu.UpdateRank],
      [EventMenu.LookMode, true],
      [EventGameBase.ShowControlPanel, false],
      [EventGameBase.LookRole, 1],
    ]);
    expect(gd.gamingData!.roleInfos[0]).toMatchObject({ isAlive: false, score: 1, rankNo: 1 });
    expect([ctrl.isControl, role.node.opacity, cam.followTarget]).toEqual([false, 0, []]);
    // a second notice of the same elimination counts nothing
    role.node.emit(EventRole.Die);
    expect(gd.gamingData!.roleInfos[0].score).toBe(1);
  });

  it('in a challenge the display does not switch to spectating', () => {
    const gd = startRace();
    gd.gameModel = EGameModel.Challenge;
    const ctrl = new PlayerControl();
    withRole(ctrl);
    ctrl.finishRole();
    expect(log.map((l) => l[0])).not.toContain(EventMenu.LookMode);
  });

  it('the end of the game ranks a living role among the remaining seats, then pools it and unbinds', () => {
    const gd = startRace();
    const put = vi.spyOn(ObjPoolMgr.ins, 'putObj');
    const ctrl = new PlayerControl();
    const role = withRole(ctrl);
    role.node.emit(EventRole.Die, true);
    // nine seats still alive: it loses 9 of its 10 points and ranks behind them
    expect(gd.gamingData!.roleInfos[0]).toMatchObject({ isAlive: false, score: 1, rankNo: 1 });
    expect(put).toHaveBeenCalledWith(role.node);
    expect(ctrl.role).toBeNull();
    const finish = vi.spyOn(ctrl, 'finishRole');
    role.node.emit(EventRole.Die);
    bus.emit(EventMenu.GoostMode);
    expect(finish).not.toHaveBeenCalled();
  });

  it('a ghost recycled at the end switches the display back to spectating', () => {
    startRace();
    const ctrl = new PlayerControl();
    const role = withRole(ctrl);
    ctrl.finishRole();
    role.blood = 0;
    bus.emit(EventMenu.GoostMode);
    expect([ctrl.isControl, role.isGoost, role.node.opacity, cam.followTarget]).toEqual([true, true, 125, [role.node]]);
    log.length = 0;
    role.node.emit(EventRole.Die, true);
    expect(log.map((l) => l[0])).toEqual([EventMenu.LookMode, EventGameBase.ShowControlPanel, EventGameBase.LookRole]);
    expect(cam.followTarget).toEqual([]);
  });
});

describe('PlayerControl revive', () => {
  it('comes back alive with 200 hit points, full bar, nothing held, 3 s of blinking protection', () => {
    const gd = startRace();
    const ctrl = new PlayerControl();
    const role = withRole(ctrl);
    ctrl.finishRole();
    role.blood = 0;
    role.skilling = true;
    role.isWithCoin = true;
    role.coinDiv = 2;
    log.length = 0;
    ctrl.onRoleReborn();
    expect(log.slice(0, 3)).toEqual([
      [EventMenu.UpdateRank],
      [EventMenu.LookMode, false],
      [EventMenu.ShowJoyAndFlashBtn],
    ]);
    expect(gd.gamingData!.roleInfos[0]).toMatchObject({ isAlive: true, score: 5 });
    expect([role.blood, role.invincibleTime, role.isGoost, ctrl.isControl]).toEqual([200, 3, false, true]);
    expect([role.skilling, role.isWithCoin, role.coinDiv]).toEqual([false, false, 0]);
    expect(cam.followTarget).toEqual([role.node]);
    e.advance(3.1);
    expect([role.node.opacity, role.node.active]).toEqual([255, true]);
    // the revived role can be eliminated again
    role.node.emit(EventRole.Die);
    expect(gd.gamingData!.roleInfos[0].isAlive).toBe(false);
  });
});
