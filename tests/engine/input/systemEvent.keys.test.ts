import { type EventKeyboard, input, KEY, SystemEvent, systemEvent } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function record(): string[] {
  const log: string[] = [];
  systemEvent.on(SystemEvent.EventType.KEY_DOWN, (e: EventKeyboard) => log.push(`down:${e.keyCode}`));
  systemEvent.on(systemEvent.KEY_UP, (e: EventKeyboard) => log.push(`up:${e.keyCode}`));
  return log;
}

describe('keyboard', () => {
  it('a held key sends one key-down until its key-up; a stray key-up is dropped', () => {
    bootEngine();
    const log = record();
    input.dispatchKey('down', KEY.left);
    input.dispatchKey('down', KEY.left);
    input.dispatchKey('down', KEY.a);
    expect(input.isKeyDown(KEY.left)).toBe(true);
    input.dispatchKey('up', KEY.left);
    input.dispatchKey('up', KEY.left);
    input.dispatchKey('down', KEY.left);
    input.dispatchKey('up', KEY.s);
    expect(log).toEqual(['down:37', 'down:65', 'up:37', 'down:37']);
  });

  it('the back key arrives as a key-down of KEY.back', () => {
    bootEngine();
    const log = record();
    input.dispatchKey('down', KEY.back);
    expect(log).toEqual([`down:${KEY.back}`]);
    expect(KEY.back).toBe(6);
  });

  it('releasing all keys sends the missing key-ups, in press order', () => {
    bootEngine();
    const log = record();
    input.dispatchKey('down', KEY.up);
    input.dispatchKey('down', KEY.d);
    input.releaseAllKeys();
    expect(log).toEqual(['down:38', 'down:68', 'up:38', 'up:68']);
  });

  it('a fresh engine forgets held keys and listeners', () => {
    bootEngine();
    const log = record();
    input.dispatchKey('down', KEY.f);
    bootEngine();
    input.dispatchKey('down', KEY.f);
    expect(log).toEqual(['down:70']);
    expect(input.isKeyDown(KEY.f)).toBe(true);
  });
});
