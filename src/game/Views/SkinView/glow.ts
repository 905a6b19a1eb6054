import { type Node, Tween, tween } from '@engine';

/** A cell's glow: on, a slow pulse between opacity 255 and 200; off, hidden by opacity 0. */
export function setGlow(light: Node | null, on: boolean): void {
  if (!light) return;
  Tween.stopAllByTarget(light);
  if (!on) {
    light.opacity = 0;
    return;
  }
  light.opacity = 255;
  tween(light).to(1, { opacity: 200 }).to(1, { opacity: 255 }).union().repeatForever().start();
}
