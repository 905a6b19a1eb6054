import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SkeletonJson } from '@engine/skeleton';
import { describe, expect, it } from 'vitest';
import { ROLE_NAMES, readRole } from './roles';

// The jar games' skeletons as written, and the one timing between them and the role's death clip.

const FX_DIR = join(import.meta.dirname, '../../../assets/resources/Bones/Effects');
const read = (name: string): SkeletonJson => JSON.parse(readFileSync(join(FX_DIR, `${name}.skel.json`), 'utf8'));

describe('the jar games’ skeletons', () => {
  it.each([
    ['Bean', ['Stay0', 'Show0']],
    ['JarCover', ['Stay0', 'Show0']],
    ['Trap', ['Stay0', 'Wait0', 'Open0', 'Move2', 'Swallow0', 'Move2close', 'Close0']],
  ])('%s has the clips %o', (name, clips) => {
    expect(Object.keys(read(name).animations ?? {})).toEqual(clips);
  });

  it('a role dying on the spot ("Die2") is out before the judging trap has closed', () => {
    // the follow-up reads the count 1 s after the judging, plus the closing clip
    const trap = read('Trap').animations ?? {};
    const close = Math.min(trap.Move2close?.duration ?? 0, trap.Close0?.duration ?? 0);
    expect(close).toBeGreaterThan(0);
    for (const name of ROLE_NAMES) expect(readRole(name).animations?.Die2?.duration, name).toBeLessThan(1);
  });
});
