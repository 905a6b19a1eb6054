import { find } from '@engine';
import { vi } from 'vitest';
import { CCView } from '../../src/game/Framework/Base/CCView';
import { Cfgs } from '../../src/game/Framework/Manager/Cfgs';
import { ViewManager } from '../../src/game/Framework/Manager/ViewManager';
import { ADManager } from '../../src/game/Framework/SDK/ADManager';
import type { TestEngine } from './engine';
import { startApp, stepUntil } from './match';
import { installStandInGames } from './testGame';

/** The view of that id, when it is shown. */
export function shownView<T extends CCView = CCView>(id: string): T | null {
  const node = ViewManager.instance.findViewNode(id);
  return node?.activeInHierarchy ? (node.getComponent(CCView) as T) : null;
}

/** The id of the shown full-screen view. */
export function mainView(): string | null {
  const node = find('Canvas/viewsNode')?.children.find((c) => c.activeInHierarchy);
  return node?.name ?? null;
}

/**
 * The app at its home screen with the race games a race may draw standing by (the test game for
 * those without a class), console quiet, and rewarded videos answered by the queue (watched when
 * empty).
 */
export async function startRaceApp(e: TestEngine, dt: number): Promise<{ videos: boolean[]; asked: number[] }> {
  for (const level of ['warn', 'info', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  if (!(await startApp(e, dt))) throw new Error('the app did not reach its home screen');
  installStandInGames(Cfgs.GameCfgs.map((r) => r.GameID));
  const videos: boolean[] = [];
  const asked: number[] = [];
  vi.spyOn(ADManager.ins, 'showVideo').mockImplementation((pos: number) => {
    asked.push(pos);
    return Promise.resolve(videos.shift() ?? true);
  });
  return { videos, asked };
}

/** Steps until the view of that id is the shown full-screen view. */
export function untilMain(e: TestEngine, id: string, dt: number, frames = 3000): Promise<boolean> {
  return stepUntil(e, () => mainView() === id, dt, frames);
}
