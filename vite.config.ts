import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

const alias = [
  { find: /^@engine$/, replacement: here('./src/engine/index.ts') },
  { find: /^@engine\//, replacement: `${here('./src/engine')}/` },
  { find: /^@support\//, replacement: `${here('./tests/support')}/` },
];

/**
 * The web boot asks PixiJS for WebGL, then the 2D canvas, never WebGPU: its renderer's chunk would ship
 * unused, so the one import of it resolves to a stand-in that says so if it is ever constructed.
 */
const WEBGPU_STAND_IN = '\0webgpu-renderer-left-out';
const withoutWebGPU = {
  name: 'without-webgpu-renderer',
  apply: 'build' as const,
  enforce: 'pre' as const,
  resolveId(source: string, importer: string | undefined) {
    if (source === './gpu/WebGPURenderer.mjs' && importer?.replaceAll('\\', '/').includes('/pixi.js/')) {
      return WEBGPU_STAND_IN;
    }
    return null;
  },
  load(id: string) {
    if (id !== WEBGPU_STAND_IN) return null;
    return 'export class WebGPURenderer { constructor() { throw new Error("this build has no WebGPU renderer"); } }';
  },
};

/**
 * The page preloads the game scene's code and every module it imports, beside the entry's own:
 * the browser fetches and parses them while the boot waits on the GPU context and draws the launch
 * screen, so the launch screen's preload of that scene runs no chain of fetches. (Asked for later
 * instead, they came too late to help, and still delayed the launch screen as much.)
 */
const GAME_SCENE_MODULE = '/assets/main/Game.scene.ts';
type HtmlChunk = { type: string; fileName: string; facadeModuleId?: string | null; imports?: string[] };
const preloadGameScene = {
  name: 'preload-game-scene',
  apply: 'build' as const,
  transformIndexHtml: {
    order: 'post' as const,
    handler(html: string, ctx: { bundle?: Record<string, HtmlChunk> }) {
      const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
      const scene = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(GAME_SCENE_MODULE));
      if (!scene) return html;
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const files = new Set<string>();
      const visit = (file: string) => {
        if (files.has(file)) return;
        files.add(file);
        for (const f of byFile.get(file)?.imports ?? []) visit(f);
      };
      visit(scene.fileName);
      const urls = [...files].map((f) => `/${f}`).filter((url) => !html.includes(`"${url}"`));
      return {
        html,
        tags: urls.map((href) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href },
          injectTo: 'head' as const,
        })),
      };
    },
  },
};

export default defineConfig({
  resolve: { alias },
  plugins: [withoutWebGPU, preloadGameScene],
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
