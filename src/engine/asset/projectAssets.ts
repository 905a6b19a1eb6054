/**
 * Mounts the project's `assets/` folder (bundles main, resources, NoResources).
 * The glob module is imported on demand, so code that never mounts the real
 * tree (unit tests on fixtures) does not pay for listing it. The browser entry
 * and game tests await this once before loading anything.
 */
export async function mountProjectAssets(): Promise<void> {
  const { mountProjectGlobs } = await import('./projectGlobs');
  mountProjectGlobs();
}
