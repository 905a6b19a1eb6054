import { type AudioClip, audioEngine, bus, onEngineReset } from '@engine';
import { UtilTool } from '../../Util/UtilTool';
import { ResManager } from './ResManager';

/** Local-data keys of the sound switches: music, effects, and one kept for later use. */
export const SoundKeys = ['MusicOn', 'SoundOn', 'SoundVolume'] as const;

/** Background tracks by index: the start track, the in-game track, the matching track. */
export const BgTracks = ['Bg', 'GameBg', 'GameRestBg'] as const;

/** Bus request of any module: (sound name, volume?) plays that effect once. */
export const PLAY_SOUND = 'PlaySound';
/**
 * The host layer's video notice (`ESDKEvent.PlayVideo`): true while a video covers the game. Its
 * value is fixed, so the sounds need not load the host layer to hear it.
 */
export const PLAY_VIDEO = 'ESDKEvent.PlayVideo';

const FIRST_RUN_KEY = 'SoundFirstRun';
const VIBE_KEY = 'VibeOn';
const BG_VOLUME = 0.7;
const LOOP_VOLUME = 0.5;

let theInstance: SoundManager | null = null;

/**
 * Background music (one looped track at a time) and sound effects, under the player's two switches
 * kept in local data. While the host reports that a video covers the game the music pauses and no
 * effect starts. Clips are loaded by name under "Sounds/" on first use and kept for the whole run.
 */
export class SoundManager {
  static get instance(): SoundManager {
    return (theInstance ??= new SoundManager());
  }

  static resetForTests(): void {
    if (theInstance) bus.targetOff(theInstance);
    theInstance = null;
  }

  /** effects switch */
  isOpen = true;
  /** music switch */
  bgOpen = true;
  /** index of the current track; -1 = none (also after a pause by `playBg`) */
  bgIndex = -1;
  bgClip: AudioClip | undefined = undefined;
  /** playback id of the current track */
  bgNumber: number | undefined = undefined;
  /** running looped effects: name → playback id */
  loopSounds = new Map<string, number>();
  /** every clip loaded so far */
  clipSaver = new Map<string, AudioClip>();
  /** true while the host reports a covering video */
  onSDKOut = false;
  /** raised by every track request, so only the latest load may start playing */
  private bgRequest = 0;

  get isBgOpen(): boolean {
    return this.bgOpen;
  }

  get isSoundOpen(): boolean {
    return this.isOpen;
  }

  get isSDKOut(): boolean {
    return this.onSDKOut;
  }

  /** Binds the bus, stores the switches on the first run and applies them (starting track 0). */
  init(): void {
    bus.on(PLAY_SOUND, this.onPlaySound, this);
    bus.on(PLAY_VIDEO, this.onPlayVideo, this);
    if (UtilTool.getLocalData(FIRST_RUN_KEY) === null) {
      UtilTool.setLocalData(FIRST_RUN_KEY, true);
      UtilTool.setLocalData(SoundKeys[0], true);
      UtilTool.setLocalData(SoundKeys[1], true);
      UtilTool.setLocalData(VIBE_KEY, true);
    }
    this.getData(SoundKeys[0], (on) => this.setBgOpen(on));
    this.getData(SoundKeys[1], (on) => this.setOpen(on));
  }

  private onPlaySound(name: string, volume?: number): void {
    this.playSound(name, volume ?? 1);
  }

  private onPlayVideo(covering: boolean): void {
    this.setSDKOut(!!covering);
    this.setBgOpen(this.bgOpen);
  }

  private get silent(): boolean {
    return !this.isOpen || this.onSDKOut;
  }

  /** Plays the effect once (volume 0-1), unless effects are off or a video covers the game. */
  playSound(name: string, volume = 1): void {
    if (this.silent) return;
    const clip = this.clipSaver.get(name);
    if (clip) {
      audioEngine.play(clip, false, volume);
      return;
    }
    this.loadUrl(name, (loaded) => {
      if (!loaded) {
        console.warn(`${name} 音效加载失败`);
        return;
      }
      this.clipSaver.set(name, loaded);
      // a video may have begun while the clip was loading
      if (!this.silent) audioEngine.play(loaded, false, volume);
    });
  }

