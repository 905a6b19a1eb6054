import {
  input,
  KEY,
  Label,
  MemoryStorage,
  type Node,
  type RandomSource,
  seededRandom,
  setStorageBackend,
} from '@engine';
import { vi } from 'vitest';
import { GameData } from '../../src/game/Data/GameData';
import { CCView } from '../../src/game/Framework/Base/CCView';
import { EViewId } from '../../src/game/Framework/Base/EViewId';
import { EViewType } from '../../src/game/Framework/Base/VelaBaseEnum';
import { ViewManager } from '../../src/game/Framework/Manager/ViewManager';
import { GameBase } from '../../src/game/Logic/GameBase';
import { ChallengeGameItem } from '../../src/game/Views/ChallengeView/ChallengeGameItem';
import { bootEngineWithAssets, type TestEngine } from './engine';
import { startApp, stepFrames } from './match';
import { mainView } from './raceFlow';

/** The fixed frame time of every headless play. */
export const AUTO_DT = 1 / 30;

/** The button a waiting screen is given a tap on, by view id. */
export const WAITING_TAPS: Readonly<Record<string, string>> = {
  [EViewId.GameRewardView]: 'Sure',
  [EViewId.UnlockAvatarView]: 'Close',
  [EViewId.SkinTrialView]: 'UndoBtn',
  [EViewId.BackSureView]: 'Continue',
  [EViewId.SelectGameView]: 'Sure',
  [EViewId.GameEndView]: 'Next',
  [EViewId.RankView]: 'Back',
  [EViewId.BackEndView]: 'Back',
  [EViewId.ChallengSuccessView]: 'Back',
  [EViewId.ChallengFailView]: 'Back',
};

/** The rung of the challenge list for the game, when the list shows it. */
function challengeRung(gameID: string): Node | null {
  const view = ViewManager.instance.findViewNode(EViewId.ChallengeView);
  if (!view?.activeInHierarchy) return null;
  const rung = view.getComponentsInChildren(ChallengeGameItem).find((c) => c.cfg?.GameID === gameID);
  return rung?.node.activeInHierarchy ? rung.node : null;
}

/** Touch ids of the driver: apart from the mouse (0), the hooks (90) and simulated touches (-1). */
const TAP_ID = 70;
const STICK_ID = 71;
/** Seconds between two taps on the same waiting screen: a view still opening may miss one. */
const TAP_GAP = 0.5;
const ARROWS = [KEY.left, KEY.up, KEY.right, KEY.down];
const SKILLS = [KEY.a, KEY.s, KEY.d, KEY.f];

/** What one race (home to home) showed. */
export interface RaceRecord {
  /** game ids in the order played */
  games: string[];
  /** the player's final rank (0 = first), from the race's sheet */
  rank: number;
  /** what the reward screen (final standings, or the one after leaving) showed as paid; 0 when none showed */
  paid: { rainbow: number; gold: number };
  /** engine seconds from the start tap to the home screen */
  seconds: number;
}

export interface AutoPlayer {
  e: TestEngine;
  /** the player's random draws (keys, stick), apart from the game's */
  rng: RandomSource;
  /** what the player's hands sent so far: key-downs and stick drags begun */
  sent: { keys: number; drags: number };
  /** Steps n frames with the player's input and the waiting screens' taps. */
  play(frames: number): Promise<void>;
  /** Steps until the test holds (false after `frames` frames), playing meanwhile. */
  playUntil(test: () => boolean, frames?: number): Promise<boolean>;
  /** From the home screen: the start button, the whole race, back home with no pop-up left. */
  playRace(opts?: { leaveAfter?: number }): Promise<RaceRecord>;
  /**
   * From the home screen: the challenge list, the game's rung (one energy), the game to its success or
   * failure pop-up, back to the list and home. Resolves with whether it was won.
   */
  playChallenge(gameID: string): Promise<boolean>;
  /** Taps a node at its world centre, as a finger would. */
  tap(node: Node): void;
  /**
   * The player leaves the game in play that many seconds from now: the exit dialog (the menu's back
   * while spectating, else the dialog opened as that button does), then its leave button.
   */
  leaveAfter(seconds: number): void;
}

/** The id of the front view: the top pop-up when one shows, else the full-screen view. */
export function frontView(): string | null {
  const pop = ViewManager.instance.curViewNode(EViewType.Pop);
  if (pop?.activeInHierarchy) return pop.name;
  return mainView();
}

/** The home screen at rest: the start screen in front, no pop-up. */
export function atHome(): boolean {
  return frontView() === EViewId.StartView && ViewManager.instance.popStacks === 0;
}

