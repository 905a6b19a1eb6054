import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, PHONE, shoot } from './support/page';
import { watchedVideoShell } from './support/portal';

const VIEWS = 'Canvas/viewsNode';
const POPS = 'Canvas/popsNode';
const MENU = 'Canvas/menusNode/MainMenu';
const HOME = `${VIEWS}/StartView`;

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const shown = (page: Page, path: string) =>
  page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy === true, path);
const label = (page: Page, path: string) => page.evaluate((p) => window.__game!.find(p)?.label ?? null, path);
async function waitShown(page: Page, path: string, seconds = 20): Promise<void> {
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, path, {
    timeout: seconds * 1000,
  });
  // the opening scale-in
  await page.waitForTimeout(450);
}
async function waitHidden(page: Page, path: string, seconds = 20): Promise<void> {
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy !== true, path, {
    timeout: seconds * 1000,
  });
  // the screen below takes touches again once the pop-up's close has ended
  await page.waitForTimeout(600);
}
/** A finger tap at the centre of the node at the path. */
async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game!.nodeToPage(q), path);
  await page.touchscreen.tap(p.x, p.y);
}
const gold = async (page: Page) => Number(await label(page, `${MENU}/AssetItems/Gold/Val`));
/** The rewards pop-up: waits for its OK to answer, then takes it. */
async function takeRewards(page: Page): Promise<void> {
  await waitShown(page, `${POPS}/GameRewardView`);
  await page.waitForTimeout(1200);
  await tap(page, `${POPS}/GameRewardView/Sure`);
  await waitHidden(page, `${POPS}/GameRewardView`);
}

