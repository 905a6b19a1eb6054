import { bootEngine } from '@support/engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataVideo } from '../../../src/game/Data/DataVideo';
import { ADManager } from '../../../src/game/Framework/SDK/ADManager';

afterEach(() => {
  DataVideo.bind(null);
  vi.restoreAllMocks();
});

describe('rewarded videos of the data modules', () => {
  it('go to the ad manager unless a source is bound', () => {
    bootEngine();
    DataVideo.bind(null);
    expect(DataVideo.source).toBe(ADManager.ins);
  });

  it.each([
    ['no promise', () => undefined, false],
    ['a rejected promise', () => Promise.reject(new Error('host')), false],
    ['a non-boolean answer', () => Promise.resolve(1 as unknown as boolean), false],
    ['watched to the end', () => Promise.resolve(true), true],
  ])('%s counts as %s', async (_name, showVideo, watched) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    DataVideo.bind({ showVideo });
    expect(await DataVideo.play(4)).toBe(watched);
  });
});
