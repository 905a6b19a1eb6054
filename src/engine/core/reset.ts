const hooks: (() => void)[] = [];

/** Registers state to clear when a fresh engine boots (tests boot many). */
export function onEngineReset(fn: () => void): void {
  hooks.push(fn);
}

/** Clears every engine singleton's state, in registration order. */
export function resetEngineState(): void {
  for (const h of hooks) h();
}
