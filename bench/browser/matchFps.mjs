// A game of a race in the test build: frames a second while its ten roles play, the player's included.

/** Animation frames a second of the page over `ms` milliseconds. */
function countFrames(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((done) => {
        let frames = 0;
        let first = 0;
        const tick = (t) => {
          if (!first) first = t;
          else frames++;
          if (t - first < ms) requestAnimationFrame(tick);
          else done((frames * 1000) / (t - first));
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

/** What this browser and machine give an empty page, to read the match's rate against. */
export async function emptyPageFrameRate(browser, seconds) {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  try {
    await page.goto('about:blank');
    return await countFrames(page, seconds * 1000);
  } finally {
    await page.close();
  }
}

/**
 * Opens the test build at `url`, waits for the home screen, starts a race on the game through the
 * test hook and counts animation frames for `seconds` of play with all ten roles in.
 */
export async function matchFrameRate(browser, url, seconds, gameID = 'CrazyPeaGame') {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__game?.find('Canvas/viewsNode/StartView')?.activeInHierarchy, undefined, {
      timeout: 60_000,
    });
    const before = (await page.evaluate(() => window.__game.run('hudState')))?.starts ?? 0;
    await page.evaluate((id) => window.__game.run('startRace', id), gameID);
    // counted once the countdown has raised the start signal
    await page.waitForFunction(
      async ([id, before]) => {
        const s = await window.__game.run('matchState', id);
        const hud = await window.__game.run('hudState');
        return !!s && !s.isEnd && s.roles.length === 10 && (hud?.starts ?? 0) > before;
      },
      [gameID, before],
      { timeout: 60_000 },
    );
    // the player walks too, so that the camera moves every frame
    await page.keyboard.down('ArrowUp');
    const fps = await countFrames(page, seconds * 1000);
    await page.keyboard.up('ArrowUp');
    return fps;
  } finally {
    await page.close();
  }
}
