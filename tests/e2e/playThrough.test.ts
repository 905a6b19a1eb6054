import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChallengeReport } from '../fixtures/match/challengeCommands';
import type { PlayReport } from '../fixtures/match/playCommands';
import { runCommand } from './support/commands';
import { openGame, PHONE, shoot } from './support/page';
import { watchedVideoShell } from './support/portal';
import { advance, clockHidden, clockShown, clockUntil, Finger, label, shown, tap } from './support/touch';

const VIEWS = 'Canvas/viewsNode';
const POPS = 'Canvas/popsNode';
const MENU = 'Canvas/menusNode/MainMenu';
const HOME = `${VIEWS}/StartView`;
const RACE_GAMES = 4;

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

const state = (page: Page) => runCommand(page, 'playState') as Promise<PlayReport>;
const shot = (page: Page, name: string) => shoot(page, `playThrough-${name}`);
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Language_zh'));

const ARROWS = ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown'];

/** One move of the player's: an arrow key held (even turns) or a push of the joystick (odd turns). */
async function move(page: Page, finger: Finger, turn: number): Promise<void> {
  if (turn % 2 === 0) {
    const key = ARROWS[(turn / 2) % 4];
    await page.keyboard.down(key);
    await advance(page, 400);
    await page.keyboard.up(key);
    return;
  }
  const stick = await page.evaluate((p) => window.__game!.nodeToPage(p), `${MENU}/MatchControls/JoyStick`);
  const a = turn * 1.3;
  await finger.down(stick.x, stick.y);
  await finger.move(stick.x + Math.cos(a) * 25, stick.y + Math.sin(a) * 25);
  await finger.move(stick.x + Math.cos(a) * 50, stick.y + Math.sin(a) * 50);
  await advance(page, 400);
  await finger.up();
}

/** Seconds of watching after which a snowball fight's last stand is ended. */
const LONGEST_WATCH = 60;

/**
 * Plays the game on screen until its standings: keys and joystick while the player's role lives;
 * once it has fallen, the spectator arrows. Returns the game's id.
 */
async function playGame(page: Page, finger: Finger, n: number): Promise<string> {
  const start = await clockUntil(
    page,
    () => state(page),
    (s) => s.playing,
    60_000,
  );
  const right = `${MENU}/LookMode/LookDetail/RightRole`;
  let spectated = false;
  let watched = 0;
  for (let turn = 0; ; turn++) {
    const s = await state(page);
    if (s.main === 'GameEndView' || s.main === 'RankView') break;
    if (turn > 4000) throw new Error(`${start.game} never ended: ${JSON.stringify(s)}`);
    if (s.playing && s.playerAlive) {
      await move(page, finger, turn);
      if (turn === 6) await shot(page, `game${n}`);
    } else if (!s.playerAlive && (await shown(page, right))) {
      if (!spectated) await shot(page, `game${n}-spectating`);
      spectated = true;
      // the next seat every few seconds, as a watching player would
      if (turn % 5 === 0) await tap(page, right);
      await advance(page, 1000);
      // a snowball fight has no time limit and its last stand can go on for minutes: cut it short
      if (start.game === 'SnowballGame' && ++watched === LONGEST_WATCH) {
        await page.evaluate(() => window.__game!.run('allButOneOut', 'SnowballGame'));
      }
    } else {
      await advance(page, 200);
    }
  }
  return start.game!;
}

/** Plays the challenge game just opened until its success or failure pop-up. */
async function playChallenge(page: Page): Promise<'won' | 'lost'> {
  const challenge = () => runCommand(page, 'challengeState') as Promise<ChallengeReport>;
  await clockUntil(page, challenge, (s) => s.playing, 40_000);
  const finger = await Finger.of(page);
  for (let turn = 0; ; turn++) {
    const s = await challenge();
    if (s.view === 'ChallengSuccessView' || s.view === 'ChallengFailView') {
      await finger.detach();
      await clockShown(page, `${VIEWS}/${s.view}`);
      await advance(page, 500);
      return s.view === 'ChallengSuccessView' ? 'won' : 'lost';
    }
    if (turn > 2000) throw new Error(`the challenge never ended: ${JSON.stringify(s)}`);
    if (s.playing) {
      await move(page, finger, turn);
      if (turn === 4) await shot(page, 'challenge-game');
    } else await advance(page, 200);
  }
}

/** Runs the page's clock on until the home screen shows its name, head and worn role. */
async function clockHome(page: Page): Promise<void> {
  await clockShown(page, HOME, 30_000);
  await clockUntil(
    page,
    () => runCommand(page, 'homeReady'),
    (v) => v === true,
    10_000,
  );
}

/** The rewards pop-up: its OK answers once the count-up has run. */
async function takeRewards(page: Page): Promise<void> {
  await clockShown(page, `${POPS}/GameRewardView`);
  await advance(page, 1200);
  await tap(page, `${POPS}/GameRewardView/Sure`);
  await clockHidden(page, `${POPS}/GameRewardView`);
}

