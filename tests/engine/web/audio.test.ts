import { readFileSync } from 'node:fs';
import { AudioClip, AudioState, assetManager, audioEngine, game, resources } from '@engine';
import { loopSprite, parseLoopPoints, WebAudioBackend } from '@engine/web/audio';
import { bootEngineWithAssets } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface FakeSound {
  sprite: string;
  playing: boolean;
  loop: boolean;
  volume: number;
}

const fake = vi.hoisted(() => {
  const state = { howls: [] as any[], nextSound: 1 };
  class FakeHowl {
    sounds = new Map<number, FakeSound>();
    constructor(readonly opts: any) {
      state.howls.push(this);
      queueMicrotask(() => opts.onload?.());
    }
    play(what: string | number) {
      if (typeof what === 'number') {
        this.sounds.get(what)!.playing = true;
        return what;
      }
      const id = state.nextSound++;
      this.sounds.set(id, { sprite: what, playing: true, loop: false, volume: 1 });
      return id;
    }
    pause(id: number) {
      this.sounds.get(id)!.playing = false;
      return this;
    }
    stop(id: number) {
      this.sounds.delete(id);
      return this;
    }
    loop(v: boolean, id: number) {
      this.sounds.get(id)!.loop = v;
      return this;
    }
    volume(v: number, id: number) {
      this.sounds.get(id)!.volume = v;
      return this;
    }
    seek() {
      return this;
    }
    unload() {}
    /** the file's sound ended by itself */
    finish(id: number) {
      this.sounds.get(id)!.playing = false;
      this.opts.onend?.(id);
    }
  }
  const Howler = { mute: (_m: boolean) => Howler, usingWebAudio: false, noAudio: false, ctx: undefined };
  return { state, FakeHowl, Howler };
});
vi.mock('howler', () => ({ Howl: fake.FakeHowl, Howler: fake.Howler }));

/** Lets sidecar loads and fake Howl loads finish (promise chains of unknown length). */
const flush = async () => {
  // a fixed wait is not enough on a busy machine: wait until the asset store is idle, a few rounds
  for (let i = 0; i < 3; i++) {
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 1));
  }
};
const howlOf = (file: string) => fake.state.howls.find((h) => h.opts.src[0].includes(file));
const soundsOf = (file: string): FakeSound[] => [...(howlOf(file)?.sounds.values() ?? [])];

describe('the loop sidecars', () => {
  it.each(['Bg', 'GameBg', 'GameRestBg'])('%s.loop.json gives a sprite inside the file', (name) => {
    const json = JSON.parse(readFileSync(`assets/resources/Sounds/${name}.loop.json`, 'utf8'));
    const p = parseLoopPoints(json)!;
    const [start, length, loops] = loopSprite(p);
    expect(start).toBeCloseTo(json.loopStartSeconds * 1000);
    expect(start + length).toBeCloseTo(json.loopEndSeconds * 1000);
    expect(loops).toBe(true);
  });

  it.each([[{}], [{ loopStartSeconds: 2, loopEndSeconds: 1 }], [{ loopStartSeconds: 'x', loopEndSeconds: 3 }], [null]])(
    'no loop from %j',
    (json) => {
      expect(parseLoopPoints(json)).toBeNull();
    },
  );
});

describe('WebAudioBackend', () => {
  let music: AudioClip;
  beforeEach(async () => {
    await bootEngineWithAssets();
    fake.state.howls.length = 0;
    audioEngine.setBackend(new WebAudioBackend());
    music = await resources.loadAsync('Sounds/Bg', AudioClip);
  });
  afterEach(() => audioEngine.setBackend(null));

  it('plays a music file between its loop points, a plain clip whole', async () => {
    audioEngine.playMusic(music, true);
    const click = await resources.loadAsync('Sounds/Click', AudioClip);
    audioEngine.playEffect(click);
    await vi.waitFor(() => {
      expect(soundsOf('Bg')).toHaveLength(1);
      expect(soundsOf('Click')).toHaveLength(1);
    });
    expect(howlOf('Bg').opts.sprite.loop).toEqual(loopSprite({ start: 0.1546031746031746, end: 20.146984126984126 }));
    expect(soundsOf('Bg')).toEqual([{ sprite: 'loop', playing: true, loop: true, volume: 1 }]);
    expect(howlOf('Click').opts.sprite).toBeUndefined();
    expect(soundsOf('Click')).toEqual([{ sprite: '__default', playing: true, loop: false, volume: 1 }]);
  });

  it('applies what the engine did while the file loaded', async () => {
    const id = audioEngine.play(music, true, 0.4);
    audioEngine.pause(id);
    const gone = audioEngine.play(music, false);
    audioEngine.stop(gone);
    await vi.waitFor(() =>
      expect(soundsOf('Bg')).toEqual([{ sprite: 'loop', playing: false, loop: true, volume: 0.4 }]),
    );
  });

  it('holds sounds while hidden and goes on only with those the engine still plays', async () => {
    const playing = audioEngine.play(music, true);
    const paused = audioEngine.play(music, true);
    await vi.waitFor(() => expect(soundsOf('Bg')).toHaveLength(2));
    audioEngine.pause(paused);
    game.notifyHide();
    const started = audioEngine.play(music, true);
    await vi.waitFor(() => expect(soundsOf('Bg')).toHaveLength(3));
    expect(soundsOf('Bg').map((s) => s.playing)).toEqual([false, false, false]);
    game.notifyShow();
    expect(soundsOf('Bg').map((s) => s.playing)).toEqual([true, false, true]);
    expect([audioEngine.getState(playing), audioEngine.getState(started)]).toEqual([
      AudioState.PLAYING,
      AudioState.PLAYING,
    ]);
  });

  it('ends a playback of unknown length when its file ends, with its finish callback', async () => {
    const clip = new AudioClip();
    clip.url = '/nowhere/Beep.mp3';
    const id = audioEngine.play(clip, false);
    const finished = vi.fn();
    audioEngine.setFinishCallback(id, finished);
    await flush();
    const howl = howlOf('Beep');
    howl.finish([...howl.sounds.keys()][0]);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    expect(finished).toHaveBeenCalledOnce();
  });
});