/** The view's component field (a node, or a component's node), when it is shown. */
export function viewPart(viewId: string, field: string): Node | null {
  const node = ViewManager.instance.findViewNode(viewId);
  if (!node?.activeInHierarchy) return null;
  const v = (node.getComponent(CCView) as unknown as Record<string, unknown> | null)?.[field] as
    | { node?: Node }
    | Node
    | null
    | undefined;
  if (!v) return null;
  return ('node' in v && v.node ? v.node : v) as Node;
}

/** The game scene in play, if the front full-screen view is one. */
export function gameInPlay(): GameBase | null {
  const id = mainView();
  if (!id) return null;
  return ViewManager.instance.findViewNode(id)?.getComponent(GameBase) ?? null;
}

/**
 * A fresh headless engine with the project's assets, on the given storage (a copy of it), booted to
 * the home screen with the real game; the console is quiet. The player plays on `seed`; `startMs` sets
 * the clock (a restart over a saved store must not find its saved times in the future).
 */
export async function bootAutoPlay(
  opts: { seed?: number; storage?: Record<string, string>; startMs?: number } = {},
): Promise<AutoPlayer> {
  const seed = opts.seed ?? 1;
  for (const level of ['warn', 'info', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const e = await bootEngineWithAssets({ seed, startMs: opts.startMs });
  const store = new MemoryStorage();
  for (const [k, v] of Object.entries(opts.storage ?? {})) store.setItem(k, v);
  setStorageBackend(store);
  if (!(await startApp(e, AUTO_DT))) throw new Error('the app did not reach its home screen');
  return makePlayer(e, seededRandom(seed * 7919 + 13));
}

function makePlayer(e: TestEngine, rng: RandomSource): AutoPlayer {
  const lastTap = new Map<string, number>();
  let time = 0;
  let heldArrow: number | null = null;
  let arrowLeft = 0;
  let stick: { x: number; y: number; left: number } | null = null;
  let leaveAt = Number.POSITIVE_INFINITY;
  const sent = { keys: 0, drags: 0 };

  const tap = (node: Node) => {
    const { x, y } = node.getBoundingBoxToWorld().center;
    input.dispatchTouches('start', [{ id: TAP_ID, x, y }]);
    input.dispatchTouches('end', [{ id: TAP_ID, x, y }]);
  };

  const releaseInput = () => {
    if (heldArrow !== null) input.dispatchKey('up', heldArrow);
    heldArrow = null;
    if (stick) input.dispatchTouches('end', [{ id: STICK_ID, x: stick.x, y: stick.y }]);
    stick = null;
  };

  /** A tap on the front view's waiting button, at most one per TAP_GAP per view. */
  const answerScreens = () => {
    const id = frontView();
    if (!id) return;
    const field = id === EViewId.ExitGameView ? 'Back' : WAITING_TAPS[id];
    if (!field) return;
    if (time - (lastTap.get(id) ?? -TAP_GAP) < TAP_GAP) return;
    const button = viewPart(id, field);
    if (!button?.activeInHierarchy) return;
    lastTap.set(id, time);
    tap(button);
  };

  /** The player's hands while its role is under control: held arrows, skill keys, stick drags. */
  const playerHands = (dt: number) => {
    const game = gameInPlay();
    const inFront = frontView() === mainView();
    if (game && !game.isEnd && inFront && time >= leaveAt) {
      leaveAt = Number.POSITIVE_INFINITY;
      releaseInput();
      const back = viewPart(EViewId.MainMenu, 'Back');
      // the menu's back shows while spectating only; a living player gets what it opens
      if (back?.activeInHierarchy) tap(back);
      else ViewManager.instance.show(EViewId.ExitGameView);
      return;
    }
    const control = game && !game.isEnd ? game.player : null;
    if (!control?.isControl || !inFront) {
      releaseInput();
      return;
    }
    arrowLeft -= dt;
    if (arrowLeft <= 0) {
      if (heldArrow !== null) input.dispatchKey('up', heldArrow);
      heldArrow = rng() < 0.25 ? null : ARROWS[Math.floor(rng() * ARROWS.length)];
      if (heldArrow !== null) {
        input.dispatchKey('down', heldArrow);
        sent.keys++;
      }
      arrowLeft = 0.3 + rng() * 1.2;
    }
    if (rng() < dt / 3) {
      const k = SKILLS[Math.floor(rng() * SKILLS.length)];
      input.dispatchKey('down', k);
      input.dispatchKey('up', k);
      sent.keys++;
    }
    driveStick(dt);
  };

  /** Now and then a finger lands on the stick's area, drags round for a while and lifts. */
  const driveStick = (dt: number) => {
    const area = viewPart(EViewId.MainMenu, 'JoyStick');
    if (!stick) {
      if (!area?.activeInHierarchy || rng() >= dt / 4) return;
      const box = area.getBoundingBoxToWorld();
      const x = box.x + box.width * (0.2 + 0.3 * rng());
      const y = box.y + box.height * (0.2 + 0.6 * rng());
      stick = { x, y, left: 0.5 + rng() * 2 };
      input.dispatchTouches('start', [{ id: STICK_ID, x, y }]);
      sent.drags++;
      return;
    }
    stick.left -= dt;
    if (stick.left <= 0 || !area?.activeInHierarchy) {
      input.dispatchTouches('end', [{ id: STICK_ID, x: stick.x, y: stick.y }]);
      stick = null;
      return;
    }
    const a = rng() * Math.PI * 2;
    stick.x += Math.cos(a) * 40;
    stick.y += Math.sin(a) * 40;
    input.dispatchTouches('move', [{ id: STICK_ID, x: stick.x, y: stick.y }]);
  };

  const play = async (frames: number) => {
    for (let i = 0; i < frames; i++) {
      answerScreens();
      playerHands(AUTO_DT);
      await stepFrames(e, 1, AUTO_DT);
      time += AUTO_DT;
    }
  };

  const playUntil = async (test: () => boolean, frames = 30 * 60 * 30) => {
    for (let i = 0; i < frames && !test(); i++) await play(1);
    return test();
  };

  return {
    e,
    rng,
    sent,
    tap,
    leaveAfter(seconds) {
      leaveAt = time + seconds;
    },
    play,
    playUntil,
    async playRace(opts = {}) {
      if (!(await playUntil(atHome, 600))) throw new Error(`not at home: ${frontView()}`);
      const start = viewPart(EViewId.StartView, 'StartGame');
      if (!start) throw new Error('the home screen has no start button');
      const began = time;
      tap(start);
      const gd = GameData.ins;
      if (!(await playUntil(() => mainView() === EViewId.SelectGameView, 3000))) {
        throw new Error(`no game choice after the start: ${frontView()}`);
      }
      const raceData = gd.raceData!;
      if (opts.leaveAfter !== undefined) {
        await playUntil(() => gameInPlay() !== null && !gameInPlay()!.isEnd, 3000);
        leaveAt = time + opts.leaveAfter;
      }
      const paid = { rainbow: 0, gold: 0 };
      const figure = (id: string, field: string) => Number(viewPart(id, field)?.getComponent(Label)?.string ?? 0);
      const ended = await playUntil(() => {
        for (const id of [EViewId.RankView, EViewId.BackEndView]) {
          if (mainView() !== id) continue;
          paid.rainbow = figure(id, 'ScoreNum');
          paid.gold = figure(id, 'GoldNum');
        }
        // home again once the race is over: the last game ended, or the player left it
        return atHome() && gd.isEnd && raceData.raceGames.length > 0 && !gameInPlay();
      });
      leaveAt = Number.POSITIVE_INFINITY;
      releaseInput();
      // an offer may pop up over the home screen a moment later; it is answered too
      if (ended) await play(60);
      lastTap.clear();
      if (!ended || !(await playUntil(atHome, 600)))
        throw new Error(`the race did not end at home: ${frontView()} after ${raceData.raceGames.join(', ')}`);
      const own = raceData.roleInfos[gd.playerIndex];
      return { games: [...raceData.raceGames], rank: own?.rankNo ?? -1, paid, seconds: time - began };
    },
    async playChallenge(gameID) {
      if (!(await playUntil(atHome, 600))) throw new Error(`not at home: ${frontView()}`);
      tap(viewPart(EViewId.StartView, 'ChallengeBtn')!);
      if (!(await playUntil(() => challengeRung(gameID) !== null && frontView() === EViewId.ChallengeView, 600))) {
        throw new Error(`no challenge rung of ${gameID}: ${frontView()}`);
      }
      tap(challengeRung(gameID)!);
      if (!(await playUntil(() => mainView() === gameID, 600))) throw new Error(`${gameID} did not open`);
      let won: boolean | null = null;
      const over = await playUntil(() => {
        const id = frontView();
        if (id === EViewId.ChallengSuccessView) won = true;
        if (id === EViewId.ChallengFailView) won = false;
        return won !== null && frontView() === EViewId.ChallengeView;
      });
      releaseInput();
      if (!over) throw new Error(`the challenge did not end on the list: ${frontView()}`);
      await play(30);
      tap(viewPart(EViewId.ChallengeView, 'Back')!);
      lastTap.clear();
      if (!(await playUntil(atHome, 600))) throw new Error(`not home after the challenge: ${frontView()}`);
      return won === true;
    },
  };
}
