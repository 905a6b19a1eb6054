import { bus } from '@engine';
import { EventMenu } from '../../src/game/Views/MainMenu/EventMenu';

/** Records the display's bus events in order; the real display answers them. */
export interface FakeHud {
  /** display events received, with their payloads */
  log: [string, ...unknown[]][];
  /** stops listening */
  uninstall(): void;
}

export function installFakeHud(): FakeHud {
  const owner = {};
  const log: [string, ...unknown[]][] = [];
  for (const ev of Object.values(EventMenu)) {
    bus.on(ev, (...args: unknown[]) => log.push([ev, ...args.filter((a) => a !== undefined)]), owner);
  }
  return {
    log,
    uninstall() {
      bus.targetOff(owner);
    },
  };
}
