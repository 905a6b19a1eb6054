import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { chromiumArgs, findChromium } from './chromium';
import { serveStatic } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    wsEndpoint: string;
  }
}

// E2E_OUT lets two runs on one machine build apart.
const outDir = process.env.E2E_OUT ?? 'dist-e2e';

/** Builds the test build once, serves it and starts one browser for every e2e file. */
export default async function setup(project: TestProject) {
  rmSync(outDir, { recursive: true, force: true });
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const { server, url } = await serveStatic(outDir);
  const browser = await chromium.launchServer({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  project.provide('baseUrl', url);
  project.provide('wsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await new Promise<void>((ok) => server.close(() => ok()));
  };
}
