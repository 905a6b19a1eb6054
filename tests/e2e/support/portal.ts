import type { BrowserContext } from 'playwright-core';

/** The portal's app shell, in place before the game's scripts read it: every video is watched. */
export const watchedVideoShell = (ctx: BrowserContext): Promise<unknown> =>
  ctx.addInitScript(() => {
    const w = window as unknown as Record<string, any>;
    w.JsInterface = {};
    w.GameMainActivity = {
      showRewardedVideo() {
        setTimeout(() => w.JsInterface.onRewarded(true), 300);
      },
      onViewShow() {},
    };
  });
