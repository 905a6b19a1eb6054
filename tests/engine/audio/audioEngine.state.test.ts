import { type AudioBackend, AudioClip, AudioState, audioEngine, director, game, mp3Duration, resources } from '@engine';
import { bootEngine } from '@support/engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountFixtures } from '../asset/mountFixtures';

/** 0.6 s clip; tests step 0.1 s frames so ends fall on exact frames. */
function clip(duration = 0.6, path = 'Sounds/Click'): AudioClip {
  const c = new AudioClip();
  c.path = path;
  c.duration = duration;
  return c;
}

const boot = () => {
  const e = bootEngine();
  return { ...e, tenths: (n: number) => e.step(n, 0.1) };
};

afterEach(() => audioEngine.setBackend(null));

describe('playbacks on the clock', () => {
  it('ends a playback after its duration, then calls its finish callback once', () => {
    const e = boot();
    const id = audioEngine.play(clip(), false, 0.5);
    const finished = vi.fn();
    audioEngine.setFinishCallback(id, finished);
    expect([id, audioEngine.getState(id), audioEngine.getVolume(id), audioEngine.getDuration(id)]).toEqual([
      1,
      AudioState.PLAYING,
      0.5,
      0.6,
    ]);
    e.tenths(5);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.5);
    expect(finished).not.toHaveBeenCalled();
    e.tenths(1);
    expect([audioEngine.getState(id), finished.mock.calls.length]).toEqual([AudioState.STOPPED, 1]);
    e.tenths(10);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(audioEngine.log.map((c) => c.op)).toEqual(['play', 'end']);
  });

  it('holds the position while paused and ends the rest after resume', () => {
    const e = boot();
    const id = audioEngine.play(clip());
    e.tenths(2);
    audioEngine.pause(id);
    e.tenths(10);
    expect([audioEngine.getState(id), audioEngine.getCurrentTime(id)]).toEqual([
      AudioState.PAUSED,
      expect.closeTo(0.2),
    ]);
    audioEngine.resume(id);
    e.tenths(3);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    e.tenths(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it('loops until told otherwise, then ends at the end of the current loop', () => {
    const e = boot();
    const id = audioEngine.play(clip(), true);
    e.tenths(8);
    expect([audioEngine.getState(id), audioEngine.getCurrentTime(id)]).toEqual([
      AudioState.PLAYING,
      expect.closeTo(0.2),
    ]);
    audioEngine.setLoop(id, false);
    e.tenths(3);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    e.tenths(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it('stops without the finish callback; unknown ids read ERROR, a freed clip does not play', () => {
    const e = boot();
    const id = audioEngine.play(clip());
    const finished = vi.fn();
    audioEngine.setFinishCallback(id, finished);
    audioEngine.stop(id);
    e.tenths(10);
    expect([audioEngine.getState(id), finished.mock.calls.length]).toEqual([AudioState.STOPPED, 0]);
    expect(audioEngine.getState(99)).toBe(AudioState.ERROR);

    const freed = clip();
    freed.free();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(audioEngine.play(freed)).toBe(-1);
    warn.mockRestore();
  });

  it('keeps playing through an engine pause but stands still while the app is hidden', () => {
    const e = boot();
    const id = audioEngine.play(clip());
    director.pause();
    e.tenths(2);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.2);
    game.notifyHide();
    e.tenths(20);
    expect([audioEngine.getState(id), audioEngine.getCurrentTime(id)]).toEqual([
      AudioState.PLAYING,
      expect.closeTo(0.2),
    ]);
    game.notifyShow();
    e.tenths(4);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });
});

describe('music and effects', () => {
  it('keeps one music playback and applies the music and effects volumes to their own kind', () => {
    boot();
    const first = audioEngine.playMusic(clip(10, 'Sounds/Bg'), true);
    const second = audioEngine.playMusic(clip(10, 'Sounds/GameBg'), true);
    expect([audioEngine.getState(first), audioEngine.isMusicPlaying()]).toEqual([AudioState.STOPPED, true]);
    const effect = audioEngine.playEffect(clip());
    const plain = audioEngine.play(clip(), false, 0.3);
    audioEngine.setMusicVolume(0.7);
    audioEngine.setEffectsVolume(0.2);
    expect([audioEngine.getVolume(second), audioEngine.getVolume(effect), audioEngine.getVolume(plain)]).toEqual([
      0.7, 0.2, 0.3,
    ]);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.stopAllEffects();
    expect(audioEngine.playingIds()).toEqual([second, plain]);
  });

  it('drives the backend in the order of the calls', () => {
    const e = boot();
    const calls: string[] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push(`${name}(${args.map((a) => (a instanceof AudioClip ? a.path : JSON.stringify(a))).join(', ')})`);
    const backend = Object.fromEntries(
      ['play', 'pause', 'resume', 'stop', 'setVolume', 'setLoop', 'seek', 'suspendOutput', 'resumeOutput'].map((n) => [
        n,
        record(n),
      ]),
    ) as unknown as AudioBackend;
    audioEngine.setBackend(backend);
    const id = audioEngine.play(clip(), false, 1);
    audioEngine.pause(id);
    audioEngine.resume(id);
    audioEngine.setVolume(id, 2);
    e.tenths(6);
    expect(calls).toEqual([
      'play(1, Sounds/Click, {"loop":false,"volume":1,"offset":0})',
      'pause(1)',
      'resume(1)',
      'setVolume(1, 1)',
      'stop(1)',
    ]);
  });
});

describe('clip durations', () => {
  it('reads a loaded clip duration from its MP3 frames', async () => {
    mountFixtures();
    boot();
    const click = await resources.loadAsync('Sounds/Click', AudioClip);
    expect(click.duration).toBeCloseTo(0.6, 9);
  });

  it.each([
    // MPEG-2 layer III, 8 kbit/s, 24 kHz: 576 samples and 24 bytes per frame
    ['MPEG-2', [0xff, 0xf3, 0x14, 0xc0], 24, 576 / 24000],
    // MPEG-1 layer II, 32 kbit/s, 48 kHz: 1152 samples, 96 bytes
    ['MPEG-1 layer II', [0xff, 0xfd, 0x14, 0xc0], 96, 1152 / 48000],
  ])('%s frames', (_, header, size, perFrame) => {
    const frame = [...header, ...new Array<number>(size - 4).fill(0)];
    const bytes = new Uint8Array([...frame, ...frame, ...frame, 0x54, 0x41, 0x47]);
    expect(mp3Duration(bytes)).toBeCloseTo(3 * perFrame, 9);
  });

  it('finds nothing in bytes that hold no frame', () => {
    expect(mp3Duration(new TextEncoder().encode('not a sound at all'))).toBe(0);
  });
});
