import { input } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { recordViewRequests } from '@support/viewRequests';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { ItemsData } from '../../../../src/game/Data/ItemsData';
import { SkinData } from '../../../../src/game/Data/SkinData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { Cfgs } from '../../../../src/game/Framework/Manager/Cfgs';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { cardScale, PITCH, RAINBOW_TEXT, type SkinView, USE_TEXT } from '../../../../src/game/Views/SkinView/SkinView';

const DT = 1 / 60;
const VIEW = 'Canvas/viewsNode/SkinView';
let e: TestEngine;
let videos: boolean[];

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 6 });
  ({ videos } = await startRaceApp(e, DT));
});
afterEach(() => vi.restoreAllMocks());

const indexOf = (id: string) => Cfgs.SkinCfgs.findIndex((r) => r.SkinID === id);

async function openWardrobe(): Promise<SkinView> {
  ViewManager.instance.show(EViewId.SkinView);
  await stepUntil(e, () => !!shownView<SkinView>(EViewId.SkinView)?.carouselReady, DT);
  await stepFrames(e, 30, DT);
  return shownView<SkinView>(EViewId.SkinView)!;
}

const useState = (v: SkinView) => [v.VideoIcon!.active, v.ScoreIcon!.active, v.TextLb!.string];
const offset = (v: SkinView) => v.ScrollView!.getScrollOffset().x;

describe('the wardrobe', () => {
  it.each([
    [0, 1],
    [143, 0.9],
    [286, 0.8],
    [400, 0.8],
  ])('a card %s px from the centre has scale %s', (d, s) => {
    expect(cardScale(d)).toBeCloseTo(s, 10);
  });

  it('opens on the worn skin: centred, its dot checked, glowing, "使用"; one card and dot per skin', async () => {
    const v = await openWardrobe();
    expect(v.skinItems).toHaveLength(13);
    expect(v.SelectPoint!.children).toHaveLength(13);
    expect(v.selectIndex).toBe(0);
    expect(v.toggles[0].isChecked).toBe(true);
    expect(useState(v)).toEqual([false, false, USE_TEXT]);
    expect(v.skinItems[0].Light!.opacity).toBeGreaterThan(0);
    expect(v.skinItems[1].node.scale).toBeCloseTo(cardScale(PITCH), 5);
  });

  it('a slow drag released between two cards snaps to the nearest in 0.2 s, its dot checked during the drag', async () => {
    const v = await openWardrobe();
    const box = v.ScrollView!.node.getBoundingBoxToWorld().center;
    input.dispatchTouches('start', [{ id: 1, x: box.x, y: box.y }]);
    for (let k = 1; k <= 30; k++) {
      input.dispatchTouches('move', [{ id: 1, x: box.x - k * 10, y: box.y }]);
      e.step(1, DT);
    }
    // 300 px: nearer card 1 (228.8) than card 2 (457.6)
    expect(v.selectIndex).toBe(1);
    expect(v.toggles[1].isChecked).toBe(true);
    input.dispatchTouches('end', [{ id: 1, x: box.x - 300, y: box.y }]);
    await stepFrames(e, 20, DT);
    expect(offset(v)).toBeCloseTo(PITCH, 0);
    expect(v.skinItems[1].node.scale).toBeCloseTo(1, 2);
  });

  it('the grid: one cell per skin; a choice closes it and scrolls the carousel to that skin', async () => {
    const v = await openWardrobe();
    e.tap(`${VIEW}/AllSkin`);
    e.tap(`${VIEW}/AllSkin`);
    await stepUntil(e, () => v.AllSkinScroll!.node.active, DT);
    expect(v.gridItems).toHaveLength(13);
    expect(v.AllSkinScroll!.content!.children).toHaveLength(13);
    v.selectSkin(indexOf('Skin1'));
    await stepFrames(e, 20, DT);
    expect(v.AllSkinScroll!.node.active).toBe(false);
    expect(offset(v)).toBeCloseTo(PITCH * indexOf('Skin1'), 0);
    // by videos only: never the price
    expect(useState(v)).toEqual([true, false, '(0/2)解锁']);
  });

  it('the rainbow skin only toasts; three videos wear a three-video skin, a refused one changes nothing', async () => {
    const v = await openWardrobe();
    v.selectSkin(indexOf('Skin2'));
    expect(useState(v)).toEqual([false, false, RAINBOW_TEXT]);
    await v.useClick();
    expect(SkinData.ins.isUnlock('Skin2')).toBe(false);
    v.selectSkin(indexOf('Skin12'));
    videos.push(true, false, true, true);
    const labels: string[] = [];
    for (let i = 0; i < 4; i++) {
      await v.useClick();
      labels.push(v.TextLb!.string);
    }
    expect(labels).toEqual(['(1/3)解锁', '(1/3)解锁', '(2/3)解锁', USE_TEXT]);
    expect(SkinData.ins.usingSkin).toBe('Skin12');
    await stepFrames(e, 5, DT);
    expect(v.Role!.curResPath).toBe('Bones/Roles/Role/Role12');
    expect(v.skinItems.filter((c) => c.Using!.active).map((c) => c.data!.cfg.SkinID)).toEqual(['Skin12']);
  });

  it('a gold skin: too little gold opens the free-gold pop-up; enough buys and wears it', async () => {
    const v = await openWardrobe();
    const views = recordViewRequests();
    const i = indexOf('Skin6');
    ItemsData.ins.setItemNum(EItemCfgID.Gold, 4999, false);
    v.selectSkin(i);
    expect(useState(v)).toEqual([false, true, '5000']);
    await v.useClick();
    expect(views.ids()).toContain(EViewId.GoldView);
    expect(SkinData.ins.isUnlock('Skin6')).toBe(false);
    ItemsData.ins.setItemNum(EItemCfgID.Gold, 5000, false);
    await v.useClick();
    expect([ItemsData.ins.getItemNum(EItemCfgID.Gold), SkinData.ins.usingSkin, v.TextLb!.string]).toEqual([
      0,
      'Skin6',
      USE_TEXT,
    ]);
  });
});
