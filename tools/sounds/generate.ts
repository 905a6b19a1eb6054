// Renders every sound and writes assets/resources/Sounds. Run from the repository root.
// With --check nothing is written: it fails when a committed file differs from a fresh render.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { BUDGET_BYTES, SOUNDS } from './catalog.js';
import { layoutLoop } from './loopLayout.js';
import { encodeMp3, readFrames, toPcm16 } from './mp3.js';
import { beatsPerMinute } from './sequencer.js';
import { SAMPLE_RATE } from './signal.js';

const OUT = join(process.cwd(), 'assets', 'resources', 'Sounds');
const check = process.argv.includes('--check');
if (!existsSync(join(process.cwd(), 'package.json'))) throw new Error('run from the repository root');

let total = 0;
const stale: string[] = [];

function emit(file: string, data: Uint8Array | string): void {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  const same = existsSync(file) && Buffer.compare(readFileSync(file), bytes) === 0;
  if (check) {
    if (!same) stale.push(file);
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  if (!same) writeFileSync(file, bytes);
}

for (const entry of SOUNDS) {
  const samples = entry.render();
  let content = samples;
  let frames: number | undefined;
  const file = join(OUT, `${entry.path}.mp3`);
  if (entry.kind === 'music') {
    const layout = layoutLoop(samples, entry.barSamples!);
    content = layout.content;
    frames = layout.frames;
    emit(join(OUT, `${entry.path}.loop.json`), `${JSON.stringify(layout.info, null, 2)}\n`);
  }
  const mp3 = encodeMp3(toPcm16(content), entry.kbps);
  const stream = readFrames(mp3);
  if (frames !== undefined && stream.frames !== frames) {
    throw new Error(`${entry.path}: ${stream.frames} frames, expected ${frames}`);
  }
  emit(file, mp3);
  total += mp3.length;
  const seconds = (samples.length / SAMPLE_RATE).toFixed(2).padStart(6);
  const tempo = entry.song ? `  ${beatsPerMinute(entry.song).toFixed(2)} bpm loop` : '';
  console.log(
    `${entry.path.padEnd(18)} ${seconds} s  ${String(entry.kbps).padStart(3)} kbps  ${mp3.length} bytes${tempo}`,
  );
}

console.log(`total ${(total / 1024).toFixed(1)} KiB of ${BUDGET_BYTES / 1024} KiB`);
if (total > BUDGET_BYTES) {
  console.error('over budget');
  process.exitCode = 1;
}
if (stale.length > 0) {
  console.error(`differs from a fresh render:\n${stale.join('\n')}`);
  process.exitCode = 1;
}
