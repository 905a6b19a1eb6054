import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { SurvivalReport } from '../fixtures/match/survivalCommands';
import { until } from './support/commands';
import { type KillableChromium, launchOnProfile } from './support/killableChromium';
import { PHONE, shoot } from './support/page';
import {
  CLAIMS_PER_DAY,
  GOLD_PER_VIDEO,
  readSaved,
  type SavedProgress,
  type Stored,
  skinsPrice,
} from './support/storedProfile';

const VIEWS = 'Canvas/viewsNode';
const POPS = 'Canvas/popsNode';
const MENU = 'Canvas/menusNode/MainMenu';
const HOME = `${VIEWS}/StartView`;
const RACE_GAME = 'FlashBallGame';
/** the 5000-gold skin */
const SKIN = 'Skin6';

const profile = mkdtempSync(join(tmpdir(), 'kill-profile-'));
let running: KillableChromium | null = null;
afterAll(async () => {
  await running?.kill();
  rmSync(profile, { recursive: true, force: true });
});

interface Opened {
  chromium: KillableChromium;
  page: Page;
  errors: string[];
  /** the profile's storage as the page found it, before the game's scripts ran */
  atOpen: Stored;
}

/**
 * Chromium on the test's profile, the game opened in it to its home screen. The portal's app shell
 * is in place before the game's scripts read it, answering every video as watched.
 */
async function openOnProfile(promptStorageCommits: boolean): Promise<Opened> {
  const chromium = await launchOnProfile(profile, { width: PHONE.width, height: PHONE.height, promptStorageCommits });
  running = chromium;
  const { context, page } = chromium;
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, any>;
    w.__storedAtOpen = { ...localStorage };
    w.JsInterface = {};
    w.GameMainActivity = {
      showRewardedVideo() {
        setTimeout(() => w.JsInterface.onRewarded(true), 300);
      },
      onViewShow() {},
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(inject('baseUrl'));
  try {
    await until(
      () => page.evaluate(() => window.__game?.run('homeReady') ?? false).catch(() => false),
      (ready) => ready === true,
      30_000,
    );
  } catch (e) {
    throw new Error(`the game did not reach its home screen: ${errors.join(' | ') || String(e)}`);
  }
  const atOpen = (await page.evaluate(() => (window as unknown as { __storedAtOpen: Stored }).__storedAtOpen)) ?? {};
  return { chromium, page, errors, atOpen };
}

const storedNow = (page: Page): Promise<Stored> => page.evaluate(() => ({ ...localStorage }));
const label = (page: Page, path: string) => page.evaluate((p) => window.__game!.find(p)?.label ?? null, path);
const shownGold = async (page: Page) => Number(await label(page, `${MENU}/AssetItems/Gold/Val`));
async function waitShown(page: Page, path: string, ms = 20_000): Promise<void> {
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, path, { timeout: ms });
  // the opening scale-in
  await page.waitForTimeout(450);
}
async function waitHidden(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy !== true, path, { timeout: 20_000 });
  // the screen below takes input again once the pop-up's close has ended
  await page.waitForTimeout(600);
}
/** A click at the centre of the node at the path, as a player's finger would land. */
async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game!.nodeToPage(q), path);
  await page.mouse.click(p.x, p.y);
}
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Language_zh'));

/** The stored records are valid; their progress, with the reopened home screen showing the same gold. */
async function checkReopened(opened: Opened, shot: string): Promise<SavedProgress> {
  const { page, atOpen } = opened;
  const found = readSaved(atOpen);
  expect(found.faults).toEqual([]);
  await page.waitForTimeout(800);
  await shoot(page, shot);
  expect(await page.evaluate(() => window.__game!.run('raceState'))).toMatchObject({ main: 'StartView' });
  expect(await shownGold(page)).toBe(found.saved.gold);
  // what the game writes over the killed profile at start-up is valid too, and no stage is left
  const after = await storedNow(page);
  expect(after.GameSave_Stage).toBeUndefined();
  const again = readSaved(after);
  expect(again.faults).toEqual([]);
  expect(again.saved).toMatchObject({ gold: found.saved.gold, skins: found.saved.skins });
  return found.saved;
}

/** Nothing paid twice, nothing bought without its price: the only income of this run is free gold. */
function checkLedger(saved: SavedProgress, day: string | null): void {
  expect(saved.gold).toBe(GOLD_PER_VIDEO * saved.goldVideos - skinsPrice(saved.skins));
  // each claim used is one video paid (a new day would give a new allowance)
  if (saved.claimDay === day) expect(saved.claimsLeft).toBe(CLAIMS_PER_DAY - saved.goldVideos);
  // no race was ever finished
  expect(saved).toMatchObject({ winTimes: 0, rainbowScore: 0, milestonesClaimed: 0 });
}

