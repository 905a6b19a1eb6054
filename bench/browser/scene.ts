/** The picture both sides draw: 10 skeleton roles running and 200 item sprites drifting. */
export const ROLES = 10;
export const SPRITES = 200;
export const ICONS = ['Gold', 'Energy', 'RainbowScore', 'Diamond', 'SnowBall'];

/** Where sprite i is at time t (seconds), in design units. */
export function spriteAt(i: number, t: number): { x: number; y: number; angle: number } {
  const col = i % 20;
  const row = Math.floor(i / 20);
  return {
    x: 40 + col * 64 + Math.sin(t * 2 + i) * 20,
    y: 60 + row * 66 + Math.cos(t * 1.5 + i * 0.7) * 16,
    angle: (t * 40 + i * 11) % 360,
  };
}

export function roleAt(i: number, t: number): { x: number; y: number } {
  return { x: 100 + i * 125 + Math.sin(t + i) * 30, y: 300 + Math.cos(t * 0.8 + i) * 40 };
}

/** Collects per-frame costs (ms) and reports mean, p95 and the achieved frame rate. */
export class FrameStats {
  private costs: number[] = [];
  private stamps: number[] = [];
  record(costMs: number, stamp: number): void {
    this.costs.push(costMs);
    this.stamps.push(stamp);
  }
  get frames(): number {
    return this.costs.length;
  }
  summary(skip: number): { frames: number; meanMs: number; p95Ms: number; fps: number } {
    const c = this.costs.slice(skip).sort((a, b) => a - b);
    const s = this.stamps.slice(skip);
    const mean = c.reduce((a, b) => a + b, 0) / Math.max(1, c.length);
    const p95 = c[Math.min(c.length - 1, Math.floor(c.length * 0.95))] ?? 0;
    const span = (s[s.length - 1] - s[0]) / 1000;
    return { frames: c.length, meanMs: mean, p95Ms: p95, fps: span > 0 ? (s.length - 1) / span : 0 };
  }
}
