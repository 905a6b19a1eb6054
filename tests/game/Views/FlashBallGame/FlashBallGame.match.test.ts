import type { TestEngine } from '@support/engine';
import type { FakeHud } from '@support/fakeHud';
import { openChallengeGame, openRaceGame, stepUntil } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { Role } from '../../../../src/game/Logic/Role';
import { FlashBallGame } from '../../../../src/game/Views/FlashBallGame/FlashBallGame';
import { bootSurvival, DT, expectScoresByElimination, recordOuts, shownIds } from '../survival.harness';

/** A game that has not ended within the frames fails. */
const MAX_FRAMES = 30 * 600;

let e: TestEngine;
let hud: FakeHud;

beforeEach(async () => {
  ({ e, hud } = await bootSurvival(7));
});
afterEach(() => {
  hud.uninstall();
  vi.restoreAllMocks();
});

describe('the lightning ball game', () => {
  it('a race: roles lined up, one ball, ends with at most one standing, scores by elimination order, standings 2 s later', async () => {
    const game = await openRaceGame(e, EViewId.FlashBallGame, FlashBallGame, DT);
    expect(game).not.toBeNull();
    const gd = GameData.ins;
    const [b0, b1] = game!.LightningBall;
    expect([b0.node.active, b1.node.active, b0.speed]).toEqual([true, false, 400]);
    expect(game!.roles.map((r) => [r.node.x, r.node.y])).toEqual(
      Array.from({ length: 10 }, (_, i) => [150 * (i % 5) - 275, i < 5 ? -500 : -660]),
    );
    const out = recordOuts(gd);
    const show = vi.spyOn(ViewManager.instance, 'show');
    // the player's role stands idle; the ball, its lines and the edge decide
    expect(await stepUntil(e, () => game!.isEnd, DT, MAX_FRAMES)).toBe(true);
    expect(gd.aliveCount).toBeLessThanOrEqual(1);
    expect(b0.node.active).toBe(false);
    e.advance(1.9, DT);
    expect(shownIds(show)).toEqual([]);
    e.advance(0.2, DT);
    expect(shownIds(show)).toEqual([EViewId.GameEndView]);
    expectScoresByElimination(gd, out);
  });

  it('the electric edge: exactly 35 px from a side wall or 10 px from the top or bottom does not kill, nearer does', async () => {
    const game = await openRaceGame(e, EViewId.FlashBallGame, FlashBallGame, DT);
    const roles = game!.roles;
    const place: [number, number, boolean][] = [
      [-755 + 35, 0, true],
      [730 - 34.9, 0, false],
      [0, -780 + 10, true],
      [0, 730 - 9.9, false],
    ];
    place.forEach(([x, y], i) => {
      roles[i].invincibleTime = 0;
      roles[i].node.setPosition(x, y);
    });
    // a dashing or shielded role is safe on the edge
    roles[4].node.setPosition(-755, -780);
    roles[4].isReflecting = true;
    game!.checkIsTouchRange();
    expect(roles.slice(0, 5).map((r) => r.isAlive)).toEqual([...place.map((p) => p[2]), true]);
  });

  it('a challenge: two faster balls, the goal panel 11 s after the set-up, success at 60 s with its screen', async () => {
    const game = await openChallengeGame(e, EViewId.FlashBallGame, FlashBallGame, DT);
    expect(game).not.toBeNull();
    const role = game!.player!.role!;
    expect(game!.LightningBall.map((b) => [b.node.active, b.speed])).toEqual([
      [true, 500],
      [true, 500],
    ]);
    expect(game!.aiControls).toEqual([]);
    // the player kept out of harm's way
    vi.spyOn(Role.prototype, 'isInvincible', 'get').mockReturnValue(true);
    const show = vi.spyOn(ViewManager.instance, 'show');
    expect(await stepUntil(e, () => game!.PassBg!.active, DT, MAX_FRAMES)).toBe(true);
    expect(game!.Num!.string).toMatch(/^\d+s$/);
    expect(await stepUntil(e, () => game!.isEnd, DT, MAX_FRAMES)).toBe(true);
    expect(role.blood).toBeGreaterThan(0);
    expect(shownIds(show)).toEqual([EViewId.ChallengSuccessView]);
    expect(game!.Num!.string).toBe('0s');
    // a won challenge leaves its balls where they were; a race on the same view plays one ball
    expect(game!.LightningBall.every((b) => b.node.active)).toBe(true);
    ViewManager.instance.show(EViewId.StartView);
    e.step(2, DT);
    const race = await openRaceGame(e, EViewId.FlashBallGame, FlashBallGame, DT);
    expect(race).toBe(game);
    expect(race!.LightningBall.map((b) => b.node.active)).toEqual([true, false]);
    expect(race!.PassBg!.active).toBe(false);
  });

  it('the reflect button reflects, its face fills back over the cooldown; a new game starts with no ball vector', async () => {
    const game = await openChallengeGame(e, EViewId.FlashBallGame, FlashBallGame, DT);
    vi.spyOn(Role.prototype, 'isInvincible', 'get').mockReturnValue(true);
    const role = game!.player!.role!;
    e.step(1, DT);
    // the mask the prefab shows goes at the first frame: the reflect is ready
    expect([game!.SkillMask!.active, game!.SkillBg!.fillRange]).toEqual([false, 1]);
    expect(role.targetRange).not.toBeNull();
    e.tap(`Canvas/viewsNode/${EViewId.FlashBallGame}/ControlPannel/ReflectBtn`);
    expect(role.reflectionDiv).toBe(role.reflectionCd);
    e.advance(10, DT);
    expect(game!.SkillBg!.fillRange).toBeCloseTo(0.5, 1);
    // a fresh set-up: the ball's last vector is gone until the first ball step
    await role.initRole('Skin0', 0, role.xLimit, role.yLimit);
    expect(role.targetRange).toBeNull();
  });

  it('a challenge fails once the player\u2019s elimination is recorded, with its screen', async () => {
    const game = await openChallengeGame(e, EViewId.FlashBallGame, FlashBallGame, DT);
    const show = vi.spyOn(ViewManager.instance, 'show');
    game!.player!.role!.hurt(200);
    expect(await stepUntil(e, () => game!.isEnd, DT, MAX_FRAMES)).toBe(true);
    expect(GameData.ins.aliveCount).toBe(0);
    expect(shownIds(show)).toEqual([EViewId.ChallengFailView]);
    expect(game!.LightningBall.map((b) => [b.node.active, b.lightnings.size])).toEqual([
      [false, 0],
      [false, 0],
    ]);
  });
});
