import { director, find } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { flushPromises } from '@support/fakeHosts';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { DataManager } from '../../../../src/game/Framework/Manager/DataManager';
import { GUIDE_LIST_NAME, GUIDE_TOUCH_NAME } from '../../../../src/game/Framework/Manager/GuideManager';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { GuideView } from '../../../../src/game/Views/GuideView/GuideView';

let e: TestEngine;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  e = await bootEngineWithAssets();
});
afterEach(() => {
  vi.restoreAllMocks();
});

it("start-up adopts the scene's guide view hidden and starts no guide", async () => {
  await new Promise<void>((done, fail) => director.loadScene('Game', (err) => (err ? fail(err) : done())));
  const home = () => ViewManager.instance.findViewNode(EViewId.StartView)?.activeInHierarchy === true;
  for (let i = 0; i < 600 && !home(); i++) {
    await e.settle();
    await flushPromises();
    e.step();
  }
  expect(home()).toBe(true);
  e.advance(3);
  const layer = find('Canvas/guideNode')!;
  expect(layer.children.map((c) => c.name)).toEqual([EViewId.GuideView]);
  expect(layer.children[0].active).toBe(false);
  expect(GuideView.ins?.node).toBe(layer.children[0]);
  expect(find(`Canvas/guideNode/${GUIDE_TOUCH_NAME}`)).toBeNull();
  // "guideList" was never read or written: the data manager has no key for it
  expect(DataManager.instance.indexList.has(GUIDE_LIST_NAME)).toBe(false);
});
