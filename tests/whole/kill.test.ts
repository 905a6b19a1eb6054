import { clock, localStorage, type Node, setStorageBackend } from '@engine';
import { AUTO_DT, atHome, bootAutoPlay, frontView, gameInPlay, viewPart } from '@support/autoPlay';
import { RecordingStorage } from '@support/killStorage';
import { stepFrames, stepUntil } from '@support/match';
import { shownView } from '@support/raceFlow';
import { saveFaults, withStageFinished } from '@support/savedRecords';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../src/game/Config/CfgEnums';
import { ChallengeGameData } from '../../src/game/Data/ChallengeGameData';
import { GameData } from '../../src/game/Data/GameData';
import { HeadData } from '../../src/game/Data/HeadData';
import { ItemsData } from '../../src/game/Data/ItemsData';
import { RainbowData } from '../../src/game/Data/RainbowData';
import { ShopData } from '../../src/game/Data/ShopData';
import { SkinData } from '../../src/game/Data/SkinData';
import { talentCostKey, UpgradeData } from '../../src/game/Data/UpgradeData';
import { EViewId } from '../../src/game/Framework/Base/EViewId';
import { Cfgs } from '../../src/game/Framework/Manager/Cfgs';
import { DataManager } from '../../src/game/Framework/Manager/DataManager';
import { ADManager } from '../../src/game/Framework/SDK/ADManager';
import type { SkinView } from '../../src/game/Views/SkinView/SkinView';
import type { StartView } from '../../src/game/Views/StartView/StartView';

const START = new Date(2026, 4, 6, 10, 0, 0).getTime();
/** A rewarded video answers this long after it was asked for. */
const VIDEO_MS = 1000;

/** What the player owns and has done, as the data modules hold it (a skin trial counts as not worn). */
interface Ledger {
  gold: number;
  rainbow: number;
  energy: number;
  energyClock: boolean;
  skins: string[];
  usingSkin: string;
  heads: string[];
  usingHead: string;
  /** talent key → level; -1 while locked */
  talents: Record<string, number>;
  talentCost: unknown;
  milestones: number[];
  freeCoinTimes: number;
  goldVideoCount: number;
  playTimes: number;
  winTimes: number;
  challenges: string[];
  reborn: number;
}

/** The ledger, read without the getters that seed missing values (reading must not change the save). */
function ledger(): Ledger {
  const items = ItemsData.ins.itemsData;
  const skins = SkinData.ins;
  const owned = (flags: Record<string, unknown>) =>
    Object.keys(flags)
      .filter((k) => flags[k])
      .sort();
  const talents: Record<string, number> = {};
  for (const [k, t] of Object.entries(UpgradeData.ins.data)) talents[k] = t.isUnlock ? t.level : -1;
  const profile = GameData.ins.gameData;
  return {
    gold: items[EItemCfgID.Gold] ?? 0,
    rainbow: items[EItemCfgID.RainbowScore] ?? 0,
    energy: items[EItemCfgID.Energy] ?? 0,
    energyClock: ItemsData.ins.detailData.lastEnergyReviveTime !== null,
    skins: owned(skins.data.skinUnlock),
    usingSkin: skins.isTrialSkin && skins.prevSkinID !== null ? skins.prevSkinID : skins.data.usingID,
    heads: owned(HeadData.ins.data.headUnlock),
    usingHead: HeadData.ins.data.usingID,
    talents,
    talentCost: DataManager.instance.getLocalValue(talentCostKey),
    milestones: RainbowData.ins.data.getInfo.flatMap((v, i) => (v === true ? [i] : [])),
    freeCoinTimes: ShopData.ins.shopData.freeCoinTimes,
    goldVideoCount: ShopData.ins.goldVideoCount,
    playTimes: profile?.playTimes ?? 0,
    winTimes: profile?.winTimes ?? 0,
    challenges: owned(ChallengeGameData.ins.challengeData),
    reborn: GameData.ins.rebornPropNum,
  };
}

/** Every entry of the bound storage. */
function storedEntries(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    out[key] = localStorage.getItem(key)!;
  }
  return out;
}

/** Console errors but the notice of the missing language dictionary. */
function watchErrors(): string[] {
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    const text = a.map(String).join(' ');
    if (!text.includes('Language_zh')) errors.push(text);
  });
  return errors;
}

/** Rewarded videos answer watched, a second after they are asked for, in a host timer. */
function videosWatched(): void {
  vi.spyOn(ADManager.ins, 'showVideo').mockImplementation(
    () => new Promise((resolve) => clock.setTimeout(() => resolve(true), VIDEO_MS)),
  );
}

