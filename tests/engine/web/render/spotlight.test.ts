import { BuiltinMaterialName, Material, VIEW_MASK_DEFINE, ViewMaskProperty } from '@engine';
import { describe, expect, it } from 'vitest';
import { spotlightOf } from '../../../../src/engine/web/render/spotlight';

function viewMask(props: Record<string, unknown> = {}, on = true): Material {
  const m = Material.builtin(BuiltinMaterialName.VIEW_MASK).clone();
  m.define(VIEW_MASK_DEFINE, on);
  for (const [k, v] of Object.entries(props)) m.setProperty(k, v as number);
  return m;
}

describe('the view-mask material', () => {
  it('with its define on: a dim square of the extent with a clear spot half the size across', () => {
    const m = viewMask({ [ViewMaskProperty.Extent]: 5000, [ViewMaskProperty.Spot]: 300, [ViewMaskProperty.Dim]: 0.8 });
    expect(spotlightOf(m)).toEqual({ extent: 5000, radius: 150, alpha: 0.8 });
  });

  it.each([
    ['its define off', viewMask({}, false)],
    ['another material', Material.builtin(BuiltinMaterialName.SPRITE)],
    ['no material', null],
  ])('%s: the sprite draws as usual', (_, m) => {
    expect(spotlightOf(m)).toBeNull();
  });

  it('unset or odd values fall back, and the spot never outgrows the dim', () => {
    expect(spotlightOf(viewMask())).toEqual({ extent: 5000, radius: 250, alpha: 0.8 });
    const odd = viewMask({ [ViewMaskProperty.Extent]: 100, [ViewMaskProperty.Spot]: 900, [ViewMaskProperty.Dim]: 3 });
    expect(spotlightOf(odd)).toEqual({ extent: 100, radius: 100, alpha: 1 });
  });
});
