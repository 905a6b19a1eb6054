import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { recordViewRequests } from '@support/viewRequests';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkinData } from '../../../../src/game/Data/SkinData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { DataManager } from '../../../../src/game/Framework/Manager/DataManager';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { RebornPropNum, type SkinTrialView } from '../../../../src/game/Views/SkinTrialView/SkinTrialView';

const DT = 1 / 60;
let e: TestEngine;
let videos: boolean[];
let asked: number[];

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 11 });
  ({ videos, asked } = await startRaceApp(e, DT));
});
afterEach(() => vi.restoreAllMocks());

async function openTrial(): Promise<SkinTrialView> {
  ViewManager.instance.show(EViewId.SkinTrialView);
  await stepUntil(e, () => !!shownView(EViewId.SkinTrialView) && !shownView(EViewId.SkinTrialView)!.isAniming, DT);
  return shownView<SkinTrialView>(EViewId.SkinTrialView)!;
}

describe('the skin trial', () => {
  it('stores and shows 0 props at first; a watched video: one prop, the trial skin worn unsaved, on to matching; home undoes it', async () => {
    const v = await openTrial();
    expect(DataManager.instance.getLocalValue(RebornPropNum)).toBe(0);
    expect(v.PropNum!.string).toBe('0');
    const skin = v.trialSkin;
    expect(SkinData.ins.isUnlock(skin)).toBe(false);
    await stepFrames(e, 5, DT);
    expect(v.Role!.curResPath).toBe(`Bones/Roles/Role/Role${skin.slice(4)}`);
    const views = recordViewRequests();
    videos.push(true);
    await v.trialClick();
    expect(asked).toEqual([5]);
    expect(DataManager.instance.getLocalValue(RebornPropNum)).toBe(1);
    expect([SkinData.ins.usingSkin, SkinData.ins.isTrialSkin]).toEqual([skin, true]);
    expect(views.ids()).toContain(EViewId.MatchView);
    SkinData.ins.endTrial();
    expect([SkinData.ins.usingSkin, SkinData.ins.isUnlock(skin)]).toEqual(['Skin0', false]);
  });

  it('a refused video changes nothing and keeps the offer; refusing goes on to matching unchanged', async () => {
    const v = await openTrial();
    videos.push(false);
    await v.trialClick();
    expect([SkinData.ins.isTrialSkin, DataManager.instance.getLocalValue(RebornPropNum)]).toEqual([false, 0]);
    const views = recordViewRequests();
    v.unDoBtnClick();
    expect(views.ids()).toContain(EViewId.MatchView);
    expect(SkinData.ins.usingSkin).toBe('Skin0');
  });

  it('with one skin left unowned, every showing offers that skin', async () => {
    const skins = SkinData.ins;
    const left = 'Skin9';
    for (const id of Object.keys(skins.data.skinUnlock)) if (id !== left) await skins.unlockSkin(id, true);
    const first = await openTrial();
    expect(first.trialSkin).toBe(left);
    first.loadRole();
    expect(first.trialSkin).toBe(left);
  });
});
