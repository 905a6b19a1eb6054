import { bus } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp, stepFrames, stepUntil } from '@support/match';
import { expect, vi } from 'vitest';
import { FlyTips } from '../../../../src/game/Framework/Base/FlyTips';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import type { GameBase } from '../../../../src/game/Logic/GameBase';
import { Role } from '../../../../src/game/Logic/Role';

export const DT = 1 / 30;

/** A booted app, its console quiet, and the toasts it shows. */
export async function chaseApp(seed: number): Promise<{ e: TestEngine; tips: string[] }> {
  const e = await bootEngineWithAssets({ seed });
  for (const m of ['warn', 'info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  expect(await startApp(e, DT)).toBe(true);
  const tips: string[] = [];
  vi.spyOn(FlyTips.ins!, 'showTips').mockImplementation((t: string) => {
    tips.push(t);
    return Promise.resolve();
  });
  return { e, tips };
}

/** A race on the game, its view opened and play started. */
export async function openGame<T extends GameBase>(
  e: TestEngine,
  id: string,
  type: abstract new (...args: never[]) => T,
): Promise<T> {
  const game = await openRaceGame(e, id, type, DT);
  expect(game).not.toBeNull();
  return game!;
}

/** The exit dialog's break-off, then the 2 s until the result, the view hidden by what opens next. */
export async function breakOff(e: TestEngine, id: string): Promise<void> {
  bus.emit(EventGameBase.ExitGame, true, false);
  await stepFrames(e, Math.round(2.5 / DT), DT);
  ViewManager.instance.show(id, false);
  await stepFrames(e, 3, DT);
}

/** Role nodes under the game's role layer. */
export function roleNodes(game: GameBase): number {
  return game.roleLayer!.children.filter((n) => n.getComponent(Role)).length;
}

export { stepFrames, stepUntil };
