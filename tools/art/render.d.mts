export interface Pixels {
  width: number;
  height: number;
  /** straight RGBA, rows top first */
  rgba: Uint8Array;
}
export function rasterize(svg: string, opts?: { scale?: number; fonts?: boolean }): Pixels;
export function encodePng(pixels: Pixels, colors?: number): Uint8Array;
export function renderPng(svg: string, opts?: { scale?: number; fonts?: boolean; colors?: number }): Uint8Array;
export function decodePng(bytes: Uint8Array): Pixels;
