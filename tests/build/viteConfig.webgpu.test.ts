import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import config from '../../vite.config';

const plugin = (config.plugins ?? []).find((p) => (p as Plugin)?.name === 'without-webgpu-renderer') as Plugin;
const hook = <T>(h: unknown) => (typeof h === 'function' ? h : (h as { handler: T }).handler) as T;
const resolve = (source: string, importer: string) =>
  hook<(s: string, i: string) => string | null>(plugin.resolveId).call({}, source, importer);

describe('the production build leaves out the WebGPU renderer', () => {
  it('PixiJS’s import of it, and only that one, resolves to a stand-in that refuses to run', async () => {
    expect(plugin.apply).toBe('build');
    const detect = '/w/node_modules/pixi.js/lib/rendering/renderers/autoDetectRenderer.mjs';
    const id = resolve('./gpu/WebGPURenderer.mjs', detect);
    expect(id).toBeTruthy();
    expect(resolve('./gpu/WebGPURenderer.mjs', 'C:\\w\\node_modules\\pixi.js\\lib\\rendering\\renderers\\x.mjs')).toBe(
      id,
    );
    expect(resolve('./gl/WebGLRenderer.mjs', detect)).toBeNull();
    expect(resolve('./gpu/WebGPURenderer.mjs', '/w/src/engine/web/render/WebRenderer.ts')).toBeNull();
    const code = hook<(id: string) => string>(plugin.load).call({}, id as string);
    const mod = await import(`data:text/javascript,${encodeURIComponent(code)}`);
    expect(() => new mod.WebGPURenderer()).toThrow(/WebGPU/);
  });
});