/** What the live run left for the copies: its storage states and moments, and what it paid. */
interface Stretch {
  store: RecordingStorage;
  /** the ledger of the save the stretch started from */
  base: Ledger;
  /** what each race paid, in order: [rainbow score, gold] */
  races: [number, number][];
  /** skin trials taken (each paid a revive prop for its video) */
  trials: number;
  log: string[];
  errors: string[];
}

/**
 * The scripted stretch of play, from a save with 36 rainbow points (the milestone at 40 is one race
 * away): a race on the shared player (its seat on random input, the waiting screens tapped) to the
 * final standings' reward and home; the first milestone claimed; a second race in a trial skin;
 * free gold twice; the 5000-gold skin bought and worn in the wardrobe; a paid talent draw; the first
 * challenge game to its end.
 */
async function playStretch(): Promise<Stretch> {
  const prior = await bootAutoPlay({ startMs: START - 3_600_000 });
  ItemsData.ins.setItemNum(EItemCfgID.RainbowScore, 36, false);
  await prior.play(30);
  const errors = watchErrors();
  const p = await bootAutoPlay({ seed: 5, storage: storedEntries(), startMs: START });
  // from here every write and every frame is a moment a kill could land on
  const store = new RecordingStorage(storedEntries());
  setStorageBackend(store);
  videosWatched();
  const base = ledger();
  const races: [number, number][] = [];
  const settle = GameData.ins.settleRewards.bind(GameData.ins);
  vi.spyOn(GameData.ins, 'settleRewards').mockImplementation(() => {
    const paid = settle();
    races.push([paid[0].num, paid[1].num]);
    return paid;
  });
  store.note = () => JSON.stringify(ledger());
  const step = p.e.step;
  p.e.step = (n = 1, dt = AUTO_DT) => {
    for (let i = 0; i < n; i++) {
      step(1, dt);
      store.mark('frame');
    }
  };
  const log: string[] = [];
  const until = async (what: string, test: () => boolean, frames = 3000) => {
    const ok = await p.playUntil(test, frames);
    log.push(`${what} ${(clock.now() - START) / 1000}s`);
    if (!ok) throw new Error(`not reached: ${what} (front view ${frontView()}); ${log.join(', ')}`);
  };
  let presses = 0;
  const press = async (node: Node | null) => {
    // past the transitions of what just opened or closed; the odd frames put each change at another
    // point of the save tick, so some wait nearly all of it
    await p.play(30 + ((presses++ * 4) % 15));
    if (!node) throw new Error(`nothing to press (front view ${frontView()})`);
    p.tap(node);
  };
  // the driver taps the rewards pop-up and the avatar offer away
  const rewardsTaken = () => until('rewards', atHome);

  const race = await p.playRace();
  log.push(`race ${race.games.join(', ')}: rank ${race.rank}`);

  await until('milestones', () => shownView<StartView>(EViewId.StartView)?.isLoad === 2);
  await press(shownView<StartView>(EViewId.StartView)!.rainbowItems[0].node);
  await until('milestone paid', () => frontView() === EViewId.GameRewardView);
  await rewardsTaken();

  // the next start offers a skin trial; it is taken, so the driver must not answer the offer
  await press(viewPart(EViewId.StartView, 'StartGame'));
  if (!(await stepUntil(p.e, () => frontView() === EViewId.SkinTrialView, AUTO_DT, 300))) throw new Error('no trial');
  await stepFrames(p.e, 30, AUTO_DT);
  p.tap(viewPart(EViewId.SkinTrialView, 'TrialBtn')!);
  await stepUntil(p.e, () => frontView() !== EViewId.SkinTrialView, AUTO_DT, 300);
  await until('trial worn', () => SkinData.ins.isTrialSkin && gameInPlay() !== null, 3000);
  const second = GameData.ins.raceData!;
  await until('second race home', () => atHome() && second.raceGames.length === 4 && !gameInPlay(), 30 * 60 * 30);
  log.push(`race ${second.raceGames.join(', ')}`);

  for (let k = 0; k < 2; k++) {
    // past the claims' cooldown
    await p.play(5 / AUTO_DT);
    await press(viewPart(EViewId.MainMenu, 'AssetItems')?.getChildByName('Gold') ?? null);
    await until('free gold', () => frontView() === EViewId.GoldView);
    await press(viewPart(EViewId.GoldView, 'GetReward'));
    await until('free gold paid', () => frontView() === EViewId.GameRewardView);
    await rewardsTaken();
  }

  await press(viewPart(EViewId.StartView, 'SkinBtn'));
  await until('wardrobe', () => !!shownView<SkinView>(EViewId.SkinView)?.carouselReady);
  const dots = viewPart(EViewId.SkinView, 'SelectPoint')!.children;
  await press(dots[Cfgs.SkinCfgs.findIndex((r) => r.SkinID === BOUGHT_SKIN)]);
  await press(viewPart(EViewId.SkinView, 'UseBtn'));
  await until('skin worn', () => SkinData.ins.usingSkin === BOUGHT_SKIN);
  await press(viewPart(EViewId.SkinView, 'Back'));
  await until('home', atHome);

  await press(viewPart(EViewId.StartView, 'TalentBtn'));
  await until('talents', () => (viewPart(EViewId.TalentView, 'TalentLayout')?.children.length ?? 0) === 7);
  await press(viewPart(EViewId.TalentView, 'UpgradeBtn'));
  await until('talent drawn', () => frontView() === EViewId.UpgradeView);
  await press(viewPart(EViewId.UpgradeView, 'Sure'));
  await until('draw closed', () => frontView() === EViewId.TalentView);
  await press(viewPart(EViewId.TalentView, 'CloseBtn'));
  await until('home', atHome);

  const won = await p.playChallenge(Cfgs.ChallengeCfgs[0].GameID);
  log.push(`challenge ${won ? 'won' : 'lost'}`, 'home');
  await p.play(30);
  vi.restoreAllMocks();
  return { store, base, races, trials: 1, log, errors };
}

