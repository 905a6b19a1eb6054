import { AudioState, audioEngine, bus, localStorage } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLAY_VIDEO, SoundKeys, SoundManager } from '../../../../src/game/Framework/Manager/SoundManager';
import { ESDKEvent } from '../../../../src/game/Framework/SDK/SDKManager';

const VIDEO = ESDKEvent.PlayVideo;

async function started(stored: Record<string, string> = {}) {
  const e = await bootEngineWithAssets();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const sm = SoundManager.instance;
  sm.init();
  await e.settle();
  return { e, sm };
}

/** Clips of the playbacks started so far, with loop and volume. */
const plays = () => audioEngine.log.filter((c) => c.op === 'play').map((c) => [c.clip, c.loop, c.volume]);
const state = (id: number | undefined) => audioEngine.getState(id ?? -1);

afterEach(() => vi.restoreAllMocks());

it('hears the host layer’s video notice by its value', () => {
  expect(PLAY_VIDEO).toBe(ESDKEvent.PlayVideo);
});

describe('start-up', () => {
  it('a first run stores the switches on and loops track 0 at 0.7', async () => {
    const { sm } = await started();
    expect(localStorage.getItem('MusicOn')).toBe('true');
    expect(localStorage.getItem(SoundKeys[1])).toBe('true');
    expect(localStorage.getItem('VibeOn')).toBe('true');
    expect(plays()).toEqual([['Sounds/Bg', true, 0.7]]);
    expect(sm.bgIndex).toBe(0);
    expect(state(sm.bgNumber)).toBe(AudioState.PLAYING);
  });

  it('later runs keep the stored switches', async () => {
    const { sm } = await started({ SoundFirstRun: 'true', MusicOn: 'false', [SoundKeys[1]]: 'false' });
    expect([sm.isBgOpen, sm.isSoundOpen]).toEqual([false, false]);
    expect(plays()).toEqual([]);
  });

  it('getData passes false for false and true for a missing key', async () => {
    const { sm } = await started();
    localStorage.setItem('k', 'false');
    const got: unknown[] = [];
    sm.getData('k', (v) => got.push(v));
    sm.getData('missing', (v) => got.push(v));
    expect(got).toEqual([false, true]);
  });
});

describe('effects', () => {
  it('the bus request plays an effect once at the given volume, from memory the second time', async () => {
    const { e } = await started();
    audioEngine.clearLog();
    bus.emit('PlaySound', 'Click');
    await e.settle();
    bus.emit('PlaySound', 'DBSound/Boom', 0.4);
    await e.settle();
    bus.emit('PlaySound', 'Click');
    expect(plays()).toEqual([
      ['Sounds/Click', false, 1],
      ['Sounds/DBSound/Boom', false, 0.4],
      ['Sounds/Click', false, 1],
    ]);
  });

  it('effects off: nothing plays; a missing clip is reported', async () => {
    const { e, sm } = await started();
    audioEngine.clearLog();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sm.playSound('NoSuchSound');
    await e.settle();
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith('NoSuchSound'))).toBe(true);
    sm.switchOpen();
    sm.playSound('Click');
    await e.settle();
    expect(plays()).toEqual([]);
  });

  it('turning effects off does not stop running loops, and stopping one ends it', async () => {
    const { e, sm } = await started();
    sm.playSoundRepeat('DBSound/Walk', true);
    await e.settle();
    const id = sm.loopSounds.get('DBSound/Walk');
    expect(plays().at(-1)).toEqual(['Sounds/DBSound/Walk', true, 0.5]);
    sm.setOpen(false);
    expect(state(id)).toBe(AudioState.PLAYING);
    sm.playSoundRepeat('DBSound/Walk', false);
    expect(state(id)).toBe(AudioState.STOPPED);
    expect(sm.loopSounds.size).toBe(0);
  });
});

describe('music', () => {
  it('music off, then changeBg(1): nothing changes; music on resumes the old track', async () => {
    const { e, sm } = await started();
    const first = sm.bgNumber;
    sm.switchBgOpen();
    expect(localStorage.getItem('MusicOn')).toBe('false');
    expect(state(first)).toBe(AudioState.PAUSED);
    sm.changeBg(1);
    await e.settle();
    sm.switchBgOpen();
    expect(sm.bgNumber).toBe(first);
    expect(state(first)).toBe(AudioState.PLAYING);
    expect(plays()).toEqual([['Sounds/Bg', true, 0.7]]);
  });

  it('changeBg with the current index does nothing; another index stops the old track and starts the new one', async () => {
    const { e, sm } = await started();
    const first = sm.bgNumber;
    sm.changeBg(0);
    sm.changeBg(1);
    await e.settle();
    expect(state(first)).toBe(AudioState.STOPPED);
    expect(plays().at(-1)).toEqual(['Sounds/GameBg', true, 0.7]);
    sm.changeBg(2);
    await e.settle();
    expect(plays().at(-1)).toEqual(['Sounds/GameRestBg', true, 0.7]);
    expect(audioEngine.playingIds()).toEqual([sm.bgNumber]);
  });

  it('a video pauses the track and silences effects; its end resumes the same track where it stopped', async () => {
    const { e, sm } = await started();
    const id = sm.bgNumber!;
    e.clock.frame(2000);
    bus.emit(VIDEO, true);
    expect(state(id)).toBe(AudioState.PAUSED);
    const at = audioEngine.getCurrentTime(id);
    audioEngine.clearLog();
    sm.playSound('Click');
    sm.playSoundRepeat('DBSound/Walk', true);
    sm.changeBg(2);
    await e.settle();
    e.clock.frame(5000);
    expect(plays()).toEqual([]);
    bus.emit(VIDEO, false);
    expect(state(id)).toBe(AudioState.PLAYING);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(at, 5);
    // after a video the index is -1, so even the playing track restarts on a change
    expect(sm.bgIndex).toBe(-1);
    sm.changeBg(0);
    expect(state(id)).toBe(AudioState.STOPPED);
    expect(plays()).toEqual([['Sounds/Bg', true, 0.7]]);
  });

  it('an effect whose clip arrives while a video covers the game stays silent', async () => {
    const { e, sm } = await started();
    audioEngine.clearLog();
    sm.playSound('Reward');
    bus.emit(VIDEO, true);
    await e.settle();
    expect(plays()).toEqual([]);
  });

  it('only the latest track request plays when loads overlap', async () => {
    const e = await bootEngineWithAssets();
    const sm = SoundManager.instance;
    sm.init();
    sm.changeBg(2);
    await e.settle();
    expect(plays()).toEqual([['Sounds/GameRestBg', true, 0.7]]);
    expect(audioEngine.playingIds()).toEqual([sm.bgNumber]);
  });

  it('a track that cannot be loaded is reported and leaves no index', async () => {
    const { e, sm } = await started();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sm.changeBg(7);
    await e.settle();
    expect(sm.bgIndex).toBe(-1);
    expect(warn).toHaveBeenCalledWith('Bg soundClip not exist!');
  });
});
