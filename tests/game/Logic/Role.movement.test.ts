import { bus, Node, Size, Vec2 } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EGameCfgID } from '../../../src/game/Config/CfgEnums';
import { GameData } from '../../../src/game/Data/GameData';
import { UpgradeData } from '../../../src/game/Data/UpgradeData';
import { cellKey, PathFinder } from '../../../src/game/Framework/Libs/APath/PathFinder';
import { PathHelper } from '../../../src/game/Framework/Libs/APath/PathHelper';
import { QBoxCollider } from '../../../src/game/Framework/Libs/QCSys/QBoxCollider';
import type { QCollider } from '../../../src/game/Framework/Libs/QCSys/QCollider';
import { ObjPoolMgr } from '../../../src/game/Framework/Manager/ObjPoolMgr';
import { Role } from '../../../src/game/Logic/Role';
import { EAnimLayer } from '../../../src/game/Util/SpineControl';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';
import { type RoleWorld, roleWorld } from './Role.harness';

let w: RoleWorld;
let role: Role;

const locomotion = () => role.Sp?.anim.get(EAnimLayer.Nomal);
const facing = () => Math.sign(role.Sp!.node.scaleX);

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  w = await roleWorld();
  role = await w.spawn();
  role.node.setPosition(0, 0);
});

describe('initRole on a role taken back from the pool', () => {
  it('starts afresh where the game depends on it and leaves the carried-over countdowns', async () => {
    Object.assign(role, {
      enabled: false,
      blood: 0,
      moveSpeed: 999,
      isGoost: true,
      skilling: true,
      isSpeaking: true,
      isWithBoom: true,
      isWithCoin: true,
      snowBallNum: 7,
      sSecond: 0.2,
      sDir: new Vec2(100, 0),
      flashDiv: 3,
      angerTimes: 1.5,
      wrapTime: 1,
      reflectionDiv: 4,
    });
    role.node.scale = 2;
    role.node.angle = 30;
    role.node.opacity = 125;
    const talks = vi.fn();
    bus.on(EventMenu.RoleTalks, talks);
    role.speakRandomLine(0);
    const node = role.node;
    ObjPoolMgr.ins.putObj(node);
    await w.run(2);
    const again = await ObjPoolMgr.ins.getNodeByPath(Role.PrefabPath);
    expect(again).toBe(node);
    w.arena.addChild(again);
    let ready = false;
    void role.initRole('Skin3', 0, new Vec2(-600, 600), new Vec2(-300, 300)).then(() => {
      ready = true;
    });
    const fields = {
      enabled: role.enabled,
      scale: node.scale,
      angle: node.angle,
      opacity: node.opacity,
      blood: role.blood,
      maxBlood: role.maxBlood,
      moveSpeed: role.moveSpeed,
      invincibleTime: role.invincibleTime,
      flags: [role.isGoost, role.skilling, role.isSpeaking, role.isWithBoom, role.isWithCoin],
      snowBallNum: role.snowBallNum,
      dash: [role.sSecond, role.sDir, role.flashDiv],
      kept: [role.angerTimes, role.wrapTime, role.reflectionDiv],
    };
    await w.run(3);
    expect(ready).toBe(true);
    expect({ ...fields, skeleton: role.Sp?.curResPath, clip: locomotion() }).toEqual({
      enabled: true,
      scale: 1,
      angle: 0,
      opacity: 255,
      blood: 100,
      maxBlood: 100,
      moveSpeed: 202.4,
      invincibleTime: 2,
      flags: [false, false, false, false, false],
      snowBallNum: 0,
      dash: [0, null, 0],
      kept: [1.5, 1, 4],
      skeleton: 'Bones/Roles/Role/Role3',
      clip: 'Stay0',
    });
    // the chat line asked for in the earlier game never comes
    w.e.advance(8);
    expect(talks).not.toHaveBeenCalled();
  });

  it('computes speed and cooldowns from the talent steps; a cooldown below zero never holds an action back', async () => {
    const ups = UpgradeData.ins;
    for (const id of [2, 3, 4]) ups.data[`Talent${id}`] = { isUnlock: true, level: 10, rowIndex: id - 1 };
    await role.initRole('Skin0', 0, new Vec2(-600, 600), new Vec2(-300, 300));
    expect([role.moveSpeed, role.flashCd, role.reflectionCd, role.wrapCd, role.boomCd]).toEqual([
      200 * (1 + (11 * 1.2) / 100),
      5 - 1.1,
      20 - 1.1,
      10 - 1.1,
      3 - 1.1,
    ]);
    expect(role.singleSkillCd).toBeCloseTo(-0.1);
    expect(role.throwSnowBall(0)).toBeInstanceOf(Promise);
    expect(role.throwSnowBall(0)).toBeInstanceOf(Promise);
  });
});

