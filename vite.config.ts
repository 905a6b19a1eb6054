import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  resolve: {
    alias: [
      { find: /^@engine$/, replacement: here('./src/engine/index.ts') },
      { find: /^@engine\//, replacement: `${here('./src/engine')}/` },
      { find: /^@support\//, replacement: `${here('./tests/support')}/` },
    ],
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['tests/**/*.test.ts'],
    // CI reads the counts from a JSON report; locally the default reporter is enough.
    reporters: process.env.VITEST_JSON_REPORT
      ? ['default', ['json', { outputFile: process.env.VITEST_JSON_REPORT }]]
      : ['default'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