/** The free-gold pop-up from the asset bar, its video taken; the next claim waits out the cooldown. */
async function claimFreeGold(page: Page, shotName?: string): Promise<void> {
  await tap(page, `${MENU}/AssetItems/Gold`);
  await clockShown(page, `${POPS}/GoldView`);
  if (shotName) await shot(page, shotName);
  await tap(page, `${POPS}/GoldView/GetReward`);
  await takeRewards(page);
}

/** The toast panel is on screen. */
const toastShown = (page: Page) =>
  page.evaluate(() => {
    const bg = window.__game!.find('Canvas/FlyTips/FlyBg');
    return !!bg?.activeInHierarchy && bg.worldOpacity > 0;
  });

describe('the whole game played through in a real browser at a phone size', () => {
  it('a new player: launch, home, a four-game race, rewards, free gold, the wardrobe, a challenge game, a reload', async () => {
    const t0 = Date.now();
    const { context, page, errors } = await openGame(PHONE, undefined, async (ctx) => {
      await ctx.clock.install();
      await watchedVideoShell(ctx);
    });
    close = () => context.close();
    await shot(page, 'launch');
    expect(await shown(page, 'Canvas')).toBe(true);
    await clockHome(page);
    await advance(page, 800);
    await shot(page, 'home');
    const fresh = (await state(page)).counts;
    expect(fresh).toMatchObject({ gold: 0, rainbow: 0, energy: 3, playTimes: 0, winTimes: 0 });

    // the start button, the matching to ten seats, the carousel
    await tap(page, `${HOME}/StartGame`);
    await clockShown(page, `${VIEWS}/MatchView`);
    await shot(page, 'matching');
    const names = async () => {
      const out: (string | null)[] = [];
      for (let i = 0; i < 10; i++) out.push(await label(page, `${VIEWS}/MatchView/Cards/Head${i}/NameLb`));
      return out;
    };
    const seats = await clockUntil(page, names, (v) => v.every((x) => !!x && x !== '匹配中...'), 20_000, 50);
    expect(new Set(seats).size).toBe(10);
    await shot(page, 'matched');
    await clockShown(page, `${VIEWS}/SelectGameView`);
    await shot(page, 'carousel');

    // four games, each to its standings
    const finger = await Finger.of(page);
    const played: string[] = [];
    for (let n = 1; n <= RACE_GAMES; n++) {
      if (n > 1) await clockShown(page, `${VIEWS}/SelectGameView`);
      played.push(await playGame(page, finger, n));
      if (n < RACE_GAMES) {
        await clockShown(page, `${VIEWS}/GameEndView`);
        await shot(page, `standings${n}`);
        expect(await label(page, `${VIEWS}/GameEndView/Title`)).toBe(`回合结束（${n}/4）`);
        await tap(page, `${VIEWS}/GameEndView/Next`);
      }
    }
    await finger.detach();
    expect(new Set(played).size).toBe(RACE_GAMES);

    // the final standings under the rewards pop-up, which pays gold and rainbow score
    await clockShown(page, `${VIEWS}/RankView`);
    await clockShown(page, `${POPS}/GameRewardView`);
    await advance(page, 2500);
    await shot(page, 'rewards');
    await tap(page, `${POPS}/GameRewardView/Sure`);
    await clockHidden(page, `${POPS}/GameRewardView`);
    await shot(page, 'final-standings');
    const paid = (await state(page)).counts;
    expect(paid.gold).toBeGreaterThan(0);
    expect(paid.rainbow).toBeGreaterThan(0);
    expect(paid.playTimes).toBe(1);
    expect(Number(await label(page, `${VIEWS}/RankView/Left/Reward/GoldNum`))).toBe(paid.gold);

    // home again: the avatar offer, closed
    await tap(page, `${VIEWS}/RankView/Back`);
    await clockShown(page, `${POPS}/UnlockAvatarView`);
    await shot(page, 'avatar-offer');
    await tap(page, `${POPS}/UnlockAvatarView/Close`);
    await clockHidden(page, `${POPS}/UnlockAvatarView`);
    expect(await shown(page, HOME)).toBe(true);
    await shot(page, 'home-after-race');

    // free gold until the 5000-gold skin is in reach; claims stand 5 s apart
    let claims = 0;
    while ((await state(page)).counts.gold < 5000) {
      if (claims > 0) await advance(page, 5200);
      await claimFreeGold(page, claims === 0 ? 'free-gold' : undefined);
      claims++;
    }
    const rich = (await state(page)).counts;
    expect(rich.gold).toBe(paid.gold + claims * 3000);

    // the wardrobe: the grid, the 5000-gold skin bought and worn
    await tap(page, `${HOME}/SkinBtn`);
    await clockShown(page, `${VIEWS}/SkinView`);
    await tap(page, `${VIEWS}/SkinView/AllSkin`);
    await clockShown(page, `${VIEWS}/SkinView/AllSkinScroll`);
    await shot(page, 'wardrobe-grid');
    await tap(page, `${VIEWS}/SkinView/AllSkinScroll/view/content/Skin6`);
    await clockHidden(page, `${VIEWS}/SkinView/AllSkinScroll`);
    expect(await label(page, `${VIEWS}/SkinView/UseBtn/TextLb`)).toBe('5000');
    await shot(page, 'wardrobe');
    await tap(page, `${VIEWS}/SkinView/UseBtn`);
    await advance(page, 800);
    await shot(page, 'wardrobe-bought');
    const bought = (await state(page)).counts;
    expect([bought.gold, bought.worn, bought.owned.includes('Skin6')]).toEqual([rich.gold - 5000, 'Skin6', true]);
    await tap(page, `${VIEWS}/SkinView/Back`);
    await clockHome(page);
    await advance(page, 500);
    await shot(page, 'home-skin');

    // the challenge list and its first game, for one energy, to its pop-up; back to the list and home
    await tap(page, `${HOME}/ChallengeBtn`);
    await clockShown(page, `${VIEWS}/ChallengeView`);
    await shot(page, 'challenge-list');
    const list = (await runCommand(page, 'challengeState')) as ChallengeReport;
    await page.touchscreen.tap(list.entries[0].at.x, list.entries[0].at.y);
    const outcome = await playChallenge(page);
    expect((await state(page)).counts.energy).toBe(bought.energy - 1);
    await shot(page, `challenge-${outcome}`);
    await tap(page, `${VIEWS}/${outcome === 'won' ? 'ChallengSuccessView' : 'ChallengFailView'}/Back`);
    await clockShown(page, `${VIEWS}/ChallengeView`);
    await tap(page, `${VIEWS}/ChallengeView/Back`);
    await clockShown(page, HOME);
    const before = (await state(page)).counts;
    expect(realErrors(errors)).toEqual([]);

    // a reload keeps every count; the clock stays installed, so no saved time lies ahead of it
    await advance(page, 1000);
    await page.reload();
    await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 30_000 });
    await clockHome(page);
    await advance(page, 500);
    await shot(page, 'home-reloaded');
    const after = (await state(page)).counts;
    expect({ ...after, energy: 0 }).toEqual({ ...before, energy: 0 });
    expect(after.energy).toBeGreaterThanOrEqual(before.energy);
    expect(realErrors(errors)).toEqual([]);
    console.log(`play-through ${Math.round((Date.now() - t0) / 1000)} s`);
  }, 1_800_000);

  it('in a plain page the video buttons pay nothing, show no toast and leave the game running', async () => {
    const { context, page, errors } = await openGame(PHONE, undefined, (ctx) => ctx.clock.install());
    close = () => context.close();
    await clockHome(page);
    // past the first network poll, so a video could be asked for
    await advance(page, 5500);
    const before = (await state(page)).counts;
    /** Taps a video button and watches two seconds: no toast, no reward, frames and updates go on. */
    const tapVideo = async (path: string) => {
      const frames = await page.evaluate(() => window.__game!.frames);
      await tap(page, path);
      let toast = false;
      for (let i = 0; i < 20; i++) {
        await advance(page, 100);
        toast ||= await toastShown(page);
      }
      expect(toast).toBe(false);
      expect(await page.evaluate(() => window.__game!.isPaused())).toBe(false);
      expect(await page.evaluate(() => window.__game!.frames)).toBeGreaterThan(frames + 60);
      expect((await state(page)).pops).not.toContain('GameRewardView');
    };

    await tap(page, `${MENU}/AssetItems/Gold`);
    await clockShown(page, `${POPS}/GoldView`);
    await tapVideo(`${POPS}/GoldView/GetReward`);
    await shot(page, 'plain-free-gold');
    await tap(page, `${POPS}/GoldView/Close`);
    await clockHidden(page, `${POPS}/GoldView`);

    await tap(page, `${HOME}/ChallengeBtn`);
    await clockShown(page, `${VIEWS}/ChallengeView`);
    await clockShown(page, `${MENU}/Energy/EnergyItem`);
    await tap(page, `${MENU}/Energy/EnergyItem`);
    await clockShown(page, `${POPS}/EnergyView`);
    await advance(page, 1100);
    const times = await label(page, `${POPS}/EnergyView/Tips/VideoTimes`);
    await tapVideo(`${POPS}/EnergyView/FreeBtn`);
    expect(await label(page, `${POPS}/EnergyView/Tips/VideoTimes`)).toBe(times);
    await shot(page, 'plain-energy');
    expect((await state(page)).counts).toEqual(before);
    expect(realErrors(errors)).toEqual([]);
  }, 120_000);
});