describe('the home and meta screens in a real browser at a phone size', () => {
  it('a new player walks the home screen, the free gold, wardrobe, information, talents, energy, settings and the start', async () => {
    const { context, page, errors } = await openGame(PHONE, undefined, watchedVideoShell);
    close = () => context.close();
    await waitShown(page, HOME, 30);
    await page.waitForFunction(
      (h) => window.__game!.find(`${h}/NamePlate/HeadIcon`)?.activeInHierarchy === true,
      HOME,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(800);
    await shoot(page, 'home-first');
    expect(await label(page, `${HOME}/NamePlate/NameLb`)).toBeTruthy();
    expect(await shown(page, `${HOME}/Rainbow/RewardLayout/RainbowItem`)).toBe(true);
    expect(await shown(page, `${HOME}/Role`)).toBe(true);
    expect(await shown(page, `${MENU}/AssetItems/Gold`)).toBe(true);
    expect(await shown(page, `${MENU}/AssetItems/RainbowScore`)).toBe(true);

    // free gold: the portal pays a video 5 s into the game, and claims stand 5 s apart
    await page.waitForTimeout(5500);
    const start = await gold(page);
    for (let claim = 0; claim < 3; claim++) {
      await tap(page, `${MENU}/AssetItems/Gold`);
      await waitShown(page, `${POPS}/GoldView`);
      if (claim === 0) await shoot(page, 'home-gold');
      await tap(page, `${POPS}/GoldView/GetReward`);
      await takeRewards(page);
      await page.waitForTimeout(5200);
    }
    expect(await gold(page)).toBe(start + 9000);

    // the wardrobe: drag the carousel, the grid, buy the 5000-gold skin and wear it
    await tap(page, `${HOME}/SkinBtn`);
    await waitShown(page, `${VIEWS}/SkinView`);
    await page.waitForTimeout(600);
    await shoot(page, 'home-wardrobe');
    const box = await page.evaluate(() => window.__game!.find('Canvas/viewsNode/SkinView/ScrollView')!.pageBox);
    const y = box.top + box.height / 2;
    await page.mouse.move(box.left + box.width * 0.7, y);
    await page.mouse.down();
    for (let k = 1; k <= 10; k++) await page.mouse.move(box.left + box.width * 0.7 - k * 12, y);
    await page.mouse.up();
    await page.waitForTimeout(600);
    await shoot(page, 'home-wardrobe-dragged');
    await tap(page, `${VIEWS}/SkinView/AllSkin`);
    await waitShown(page, `${VIEWS}/SkinView/AllSkinScroll`);
    await shoot(page, 'home-wardrobe-grid');
    // Skin6 is the 5000-gold skin
    await tap(page, `${VIEWS}/SkinView/AllSkinScroll/view/content/Skin6`);
    await waitHidden(page, `${VIEWS}/SkinView/AllSkinScroll`);
    await page.waitForTimeout(500);
    expect(await label(page, `${VIEWS}/SkinView/UseBtn/TextLb`)).toBe('5000');
    const before = await gold(page);
    await tap(page, `${VIEWS}/SkinView/UseBtn`);
    await page.waitForTimeout(800);
    expect(await label(page, `${VIEWS}/SkinView/UseBtn/TextLb`)).toBe('使用');
    expect(await gold(page)).toBe(before - 5000);
    await shoot(page, 'home-wardrobe-bought');
    await tap(page, `${VIEWS}/SkinView/Back`);
    await waitShown(page, HOME);
    await page.waitForTimeout(800);
    await shoot(page, 'home-bought-skin');

    // player information and the avatar choice
    await tap(page, `${HOME}/NamePlate/HeadIcon`);
    await waitShown(page, `${VIEWS}/InfoView`);
    await shoot(page, 'home-info');
    await tap(page, `${VIEWS}/InfoView/Panel/HeadIcon`);
    await waitShown(page, `${POPS}/HeadSelectView`);
    await page.waitForTimeout(600);
    await shoot(page, 'home-avatars');
    await tap(page, `${POPS}/HeadSelectView/Close`);
    await waitHidden(page, `${POPS}/HeadSelectView`);
    await tap(page, `${VIEWS}/InfoView/Back`);
    await waitShown(page, HOME);

    // a paid talent draw: the light, then the pop-up
    await tap(page, `${HOME}/TalentBtn`);
    await waitShown(page, `${VIEWS}/TalentView`);
    await page.waitForTimeout(600);
    await shoot(page, 'home-talents');
    await tap(page, `${VIEWS}/TalentView/UpgradeBtn`);
    await page.waitForTimeout(1000);
    await shoot(page, 'home-talent-light');
    await waitShown(page, `${POPS}/UpgradeView`, 5);
    await shoot(page, 'home-talent-upgraded');
    await tap(page, `${POPS}/UpgradeView/Sure`);
    await waitHidden(page, `${POPS}/UpgradeView`);
    expect(await label(page, `${VIEWS}/TalentView/UpgradeBtn/GoldNum`)).toBe('2000');
    await tap(page, `${VIEWS}/TalentView/CloseBtn`);
    await waitShown(page, HOME);

    // energy from the challenge list's counter
    await tap(page, `${HOME}/ChallengeBtn`);
    await waitShown(page, `${VIEWS}/ChallengeView`);
    await waitShown(page, `${MENU}/Energy/EnergyItem`);
    await tap(page, `${MENU}/Energy/EnergyItem`);
    await waitShown(page, `${POPS}/EnergyView`);
    await shoot(page, 'home-energy');
    await page.waitForTimeout(1100);
    await tap(page, `${POPS}/EnergyView/FreeBtn`);
    await page.waitForFunction(
      () => window.__game!.find('Canvas/popsNode/EnergyView/Tips/VideoTimes')?.label === '1/3',
      undefined,
      { timeout: 10_000 },
    );
    await tap(page, `${POPS}/EnergyView/Close`);
    await waitHidden(page, `${POPS}/EnergyView`);
    await tap(page, `${VIEWS}/ChallengeView/Back`);
    await waitShown(page, HOME);

    // settings
    await tap(page, `${HOME}/Setting`);
    await waitShown(page, `${POPS}/SettingView`);
    await shoot(page, 'home-settings');
    await tap(page, `${POPS}/SettingView/Sure`);
    await waitHidden(page, `${POPS}/SettingView`);

    // the first start goes to matching; back home, the second offers the trial
    await tap(page, `${HOME}/StartGame`);
    await waitShown(page, `${VIEWS}/MatchView`);
    await tap(page, `${VIEWS}/MatchView/Back`);
    await waitShown(page, HOME);
    await page.waitForTimeout(1100);
    await tap(page, `${HOME}/StartGame`);
    await waitShown(page, `${POPS}/SkinTrialView`);
    await page.waitForTimeout(600);
    await shoot(page, 'home-trial');
    await tap(page, `${POPS}/SkinTrialView/Buttons/TrialBtn`);
    await waitShown(page, `${VIEWS}/MatchView`);
    await tap(page, `${VIEWS}/MatchView/Back`);
    await waitShown(page, HOME);
    await page.waitForTimeout(800);
    await shoot(page, 'home-after-trial');
    // the bought skin is worn again once the trial's race is left
    expect(await page.evaluate(() => window.__game!.run('wornSkin'))).toBe('Skin6');
    // the start-up asks for a language dictionary that none ships
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
  }, 240_000);
});
