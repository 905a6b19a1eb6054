import { director } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { afterEach, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { GAME_SCENE, Loading } from '../../../../src/game/Framework/Base/Loading';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';

afterEach(() => vi.restoreAllMocks());

it('the launch scene preloads the real game scene and opens it 3 s after', async () => {
  const e = await bootEngineWithAssets();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await new Promise<void>((resolve, reject) => {
    director.loadScene('Loading', (err) => (err ? reject(err) : resolve()));
  });
  e.step();
  const loading = director.getScene()!.getChildByPath('Canvas')!.getComponent(Loading)!;
  // the preload's file reads finish in real time (seconds on a busy machine); frames stay on the manual clock
  for (let i = 0; i < 50 && !loading.Loading?.progress; i++) {
    await e.settle();
    await new Promise((r) => setTimeout(r, 5));
  }
  for (let i = 0; i < 1500 && loading.Loading!.progress < 1; i++) {
    await e.settle();
    await new Promise((r) => setTimeout(r, 5));
  }
  expect(loading.Loading!.progress).toBe(1);
  e.advance(3 - 2 / 60);
  expect(director.getScene()!.name).toBe('Loading');
  e.advance(0.1);
  for (let i = 0; i < 50 && director.getScene()!.name !== GAME_SCENE; i++) {
    await e.settle();
    await new Promise((r) => setTimeout(r, 5));
    e.step();
  }
  expect(director.getScene()!.name).toBe(GAME_SCENE);
  expect(director.getScene()!.getChildByName('GameApp')?.getComponent('GameApp')).toBeTruthy();
  // the game scene's start-up runs on: the test ends once it has opened the home screen
  const home = () => ViewManager.instance.curViewNode(EViewType.View);
  for (let i = 0; i < 400 && home()?.name !== EViewId.StartView; i++) {
    await e.settle();
    await new Promise((r) => setTimeout(r, 1));
    e.step();
  }
  expect([home()?.name, home()?.activeInHierarchy]).toEqual([EViewId.StartView, true]);
});
