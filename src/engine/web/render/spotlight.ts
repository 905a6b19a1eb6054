import { BuiltinMaterialName, type Material, VIEW_MASK_DEFINE, ViewMaskProperty } from '../../ui/display/Material';

/** What the view-mask material draws: a dim square round the node's anchor with a round clear spot. */
export interface Spotlight {
  /** half the side of the dim square, node units */
  extent: number;
  /** radius of the clear spot, node units */
  radius: number;
  /** 0-1 */
  alpha: number;
}

/** Values the material leaves unset. */
const DEFAULTS = { extent: 5000, spot: 500, alpha: 0.8 };

function numberOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The spotlight a sprite's first material asks for, or null when it draws the sprite as usual. */
export function spotlightOf(mat: Material | null): Spotlight | null {
  if (!mat || mat.name !== BuiltinMaterialName.VIEW_MASK || !mat.getDefine(VIEW_MASK_DEFINE)) return null;
  const extent = Math.max(0, numberOr(mat.getProperty(ViewMaskProperty.Extent), DEFAULTS.extent));
  const spot = Math.max(0, numberOr(mat.getProperty(ViewMaskProperty.Spot), DEFAULTS.spot));
  const alpha = Math.min(1, Math.max(0, numberOr(mat.getProperty(ViewMaskProperty.Dim), DEFAULTS.alpha)));
  // a spot wider than the dim would cut outside it
  return { extent, radius: Math.min(spot / 2, extent), alpha };
}
