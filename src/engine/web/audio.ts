import { Howl, Howler } from 'howler';
import { assetManager } from '../asset/AssetManager';
import { JsonAsset } from '../asset/JsonAsset';
import type { AudioBackend } from '../audio/AudioBackend';
import type { AudioClip } from '../audio/AudioClip';
import { audioEngine } from '../audio/AudioEngine';

/** Where a pre-rolled music file loops, seconds into the file. */
export interface LoopPoints {
  start: number;
  end: number;
}

/** The Howler sprite of a loop: [start ms, length ms, looping]. */
export function loopSprite(p: LoopPoints): [number, number, boolean] {
  return [p.start * 1000, (p.end - p.start) * 1000, true];
}

/** Loop points from a sidecar's JSON (`loopStartSeconds`, `loopEndSeconds`), or null when they make no loop. */
export function parseLoopPoints(json: unknown): LoopPoints | null {
  const j = json as { loopStartSeconds?: unknown; loopEndSeconds?: unknown } | null;
  const start = Number(j?.loopStartSeconds);
  const end = Number(j?.loopEndSeconds);
  return Number.isFinite(start) && Number.isFinite(end) && start >= 0 && end > start ? { start, end } : null;
}

/** The Howler sprite a file plays: the loop sprite when it has loop points, else the whole file. */
const LOOP = 'loop';
const WHOLE = '__default';

interface Source {
  howl: Howl;
  sprite: string;
  loop: LoopPoints | null;
}

/** One engine playback on its way to, or inside, Howler. */
interface Voice {
  id: number;
  loop: boolean;
  /** 0-1 */
  volume: number;
  /** seconds into the clip to start at */
  offset: number;
  /** the engine paused it */
  paused: boolean;
  /** paused by the hidden output, to go on when it is shown */
  held: boolean;
  stopped: boolean;
  source: Source | null;
  /** Howler's sound id once started */
  sound: number | null;
}

const extOf = (url: string) => /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();

/**
 * The page's sound output over Howler (Web Audio, HTML5 audio where that is
 * missing). One Howl per file, loaded on its first play; a playback starts once
 * its file (and the file's loop sidecar, `<path>.loop.json` in the same
 * bundle) is loaded, with every change the engine made meanwhile. A file with
 * loop points plays the part between them, looped sample-exact by Web Audio
 * when the engine loops it: music files are pre-rolled, so their start and
 * tail must not be heard. While the output is suspended (the app is hidden)
 * every sound is held where it is and the output is muted; showing the app
 * goes on with the sounds the engine still plays, and no other.
 */
export class WebAudioBackend implements AudioBackend {
  private sources = new Map<string, Promise<Source | null>>();
  private voices = new Map<number, Voice>();
  private bySound = new Map<number, Voice>();
  private suspended = false;

