// Checks the tables of a Configs folder against their records; every fault is one line with its address.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CfgTableName } from '../../src/game/Framework/Manager/Cfgs';
import { fieldFaults, type Rule } from './rules';
import { type CheckContext, TABLES, type TableDef } from './tables';

type Row = Record<string, unknown>;

const isBlank = (row: Row) => Object.values(row).every((v) => v === '');

/** Faults of one table's content: its form, each row against the record, and ids given twice. */
export function checkRows(def: TableDef, json: unknown): string[] {
  if (!Array.isArray(json)) return [`${def.name}: the file is no list of rows`];
  const out: string[] = [];
  const idField = Object.keys(def.rules)[0];
  const firstRow = new Map<unknown, number>();
  json.forEach((row: unknown, i) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) {
      out.push(`${def.name}[${i}]: ${JSON.stringify(row)} is no row`);
      return;
    }
    const r = row as Row;
    const id = r[idField];
    const at = `${def.name}[${i}] (id ${typeof id === 'string' ? id || '""' : JSON.stringify(id)})`;
    const blank = isBlank(r) && Object.keys(r).join() === Object.keys(def.rules).join();
    if (blank && !def.blankRows) out.push(`${at}: a blank row`);
    if (!blank)
      for (const f of fieldFaults(r, def.rules as Record<string, Rule>))
        out.push(`${at}${f.startsWith('.') ? '' : ': '}${f}`);
    if (blank) return;
    const seen = firstRow.get(id);
    if (seen !== undefined && !def.duplicateIds) out.push(`${at}: the id of row ${seen} again`);
    else if (seen === undefined) firstRow.set(id, i);
  });
  return out;
}

/** Faults of every table in the folder; `assetsRoot` is the resources bundle, for pictures the rows name. */
export function checkTables(dir: string, assetsRoot = join(dir, '..')): string[] {
  const out: string[] = [];
  const files = readdirSync(dir);
  const known = new Set(TABLES.map((t) => `${t.name}.json`));
  for (const f of files) if (f.endsWith('.json') && !known.has(f)) out.push(`${f}: no table of that name`);
  if (!files.includes('Cfgs.d.ts')) out.push('Cfgs.d.ts: missing');
  const tables: CheckContext['tables'] = {};
  const parsed = new Map<CfgTableName, unknown>();
  for (const def of TABLES) {
    const file = join(dir, `${def.name}.json`);
    if (!existsSync(file)) {
      out.push(`${def.name}.json: missing`);
      continue;
    }
    try {
      const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
      parsed.set(def.name, json);
      if (Array.isArray(json)) tables[def.name] = json as Row[];
    } catch (err) {
      out.push(`${def.name}.json: ${(err as Error).message}`);
    }
  }
  const ctx: CheckContext = { tables, hasAsset: (f) => existsSync(join(assetsRoot, f)) };
  for (const def of TABLES) {
    if (!parsed.has(def.name)) continue;
    const faults = checkRows(def, parsed.get(def.name));
    out.push(...faults);
    // whole-table checks read field values; they run on tables whose rows are sound
    const rows = tables[def.name];
    if (!faults.length && rows && def.check) out.push(...def.check(rows, ctx));
  }
  return out;
}
