import { find, getComponentClass, Node, registerComponent, Vec2 } from '@engine';
import { GameData } from '../../src/game/Data/GameData';
import { GameBase } from '../../src/game/Logic/GameBase';

/** The test arena: bounds of the roles in the role layer, and their margin. */
export const TEST_X = new Vec2(-600, 600);
export const TEST_Y = new Vec2(-300, 300);
export const TEST_SAFE = 100;
/** Damage that eliminates any role. */
const KILL = 200;

/**
 * A small game for tests: no rules but a script of eliminations. Once play has started, every
 * `interval` seconds the next seat of `order` is hurt to death (its role's own death, then its
 * control's elimination); the game ends when at most one seat is alive.
 */
export class TestGame extends GameBase {
  static override readonly cid: string = 'TestGame';
  static override readonly transient: string[] = ['elapsed', 'next', 'started'];

  /** Seats to eliminate, in order. */
  order: number[] = [];
  /** Seconds between two eliminations. */
  interval = 1;
  /** Seconds of play since the last elimination. */
  elapsed = 0;
  next = 0;
  /** Resolved set-up calls, for the tests: spawned, started. */
  started = { spawned: false, playing: false };

  override onEnable(): void {
    void this.startGame();
  }

  override async startGame(): Promise<void> {
    this.elapsed = 0;
    this.next = 0;
    this.started = { spawned: false, playing: false };
    await this.initRoles(this.roleLayer!, TEST_X, TEST_Y, TEST_SAFE);
    this.started.spawned = true;
    await this.startCountDown();
    this.started.playing = true;
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    this.sortObjs();
    this.elapsed += dt;
    while (this.elapsed >= this.interval && this.next < this.order.length) {
      this.elapsed -= this.interval;
      const seat = this.order[this.next++];
      this.allRole.find((r) => r.index === seat)?.hurt(KILL);
    }
    if (GameData.ins.aliveCount <= 1) this.endGame();
  }
}
registerComponent(TestGame);

/**
 * A test game view under the parent, with the nodes the base reads (`GameBody` with `ObjLayer`,
 * `ControlPannel`); it is activated, so it loads and starts its set-up.
 */
export function createTestGame(parent: Node, order: number[] = [], interval = 1): TestGame {
  const game = testGameTree('TestGame', TestGame, order, interval);
  parent.addChild(game.node);
  game.baseEventInit(false);
  game.node.active = true;
  return game;
}

/** The test game's node tree: `GameBody` with `ObjLayer`, `ControlPannel`; inactive, not yet placed. */
function testGameTree(name: string, type: typeof TestGame, order: number[], interval: number): TestGame {
  const root = new Node(name);
  root.active = false;
  const body = new Node('GameBody');
  body.group = 'Game';
  const layer = new Node('ObjLayer');
  layer.group = 'Game';
  body.addChild(layer);
  const panel = new Node('ControlPannel');
  root.addChild(body);
  root.addChild(panel);
  const game = root.addComponent(type);
  game.GameBody = body;
  game.roleLayer = layer;
  game.ControlPannel = panel;
  game.order = order;
  game.interval = interval;
  return game;
}

/** The elimination order of the stand-ins' next games, by game id; null: `defaultOrder`. */
let standInOrder: ((id: string) => number[]) | null = null;

/** Stand-in classes made so far, by game id: one per id for the whole process (ids register once). */
const standInTypes = new Map<string, typeof TestGame>();

/**
 * Puts the test game under `viewsNode` for every game id with no class of its own, so a race can
 * play it: a subclass registered under the id, its node named after it and kept when the layer's
 * cache evicts it, adopted by the view manager as scene views are. Each game eliminates the seats of
 * `order` (default: the AI seats in seat order but the last, then the player) one per `interval`
 * seconds; the order is read when the game's node is made. Returns the ids given a stand-in.
 */
export function installStandInGames(ids: readonly string[], order?: (id: string) => number[], interval = 1): string[] {
  const layer = find('Canvas/viewsNode');
  if (!layer) throw new Error('no view layer: start the app first');
  standInOrder = order ?? null;
  const placed: string[] = [];
  for (const id of ids) {
    let type = standInTypes.get(id);
    if (!type) {
      if (getComponentClass(id)) continue;
      type = class extends TestGame {
        static override readonly cid: string = id;
        // the player's seat is drawn by each race's matching
        override startGame(): Promise<void> {
          this.order = (standInOrder ?? defaultOrder)(id);
          return super.startGame();
        }
      };
      registerComponent(type);
      standInTypes.set(id, type);
    }
    if (layer.getChildByName(id)) continue;
    const game = testGameTree(id, type, [], interval);
    game.keepOnEvict = true;
    layer.addChild(game.node);
    placed.push(id);
  }
  return placed;
}

/** Every AI seat out in seat order, then the player: the last AI seat stays. */
function defaultOrder(): number[] {
  const own = GameData.ins.playerIndex;
  const out: number[] = [];
  for (let seat = 0; seat < 10; seat++) if (seat !== own) out.push(seat);
  out.pop();
  out.push(own);
  return out;
}
