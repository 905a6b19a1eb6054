import { type LayoutData, UtilTool } from '../../../Util/UtilTool';
import { QuickGameSettings } from '../settings/QuickGameSettings';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The layout entry of a template ad. */
export type TemplateEntry = LayoutData & { heightRatio?: number; isTall?: boolean };

/**
 * A rectangle of that size placed by layout data over the host screen: its left and top in the
 * screen's units (the entry's design-unit offsets scaled to the screen).
 */
export function placeOnScreen(
  entry: LayoutData,
  width: number,
  height: number,
  S: ScreenSize,
): ScreenSize & {
  left: number;
  top: number;
} {
  const rect = { x: 0, y: 0, width, height };
  UtilTool.setNodePosByData(rect, { ...entry, width, height }, { width: S.width, height: S.height }, true);
  return { width, height, left: rect.x - width / 2 + S.width / 2, top: S.height / 2 - rect.y - height / 2 };
}

/** How a host sizes its template ads: widths clamped to [m, M], the height a share of the width. */
export interface TemplateSizing {
  min: number;
  max: number;
  /** the height share when the entry gives none (0 counts as none) */
  ratio(entry: TemplateEntry): number;
}

/** The greatest template width: one side of the screen, as the settings choose. */
export function templateMax(S: ScreenSize): number {
  return QuickGameSettings.templateMaxSide === 'larger' ? Math.max(S.width, S.height) : Math.min(S.width, S.height);
}

/**
 * The style of a template ad from its entry (changed: a tall one gets the default vertical spec),
 * S the screen and D the visible area in design units. Null: the entry places nothing.
 */
export function templateStyle(
  entry: TemplateEntry | undefined,
  S: ScreenSize,
  D: ScreenSize,
  sizing: TemplateSizing,
): MiniAdStyle | null {
  if (!entry) return null;
  const scale = S.width / D.width;
  let w = entry.width ? entry.width * scale : sizing.min;
  w = Math.min(Math.max(w, sizing.min), sizing.max);
  const h = w * (entry.heightRatio || sizing.ratio(entry));
  if (entry.isTall && !entry.vertical) entry.vertical = QuickGameSettings.tallVertical;
  if (!entry.horizontal && !entry.vertical) return null;
  const p = placeOnScreen(entry, w, h, S);
  const style: MiniAdStyle = { width: w };
  if (entry.vertical) style.top = p.top;
  if (entry.horizontal) style.left = p.left;
  return style;
}