describe('the prefab and the hit-point game', () => {
  it('binds every child and carries the body collider', () => {
    const bound = [role.Sp, role.OwnCircle, role.NameLb, role.Speak, role.SpeakLb, role.HpBar, role.RoleDir];
    expect(bound.every((b) => b !== null)).toBe(true);
    expect([role.Speak!.scale, role.Sp!.spine?.skeletonData?.name]).toEqual([0, 'Role0']);
    role.setPhysics(true);
    expect(role.body).toBe(role.node.getComponent(QBoxCollider));
  });

  it.each([
    [EGameCfgID.SnowballGame, true, true],
    [EGameCfgID.FlashBallGame, false, false],
  ])('in %s the HP bar shows: %s (the arrow stays as the game set it: %s)', async (game, bar, arrow) => {
    GameData.ins.raceData = { raceNo: 0, raceGame: game, raceGames: [game], roleInfos: [] };
    role.HpBar!.progress = 0.2;
    role.RoleDir!.active = true;
    await role.initRole('Skin0', 0, new Vec2(-600, 600), new Vec2(-300, 300));
    expect([role.HpBar!.node.active, role.RoleDir!.active]).toEqual([bar, arrow]);
    if (bar) expect(role.HpBar!.progress).toBe(1);
  });
});

describe('direction', () => {
  it('a zero vector stands; the first non-zero one starts the run clip once, later ones only steer', async () => {
    const sw = vi.spyOn(role.Sp!, 'switchAnim');
    const seen: [string | undefined, number][] = [];
    for (const v of [new Vec2(1, 0), new Vec2(0, 1), new Vec2(-3, 1), new Vec2(0, -1)]) {
      role.newDir(v);
      seen.push([locomotion(), facing()]);
    }
    // a purely vertical direction faces right
    expect(seen).toEqual([
      ['Run0', 1],
      ['Run0', 1],
      ['Run0', -1],
      ['Run0', 1],
    ]);
    expect(sw.mock.calls.map((c) => c[0] + c[1])).toEqual(['Run0']);
    role.newDir(Vec2.ZERO);
    expect([role.dir, locomotion()]).toEqual([null, 'Stay0']);
  });

  it('keeps a copy of the direction: changing the caller`s vector later does not steer', () => {
    const v = new Vec2(1, 0);
    role.newDir(v);
    v.x = -1;
    expect(role.dir?.x).toBe(1);
  });

  it('while acting changes the direction but not the clip or the facing', () => {
    role.skilling = true;
    role.newDir(new Vec2(-1, 0));
    expect([role.dir?.x, locomotion(), facing()]).toEqual([-1, 'Stay0', 1]);
  });

  it('turns a shown arrow to the walking angle, and to 0 when stopping', () => {
    role.RoleDir!.active = true;
    role.newDir(new Vec2(0, 2));
    expect(role.RoleDir!.angle).toBe(90);
    role.newDir(new Vec2(-1, -1));
    expect(role.RoleDir!.angle).toBe(-135);
    role.newDir(Vec2.ZERO);
    expect(role.RoleDir!.angle).toBe(0);
  });

  it('is ignored by a dead role, followed by a ghost', () => {
    role.blood = 0;
    role.newDir(new Vec2(1, 0));
    expect(role.dir).toBeNull();
    role.isGoost = true;
    role.newDir(new Vec2(1, 0));
    expect(role.dir?.x).toBe(1);
  });
});

