import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

const alias = [
  { find: /^@engine$/, replacement: here('./src/engine/index.ts') },
  { find: /^@engine\//, replacement: `${here('./src/engine')}/` },
  { find: /^@support\//, replacement: `${here('./tests/support')}/` },
];

export default defineConfig({
  resolve: { alias },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    // the e2e build goes elsewhere so that it never ships
    outDir: process.env.BUILD_OUT ?? 'dist',
    chunkSizeWarningLimit: 2048,
  },
  test: {
    // CI reads the counts from a JSON report; locally the default reporter is enough.
    reporters: process.env.VITEST_JSON_REPORT
      ? ['default', ['json', { outputFile: process.env.VITEST_JSON_REPORT }]]
      : ['default'],
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'node',
          include: ['tests/**/*.test.ts'],
          exclude: ['tests/e2e/**'],
          // the first test of a file that mounts the real asset tree pays for its import
          testTimeout: 15_000,
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['tests/e2e/support/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