/** The skin the stretch buys: the 5000-gold one. */
const BOUGHT_SKIN = 'Skin6';
const TALENT_STEP = 500;
const FIRST_COST = 1500;

/** Talent steps: 0 while locked, level + 1 once unlocked. */
const steps = (l: Ledger) => Object.values(l.talents).reduce((n, level) => n + level + 1, 0);
/** Paid draws so far, by the stored next price. */
const paidDraws = (l: Ledger) => (Number(l.talentCost) - FIRST_COST) / TALENT_STEP;

/**
 * Every way the ledger breaks the books of the stretch: gold against what was earned and bought,
 * a purchase without its price, a reward without its mark or twice, energy charged other than once.
 */
function ledgerFaults(l: Ledger, s: Stretch): string[] {
  const { base } = s;
  const faults: string[] = [];
  // rainbow score comes from races only: it tells how many of them have paid
  let gold = base.gold;
  let rainbow = base.rainbow;
  for (const [score, paid] of s.races) {
    if (l.rainbow === rainbow) break;
    rainbow += score;
    gold += paid;
  }
  if (l.rainbow !== rainbow) faults.push(`rainbow ${l.rainbow}, no number of races paid that`);
  for (const i of l.milestones.filter((m) => !base.milestones.includes(m))) {
    const row = Cfgs.RainbowCfgs[i];
    if (l.rainbow < row.unlock) faults.push(`milestone ${i} claimed at ${l.rainbow} points`);
    if (row.reward === EItemCfgID.Gold) gold += row.num;
    else if (![...l.skins, ...l.heads].includes(row.reward))
      faults.push(`milestone ${i} claimed, ${row.reward} not given`);
  }
  const videos = l.goldVideoCount - base.goldVideoCount;
  gold += Cfgs.DataCfgs[0].getGold[0] * videos;
  if (l.freeCoinTimes + l.goldVideoCount !== base.freeCoinTimes + base.goldVideoCount) {
    faults.push(`free gold: ${l.freeCoinTimes} left after ${l.goldVideoCount} videos`);
  }
  for (const id of l.skins.filter((k) => !base.skins.includes(k))) gold -= Cfgs.SkinCfgsMap[id].price;
  for (let cost = Number(base.talentCost); cost < Number(l.talentCost); cost += TALENT_STEP) gold -= cost;
  if (l.gold !== gold) faults.push(`gold ${l.gold}, the books say ${gold}`);
  if (steps(l) - steps(base) !== paidDraws(l) - paidDraws(base)) {
    faults.push(`talent steps ${steps(l) - steps(base)} for ${paidDraws(l) - paidDraws(base)} paid draws`);
  }
  // the races' starts count games too; every later one is a challenge for one energy
  const challenges = Math.max(0, l.playTimes - base.playTimes - s.races.length);
  if (l.energy !== base.energy - challenges) faults.push(`energy ${l.energy} after ${challenges} challenge games`);
  if (l.energyClock !== l.energy < base.energy)
    faults.push(`energy ${l.energy}, regeneration running: ${l.energyClock}`);
  const rungs = l.challenges.filter((id) => !base.challenges.includes(id)).length;
  // a trial's video pays a prop too, with nothing saved to mark it
  const props = l.reborn - base.reborn - rungs;
  if (props < 0 || props > s.trials) faults.push(`${l.reborn - base.reborn} revive props for ${rungs} cleared rungs`);
  if (!l.skins.includes(l.usingSkin)) faults.push(`wears ${l.usingSkin}, not owned`);
  if (!l.heads.includes(l.usingHead)) faults.push(`wears head ${l.usingHead}, not owned`);
  return faults;
}

