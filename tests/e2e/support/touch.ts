import type { CDPSession, Page } from 'playwright-core';

/** The node at the path shown on screen. */
export const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy === true, path);

/** The text of the node's label, or null. */
export const label = (page: Page, path: string): Promise<string | null> =>
  page.evaluate((p) => window.__game!.find(p)?.label ?? null, path);

/** A finger tap at the centre of the node at the path. */
export async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game!.nodeToPage(q), path);
  await page.touchscreen.tap(p.x, p.y);
}

/**
 * One finger held on the page and moved (a drag, e.g. on the joystick). The touchscreen of the driver
 * only taps, so the moves go through the browser's own input protocol.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  down(x: number, y: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  }
  move(x: number, y: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }
  up(): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  detach(): Promise<void> {
    return this.cdp.detach();
  }
}

/**
 * The page's clock (installed by the test) runs `ms` on in steps of `step`: every timer and animation
 * frame fires in order, at its normal length, only faster than the wall clock.
 */
export async function advance(page: Page, ms: number, step = 250): Promise<void> {
  for (let t = 0; t < ms; t += step) await page.clock.runFor(Math.min(step, ms - t));
}

/** Runs the page's clock on until the test holds a read of the page; fails after `ms` of page time. */
export async function clockUntil<T>(
  page: Page,
  read: () => Promise<T>,
  test: (v: T) => boolean,
  ms: number,
  step = 100,
): Promise<T> {
  for (let t = 0; ; t += step) {
    const v = await read();
    if (test(v)) return v;
    if (t > ms) throw new Error(`not reached in ${ms} ms of page time: ${JSON.stringify(v)}`);
    await page.clock.runFor(step);
  }
}

/** Runs the page's clock on until the node at the path is shown, then through its opening scale-in. */
export async function clockShown(page: Page, path: string, ms = 20_000): Promise<void> {
  await clockUntil(
    page,
    () => shown(page, path),
    (v) => v,
    ms,
  );
  await advance(page, 500);
}

/** Runs the page's clock on until the node at the path is hidden and the screen below takes touches again. */
export async function clockHidden(page: Page, path: string, ms = 20_000): Promise<void> {
  await clockUntil(
    page,
    () => shown(page, path),
    (v) => !v,
    ms,
  );
  await advance(page, 600);
}