  /** Starts a track looped at 0.7; pauses the current one instead when music is off, a video covers or stop is set. */
  playBg(index = 0, stop = false): void {
    const request = ++this.bgRequest;
    if (!this.bgOpen || this.onSDKOut || stop) {
      this.bgIndex = -1;
      if (this.bgNumber !== undefined) audioEngine.pause(this.bgNumber);
      return;
    }
    this.bgIndex = index;
    const name = BgTracks[index];
    const clip = name === undefined ? undefined : this.clipSaver.get(name);
    if (clip) {
      this.bgClip = clip;
      this.bgNumber = this.startBg(clip);
      return;
    }
    this.loadUrl(name ?? '', (loaded) => {
      if (!loaded) {
        if (request === this.bgRequest) this.bgIndex = -1;
        console.warn('Bg soundClip not exist!');
        return;
      }
      this.clipSaver.set(name, loaded);
      // a later request (another track, a pause, a video) wins over this load
      if (request === this.bgRequest) this.bgNumber = this.startBg(loaded);
    });
  }

  private startBg(clip: AudioClip): number | undefined {
    const id = audioEngine.play(clip, true, BG_VOLUME);
    return id < 0 ? undefined : id;
  }

  /** Stops the current track and starts another, only while music is on and no video covers. */
  changeBg(index = 0): void {
    if (index === this.bgIndex || !this.bgOpen || this.onSDKOut) return;
    if (this.bgNumber !== undefined) audioEngine.stop(this.bgNumber);
    this.bgNumber = undefined;
    this.playBg(index);
  }

  /** Starts (on) or stops a looped effect; the switches only block new starts. */
  playSoundRepeat(name: string, on: boolean, volume = LOOP_VOLUME): void {
    if (!on) {
      const id = this.loopSounds.get(name);
      if (id === undefined) {
        console.log(`${name} 没有在循环播放`);
        return;
      }
      audioEngine.stop(id);
      this.loopSounds.delete(name);
      return;
    }
    if (this.loopSounds.has(name) || this.silent) return;
    const start = (clip: AudioClip) => {
      if (this.loopSounds.has(name)) return;
      const id = audioEngine.play(clip, true, volume);
      if (id >= 0) this.loopSounds.set(name, id);
    };
    const clip = this.clipSaver.get(name);
    if (clip) {
      start(clip);
      return;
    }
    this.loadUrl(name, (loaded) => {
      if (!loaded) {
        console.warn(`${name} soundClip not exist!`);
        return;
      }
      this.clipSaver.set(name, loaded);
      if (!this.silent) start(loaded);
    });
  }

  /** Loads a clip under "Sounds/" through the resource loader; the callback gets null when it cannot. */
  loadUrl(name: string, cb: (clip: AudioClip | null) => void): void {
    ResManager.instance.loadClip(name, cb, name);
  }

  /** The stored switch; a missing one reads true. */
  getData(key: string, cb: (value: any) => void): void {
    const value = UtilTool.getLocalData(key);
    cb(value === null || value === undefined ? true : value);
  }

  /** Sets and stores the music switch, then starts, resumes or pauses the music. */
  setBgOpen(on: boolean): void {
    this.bgOpen = !!on;
    UtilTool.setLocalData(SoundKeys[0], this.bgOpen);
    if (!this.bgOpen) {
      this.bgRequest++;
      if (this.bgNumber !== undefined) audioEngine.pause(this.bgNumber);
      return;
    }
    if (this.onSDKOut || this.bgNumber === undefined) this.playBg();
    else audioEngine.resume(this.bgNumber);
  }

  /** Sets and stores the effects switch; running looped effects go on. */
  setOpen(on: boolean): void {
    this.isOpen = !!on;
    UtilTool.setLocalData(SoundKeys[1], this.isOpen);
  }

  switchBgOpen(): void {
    this.setBgOpen(!this.bgOpen);
  }

  switchOpen(): void {
    this.setOpen(!this.isOpen);
  }

  setSDKOut(covering: boolean): void {
    this.onSDKOut = covering;
  }
}

onEngineReset(() => SoundManager.resetForTests());
