import { Toggle } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { SoundManager } from '../../../../src/game/Framework/Manager/SoundManager';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { ADManager } from '../../../../src/game/Framework/SDK/ADManager';
import { SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';
import type { SettingView } from '../../../../src/game/Views/SettingView/SettingView';

const DT = 1 / 60;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 4 });
  await startRaceApp(e, DT);
});
afterEach(() => vi.restoreAllMocks());

async function open<T>(id: string): Promise<T> {
  ViewManager.instance.show(id);
  await stepUntil(e, () => !!shownView(id) && !shownView(id)!.isAniming, DT);
  return shownView(id) as T;
}

describe('the settings pop-up', () => {
  it('starts with both switches on; music silences music and effects together, a second touch brings both back', async () => {
    const view = await open<SettingView>(EViewId.SettingView);
    const sound = SoundManager.instance;
    const music = view.MToggle!.getComponent(Toggle)!;
    expect(music.isChecked).toBe(true);
    expect(SDKManager.instance.getVibe).toBe(true);
    e.tap('Canvas/popsNode/SettingView/MToggle');
    expect([sound.isSoundOpen, sound.isBgOpen, music.isChecked]).toEqual([false, false, false]);
    e.tap('Canvas/popsNode/SettingView/MToggle');
    expect([sound.isSoundOpen, sound.isBgOpen]).toEqual([true, true]);
    e.tap('Canvas/popsNode/SettingView/VToggle');
    expect(SDKManager.instance.getVibe).toBe(false);
  });

  it('hides the privacy button on a host without the privacy demand', async () => {
    vi.spyOn(ADManager, 'isNeedPrivateView', 'get').mockReturnValue(false);
    const view = await open<SettingView>(EViewId.SettingView);
    expect(view.PrivateBtn!.active).toBe(false);
  });
});
