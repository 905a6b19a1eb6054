// Frame cost of the engine's drawing against PixiJS used directly, a race game's frame rate and
// the time from page load to the home screen in headless Chromium, and the size of the production
// build; then the summary of every figure with its budget, the headless games' frame costs (from
// the vitest benches that ran before) first. Run by `npm run bench`.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { frameCostLines } from '../support/figures.mjs';
import { homeLoadFigure } from './homeLoad.mjs';
import { emptyPageFrameRate, matchFrameRate } from './matchFps.mjs';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 6);
/** The race game whose frame rate is read, and the rate it must keep (the display's 60, to the nearest frame). */
const RACE_GAME = 'FlashBallGame';
const TARGET_FPS = 60;
const MIN_FPS = 59.5;
/** Engine frame cost over PixiJS's allowed, and the home screen's time less the launch hold, ms. */
const RATIO_BUDGET = 1.3;
const HOME_BUDGET_MS = 1000;
const MB = 1024 * 1024;
const BUILD_LIMIT_MB = 4;
const BUILD_GOAL_MB = 2;
const WARMUP_FRAMES = 60;
/**
 * pixi, engine pairs run one after the other. Each pair gives one ratio of the two
 * runs' mean frame costs; the verdict is the median of those ratios, since a pair
 * shares the machine's load of its moment and one noisy run moves a median little.
 */
const ROUNDS = Math.max(1, Math.floor(Number(process.env.BENCH_ROUNDS ?? 16)));

function dirSize(dir) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    total += s.isDirectory() ? dirSize(p) : s.size;
  }
  return total;
}

/** Every file below the folder with its size, largest first. */
function filesBySize(dir, base = dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    if (s.isDirectory()) out.push(...filesBySize(p, base));
    else out.push({ path: relative(base, p), bytes: s.size });
  }
  return out.sort((a, b) => b.bytes - a.bytes);
}

/** The n largest files, and the totals by file ending. */
function largestFiles(dir, n) {
  const files = filesBySize(dir);
  const byKind = new Map();
  for (const f of files) {
    const kind = extname(f.path) || '(none)';
    byKind.set(kind, (byKind.get(kind) ?? 0) + f.bytes);
  }
  return { top: files.slice(0, n), byKind: [...byKind].sort((a, b) => b[1] - a[1]), count: files.length };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('no Chromium on PATH');
}

function serve(dir) {
  const root = resolve(dir);
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.json': 'application/json',
    '.png': 'image/png',
    '.mp3': 'audio/mpeg',
  };
  const server = createServer((req, res) => {
    let path = normalize(join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    if (path.startsWith(root) && existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
    if (!path.startsWith(root) || !existsSync(path)) return res.writeHead(404).end();
    res.writeHead(200, {
      'content-type': types[path.slice(path.lastIndexOf('.'))] ?? 'application/octet-stream',
      // cross-origin isolation: performance.now() then ticks in microseconds, not in tenths of a millisecond
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    createReadStream(path).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

// The bench builds into folders of its own: dist/ (what `npm run build` made) and the browser
// tests' dist-e2e/ stay as they are.
const benchOut = 'dist-bench';
rmSync(benchOut, { recursive: true, force: true });

// the production build: what a host would ship
const gameOut = join(benchOut, 'game');
await build({ logLevel: 'warn', build: { outDir: gameOut, emptyOutDir: true } });
const gameBytes = dirSize(gameOut);
const largest = largestFiles(gameOut, 12);
// printed now: the browser part below needs Chromium
console.log(
  `\nproduction build: ${(gameBytes / MB).toFixed(2)} MB in ${largest.count} files (host limit ${BUILD_LIMIT_MB} MB, aim ${BUILD_GOAL_MB} MB)`,
);
console.log(`  by kind: ${largest.byKind.map(([kind, bytes]) => `${kind} ${kb(bytes)}`).join(', ')}`);
console.log('  largest files:');
for (const f of largest.top) console.log(`  ${kb(f.bytes).padStart(10)}  ${f.path}`);

// the test build, for the time from page load to the home screen (its hook tells when that is shown)
const e2eOut = 'dist-bench-e2e';
rmSync(e2eOut, { recursive: true, force: true });
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: e2eOut, emptyOutDir: true } });

const out = join(benchOut, 'page');
await build({
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: 'bench/browser/index.html' } },
});
const server = await serve(out);
const base = `http://127.0.0.1:${server.address().port}/bench/browser/index.html`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  // No --disable-gpu here: it puts WebGL on the in-process software path, which caps any page
  // at about 44 frames a second on this machine. The GPU process on SwiftShader through ANGLE
  // is the same software rasteriser without the cap, so frame rates mean something.
  args: [
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
  ],
});

