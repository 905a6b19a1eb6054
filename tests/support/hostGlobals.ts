const g = globalThis as Record<string, unknown>;

/**
 * Installs fake host globals (wx, tt, qg, ...) and returns a function that
 * puts back exactly what was there before, absent names included.
 */
export function swapHostGlobals(globals: Record<string, unknown>): () => void {
  const saved = new Map<string, { had: boolean; value: unknown }>();
  for (const [name, value] of Object.entries(globals)) {
    saved.set(name, { had: Object.hasOwn(g, name), value: g[name] });
    if (value === undefined) delete g[name];
    else g[name] = value;
  }
  return () => {
    for (const [name, s] of saved) {
      if (s.had) g[name] = s.value;
      else delete g[name];
    }
  };
}
