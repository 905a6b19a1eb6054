// Field rules of the table check: each returns the fault of a value, or null when the value is right.

export type Rule = (v: unknown) => string | null;

/** One rule per field of a record, in the record's field order; a field without a rule fails to compile. */
export type Rules<T> = { [K in keyof T]-?: Rule };

const show = (v: unknown) => JSON.stringify(v);
const chars = (s: string) => [...s].length;

export function text(
  opts: { min?: number; max?: number; pattern?: RegExp; what?: string; oneOf?: readonly string[] } = {},
): Rule {
  return (v) => {
    if (typeof v !== 'string') return `${show(v)} is no text`;
    if (opts.oneOf && !opts.oneOf.includes(v)) return `${show(v)} is none of ${opts.oneOf.join(', ')}`;
    const n = chars(v);
    if (opts.min !== undefined && n < opts.min) return `${show(v)} is shorter than ${opts.min}`;
    if (opts.max !== undefined && n > opts.max) return `${show(v)} is longer than ${opts.max}`;
    if (opts.pattern && !opts.pattern.test(v)) return `${show(v)} is not ${opts.what ?? opts.pattern}`;
    return null;
  };
}

export function int(opts: { min?: number; max?: number } = {}): Rule {
  return (v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) return `${show(v)} is no whole number`;
    return range(v, opts);
  };
}

export function num(opts: { min?: number; max?: number } = {}): Rule {
  return (v) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) return `${show(v)} is no number`;
    return range(v, opts);
  };
}

function range(v: number, opts: { min?: number; max?: number }): string | null {
  if (opts.min !== undefined && v < opts.min) return `${v} < ${opts.min}`;
  if (opts.max !== undefined && v > opts.max) return `${v} > ${opts.max}`;
  return null;
}

export const bool = (): Rule => (v) => (typeof v === 'boolean' ? null : `${show(v)} is no boolean`);

/** The value itself, compared as JSON. */
export const exactly =
  (value: unknown): Rule =>
  (v) =>
    show(v) === show(value) ? null : `${show(v)} is not ${show(value)}`;

/** Right when any of the rules accepts the value; the fault names the first rule's complaint. */
export function either(...rules: Rule[]): Rule {
  return (v) => {
    const faults = rules.map((r) => r(v));
    return faults.includes(null) ? null : faults.join('; ');
  };
}

export function list(item: Rule, opts: { length?: number } = {}): Rule {
  return (v) => {
    if (!Array.isArray(v)) return `${show(v)} is no list`;
    if (opts.length !== undefined && v.length !== opts.length) return `has ${v.length} entries, not ${opts.length}`;
    for (let i = 0; i < v.length; i++) {
      const f = item(v[i]);
      if (f) return `[${i}]: ${f}`;
    }
    return null;
  };
}

/** An object with exactly these fields, in this order. */
export function record<T>(rules: Rules<T>): Rule {
  return (v) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return `${show(v)} is no object`;
    const f = fieldFaults(v as Record<string, unknown>, rules as Record<string, Rule>);
    return f.length ? f.join('; ') : null;
  };
}

/** An object of named values, each accepted by the rule. */
export function map(item: Rule): Rule {
  return (v) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return `${show(v)} is no object`;
    for (const [k, x] of Object.entries(v)) {
      const f = item(x);
      if (f) return `.${k}: ${f}`;
    }
    return null;
  };
}

/** Faults of a row against its rules: missing, unknown and misplaced fields, then each value. */
export function fieldFaults(row: Record<string, unknown>, rules: Record<string, Rule>): string[] {
  const want = Object.keys(rules);
  const have = Object.keys(row);
  const out: string[] = [];
  for (const k of want) if (!(k in row)) out.push(`.${k}: missing`);
  for (const k of have) if (!(k in rules)) out.push(`.${k}: no such field`);
  if (!out.length && have.some((k, i) => k !== want[i]))
    out.push(`fields stand as ${have.join(', ')}, not ${want.join(', ')}`);
  for (const k of want) {
    if (!(k in row)) continue;
    const f = rules[k](row[k]);
    if (f) out.push(`.${k}: ${f}`);
  }
  return out;
}