/** One free-gold claim through the gold counter: video, gold, rewards pop-up taken. */
async function claimFreeGold(page: Page): Promise<void> {
  const before = await shownGold(page);
  // a video needs the first network poll (5 s into the game), and claims stand 5 s apart: until
  // then the pop-up closes on the tap and nothing is paid
  for (let tries = 0; ; tries++) {
    await tap(page, `${MENU}/AssetItems/Gold`);
    await waitShown(page, `${POPS}/GoldView`);
    await tap(page, `${POPS}/GoldView/GetReward`);
    await waitHidden(page, `${POPS}/GoldView`);
    try {
      await waitShown(page, `${POPS}/GameRewardView`, 1500);
      break;
    } catch {
      if (tries === 10) throw new Error('no free gold paid');
    }
  }
  await page.waitForTimeout(1200);
  await tap(page, `${POPS}/GameRewardView/Sure`);
  await waitHidden(page, `${POPS}/GameRewardView`);
  expect(await shownGold(page)).toBe(before + GOLD_PER_VIDEO);
}

/** The 5000-gold skin bought in the wardrobe; resolves once the purchase is in the page's storage. */
async function buySkin(page: Page): Promise<void> {
  await tap(page, `${HOME}/SkinBtn`);
  await waitShown(page, `${VIEWS}/SkinView`);
  await tap(page, `${VIEWS}/SkinView/AllSkin`);
  await waitShown(page, `${VIEWS}/SkinView/AllSkinScroll`);
  await tap(page, `${VIEWS}/SkinView/AllSkinScroll/view/content/${SKIN}`);
  await waitHidden(page, `${VIEWS}/SkinView/AllSkinScroll`);
  expect(await label(page, `${VIEWS}/SkinView/UseBtn/TextLb`)).toBe('5000');
  await tap(page, `${VIEWS}/SkinView/UseBtn`);
  // the game's next flush
  await page.waitForFunction(
    (skin) => {
      const index = JSON.parse(localStorage.getItem('GameSave_Index') ?? '{}') as Record<string, string>;
      const text = localStorage.getItem(index.SkinData ?? '');
      return !!text && JSON.parse(text).skinUnlock?.[skin] === true;
    },
    SKIN,
    { timeout: 5000, polling: 'raf' },
  );
}

describe('Chromium killed by its process id and reopened on the same profile', () => {
  it('mid-race, then just after a skin bought with free gold: each reopening boots home with whole records', {
    timeout: 150_000,
  }, async () => {
    // 1. a new player starts a race; the browser dies during its first game. Chromium keeps its
    // own storage delay here: whatever of the start reached its disk is what comes back.
    let opened = await openOnProfile(false);
    expect(opened.atOpen).toEqual({});
    await opened.page.evaluate((id) => window.__game!.run('startRace', id), RACE_GAME);
    const playing = async () =>
      (await opened.page.evaluate((id) => window.__game!.run('survivalState', id), RACE_GAME)) as SurvivalReport | null;
    // past the game's countdown, in play
    await until(playing, (s) => s !== null && !s.isEnd && !!s.player?.alive, 30_000);
    await opened.page.keyboard.down('ArrowUp');
    await opened.page.waitForTimeout(1500);
    await shoot(opened.page, 'kill-mid-race');
    expect((await playing())?.isEnd).toBe(false);
    expect(realErrors(opened.errors)).toEqual([]);
    await opened.chromium.kill();

    // 2. reopened: home, not the race; the start may be saved, nothing of the race is paid
    opened = await openOnProfile(true);
    const afterRace = await checkReopened(opened, 'kill-reopened-mid-race');
    expect(afterRace.playTimes).toBeLessThanOrEqual(1);
    checkLedger(afterRace, afterRace.claimDay);
    expect(afterRace.goldVideos).toBe(0);
    const day = afterRace.claimDay;

    // free gold twice through the portal's videos, then the 5000-gold skin in the wardrobe
    const { page } = opened;
    await claimFreeGold(page);
    await claimFreeGold(page);
    await buySkin(page);
    // the purchase is in the page's storage; the browser dies at once, before Chromium's own commit
    // of it may have run
    await opened.chromium.kill();
    expect(realErrors(opened.errors)).toEqual([]);

    // 3. reopened: the skin is owned with its price taken, or neither; the claims made seconds
    // before the kill reached the disk, each paid once
    opened = await openOnProfile(true);
    const afterBuy = await checkReopened(opened, 'kill-reopened-after-purchase');
    checkLedger(afterBuy, day);
    expect(afterBuy.goldVideos).toBe(2);
    expect(afterBuy.playTimes).toBe(afterRace.playTimes);
    expect(realErrors(opened.errors)).toEqual([]);
    const firstKept = afterBuy.skins.includes(SKIN);
    if (!firstKept) {
      // lost with the last moment before the kill: bought again, the browser dies just after
      // Chromium has written its storage to disk
      const onDisk = await opened.chromium.storageSettled();
      await buySkin(opened.page);
      await opened.chromium.storageCommitted(onDisk);
      await opened.chromium.kill();
      opened = await openOnProfile(true);
      const again = await checkReopened(opened, 'kill-reopened-after-purchase-on-disk');
      checkLedger(again, day);
      expect(again.skins).toContain(SKIN);
      expect(realErrors(opened.errors)).toEqual([]);
    }
    console.info(
      `kill test: race start ${afterRace.playTimes ? 'kept' : 'lost'}; purchase ${firstKept ? 'kept' : 'lost, kept the second time'}`,
    );
    await opened.chromium.kill();
    running = null;
  });
});