async function run(mode) {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction(() => window.__bench?.ready || window.__bench?.error, undefined, { timeout: 60_000 });
  const err = await page.evaluate(() => window.__bench.error);
  if (err) throw new Error(`${mode}: ${err}`);
  await page.waitForTimeout(SECONDS * 1000);
  const s = await page.evaluate((skip) => window.__bench.stats.summary(skip), WARMUP_FRAMES);
  await page.close();
  return s;
}

/** Frames a second of a game of a race with ten roles in the test build. */
async function matchFps(gameID) {
  const server = await serve(e2eOut);
  try {
    return await matchFrameRate(browser, `http://127.0.0.1:${server.address().port}/`, SECONDS, gameID);
  } finally {
    server.close();
  }
}

/** The middle value; the mean of the two middle ones for an even count. */
function median(list) {
  const s = [...list].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

try {
  const homeServer = await serve(e2eOut);
  let homeLoad;
  try {
    homeLoad = await homeLoadFigure(browser, `http://127.0.0.1:${homeServer.address().port}/`);
  } finally {
    homeServer.close();
  }
  const home = homeLoad.toHome.runs;
  const homeContent = homeLoad.runs;
  const empty = await emptyPageFrameRate(browser, SECONDS);
  const match = await matchFps(RACE_GAME);
  // alternate the two, so that warm-up and noise fall on both
  const runs = { engine: [], pixi: [] };
  for (let i = 0; i < ROUNDS; i++) {
    runs.pixi.push(await run('pixi'));
    runs.engine.push(await run('engine'));
  }
  const best = (list) => list.reduce((a, b) => (b.meanMs < a.meanMs ? b : a));
  const e = best(runs.engine);
  const p = best(runs.pixi);
  const row = (name, s) =>
    `${name.padEnd(22)} ${s.meanMs.toFixed(3).padStart(8)} ms/frame  p95 ${s.p95Ms.toFixed(3).padStart(7)} ms  ${s.fps.toFixed(1).padStart(5)} fps  (${s.frames} frames)`;
  console.log('\nrender: 10 skeleton roles + 200 sprites, 1334 x 750, headless Chromium');
  console.log(row('PixiJS directly', p));
  console.log(row('engine (update + draw)', e));
  const means = (list) => list.map((s) => s.meanMs.toFixed(3)).join(' ');
  console.log(`every run (ms/frame): PixiJS ${means(runs.pixi)}; engine ${means(runs.engine)}`);
  const ratios = runs.engine.map((s, i) => s.meanMs / runs.pixi[i].meanMs);
  const ratio = median(ratios);
  console.log(
    `paired ratios (engine / PixiJS, per round): ${ratios.map((r) => r.toFixed(2)).join(' ')}; median ${ratio.toFixed(2)}`,
  );
  console.log(`best runs' ratio: ${(e.meanMs / p.meanMs).toFixed(2)}`);
  console.log(
    `engine frame rate: ${median(runs.engine.map((s) => s.fps)).toFixed(1)} fps, median of the runs; ` +
      `an empty page makes ${empty.toFixed(1)} fps in this browser now`,
  );
  const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(`page load to home screen, the launch screen's 3 s hold included: ${home.map(sec).join(', ')}`);
  const homeMs = homeLoad.median;
  const mb = gameBytes / MB;
  const verdict = (ok) => (ok ? 'ok' : 'over');
  const summary = [
    ...frameCostLines(),
    `${RACE_GAME} frame rate in headless Chromium, ten roles: ${match.toFixed(1)} fps (budget: ${TARGET_FPS} fps) ${verdict(match >= MIN_FPS)}`,
    `engine / PixiJS frame cost: ${ratio.toFixed(2)}, median of ${ROUNDS} paired rounds (budget: ${RATIO_BUDGET.toFixed(2)} or less) ${verdict(ratio <= RATIO_BUDGET)}`,
    `page load to home screen with name, head and worn role, less the 3 s launch hold: median ${sec(homeMs)} ` +
      `of ${homeContent.map(sec).join(', ')} (budget: under ${sec(HOME_BUDGET_MS)}) ${verdict(homeMs < HOME_BUDGET_MS)}`,
    `build size: ${mb.toFixed(2)} MB (budget: under ${BUILD_LIMIT_MB} MB; goal ${BUILD_GOAL_MB} MB) ${verdict(mb < BUILD_LIMIT_MB)}`,
  ];
  console.log(`\nsummary\n${summary.join('\n')}`);
  console.log('');
} finally {
  await browser.close();
  server.close();
  rmSync(benchOut, { recursive: true, force: true });
  rmSync(e2eOut, { recursive: true, force: true });
}
