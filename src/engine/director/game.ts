import { onEngineReset } from '../core/reset';
import { EventTarget } from '../event/EventTarget';
import type { Node } from '../node/Node';
import { getClock } from '../time/Clock';
import { director } from './Director';

/** The application: hide and show notices, persistent roots, the frame loop. */
class Game extends EventTarget {
  readonly EVENT_HIDE = 'game_on_hide';
  readonly EVENT_SHOW = 'game_on_show';
  readonly EVENT_END = 'game_on_end';
  private hidden = false;
  private running = false;
  /** Set by the backend: what "end the game" does on this host. */
  endHook: (() => void) | null = null;

  /** Binds the engine frame to the clock's frame loop. */
  run(): void {
    this.running = true;
    getClock().setFrameHook((dt) => director.mainLoop(dt));
  }

  get isRunning(): boolean {
    return this.running;
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  /** Backends call this when the app goes to the background; repeated calls are ignored. */
  notifyHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(this.EVENT_HIDE);
  }

  notifyShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(this.EVENT_SHOW);
  }

  addPersistRootNode(node: Node): void {
    director.addPersistRootNode(node);
  }
  removePersistRootNode(node: Node): void {
    director.removePersistRootNode(node);
  }
  isPersistRootNode(node: Node): boolean {
    return director.isPersistRootNode(node);
  }

  end(): void {
    this.emit(this.EVENT_END);
    this.endHook?.();
  }

  /** @internal */
  _reset(): void {
    this.hidden = false;
    this.running = false;
    this.endHook = null;
    this.removeAllListeners();
  }
}

export const game = new Game();
onEngineReset(() => game._reset());
