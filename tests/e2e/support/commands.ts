import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DESKTOP, openGame, type Viewport } from './page';

/** Runs a command of the test build in the page. */
export const runCommand = (page: Page, name: string, ...args: unknown[]): Promise<unknown> =>
  page.evaluate(([n, a]) => window.__game!.run(n as string, ...(a as unknown[])), [name, args] as const);

/** Polls a command's answer from the test side until the test holds it (a page predicate may not await). */
export async function until<T>(read: () => Promise<T>, test: (v: T) => boolean, ms: number): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (test(v)) return v;
    if (Date.now() > end) throw new Error(`not reached in ${ms} ms: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The game at its home screen in a fresh context; `close` checks that the page logged no error but
 * the expected missing language dictionary, and closes the context.
 */
export async function openHome(vp: Viewport = DESKTOP): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page, errors } = await openGame(vp);
  const close = async () => {
    // no language dictionary ships: the one missing-file notice is expected
    expect(errors.filter((e) => !e.includes('Language_zh'))).toEqual([]);
    await context.close();
  };
  await page.waitForFunction(
    () => window.__game!.find('Canvas/viewsNode/StartView')?.activeInHierarchy === true,
    undefined,
    { timeout: 30_000 },
  );
  return { page, close };
}