  play(id: number, clip: AudioClip, opts: { loop: boolean; volume: number; offset: number }): void {
    const v: Voice = {
      id,
      loop: opts.loop,
      volume: opts.volume,
      offset: opts.offset,
      paused: false,
      held: false,
      stopped: false,
      source: null,
      sound: null,
    };
    this.voices.set(id, v);
    this.sourceOf(clip).then((src) => {
      if (v.stopped) return;
      if (!src) {
        // nothing will play it: a playback of unknown length must still end
        audioEngine.notifyEnded(id);
        return;
      }
      this.start(v, src);
    });
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.paused = true;
    if (v.sound !== null && !v.held) v.source!.howl.pause(v.sound);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    if (v.sound === null) return;
    // while hidden it waits for the output to come back
    if (this.suspended) v.held = true;
    else v.source!.howl.play(v.sound);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.stopped = true;
    this.voices.delete(id);
    if (v.sound !== null) {
      this.bySound.delete(v.sound);
      v.source!.howl.stop(v.sound);
    }
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.sound !== null) v.source!.howl.volume(volume, v.sound);
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.loop = loop;
    if (v.sound !== null) v.source!.howl.loop(loop, v.sound);
  }

  seek(id: number, offset: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.offset = offset;
    if (v.sound !== null) v.source!.howl.seek(this.fileTime(v.source!, offset), v.sound);
  }

  suspendOutput(): void {
    if (this.suspended) return;
    this.suspended = true;
    for (const v of this.voices.values()) {
      if (v.sound === null || v.paused) continue;
      // Howler ends sounds by wall-clock timers: a sound left to play in a suspended context would end early
      v.source!.howl.pause(v.sound);
      v.held = true;
    }
    Howler.mute(true);
    if (Howler.usingWebAudio && Howler.ctx?.state === 'running') Howler.ctx.suspend().catch(() => {});
  }

  resumeOutput(): void {
    if (!this.suspended) return;
    this.suspended = false;
    if (Howler.usingWebAudio && Howler.ctx && Howler.ctx.state !== 'running') Howler.ctx.resume().catch(() => {});
    Howler.mute(false);
    for (const v of this.voices.values()) {
      if (!v.held) continue;
      v.held = false;
      if (v.sound !== null && !v.paused) v.source!.howl.play(v.sound);
    }
  }

  /** Lets a context the browser created suspended (no gesture yet) run; a gesture handler calls it. */
  unlock(): void {
    if (this.suspended || !Howler.usingWebAudio) return;
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== 'running') ctx.resume().catch(() => {});
  }

  private start(v: Voice, src: Source): void {
    const { howl } = src;
    const sound = howl.play(src.sprite);
    if (sound == null) return;
    v.source = src;
    v.sound = sound;
    this.bySound.set(sound, v);
    howl.loop(v.loop, sound);
    howl.volume(v.volume, sound);
    if (v.offset > 0) howl.seek(this.fileTime(src, v.offset), sound);
    if (v.paused) howl.pause(sound);
    else if (this.suspended) {
      howl.pause(sound);
      v.held = true;
    }
  }

  /** Seconds into the file for an engine offset: inside the loop when the file has one. */
  private fileTime(src: Source, offset: number): number {
    if (!src.loop) return offset;
    return Math.min(Math.max(offset, src.loop.start), src.loop.end - 0.001);
  }

  private onEnd(sound: number): void {
    const v = this.bySound.get(sound);
    if (!v || v.loop) return;
    this.bySound.delete(sound);
    // the engine ends clips of known length by its own clock; this covers the others
    audioEngine.notifyEnded(v.id);
  }

  /** The loaded Howl of a clip's file, with its loop, or null when it cannot load. */
  private sourceOf(clip: AudioClip): Promise<Source | null> {
    const url = clip.url;
    let p = this.sources.get(url);
    if (!p) {
      p = this.makeSource(clip);
      this.sources.set(url, p);
      // a failed file may load another time
      p.then((s) => {
        if (!s && this.sources.get(url) === p) this.sources.delete(url);
      });
    }
    return p;
  }

  private async makeSource(clip: AudioClip): Promise<Source | null> {
    if (Howler.noAudio) return null;
    const loop = await loopPointsOf(clip);
    const ext = extOf(clip.url);
    return new Promise((resolve) => {
      const howl = new Howl({
        src: [clip.url],
        format: ext ? [ext] : undefined,
        sprite: loop ? { [LOOP]: loopSprite(loop) } : undefined,
        preload: true,
        onload: () => resolve({ howl, sprite: loop ? LOOP : WHOLE, loop }),
        onloaderror: (_id, err) => {
          console.warn(`audio: cannot load ${clip.path || clip.url}: ${String(err)}`);
          howl.unload();
          resolve(null);
        },
        onend: (sound) => this.onEnd(sound),
      });
    });
  }
}

/** The loop points of a clip from its sidecar JSON asset (`<clip path>.loop`), or null when it has none. */
async function loopPointsOf(clip: AudioClip): Promise<LoopPoints | null> {
  if (!clip.bundle) return null;
  const bundle = assetManager.bundle(clip.bundle);
  const path = `${clip.path}.loop`;
  if (!bundle.getInfoWithPath(path, JsonAsset)) return null;
  try {
    const asset = await bundle.loadAsync(path, JsonAsset);
    const points = parseLoopPoints(asset.json);
    if (!points) console.warn(`audio: ${clip.bundle}/${path} holds no usable loop points`);
    return points;
  } catch (err) {
    console.warn(`audio: ${String(err)}`);
    return null;
  }
}

/**
 * Makes the engine's audio play on the page. The first pointer or key gesture
 * lets a context the browser started suspended run (Howler tries as well).
 * Returns the backend.
 */
export function bindWebAudio(): WebAudioBackend {
  const backend = new WebAudioBackend();
  audioEngine.setBackend(backend);
  const events = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;
  const unlock = () => {
    backend.unlock();
    if (Howler.ctx?.state === 'running') for (const e of events) window.removeEventListener(e, unlock, true);
  };
  for (const e of events) window.addEventListener(e, unlock, true);
  return backend;
}
