import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';

/** A Chromium of its own on a profile folder, connected over its debugging port, that can be killed. */
export interface KillableChromium {
  /** id of the browser process (the wrapper script execs it, so it is the process spawned) */
  readonly pid: number;
  readonly browser: Browser;
  /** the profile's own context: what its pages store goes to the profile's disk */
  readonly context: BrowserContext;
  readonly page: Page;
  /**
   * A token of the profile's local-storage files (names and sizes), once no commit has come for
   * `quietMs`: it changes when Chromium next writes to them.
   */
  storageSettled(quietMs?: number): Promise<string>;
  /** Resolves as soon as the files differ from the token (a commit has been written), checking every 10 ms. */
  storageCommitted(since: string, ms?: number): Promise<void>;
  /**
   * SIGKILL of the browser process, as a phone's system ends an app: nothing is shut down, and its
   * storage process writes nothing more once the browser is gone
   */
  kill(): Promise<void>;
}

export interface ProfileOptions {
  /**
   * Chromium commits local storage to disk 5 s after the first change and then at most once a
   * minute; with this it commits within a second of each change, so a kill finds on disk what the
   * page had stored a moment before.
   */
  promptStorageCommits?: boolean;
  width: number;
  height: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function debuggingPort(profile: string, proc: ChildProcess): Promise<string> {
  const file = `${profile}/DevToolsActivePort`;
  const end = Date.now() + 30_000;
  for (;;) {
    if (proc.exitCode !== null) throw new Error(`Chromium ended at start (code ${proc.exitCode})`);
    if (existsSync(file)) {
      const [port] = readFileSync(file, 'utf8').split('\n');
      if (/^\d+$/.test(port)) return port;
    }
    if (Date.now() > end) throw new Error('Chromium gave no debugging port');
    await sleep(50);
  }
}

/** Starts Chromium headless on the profile folder (made or reused) with one blank page. */
export async function launchOnProfile(profile: string, opts: ProfileOptions): Promise<KillableChromium> {
  // a port file left by a killed run would point at a dead port
  rmSync(`${profile}/DevToolsActivePort`, { force: true });
  const args = [
    ...chromiumArgs,
    '--headless=new',
    // as Playwright launches it: the test machines run as root
    '--no-sandbox',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    `--window-size=${opts.width},${opts.height}`,
    // as Playwright launches it: a tab the browser counts as in the background must still draw
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    ...(opts.promptStorageCommits ? ['--enable-aggressive-domstorage-flushing'] : []),
    'about:blank',
  ];
  // its own process group, so that its helpers can be ended with it
  const proc = spawn(findChromium(), args, { detached: true, stdio: 'ignore' });
  const exited = new Promise<void>((ok) => proc.once('exit', () => ok()));
  const pid = proc.pid;
  if (pid === undefined) throw new Error('Chromium did not start');
  const endGroup = () => {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  let browser: Browser;
  let killed = false;
  try {
    const port = await debuggingPort(profile, proc);
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  } catch (e) {
    endGroup();
    throw e;
  }
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: opts.width, height: opts.height });
  // a hidden page pauses the game
  await page.bringToFront();
  const storageDir = join(profile, 'Default', 'Local Storage', 'leveldb');
  const onDisk = () => {
    if (!existsSync(storageDir)) return '';
    return readdirSync(storageDir)
      .map((f) => {
        try {
          return `${f}:${statSync(join(storageDir, f)).size}`;
        } catch {
          // removed by a compaction under way
          return f;
        }
      })
      .join(' ');
  };
  return {
    pid,
    browser,
    context,
    page,
    async storageSettled(quietMs = 1500) {
      let token = onDisk();
      let since = Date.now();
      for (const end = since + 30_000; Date.now() - since < quietMs; await sleep(50)) {
        if (Date.now() > end) throw new Error("the profile's storage never settled");
        const now = onDisk();
        if (now !== token) {
          token = now;
          since = Date.now();
        }
      }
      return token;
    },
    async storageCommitted(since: string, ms = 10_000) {
      for (const end = Date.now() + ms; onDisk() === since; await sleep(10)) {
        if (Date.now() > end) throw new Error(`no storage commit in ${ms} ms`);
      }
    },
    async kill() {
      if (killed) return;
      killed = true;
      process.kill(pid, 'SIGKILL');
      await exited;
      // the helper processes lose their browser and end; any still there go the same way
      endGroup();
      await browser.close().catch(() => {});
    },
  };
}
