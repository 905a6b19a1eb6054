import { director, type ManualClock } from '@engine';
import type { FakeAd } from '@support/fakeHosts';
import { flushPromises } from '@support/fakeHosts';
import { expect, it } from 'vitest';
import { VIDEO_ANSWER_LIMIT_MS } from '../../../../src/game/Framework/SDK/VideoRequest';

/** What the video fault cases need of a quick-game adapter's test. */
export interface VideoFaultRig {
  /** sets up every new ad object of the fake runtime */
  setup(fn: ((ad: FakeAd) => void) | null): void;
  request(): boolean[];
  lastVideo(): FakeAd;
  clock(): ManualClock;
  log(): string[];
}

/**
 * A refused, a never-settled and a failing show: each request is answered false once, and the
 * game is never left paused.
 */
export function videoFaultCases(rig: VideoFaultRig): void {
  it.each([
    ['refuses the show', (ad: FakeAd) => (ad.refuseShow = true), 0],
    ['never settles the show', (ad: FakeAd) => (ad.hangShow = true), VIDEO_ANSWER_LIMIT_MS],
  ])('a host that %s answers false once and never pauses the game', async (_n, setup, wait) => {
    rig.setup(setup);
    const got = rig.request();
    await flushPromises();
    rig.clock().advanceTimers(wait);
    expect(got).toEqual([false]);
    expect(rig.log()).not.toContain('PlayVideo true');
    expect(director.isPaused()).toBe(false);
  });

  it('an error while it plays answers false once and resumes the game', async () => {
    const got = rig.request();
    await flushPromises();
    expect(director.isPaused()).toBe(true);
    rig.lastVideo().fire('error', { errCode: 1 });
    rig.lastVideo().close({ isEnded: true });
    expect(got).toEqual([false]);
    expect(rig.log()).toContain('PlayVideo false');
    expect(director.isPaused()).toBe(false);
  });
}
