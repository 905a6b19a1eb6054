import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { fileAssetHost, mountAssets, setAssetHost } from '@engine';

const root = fileURLToPath(new URL('../../../', import.meta.url));

/** Mounts tests/fixtures/assets as the bundles and reads file bytes from disk. */
export function mountFixtures(): void {
  mountAssets(
    {
      json: import.meta.glob('/tests/fixtures/assets/**/*.json', { import: 'default' }),
      text: import.meta.glob(['/tests/fixtures/assets/**/*.txt', '/tests/fixtures/assets/**/*.d.ts'], {
        query: '?raw',
        import: 'default',
      }),
      module: import.meta.glob(['/tests/fixtures/assets/**/*.prefab.ts', '/tests/fixtures/assets/**/*.scene.ts']),
      url: import.meta.glob<string>('/tests/fixtures/assets/**/*.{png,mp3,bin}', {
        query: '?url',
        import: 'default',
        eager: true,
      }),
    },
    '/tests/fixtures/assets/',
  );
  bindFileHost();
}

/** Reads asset URLs (root-relative under test) from the project folder. */
export function bindFileHost(): void {
  setAssetHost(fileAssetHost((p) => readFile(p), root));
}
