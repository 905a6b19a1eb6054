import { resources, SpriteFrame } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { recordViewRequests } from '@support/viewRequests';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { HeadData } from '../../../../src/game/Data/HeadData';
import { ItemsData } from '../../../../src/game/Data/ItemsData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { Umeng } from '../../../../src/game/Framework/SDK/Umeng';
import type { StartView } from '../../../../src/game/Views/StartView/StartView';
import { UNLOCK_EVENT, type UnlockAvatarView } from '../../../../src/game/Views/UnlockAvatarView/UnlockAvatarView';

const DT = 1 / 60;
let e: TestEngine;
let videos: boolean[];

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 7 });
  ({ videos } = await startRaceApp(e, DT));
});
afterEach(() => vi.restoreAllMocks());

async function offer(headID: string): Promise<UnlockAvatarView> {
  ViewManager.instance.show(EViewId.UnlockAvatarView, true, { headID });
  await stepUntil(
    e,
    () => !!shownView(EViewId.UnlockAvatarView) && !shownView(EViewId.UnlockAvatarView)!.isAniming,
    DT,
  );
  return shownView<UnlockAvatarView>(EViewId.UnlockAvatarView)!;
}

describe('the avatar offer', () => {
  it('Head12 for 2000 gold: paid, worn, shown in the rewards pop-up, closed; the home head follows', async () => {
    ItemsData.ins.setItemNum(EItemCfgID.Gold, 2500, false);
    const views = recordViewRequests();
    const v = await offer('Head12');
    expect(v.GoldNum!.string).toBe('2000');
    const home = shownView<StartView>(EViewId.StartView)!;
    e.tap('Canvas/popsNode/UnlockAvatarView/GoldBtn');
    await stepFrames(e, 40, DT);
    expect(ItemsData.ins.getItemNum(EItemCfgID.Gold)).toBe(500);
    expect(HeadData.ins.usingHead).toBe('Head12');
    expect(views.list.find((r) => r.id === EViewId.GameRewardView)!.data).toEqual({
      rewards: [{ itemId: 'Head12', num: 1 }],
    });
    expect(shownView(EViewId.UnlockAvatarView)).toBeNull();
    expect(home.HeadIcon!.spriteFrame).toBe(resources.get('Textures/Heads/Head12', SpriteFrame));
  });

  it('too little gold opens the free-gold pop-up and keeps the offer; a refused video takes nothing but is reported', async () => {
    ItemsData.ins.setItemNum(EItemCfgID.Gold, 100, false);
    const views = recordViewRequests();
    const track = vi.spyOn(Umeng.instance, 'trackEvent');
    const v = await offer('Head12');
    v.goldClick();
    expect(views.ids()).toContain(EViewId.GoldView);
    videos.push(false);
    await v.freeClick();
    expect(track).toHaveBeenCalledWith(UNLOCK_EVENT);
    expect([ItemsData.ins.getItemNum(EItemCfgID.Gold), HeadData.ins.isUnlock('Head12')]).toEqual([100, false]);
    expect(views.ids()).not.toContain(EViewId.GameRewardView);
  });
});
