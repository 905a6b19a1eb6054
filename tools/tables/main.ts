// The table tool. Run from the repository root:
//   node tools/tables/run.mjs check               every fault of every table; exit 1 on any
//   node tools/tables/run.mjs generate            rewrite CfgEnums.ts and Cfgs.d.ts from the tables
//   node tools/tables/run.mjs generate --check    write nothing; exit 1 when either file is stale
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkTables } from './checkTables';
import { CFG_ENUMS_FILE, CFG_TYPES_FILE, CFGS_DECL_FILE, cfgEnumsSource, cfgsDeclSource } from './generate';
import { TABLES } from './tables';

export const CONFIGS_DIR = 'assets/resources/Configs';

/** Reads every table of the folder that parses as a list. */
export function readTables(root: string): Record<string, Record<string, unknown>[]> {
  const out: Record<string, Record<string, unknown>[]> = {};
  for (const def of TABLES) {
    const file = join(root, CONFIGS_DIR, `${def.name}.json`);
    if (!existsSync(file)) continue;
    const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (Array.isArray(json)) out[def.name] = json;
  }
  return out;
}

/** The generated files and their fresh content. */
export function generatedFiles(root: string): { file: string; text: string }[] {
  const tables = readTables(root);
  return [
    { file: CFG_ENUMS_FILE, text: cfgEnumsSource(tables) },
    { file: CFGS_DECL_FILE, text: cfgsDeclSource(readFileSync(join(root, CFG_TYPES_FILE), 'utf8')) },
  ];
}

export function main(args: string[], root = process.cwd()): number {
  if (!existsSync(join(root, 'package.json'))) throw new Error('run from the repository root');
  const [command] = args;
  if (command === 'check') {
    const faults = checkTables(join(root, CONFIGS_DIR));
    for (const f of faults) console.log(f);
    console.log(faults.length ? `${faults.length} faults` : `${TABLES.length} tables sound`);
    return faults.length ? 1 : 0;
  }
  if (command === 'generate') {
    const dry = args.includes('--check');
    let stale = 0;
    for (const { file, text } of generatedFiles(root)) {
      const path = join(root, file);
      if (existsSync(path) && readFileSync(path, 'utf8') === text) continue;
      stale++;
      if (dry) console.log(`${file}: stale`);
      else {
        writeFileSync(path, text);
        console.log(`${file}: written`);
      }
    }
    return dry && stale ? 1 : 0;
  }
  console.log('usage: node tools/tables/run.mjs check | generate [--check]');
  return 2;
}