/** What a copy of the storage became when booted afresh. */
interface Boot {
  home: boolean;
  saveFaults: string[];
  ledger: Ledger;
  /** claims of milestones already claimed that paid anything */
  reclaimed: string[];
}

async function bootCopy(entries: Record<string, string>, at: number): Promise<Boot> {
  const errors = watchErrors();
  const p = await bootAutoPlay({ storage: entries, startMs: at });
  await p.play(30);
  const home = atHome();
  DataManager.instance.flushData();
  const faults = [
    ...saveFaults(withStageFinished(entries)).map((f) => `as killed: ${f}`),
    ...saveFaults(storedEntries()).map((f) => `booted: ${f}`),
    ...errors.map((t) => `console error: ${t}`),
  ];
  const booted: Boot = { home, saveFaults: faults, ledger: ledger(), reclaimed: [] };
  for (const i of booted.ledger.milestones) {
    const gold = ItemsData.ins.getItemNum(EItemCfgID.Gold);
    const paid = await RainbowData.ins.claimMilestone(i);
    if (paid || ItemsData.ins.getItemNum(EItemCfgID.Gold) !== gold)
      booted.reclaimed.push(`${i}: ${JSON.stringify(paid)}`);
  }
  vi.restoreAllMocks();
  return booted;
}

/** A flush waits for the next tick of 0.5 s, which lands on a frame. */
const SAVE_WINDOW_MS = 500 + 2 * AUTO_DT * 1000;

describe('a kill at any moment of a stretch of play', () => {
  let stretch: Stretch;
  const boots: Boot[] = [];

  beforeAll(async () => {
    stretch = await playStretch();
    const { states, moments } = stretch.store;
    // each booted at the last moment it stood: the longest a kill could leave it waiting
    const lastAt = new Map(moments.map((m) => [m.state, m.at]));
    for (let i = 0; i < states.length; i++) boots.push(await bootCopy(states[i], lastAt.get(i)!));
  }, 300_000);

  it('the stretch played through, and its own books hold at the end of every frame', () => {
    expect(stretch.log.at(-1)).toBe('home');
    expect(stretch.errors).toEqual([]);
    const final = JSON.parse(stretch.store.moments.at(-1)!.note!) as Ledger;
    expect(final.skins).toContain(BOUGHT_SKIN);
    expect([final.milestones, final.goldVideoCount, paidDraws(final), final.playTimes]).toEqual([[0], 2, 1, 3]);
    expect(stretch.races).toHaveLength(2);
    const frames = new Set(stretch.store.moments.filter((m) => m.cause === 'frame' && m.note).map((m) => m.note!));
    const broken = [...frames].flatMap((n) => ledgerFaults(JSON.parse(n), stretch));
    expect([...new Set(broken)]).toEqual([]);
  });

  it('every copy boots to the home screen with sound records', () => {
    expect(boots.length).toBeGreaterThan(10);
    const bad = boots.flatMap((b, i) =>
      (b.home ? b.saveFaults : ['not at home', ...b.saveFaults]).map((f) => `${i}: ${f}`),
    );
    expect(bad).toEqual([]);
  });

  it('no copy holds a purchase without its price, a reward without its mark, or a second payment', () => {
    const bad = boots.flatMap((b, i) => [...ledgerFaults(b.ledger, stretch), ...b.reclaimed].map((f) => `${i}: ${f}`));
    expect(bad).toEqual([]);
  });

  it('a copy loses at most the changes of the last 0.5 s before its kill', () => {
    const { moments } = stretch.store;
    const late: string[] = [];
    moments.forEach((m, i) => {
      if (m.note === undefined) return;
      const booted = JSON.stringify(boots[m.state].ledger);
      let k = i;
      while (k >= 0 && moments[k].at >= m.at - SAVE_WINDOW_MS && moments[k].note !== booted) k--;
      if (k < 0 || moments[k].at < m.at - SAVE_WINDOW_MS) late.push(`${m.cause} at ${m.at - START} ms`);
    });
    expect(late.slice(0, 5)).toEqual([]);
  });
});
