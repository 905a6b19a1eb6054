import { bus, director } from '@engine';
import { vi } from 'vitest';
import { ESDKEvent } from '../../../../src/game/Framework/SDK/SDKEnums';

// What the adapter tests share: the bus as a readable log, the pause the ad layer keeps, and the
// console, which must never carry a host's codes, replies or profiles.

function fmt(a: unknown): string {
  return typeof a === 'object' && a !== null ? 'err' : String(a);
}

/** Every host event on the bus from now on, as "AdShow 2 v1" (the event name without "ESDKEvent."). */
export function recordBus(): string[] {
  const log: string[] = [];
  for (const ev of Object.values(ESDKEvent)) {
    bus.on(ev, (...args: unknown[]) =>
      log.push([ev.slice(10), ...args.filter((x) => x !== undefined).map(fmt)].join(' ')),
    );
  }
  // the ad layer's reaction: the engine pauses while a video plays
  bus.on(ESDKEvent.PlayVideo, (playing: boolean) => (playing ? director.pause() : director.resume()));
  return log;
}

/** Collects the console's output (and silences it); `text()` is all of it. */
export function watchConsole(): { text(): string } {
  const lines: string[] = [];
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
    });
  }
  return { text: () => lines.join('\n') };
}

/** A callback that keeps every answer it gets. */
export function answers(): { cb: (ok: boolean) => void; got: boolean[] } {
  const got: boolean[] = [];
  return { cb: (ok) => got.push(ok), got };
}