describe('walking and bounds', () => {
  it('walks at moveSpeed, 1.2 times faster in rage, not while bound, speaking or acting', async () => {
    const moved = async (set: (r: Role) => void) => {
      role.node.setPosition(0, 0);
      set(role);
      role.newDir(new Vec2(3, 0));
      await w.run(30);
      const x = role.node.x;
      role.newDir(Vec2.ZERO);
      role.angerTimes = 0;
      role.wrapTime = 0;
      role.isSpeaking = false;
      role.skilling = false;
      return Math.round(x * 100) / 100;
    };
    expect(await moved(() => {})).toBe(101.2);
    expect(await moved((r) => (r.angerTimes = 3))).toBe(121.44);
    expect(await moved((r) => (r.wrapTime = 2))).toBe(0);
    expect(await moved((r) => (r.isSpeaking = true))).toBe(0);
    expect(await moved((r) => (r.skilling = true))).toBe(0);
  });

  it('stops at the rectangle`s edges', async () => {
    role.node.setPosition(590, 290);
    role.newDir(new Vec2(1, 1));
    await w.run(20);
    expect([role.node.x, role.node.y]).toEqual([600, 300]);
  });

  it('keeps the role inside an ellipse centred on the parent`s origin, even for limits not centred on 0', async () => {
    // 2a = 800, 2b = 400, whatever the limits' own centre
    await role.initRole('Skin0', 0, new Vec2(0, 800), new Vec2(100, 500), 0, true);
    let worst = 0;
    for (const v of [new Vec2(1, 1), new Vec2(-1, 0.2), new Vec2(0, -1), new Vec2(1, -0.5)]) {
      role.newDir(v);
      for (let i = 0; i < 200; i++) {
        w.e.step();
        const { x, y } = role.node;
        expect(Number.isNaN(x) || Number.isNaN(y)).toBe(false);
        worst = Math.max(worst, (x * x) / 400 ** 2 + (y * y) / 200 ** 2);
      }
    }
    expect(worst).toBeLessThanOrEqual(1 + 1e-9);
  });

  it.each([
    ['inside', 0, [-200, 200]],
    ['at the tip', 400, [0, 0]],
    ['beyond the tip', 450, [0, 0]],
  ])('elliptic y range %s (x = %s) is a number range', async (_what, x, range) => {
    await role.initRole('Skin0', 0, new Vec2(-400, 400), new Vec2(-200, 200), 0, true);
    const r = role.getYLimit(x);
    expect([Math.abs(r.x), r.y]).toEqual([Math.abs(range[0]), range[1]]);
  });

  it.each([
    ['staying at the centre', [0, 0], [0, 0], false],
    ['past the x margin', [0, 0], [260, 0], true],
    ['past the y margin', [0, 0], [0, -60], true],
    ['onto the margin corner', [200, -20], [50, -30], false],
  ])('checkIsOut with a margin of 150 in 800 x 400: %s', async (_what, at, offset, out) => {
    await role.initRole('Skin0', 0, new Vec2(-400, 400), new Vec2(-200, 200), 150);
    role.node.setPosition(at[0], at[1]);
    expect(role.checkIsOut(new Vec2(offset[0], offset[1]))).toBe(out);
  });

  it('flashPos jumps, clamping y but not x, and sets no cooldown', () => {
    role.flashPos(new Vec2(900, 900));
    expect([role.node.x, role.node.y, role.flashDiv, locomotion()]).toEqual([900, 300, 0, 'Run1']);
  });
});

describe('random positions', () => {
  it('keep safeDistance from the bounds and 200 from the role', async () => {
    await role.initRole('Skin0', 0, new Vec2(-600, 600), new Vec2(-300, 300), 50);
    role.node.setPosition(0, 0);
    for (let i = 0; i < 100; i++) {
      const p = role.safePos;
      expect(Math.hypot(p.x, p.y)).toBeGreaterThanOrEqual(200);
      expect(p.x >= -550 && p.x <= 550 && p.y >= -250 && p.y <= 250).toBe(true);
    }
  });

  it('with path following avoid blocked cells of the grid', async () => {
    const finder = PathFinder.instance;
    finder.initMap(new Size(20, 20));
    const blocked = new Map<string, boolean>();
    // the right half of the arena is blocked
    for (let cx = 0; cx < 31; cx++) for (let cy = -16; cy < 16; cy++) blocked.set(cellKey(cx, cy), true);
    finder.setStaticPoints(blocked);
    await role.initRole('Skin0', 0, new Vec2(-600, 600), new Vec2(-300, 300), 0, false, true);
    expect(role.pathHelper).toBe(role.node.getComponent(PathHelper));
    for (let i = 0; i < 50; i++) expect(role.safePos.x).toBeLessThan(0);
  });

  it.each([
    ['no point 200 away', false, [-50, 50], [-50, 50], 0],
    ['a margin wider than the bounds', false, [-50, 50], [-50, 50], 80],
    ['an ellipse without room', true, [-60, 60], [-40, 40], 0],
  ])('end with a point inside the bounds for %s', async (_what, ellipse, x, y, safe) => {
    await role.initRole('Skin0', 0, new Vec2(x[0], x[1]), new Vec2(y[0], y[1]), safe, ellipse);
    const p = role.safePos;
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    const yr = role.getYLimit(p.x);
    const xr = role.getXLimit(p.y);
    expect(p.y >= yr.x && p.y <= yr.y && p.x >= xr.x && p.x <= xr.y).toBe(true);
  });
});

