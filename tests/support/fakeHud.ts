import { bus, clock } from '@engine';
import { EventMenu } from '../../src/game/Views/MainMenu/EventMenu';

/** Seconds of the display's pre-game countdown. */
export const HUD_COUNTDOWN = 11;

/**
 * What the heads-up display does for a game scene until the real one exists: on `PreGame` it counts
 * down 11 s (a host timer) and raises `GameStart`. It also records the display's events in order.
 */
export interface FakeHud {
  /** display events received, with their payloads */
  log: [string, ...unknown[]][];
  /** stops listening and cancels a running countdown */
  uninstall(): void;
}

export function installFakeHud(seconds = HUD_COUNTDOWN): FakeHud {
  const owner = {};
  let timer: number | null = null;
  const log: [string, ...unknown[]][] = [];
  for (const ev of Object.values(EventMenu)) {
    bus.on(ev, (...args: unknown[]) => log.push([ev, ...args.filter((a) => a !== undefined)]), owner);
  }
  bus.on(
    EventMenu.PreGame,
    () => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timer = null;
        bus.emit(EventMenu.GameStart);
      }, seconds * 1000);
    },
    owner,
  );
  return {
    log,
    uninstall() {
      bus.targetOff(owner);
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    },
  };
}
