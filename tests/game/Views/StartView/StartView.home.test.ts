import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { mainView, shownView, startRaceApp } from '@support/raceFlow';
import { recordViewRequests } from '@support/viewRequests';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { HeadData } from '../../../../src/game/Data/HeadData';
import { ItemsData } from '../../../../src/game/Data/ItemsData';
import { SkinData } from '../../../../src/game/Data/SkinData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { Cfgs } from '../../../../src/game/Framework/Manager/Cfgs';
import { DataManager } from '../../../../src/game/Framework/Manager/DataManager';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { rainbowFill, type StartView, UN_FIRST_PLAY_KEY } from '../../../../src/game/Views/StartView/StartView';

const DT = 1 / 60;
const HOME = 'Canvas/viewsNode/StartView';
let e: TestEngine;
let views: ReturnType<typeof recordViewRequests>;

const home = () => shownView<StartView>(EViewId.StartView)!;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 5 });
  await startRaceApp(e, DT);
  views = recordViewRequests();
});
afterEach(() => vi.restoreAllMocks());

const asked = () => views.ids();

/** Hides the home screen and shows it again with that view data, as a return home does. */
async function comeHome(data: Record<string, unknown> = {}): Promise<void> {
  ViewManager.instance.show(EViewId.StartView, false);
  await stepFrames(e, 2, DT);
  ViewManager.instance.show(EViewId.StartView, true, data);
  await stepFrames(e, 3, DT);
}

describe('the bar fill', () => {
  it.each([
    [0, 0],
    [20, 0.08],
    [40, 0.16],
    [70, 0.265],
    [100, 0.37],
    [150, 0.475],
    [600, 1],
    [900, 1],
  ])('score %s fills %s', (score, fill) => {
    expect(rainbowFill(score)).toBeCloseTo(fill, 10);
  });
});

describe('the home screen', () => {
  it('shows the name, the worn head and role, five cells with their thresholds and the score', async () => {
    ItemsData.ins.setItemNum(EItemCfgID.RainbowScore, 70, false);
    await stepUntil(e, () => home().isLoad === 2 && !!home().HeadIcon?.node.active, DT);
    const view = home();
    expect(view.NameLb!.string).toBeTruthy();
    expect(view.rainbowItems).toHaveLength(5);
    expect(view.ProsText.map((l) => l.string)).toEqual(Cfgs.RainbowCfgs.map((r) => `${r.unlock}`));
    expect(view.ScorePoint!.string).toBe('70');
    expect(view.RewardProsBar!.progress).toBeCloseTo(0.265, 10);
    await stepUntil(e, () => !!view.Role?.node.getComponent('Skeleton' as never), DT);
    expect(view.Role!.curResPath).toBe('Bones/Roles/Role/Role0');
  });

  it('the first start goes to matching and saves the mark; later ones offer the trial unless all skins are owned', async () => {
    e.tap(`${HOME}/StartGame`);
    expect(DataManager.instance.getLocalValue(UN_FIRST_PLAY_KEY)).toBe(1);
    expect(asked()).toContain(EViewId.MatchView);
    views.clear();
    home().startClick();
    expect(asked()).toContain(EViewId.SkinTrialView);
    expect(asked()).not.toContain(EViewId.MatchView);
    views.clear();
    vi.spyOn(SkinData.ins, 'isAllSkinsOwned').mockReturnValue(true);
    home().startClick();
    expect(asked()).toContain(EViewId.MatchView);
    expect(asked()).not.toContain(EViewId.SkinTrialView);
  });

  it('ends a running trial before the role loads', async () => {
    const skins = SkinData.ins;
    skins.beginTrial('Skin5');
    await comeHome();
    expect(skins.isTrialSkin).toBe(false);
    expect(skins.usingSkin).toBe('Skin0');
    expect(home().Role!.curResPath).toBe('Bones/Roles/Role/Role0');
  });

  it('offers a locked head only when a race brought the player home', async () => {
    await comeHome({});
    expect(asked()).not.toContain(EViewId.UnlockAvatarView);
    await comeHome({ isGameEnd: true });
    const offer = views.list.find((r) => r.id === EViewId.UnlockAvatarView);
    expect(offer).toBeDefined();
    expect(HeadData.ins.isUnlock(offer!.data!.headID)).toBe(false);
    expect(mainView()).toBe(EViewId.StartView);
  });
});