describe('blocking against a box', () => {
  let wall: QBoxCollider;

  beforeEach(() => {
    const n = new Node('Wall');
    n.setPosition(50, 0);
    wall = n.addComponent(QBoxCollider);
    wall.size = new Size(60, 200);
    w.arena.addChild(n);
    role.setPhysics(true);
    role.body!.collidingObjs = [wall];
  });

  it('on the right: pushed out to 1 unit of overlap, cannot move right, can move away', async () => {
    role.newDir(new Vec2(1, 0));
    await w.run(5);
    // the role's box (60 wide, centre offset 0) ends 1 unit inside the wall's left edge at 20
    expect(role.node.x).toBe(-9);
    role.newDir(new Vec2(-1, 0));
    w.e.step();
    expect(role.node.x).toBeLessThan(-9);
  });

  it('reports the side, and nothing with physics off', () => {
    expect(role.checkBlock()).toEqual([undefined, true]);
    role.setPhysics(false);
    expect(role.checkBlock()).toEqual([]);
  });

  it('skips a contact without a node, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    role.body!.collidingObjs = [{ uuid: 'ghost-contact', node: null } as unknown as QCollider];
    expect(role.checkBlock()).toEqual([]);
    expect(warn.mock.calls[0][0]).toContain('ghost-contact');
  });

  it('above: pushed down, the y component into it is zeroed', async () => {
    wall.node.setPosition(0, 60);
    wall.size = new Size(400, 40);
    role.newDir(new Vec2(0.2, 1));
    await w.run(3);
    // hh = (50 + 40) / 2 = 45; the role's box centre (y + 5) sits at 60 - 45 + 1
    expect(role.node.y).toBe(11);
    expect(role.node.x).toBeGreaterThan(0);
  });
});

describe('the dash', () => {
  it('covers the offset in 0.25 s on the dash clip, starts the cooldown and protects while that clip is current', async () => {
    role.invincibleTime = 0;
    expect(role.startFlash(new Vec2(200, 0))).toBe(true);
    expect([role.flashDiv, locomotion(), role.isInvincible]).toEqual([role.flashCd, 'Run1', true]);
    await w.run(15);
    expect(role.node.x).toBeCloseTo(200, 6);
    expect(role.sSecond).toBe(0);
    await w.run(1);
    expect(role.node.x).toBeCloseTo(200, 6);
  });

  it('towards a node follows the node', async () => {
    const target = new Node('Target');
    target.setPosition(0, 150);
    w.arena.addChild(target);
    role.startFlash(target, 0.25, 600);
    await w.run(15);
    expect(role.node.x).toBeCloseTo(0, 6);
    expect(role.node.y).toBeGreaterThan(100);
  });

  it.each([
    ['cooling down', (r: Role) => (r.flashDiv = 1)],
    ['reflecting', (r: Role) => (r.isReflecting = true)],
    ['acting', (r: Role) => (r.skilling = true)],
    ['dead', (r: Role) => (r.blood = 0)],
  ])('is refused while %s, without restarting the cooldown', (_what, set) => {
    set(role);
    const before = role.flashDiv;
    expect(role.startFlash(new Vec2(200, 0))).toBeUndefined();
    expect([role.flashDiv, role.sSecond]).toEqual([before, 0]);
  });

  it('works for a role bound by a winding, which cannot walk', async () => {
    role.wrapTime = 2;
    role.newDir(new Vec2(0, 1));
    await w.run(10);
    expect(role.node.y).toBe(0);
    expect(role.startFlash(new Vec2(100, 0))).toBe(true);
    await w.run(15);
    expect(role.node.x).toBeCloseTo(100, 6);
  });
});
