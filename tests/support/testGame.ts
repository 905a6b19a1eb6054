import { Node, registerComponent, Vec2 } from '@engine';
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
  const root = new Node('TestGame');
  root.active = false;
  const body = new Node('GameBody');
  body.group = 'Game';
  const layer = new Node('ObjLayer');
  layer.group = 'Game';
  body.addChild(layer);
  const panel = new Node('ControlPannel');
  root.addChild(body);
  root.addChild(panel);
  const game = root.addComponent(TestGame);
  game.GameBody = body;
  game.roleLayer = layer;
  game.ControlPannel = panel;
  game.order = order;
  game.interval = interval;
  parent.addChild(root);
  game.baseEventInit(false);
  root.active = true;
  return game;
}
