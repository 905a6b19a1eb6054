export { Color } from './Color';
export { Mat2D } from './Mat2D';
export { Rect } from './Rect';
export { Size } from './Size';
export { Vec2 } from './Vec2';
export { Vec3 } from './Vec3';

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
export function clamp01(v: number): number {
  return clamp(v, 0, 1);
}
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
