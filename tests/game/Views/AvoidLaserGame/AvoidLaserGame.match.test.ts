import { Vec2 } from '@engine';
import type { TestEngine } from '@support/engine';
import type { FakeHud } from '@support/fakeHud';
import { openChallengeGame, openRaceGame, stepUntil } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { EventName } from '../../../../src/game/Qv/EventName';
import { Events } from '../../../../src/game/Qv/Events';
import { AvoidLaserGame, Battery } from '../../../../src/game/Views/AvoidLaserGame/AvoidLaserGame';
import { bootSurvival, DT, expectScoresByElimination, recordOuts, shownIds } from '../survival.harness';

const MAX_FRAMES = 30 * 900;

let e: TestEngine;
let hud: FakeHud;

async function boot(seed: number): Promise<void> {
  ({ e, hud } = await bootSurvival(seed));
}
afterEach(() => {
  hud.uninstall();
  vi.restoreAllMocks();
});

const inBand = (v: number, bands: Vec2[]) => bands.some((b) => b.x < v && v < b.y);

describe('the laser dodging game', () => {
  beforeEach(() => boot(9));

  it('a race ends with at most one standing, scores by elimination order, standings 2 s later; late beams throw nothing', async () => {
    const game = await openRaceGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    expect(game).not.toBeNull();
    const gd = GameData.ins;
    const out = recordOuts(gd);
    const show = vi.spyOn(ViewManager.instance, 'show');
    expect(await stepUntil(e, () => game!.isEnd, DT, MAX_FRAMES)).toBe(true);
    expect(gd.aliveCount).toBeLessThanOrEqual(1);
    e.advance(1.9, DT);
    expect(shownIds(show)).toEqual([]);
    e.advance(0.2, DT);
    expect(shownIds(show)).toEqual([EViewId.GameEndView]);
    expectScoresByElimination(gd, out);
    // beams and warnings still running finish without the released roles
    e.advance(8, DT);
  });

  it('a race left mid-beam and shown again: each wave hears one beam end per battery', async () => {
    const game = await openRaceGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    const gd = GameData.ins;
    // the exit dialog during a wave's warning: its beams are still running when the view hides 2 s later
    const warned = () => game!.currBatteryNum > 0 && game!.laserNum === game!.currBatteryNum && !game!.isLaser;
    expect(await stepUntil(e, warned, DT, MAX_FRAMES)).toBe(true);
    // timed so that the view hides as the beams end: fire at 2 s, then 0.6 + 0.2 + 0.4 k + 0.25 s
    const k = game!.BatteryLayer!.children[0].getComponent(Battery)!.loopCount;
    e.advance(0.6 + 0.4 * k, DT);
    gd.emit(EventGameBase.ExitGame, true, true);
    e.advance(2, DT);
    ViewManager.instance.show(EViewId.StartView);
    e.step(2, DT);
    expect(ViewManager.instance.findViewNode(EViewId.AvoidLaserGame)?.activeInHierarchy).toBe(false);

    const ends: number[] = [];
    const emit = Events.emit.bind(Events);
    vi.spyOn(Events, 'emit').mockImplementation((ev, ...args) => {
      if (ev === EventName.LaserFinished) ends[game!.waveIndex] = (ends[game!.waveIndex] ?? 0) + 1;
      emit(ev, ...args);
    });
    const sizes: number[] = [];
    const open = AvoidLaserGame.prototype.openLaser;
    vi.spyOn(AvoidLaserGame.prototype, 'openLaser').mockImplementation(function (this: AvoidLaserGame) {
      open.call(this);
      sizes[this.waveIndex] = this.currBatteryNum;
    });
    // keep everyone alive through three waves: the kill test is not what this is about
    vi.spyOn(AvoidLaserGame.prototype, 'dectWarnArea').mockImplementation(() => {});
    const again = await openRaceGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    expect(again).toBe(game);
    expect(await stepUntil(e, () => sizes.length >= 4, DT, MAX_FRAMES)).toBe(true);
    expect(sizes.slice(0, 3)).toEqual([2, 2, 3]);
    expect(ends.slice(0, 3)).toEqual([2, 2, 3]);
  });

  it('a wave that warns after a break-off finds the released roles gone and steers no one', async () => {
    const game = await openRaceGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    expect(await stepUntil(e, () => game!.isLaser, DT, MAX_FRAMES)).toBe(true);
    expect(await stepUntil(e, () => !game!.isLaser, DT, MAX_FRAMES)).toBe(true);
    // the next wave is due 3 s after the beams; the exit dialog 1.5 s in
    e.advance(1.5, DT);
    GameData.ins.emit(EventGameBase.ExitGame, true, false);
    const ai = game!.avoidLaserAIControl!;
    const wave = game!.waveIndex;
    e.advance(1.9, DT);
    expect(game!.waveIndex).toBe(wave + 1);
    expect(ai.isLaser).toBe(true);
    expect(ai.aiControls!.filter((c) => c?.role).length).toBeLessThanOrEqual(1);
  });

  it('wave sizes follow the table and wrap after the ninth row', async () => {
    const game = await openRaceGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    const sizes: number[] = [];
    for (let i = 0; i < 11; i++) {
      game!.openLaser();
      sizes.push(game!.currBatteryNum);
    }
    expect(sizes).toEqual([2, 2, 3, 3, 3, 3, 4, 4, 4, 2, 2]);
    // only the first four of the six prepared batteries serve a race
    const layer = game!.BatteryLayer!;
    expect(layer.children.length).toBe(6);
    expect(layer.children.map((n) => n.active)).toEqual([true, true, true, true, false, false]);
  });

  it('kills strictly inside a band, once, whatever protects the role', async () => {
    const game = await openRaceGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    game!.warnPosX = [new Vec2(-100, 100)];
    game!.warnPosY = [new Vec2(200, 300)];
    const roles = game!.roles;
    const hurt = roles.map((r) => vi.spyOn(r, 'hurt'));
    const place: [number, number][] = [
      [100, 0],
      [-100, 0],
      [0, 0],
      [500, 250],
      [50, 250],
      [500, 300],
    ];
    for (const [i, [x, y]] of place.entries()) roles[i].node.setPosition(x, y);
    roles[2].invincibleTime = 10;
    roles[2].isReflecting = true;
    for (const r of roles.slice(6)) r.node.setPosition(600, -400);
    game!.dectWarnArea();
    expect(hurt.map((h) => h.mock.calls)).toEqual([
      [],
      [],
      [[200, '1']],
      [[200, '1']],
      [[200, '1']],
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it.each([
    ['inside an entry', [-50, 50], [[-100, 100]], [[-100, 100]]],
    ['over its low edge', [-150, 50], [[-100, 100]], [[-150, 100]]],
    ['over its high edge', [50, 150], [[-100, 100]], [[-100, 150]]],
    ['round it', [-150, 150], [[-100, 100]], [[-150, 150]]],
    [
      'equal to it',
      [-100, 100],
      [[-100, 100]],
      [
        [-100, 100],
        [-100, 100],
      ],
    ],
    [
      'touching it',
      [100, 200],
      [[-100, 100]],
      [
        [-100, 100],
        [100, 200],
      ],
    ],
    [
      'with the first only',
      [50, 350],
      [
        [-100, 100],
        [300, 400],
      ],
      [
        [-100, 350],
        [300, 400],
      ],
    ],
  ])('a band %s merges pairwise', async (_n, band, list, merged) => {
    const game = await openRaceGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    const l = list.map(([a, b]) => new Vec2(a, b));
    game!.dectwarnPos(new Vec2(band[0], band[1]), l);
    expect(l.map((v) => [v.x, v.y])).toEqual(merged);
  });
});

describe('the laser dodging challenge', () => {
  it('ends in success at 100 s when the player leaves every band before its beams', async () => {
    await boot(4);
    const game = await openChallengeGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    expect(game).not.toBeNull();
    expect([game!.PassBg!.active, game!.Num!.string, game!.BatteryLayer!.children.length]).toEqual([true, '100s', 7]);
    const role = game!.player!.role!;
    const w = game!.BatteryLayer!.width / 2 - 20;
    const h = game!.BatteryLayer!.height / 2 - 20;
    // at each wave's last warning the player steps to the first free spot of a coarse grid
    Events.on(
      EventName.UpdateWarnPos,
      () => {
        if (game!.laserNum !== game!.currBatteryNum) return;
        for (let y = -h; y <= h; y += 20) {
          for (let x = -w; x <= w; x += 20) {
            if (!inBand(x, game!.warnPosX) && !inBand(y, game!.warnPosY)) {
              role.node.setPosition(x, y);
              return;
            }
          }
        }
      },
      role,
    );
    const show = vi.spyOn(ViewManager.instance, 'show');
    const hurt = role.hurt.bind(role);
    vi.spyOn(role, 'hurt').mockImplementation((d, s) => {
      process.stderr.write(
        `DBG ${role.node.x} ${role.node.y} ${JSON.stringify(game!.warnPosX)} ${JSON.stringify(game!.warnPosY)} wave ${game!.waveIndex} t ${game!.challengePassTime}\n`,
      );
      hurt(d, s);
    });
    expect(await stepUntil(e, () => game!.isEnd, DT, MAX_FRAMES)).toBe(true);
    expect(shownIds(show)).toEqual([EViewId.ChallengSuccessView]);
    expect(game!.Num!.string).toBe('0s');
    expect(game!.waveIndex).toBeGreaterThanOrEqual(5);
  });

  it('fails once the player standing in a band is eliminated', async () => {
    await boot(4);
    const game = await openChallengeGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    const show = vi.spyOn(ViewManager.instance, 'show');
    const role = game!.player!.role!;
    Events.on(
      EventName.UpdateWarnPos,
      (isX: boolean, band: Vec2) => {
        const mid = (band.x + band.y) / 2;
        if (isX) role.node.x = mid;
        else role.node.y = mid;
      },
      role,
    );
    expect(await stepUntil(e, () => game!.isEnd, DT, MAX_FRAMES)).toBe(true);
    expect(shownIds(show)).toEqual([EViewId.ChallengFailView]);
    expect(GameData.ins.aliveCount).toBe(0);
  });
});

describe('a laser battery', () => {
  beforeEach(() => boot(9));

  it('its skeleton shows the turret when placed and fires once in 0.6 s, the charge only meanwhile', async () => {
    const game = await openRaceGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    const battery = game!.BatteryLayer!.children[0].getComponent(Battery)!;
    battery.initBattery(2, 1);
    const sk = battery.BatterySp!;
    expect(sk.skeletonData!.getAnimationNames()).toEqual(['Skill0']);
    e.step(1, DT);
    const alphas = () => sk.pose!.slots.map((s) => s.color.a);
    expect(alphas()).toEqual([255, 255, 0]);
    const fired = vi.fn();
    Events.on(EventName.LaserStart, fired, battery);
    // the warning's 2 s, then the firing clip
    e.advance(2 + 0.3, DT);
    expect(Math.max(...alphas())).toBe(255);
    expect(alphas()[2]).toBeGreaterThan(0);
    expect(fired).not.toHaveBeenCalled();
    e.advance(0.4, DT);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a cycle cut short and hidden reports nothing of it at the next cycle', async () => {
    const game = await openRaceGame(e, EViewId.AvoidLaserGame, AvoidLaserGame, DT);
    const battery = game!.BatteryLayer!.children[0].getComponent(Battery)!;
    let ends = 0;
    Events.on(EventName.LaserFinished, () => ends++, battery);
    battery.initBattery(2, 1);
    // into the last tenth of its loop, then the view goes
    expect(await stepUntil(e, () => battery.Laser!.getAnimationState('LaserLoop')!.time > 0.3, DT, 300)).toBe(true);
    game!.node.active = false;
    e.step(5, DT);
    game!.node.active = true;
    game!.unscheduleAllCallbacks();
    battery.initBattery(2, 1);
    // its own beam: fired at 2 s, then 0.6 + 0.2 + 0.4 + 0.25 s
    e.advance(3.3, DT);
    expect(ends).toBe(0);
    e.advance(0.4, DT);
    expect(ends).toBe(1);
    e.advance(3, DT);
    expect(ends).toBe(1);
  });
});
