import type { Renderer } from 'pixi.js';

type DrawFn = (...args: any[]) => void;
const CALLS = ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'] as const;

/** Counts WebGL draw calls by wrapping the context's draw functions (benchmarks only read it). */
export class DrawCounter {
  count = 0;
  private restore: (() => void)[] = [];

  /** A counter on a WebGL renderer's context, or null for other renderers. */
  static attach(renderer: Renderer): DrawCounter | null {
    const gl = (renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
    if (!gl) return null;
    const counter = new DrawCounter();
    const target = gl as unknown as Record<string, DrawFn>;
    for (const name of CALLS) {
      const fn = target[name];
      if (typeof fn !== 'function') continue;
      target[name] = function (this: unknown, ...args: unknown[]) {
        counter.count++;
        return fn.apply(this, args);
      };
      counter.restore.push(() => {
        target[name] = fn;
      });
    }
    return counter;
  }

  reset(): void {
    this.count = 0;
  }

  detach(): void {
    for (const r of this.restore) r();
    this.restore = [];
  }
}
