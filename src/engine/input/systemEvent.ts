import { onEngineReset } from '../core/reset';
import { EventTarget } from '../event/EventTarget';
import { EventKeyboard } from './EventKeyboard';

export const SystemEventType = {
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
} as const;

/**
 * App-wide input events that belong to no node: key-down and key-up, each with
 * an `EventKeyboard`. A held key gives one key-down until its key-up (host
 * auto-repeat is dropped), and a key-up only follows a key-down.
 */
export class SystemEvent extends EventTarget {
  static readonly EventType = SystemEventType;
  readonly KEY_DOWN = SystemEventType.KEY_DOWN;
  readonly KEY_UP = SystemEventType.KEY_UP;
  private held = new Set<number>();

  isKeyDown(keyCode: number): boolean {
    return this.held.has(keyCode);
  }

  /** @internal the input facade feeds keys here */
  _dispatchKey(kind: 'down' | 'up', keyCode: number): void {
    if (kind === 'down') {
      if (this.held.has(keyCode)) return;
      this.held.add(keyCode);
      this.emit(SystemEventType.KEY_DOWN, new EventKeyboard(SystemEventType.KEY_DOWN, keyCode, true));
    } else {
      if (!this.held.delete(keyCode)) return;
      this.emit(SystemEventType.KEY_UP, new EventKeyboard(SystemEventType.KEY_UP, keyCode, false));
    }
  }

  /** Key-up for every held key, in press order (focus lost: the host will not send them). */
  _releaseAll(): void {
    for (const k of [...this.held]) this._dispatchKey('up', k);
  }

  /** @internal */
  _reset(): void {
    this.held.clear();
    this.removeAllListeners();
  }
}

export const systemEvent = new SystemEvent();
onEngineReset(() => systemEvent._reset());
