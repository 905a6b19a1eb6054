// Where the bench page's frame time goes: Chrome's sampling profiler on one mode, unminified,
// with the heaviest functions by self time. `node bench/browser/profile.mjs [engine|pixi] [seconds]`;
// also writes a screenshot and the profile to the temp folder (bench-<mode>.png, .cpuprofile).
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const mode = process.argv[2] ?? 'engine';
const seconds = Number(process.argv[3] ?? 4);
const out = 'dist-profile';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('no Chromium on PATH');
}

rmSync(out, { recursive: true, force: true });
await build({
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true, minify: false, rolldownOptions: { input: 'bench/browser/index.html' } },
});
const root = resolve(out);
const server = createServer((req, res) => {
  const path = normalize(join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
  if (!path.startsWith(root) || !existsSync(path) || statSync(path).isDirectory()) return res.writeHead(404).end();
  const ext = path.slice(path.lastIndexOf('.'));
  res.writeHead(200, {
    'content-type':
      { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png' }[ext] ??
      'application/octet-stream',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
  createReadStream(path).pipe(res);
});
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  await page.goto(`http://127.0.0.1:${server.address().port}/bench/browser/index.html?mode=${mode}&phases=1`);
  await page.waitForFunction(() => window.__bench?.ready || window.__bench?.error, undefined, { timeout: 60_000 });
  const err = await page.evaluate(() => window.__bench.error);
  if (err) throw new Error(err);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(tmpdir(), `bench-${mode}.png`) });
  // phase times in ms per frame (see timePhases in main.ts), over a window without the profiler
  const phases = () => page.evaluate(() => ({ ...window.__phases }));
  const ph0 = await phases();
  await page.waitForTimeout(seconds * 1000);
  const ph1 = await phases();
  const perFrame = {};
  for (const k of Object.keys(ph1))
    if (k !== 'frames') perFrame[k] = ((ph1[k] - ph0[k]) / (ph1.frames - ph0.frames)).toFixed(3);
  console.log('phases, ms per frame:', perFrame);
  console.log(mode, await page.evaluate(() => window.__bench.stats.summary(60)));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(seconds * 1000);
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(join(tmpdir(), `bench-${mode}.cpuprofile`), JSON.stringify(profile));
  // self time per function
  const dt = new Map();
  const ids = profile.samples;
  for (let i = 0; i < ids.length; i++) dt.set(ids[i], (dt.get(ids[i]) ?? 0) + (profile.timeDeltas[i] ?? 0));
  const byFn = new Map();
  let total = 0;
  for (const n of profile.nodes) {
    const t = dt.get(n.id) ?? 0;
    const f = n.callFrame;
    if (['(idle)', '(program)', '(garbage collector)'].includes(f.functionName)) continue;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    byFn.set(key, (byFn.get(key) ?? 0) + t);
    total += t;
  }
  const gc = profile.nodes
    .filter((n) => n.callFrame.functionName === '(garbage collector)')
    .reduce((a, n) => a + (dt.get(n.id) ?? 0), 0);
  console.log(`JS self time ${(total / 1000).toFixed(1)} ms over ${seconds} s, GC ${(gc / 1000).toFixed(1)} ms`);
  for (const [k, t] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    console.log(`${(t / 1000).toFixed(1).padStart(7)} ms ${((100 * t) / total).toFixed(1).padStart(5)}%  ${k}`);
  }
  // time including callees, for the functions that carry a frame's phases
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map();
  for (const [id, t] of dt) {
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const f = byId.get(n).callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + t);
    }
  }
  console.log('\ninclusive:');
  for (const [k, t] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 60)) {
    console.log(`${(t / 1000).toFixed(1).padStart(7)} ms ${((100 * t) / total).toFixed(1).padStart(5)}%  ${k}`);
  }
} finally {
  await browser.close();
  server.close();
  rmSync(out, { recursive: true, force: true });
}
