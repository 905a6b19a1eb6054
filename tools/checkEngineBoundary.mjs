// The headless engine must not reach the DOM or the renderer: only src/engine/web may.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('../src/engine/', import.meta.url).pathname;
const banned = /(?<![.\w])(window|document|navigator|globalThis)\s*[.[]|from\s+['"]pixi\.js['"]/;
const faults = [];

function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (p !== join(root, 'web')) walk(p);
    } else if (p.endsWith('.ts')) {
      readFileSync(p, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          const code = line.replace(/\/\/.*$/, '');
          if (banned.test(code)) {
            faults.push(`${p}:${i + 1}: ${line.trim()}`);
          }
        });
    }
  }
}
walk(root);
if (faults.length) {
  console.error(`host globals in the headless engine:\n${faults.join('\n')}`);
  process.exit(1);
}
