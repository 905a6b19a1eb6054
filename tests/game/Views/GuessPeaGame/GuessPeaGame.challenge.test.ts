import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { startApp, stepUntil } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EGameModel } from '../../../../src/game/Data/EGameModel';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { GameCamera } from '../../../../src/game/Logic/GameCamera';
import { GuessPeaGame } from '../../../../src/game/Views/GuessPeaGame/GuessPeaGame';

const DT = 1 / 30;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 13 });
  for (const m of ['warn', 'info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The challenge list's start: one seat, the game's view; resolves once play runs. */
async function openPea(): Promise<{ game: GuessPeaGame; shown: string[] }> {
  expect(await startApp(e, DT)).toBe(true);
  const gd = GameData.ins;
  gd.updatePlayer();
  gd.gameModel = EGameModel.Challenge;
  gd.startChallenge(gd.gameData!.player, 0, EViewId.GuessPeaGame);
  const shown: string[] = [];
  const show = ViewManager.instance.show.bind(ViewManager.instance);
  vi.spyOn(ViewManager.instance, 'show').mockImplementation((id: string, ...rest: unknown[]) => {
    shown.push(id);
    // the result screens are not built yet: only their request is checked
    if (id === EViewId.ChallengSuccessView || id === EViewId.ChallengFailView) return undefined as never;
    return (show as (...a: unknown[]) => unknown)(id, ...rest) as never;
  });
  ViewManager.instance.show(EViewId.GuessPeaGame);
  let game: GuessPeaGame | null = null;
  const ok = await stepUntil(
    e,
    () => {
      game = ViewManager.instance.findViewNode(EViewId.GuessPeaGame)?.getComponent(GuessPeaGame) ?? null;
      return !!game && !game.isEnd;
    },
    DT,
  );
  expect(ok).toBe(true);
  return { game: game!, shown };
}

/** At each choice the player walks onto a trap: the bean's, or the one the pick names. */
function scriptPlayer(game: GuessPeaGame, pick: (answer: number) => number): void {
  const choice = game.onJarSwapped.bind(game);
  vi.spyOn(game, 'onJarSwapped').mockImplementation(() => {
    choice();
    if (game.currJarChangeTime > 0) return;
    const trap = game.Trap[pick(game.getAnswerNum())].node;
    game.player!.role!.node.setPosition(trap.x, trap.y + 20);
  });
}

describe('the pea challenge', () => {
  it('starts at once with one seat, four jars and the counter at 0/5', async () => {
    const { game } = await openPea();
    expect([game.allRole.length, game.aiControls.length, game.Jar.length, game.Trap.length]).toEqual([1, 0, 4, 4]);
    expect(game.Num!.string).toBe('0/5');
    expect(game.Jar.map((j) => j.x)).toEqual([-780, -260, 260, 780]);
  });

  it('five right answers: 5/5, the tip names the jar, the success screen; no sixth cycle', async () => {
    const { game, shown } = await openPea();
    scriptPlayer(game, (answer) => answer);
    const next = vi.spyOn(game, 'nextRound');
    const times: number[] = [];
    const swap = game.jarMoveStart.bind(game);
    vi.spyOn(game, 'jarMoveStart').mockImplementation(() => {
      if (game.currJarChangeTime === game.jarChangeTime) times.push(game.jarMoveTime);
      swap();
    });
    expect(await stepUntil(e, () => shown.includes(EViewId.ChallengSuccessView), DT, 30 * 200)).toBe(true);
    expect(game.Num!.string).toBe('5/5');
    expect(game.Tip!.TipLabel!.string).toContain(`${game.getAnswerNum() + 1}`);
    expect(game.rightNumber).toBe(0);
    expect(times.map((t) => Math.round(t * 1e5) / 1e5)).toEqual([0.5, 0.35, 0.245, 0.1715, 0.12005]);
    e.advance(10, DT);
    expect(next).toHaveBeenCalledTimes(5);
    expect(shown.filter((id) => id === EViewId.ChallengFailView)).toEqual([]);
    e.advance(0.5, DT);
    expect(GameCamera.instance!.camera!.zoomRatio).toBe(1);
  });

  it('a wrong pick, pulled into a wrong trap: the failure screen', async () => {
    const { game, shown } = await openPea();
    scriptPlayer(game, (answer) => (answer + 1) % 4);
    expect(await stepUntil(e, () => shown.includes(EViewId.ChallengFailView), DT, 30 * 60)).toBe(true);
    expect(shown).not.toContain(EViewId.ChallengSuccessView);
    expect(game.isEnd).toBe(true);
  });

  it('a wrong pick far from every trap: dies on the spot, then the failure screen', async () => {
    const { game, shown } = await openPea();
    const choice = game.onJarSwapped.bind(game);
    vi.spyOn(game, 'onJarSwapped').mockImplementation(() => {
      choice();
      if (game.currJarChangeTime <= 0) game.player!.role!.node.setPosition(0, 40);
    });
    const hurt = vi.spyOn(game.player!.role!, 'hurt');
    expect(await stepUntil(e, () => shown.includes(EViewId.ChallengFailView), DT, 30 * 60)).toBe(true);
    expect(hurt).toHaveBeenCalledWith(200, '2');
  });

  it('a cycle step that finds nobody left ends the run with the failure screen', async () => {
    const { game, shown } = await openPea();
    game.player!.role!.hurt(200);
    e.advance(1, DT);
    expect(GameData.ins.aliveCount).toBe(0);
    game.nextRound();
    expect(shown).toContain(EViewId.ChallengFailView);
  });
});
