import { director, Node } from '@engine';
import { EGameModel } from '../../src/game/Data/EGameModel';
import { GameData } from '../../src/game/Data/GameData';
import { ViewManager } from '../../src/game/Framework/Manager/ViewManager';
import type { AIControl } from '../../src/game/Logic/AIControl';
import type { GameBase } from '../../src/game/Logic/GameBase';
import type { PlayerControl } from '../../src/game/Logic/PlayerControl';
import { EventRole, Role } from '../../src/game/Logic/Role';
import type { TestEngine } from './engine';
import { flushPromises } from './fakeHosts';

/**
 * Steps frames of dt until the test holds, letting loads and promises finish between frames;
 * false when it still fails after that many frames.
 */
export async function stepUntil(e: TestEngine, test: () => boolean, dt: number, frames = 900): Promise<boolean> {
  for (let i = 0; i < frames && !test(); i++) {
    await e.settle();
    await flushPromises();
    e.step(1, dt);
  }
  return test();
}

/** Steps n frames of dt, letting loads and promises finish before each. */
export async function stepFrames(e: TestEngine, n: number, dt: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await e.settle();
    await flushPromises();
    e.step(1, dt);
  }
}

function isShown(id: string): boolean {
  const node = ViewManager.instance.findViewNode(id);
  return !!node && node.activeInHierarchy;
}

/** Loads the game scene and runs start-up until the home screen and the menu overlay show. */
export async function startApp(e: TestEngine, dt: number): Promise<boolean> {
  await new Promise<void>((resolve, reject) => director.loadScene('Game', (err) => (err ? reject(err) : resolve())));
  return stepUntil(e, () => isShown('StartView') && isShown('MainMenu'), dt);
}

/**
 * What the matching flow and the game choice do: ten seats (the player at seat 0), the game as the
 * race's current one, its view opened; resolves with the game's scene once it has spawned its roles
 * and play has started (null if it did not within the frames). With a view id, that view plays under
 * the game's id (the bare match with a race game's row and countdown).
 */
export async function openRaceGame<T extends GameBase>(
  e: TestEngine,
  gameID: string,
  type: abstract new (...args: never[]) => T,
  dt: number,
  viewId: string = gameID,
): Promise<T | null> {
  const gd = GameData.ins;
  gd.gameModel = EGameModel.Normal;
  gd.updatePlayer();
  const seats = gd.randomAIPlayers(9);
  seats.splice(0, 0, gd.gameData!.player);
  gd.startGame(seats, 0);
  gd.startRace(gameID);
  return showStartedGame(e, viewId, type, dt);
}

/** Opens the view and steps until its game has started (null if it did not within the frames). */
async function showStartedGame<T extends GameBase>(
  e: TestEngine,
  viewId: string,
  type: abstract new (...args: never[]) => T,
  dt: number,
): Promise<T | null> {
  ViewManager.instance.show(viewId);
  let game: T | null = null;
  const ok = await stepUntil(
    e,
    () => {
      game = (ViewManager.instance.findViewNode(viewId)?.getComponent(type as never) as T | null) ?? null;
      return !!game && !game.isEnd;
    },
    dt,
  );
  return ok ? game : null;
}

/**
 * What the challenge list does: a one-seat challenge of the game, its view opened; resolves with the
 * game's scene once its role has spawned and play has started (null if it did not within the frames).
 */
export async function openChallengeGame<T extends GameBase>(
  e: TestEngine,
  gameID: string,
  type: abstract new (...args: never[]) => T,
  dt: number,
): Promise<T | null> {
  const gd = GameData.ins;
  gd.gameModel = EGameModel.Challenge;
  gd.startChallenge(gd.gameData!.player, 0, gameID);
  return showStartedGame(e, gameID, type, dt);
}

/** A race of ten plain seats (the player at seat 0, everyone in Skin0) with the game as current one. */
export function startTestRace(gameID = 'CrazyPeaGame'): GameData {
  const gd = GameData.ins;
  gd.fixedGameID = gameID;
  const seats = Array.from({ length: 10 }, (_, i) => ({ name: `p${i}`, head: '0', score: 0, skinID: 'Skin0' }));
  gd.startGame(seats, 0);
  gd.startRace(gameID);
  return gd;
}

/**
 * A bare living role (no skeleton, no prefab) at (x, y) under the parent, held by the control and
 * listened to as spawning leaves it.
 */
export function bindBareRole(ctrl: PlayerControl | AIControl, parent: Node, seat: number, x = 0, y = 0): Role {
  const node = new Node(`Role${seat}`);
  node.setPosition(x, y);
  parent.addChild(node);
  const role = node.addComponent(Role);
  role.blood = 100;
  role.index = seat;
  ctrl.role = role;
  ctrl.targetOn(node, EventRole.Die, ctrl.finishRole);
  return role;
}
