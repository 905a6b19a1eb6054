import { bus, game } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlagCb } from '../../../../src/game/Framework/SDK/Channels/SDKAdapter';
import { ESDK, ESDKEvent, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';
import { VIDEO_ANSWER_LIMIT_MS, VIDEO_RETURN_GRACE_MS } from '../../../../src/game/Framework/SDK/VideoRequest';

let e: TestEngine;
let hostCb: FlagCb | null;
let answers: boolean[];
let playVideo: boolean[];

beforeEach(() => {
  e = bootEngine();
  hostCb = null;
  answers = [];
  playVideo = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // a host that keeps the answer and says nothing unless the test makes it
  SDKManager.instance.setAdapterForTests(
    {
      init: (done) => done(),
      showVideo: (_id, cb) => {
        hostCb = cb;
      },
    },
    ESDK.H5_4399,
  );
  bus.on(ESDKEvent.PlayVideo, (on: boolean) => playVideo.push(on));
});

const request = () => SDKManager.instance.showVideo('u', (ok) => answers.push(ok), 4);

describe('the watchdog of a rewarded video', () => {
  it('time with the page hidden does not count; after the page comes back the host has a grace to answer', () => {
    request();
    game.notifyHide();
    e.clock.advanceTimers(VIDEO_ANSWER_LIMIT_MS * 2);
    expect(answers).toEqual([]);
    game.notifyShow();
    e.clock.advanceTimers(VIDEO_RETURN_GRACE_MS - 1);
    expect(answers).toEqual([]);
    e.clock.advanceTimers(1);
    expect(answers).toEqual([false]);
    hostCb?.(true);
    expect(answers).toEqual([false]);
  });

  it('a host answer inside the grace is the answer', () => {
    request();
    game.notifyHide();
    game.notifyShow();
    hostCb?.(true);
    e.clock.advanceTimers(VIDEO_ANSWER_LIMIT_MS);
    expect(answers).toEqual([true]);
  });

  it('a video known to play when the page comes back waits for its close, up to the limit, then ends its pause', () => {
    request();
    bus.emit(ESDKEvent.PlayVideo, true);
    game.notifyHide();
    game.notifyShow();
    e.clock.advanceTimers(VIDEO_RETURN_GRACE_MS);
    expect(answers).toEqual([]);
    e.clock.advanceTimers(VIDEO_ANSWER_LIMIT_MS);
    expect(answers).toEqual([false]);
    expect(playVideo).toEqual([true, false]);
  });

  it('an answer that leaves the video announced as playing ends it; one that ended it is not ended twice', () => {
    request();
    bus.emit(ESDKEvent.PlayVideo, true);
    hostCb?.(true);
    expect(playVideo).toEqual([true, false]);
    request();
    bus.emit(ESDKEvent.PlayVideo, true);
    bus.emit(ESDKEvent.PlayVideo, false);
    hostCb?.(false);
    expect(playVideo).toEqual([true, false, true, false]);
  });

  it('the page coming back with no video known to play lifts a pause left behind', () => {
    bus.emit(ESDKEvent.PlayVideo, true);
    game.notifyHide();
    game.notifyShow();
    expect(playVideo).toEqual([true, false]);
  });

  it('a throwing host answers false', () => {
    SDKManager.instance.setAdapterForTests(
      {
        init: (done) => done(),
        showVideo: () => {
          throw new Error('gone');
        },
      },
      ESDK.H5_4399,
    );
    request();
    expect(answers).toEqual([false]);
  });
});
