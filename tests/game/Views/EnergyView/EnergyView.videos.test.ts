import { find } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { ItemsData } from '../../../../src/game/Data/ItemsData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { assetCountText, UNLIMITED_TEXT } from '../../../../src/game/UICommon/AssetItem';
import { energyTimeText } from '../../../../src/game/UICommon/EnergyTime';
import type { EnergyView } from '../../../../src/game/Views/EnergyView/EnergyView';

const DT = 1 / 60;
const POP = 'Canvas/popsNode/EnergyView';
let e: TestEngine;
let videos: boolean[];

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 2 });
  ({ videos } = await startRaceApp(e, DT));
});
afterEach(() => vi.restoreAllMocks());

describe('the energy pop-up', () => {
  it('three watched videos: 1/3, 2/3, 0/3, nine more energy, no tip, and "∞" once the bar shows again', async () => {
    const items = ItemsData.ins;
    const before = items.getItemNum(EItemCfgID.Energy);
    ViewManager.instance.show(EViewId.EnergyView);
    await stepUntil(e, () => !!shownView(EViewId.EnergyView) && !shownView(EViewId.EnergyView)!.isAniming, DT);
    const view = shownView<EnergyView>(EViewId.EnergyView)!;
    expect(view.Tips!.active).toBe(true);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      e.tap(`${POP}/FreeBtn`);
      await stepFrames(e, 5, DT);
      seen.push(view.VideoTimes!.string);
    }
    expect(seen).toEqual(['1/3', '2/3', '0/3']);
    expect(items.getItemNum(EItemCfgID.Energy)).toBe(before + 9);
    expect(view.Tips!.active).toBe(false);
    expect(assetCountText(EItemCfgID.Energy)).toBe(UNLIMITED_TEXT);
    expect(energyTimeText()).toMatch(/^(02:00:00|01:59:5\d)$/);
  });

  it('a refused video changes nothing and the pop-up stays', async () => {
    videos.push(false);
    ViewManager.instance.show(EViewId.EnergyView);
    await stepUntil(e, () => !!shownView(EViewId.EnergyView) && !shownView(EViewId.EnergyView)!.isAniming, DT);
    const before = ItemsData.ins.getItemNum(EItemCfgID.Energy);
    e.tap(`${POP}/FreeBtn`);
    await stepFrames(e, 5, DT);
    expect(ItemsData.ins.getItemNum(EItemCfgID.Energy)).toBe(before);
    expect(shownView<EnergyView>(EViewId.EnergyView)!.VideoTimes!.string).toBe('0/3');
  });
});

describe('the energy timer', () => {
  it.each([
    [7200, 0, '02:00:00'],
    [3599, 0, '59:59'],
    [65, 0, '01:05'],
    [-1, 10, '02：50'],
    [-1, 175, '00：05'],
    [-1, 0, ''],
  ])('unlimited %s s left, %s s into a period: "%s"', (unlimited, elapsed, text) => {
    vi.spyOn(ItemsData.ins, 'getUnlimitTime').mockReturnValue(unlimited);
    vi.spyOn(ItemsData.ins, 'getReviveElapsed').mockReturnValue(elapsed);
    expect(energyTimeText()).toBe(text);
  });

  it('queries the regeneration every frame, which credits the energy due', async () => {
    // the timer shows over the challenge screens only: shown here by hand
    find('Canvas/menusNode/MainMenu/Energy')!.active = true;
    const ask = vi.spyOn(ItemsData.ins, 'getReviveElapsed');
    e.step(10, DT);
    expect(ask.mock.calls.length).toBeGreaterThanOrEqual(10);
  });
});
