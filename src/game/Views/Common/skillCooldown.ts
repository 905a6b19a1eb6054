import type { Node, Sprite } from '@engine';

/**
 * A skill button's cooldown display, once a frame: while `left` seconds of `cd` remain the fill shows
 * the part already waited; once it is over the fill is full and the mask goes. Whoever starts the
 * cooldown shows the mask; this never does.
 */
export function showCooldown(fill: Sprite | null, mask: Node | null, cd: number, left: number): void {
  if (left > 0) {
    if (fill) fill.fillRange = cd > 0 ? (cd - left) / cd : 1;
  } else if (mask?.active) {
    if (fill) fill.fillRange = 1;
    mask.active = false;
  }
}
