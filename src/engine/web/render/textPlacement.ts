import type { Box } from './spriteGeometry';

/** The system CJK stack of the art style; no web font is bundled. */
export const FONT_STACK = ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', 'sans-serif'];

/** The engine's default family, which stands for "the system font" here. */
const DEFAULT_FAMILIES = new Set(['', 'arial', 'sans-serif']);

/** The family list for a label: its own family (unless the default) before the stack. */
export function fontFamilies(family: string | null | undefined): string[] {
  const f = (family ?? '').trim();
  if (DEFAULT_FAMILIES.has(f.toLowerCase())) return FONT_STACK;
  return [f, ...FONT_STACK.filter((s) => s !== f)];
}

/** 0 left / top, 1 centre, 2 right / bottom (the engine's alignment enums). */
export type Align = 0 | 1 | 2;

/**
 * Where a text block goes in the box: the point in node space (y up) and the
 * block's anchor (0-1, y down as texts are drawn) placed on it.
 */
export function placeText(box: Box, hAlign: number, vAlign: number): { x: number; y: number; ax: number; ay: number } {
  const ax = hAlign === 0 ? 0 : hAlign === 2 ? 1 : 0.5;
  const ay = vAlign === 0 ? 0 : vAlign === 2 ? 1 : 0.5;
  const x = box.x + ax * box.width;
  // top of the box is its largest y
  const y = box.y + box.height - ay * box.height;
  return { x, y, ax, ay };
}

/** Lines a clamped label shows: as many whole lines as its height holds, at least one. */
export function clampLines(lines: readonly string[], boxHeight: number, lineHeight: number): readonly string[] {
  if (lineHeight <= 0) return lines;
  const fit = Math.max(1, Math.floor(boxHeight / lineHeight + 1e-6));
  return lines.length > fit ? lines.slice(0, fit) : lines;
}

/** Pixi draws the stroke centred on the glyph edge: an outline of w outside needs a stroke of 2w. */
export function strokeWidthFor(outlineWidth: number): number {
  return Math.max(0, outlineWidth) * 2;
}

/** A shadow offset (y up) as the angle (radians, y down) and distance text styles take. */
export function shadowAngleDistance(offX: number, offY: number): { angle: number; distance: number } {
  return { angle: Math.atan2(-offY, offX), distance: Math.hypot(offX, offY) };
}

/** Uniform scale (at most 1) that brings a drawn width into the box width; 1 when it fits or the box has no width. */
export function fitScale(drawnWidth: number, boxWidth: number): number {
  if (boxWidth <= 0 || drawnWidth <= boxWidth + 0.5) return 1;
  return boxWidth / drawnWidth;
}
