// Where a rectangle lies against a node's centre lines. An edge on a centre line counts on either side,
// so a rectangle of zero height lying on the horizontal line counts as above.
import { Rect } from '@engine';
import { EEQuadrantIndex } from './EEQuadrantIndex';
import type { RectLike } from './intersection';

/** The quadrant of r around the centre (cx, cy), or -1 when r lies in no single quarter. */
export function quadrantOf(r: RectLike, cx: number, cy: number): number {
  const right = r.x >= cx;
  const left = r.x + r.width <= cx;
  if (r.y >= cy) {
    if (right) return EEQuadrantIndex.TopRight;
    if (left) return EEQuadrantIndex.TopLeft;
    return -1;
  }
  if (r.y + r.height <= cy) {
    if (left) return EEQuadrantIndex.DownLeft;
    if (right) return EEQuadrantIndex.DownRight;
  }
  return -1;
}

/**
 * r cut along the centre lines it crosses: none when it lies in one quarter, two halves (left then
 * right, or lower then upper) when it crosses one line, and four pieces (upper left, upper right,
 * lower right, lower left) when it crosses both.
 */
export function splitRectAtCenter(r: RectLike, cx: number, cy: number): Rect[] {
  const vertical = r.y >= cy || r.y + r.height <= cy;
  const horizontal = r.x + r.width <= cx || r.x >= cx;
  const leftW = cx - r.x;
  const lowH = cy - r.y;
  if (vertical && horizontal) return [];
  if (vertical) return [new Rect(r.x, r.y, leftW, r.height), new Rect(cx, r.y, r.width - leftW, r.height)];
  if (horizontal) return [new Rect(r.x, r.y, r.width, lowH), new Rect(r.x, cy, r.width, r.height - lowH)];
  return [
    new Rect(r.x, cy, leftW, r.height - lowH),
    new Rect(cx, cy, r.width - leftW, r.height - lowH),
    new Rect(cx, r.y, r.width - leftW, lowH),
    new Rect(r.x, r.y, leftW, lowH),
  ];
}
