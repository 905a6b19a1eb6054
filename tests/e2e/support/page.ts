import { mkdirSync, writeFileSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import UPNG from 'upng-js';
import { inject } from 'vitest';

export const SCREENSHOTS = 'tests/e2e/screenshots';

let browser: Browser | null = null;

/** The browser started by the global setup, shared by every e2e file. */
export async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.connect(inject('wsEndpoint'));
  return browser;
}

export interface Viewport {
  width: number;
  height: number;
  deviceScaleFactor?: number;
  isMobile?: boolean;
  hasTouch?: boolean;
}

export const DESKTOP: Viewport = { width: 1334, height: 750 };
/** a phone held in landscape */
export const PHONE: Viewport = { width: 844, height: 390, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * Opens the game in a fresh context and waits for its first scene to draw; `query` (e.g.
 * "scene=ViewsTest") is appended to the page address.
 */
export async function openGame(
  vp: Viewport,
  query?: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: { width: vp.width, height: vp.height },
    deviceScaleFactor: vp.deviceScaleFactor ?? 1,
    isMobile: vp.isMobile ?? false,
    hasTouch: vp.hasTouch ?? false,
  });
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(query ? `${inject('baseUrl')}?${query}` : inject('baseUrl'));
  try {
    await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 30_000 });
  } catch (e) {
    throw new Error(`the game did not start: ${errors.join(' | ') || String(e)}`);
  }
  return { context, page, errors };
}

/** Saves a screenshot under tests/e2e/screenshots and returns its decoded RGBA pixels. */
export async function shoot(page: Page, name: string): Promise<{ width: number; height: number; rgba: Uint8Array }> {
  const png = await page.screenshot();
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(`${SCREENSHOTS}/${name}.png`, png);
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  return { width: img.width, height: img.height, rgba: new Uint8Array(UPNG.toRGBA8(img)[0]) };
}

/** The colour at a page point (CSS pixels) of a screenshot taken at a device scale. */
export function pixelAt(
  shot: { width: number; height: number; rgba: Uint8Array },
  x: number,
  y: number,
  scale = 1,
): [number, number, number] {
  const px = Math.min(shot.width - 1, Math.round(x * scale));
  const py = Math.min(shot.height - 1, Math.round(y * scale));
  const i = (py * shot.width + px) * 4;
  return [shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]];
}

/** Distance between two colours, 0-441. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}
