// Page load to the home screen in the test build, read in headless Chromium.

/** The launch scene holds its screen this long before the game scene starts. */
export const LAUNCH_HOLD_MS = 3000;

/** Milliseconds from navigation start until the home screen shows, through the launch scene. */
export async function timeToHome(browser, url) {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  try {
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window.__game?.find('Canvas/viewsNode/StartView')?.activeInHierarchy ? performance.now() : 0),
      undefined,
      { timeout: 60_000, polling: 16 },
    );
    return await handle.jsonValue();
  } finally {
    await page.close();
  }
}

/** Milliseconds from navigation start until the home screen has its name, head and worn role, less the launch hold. */
export async function timeToHomeContent(browser, url) {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  try {
    await page.goto(url);
    // the command answers through a promise: the page polls it each frame and keeps the first moment it held
    const handle = await page.waitForFunction(
      () => {
        const w = window;
        if (w.__homeAt) return w.__homeAt;
        if (!w.__homeAsking && w.__game?.commands().includes('homeReady')) {
          w.__homeAsking = true;
          w.__game.run('homeReady').then((ok) => {
            if (ok) w.__homeAt = performance.now();
            w.__homeAsking = false;
          });
        }
        return 0;
      },
      undefined,
      { timeout: 60_000, polling: 16 },
    );
    return (await handle.jsonValue()) - LAUNCH_HOLD_MS;
  } finally {
    await page.close();
  }
}
