import { contentBox } from '@engine/web/render/spriteGeometry';
import {
  clampLines,
  FONT_STACK,
  fitScale,
  fontFamilies,
  placeText,
  shadowAngleDistance,
} from '@engine/web/render/textPlacement';
import { describe, expect, it } from 'vitest';

describe('text placement', () => {
  const box = contentBox(200, 100, 0, 1); // x 0..200, y -100..0 (top at 0)

  it.each([
    [0, 0, { x: 0, y: 0, ax: 0, ay: 0 }],
    [1, 1, { x: 100, y: -50, ax: 0.5, ay: 0.5 }],
    [2, 2, { x: 200, y: -100, ax: 1, ay: 1 }],
  ])('align %s / %s', (h, v, want) => {
    expect(placeText(box, h, v)).toEqual(want);
  });

  it('a clamped label shows the whole lines its height holds, at least one', () => {
    expect(clampLines(['a', 'b', 'c'], 85, 40)).toEqual(['a', 'b']);
    expect(clampLines(['a', 'b'], 10, 40)).toEqual(['a']);
    expect(clampLines(['a', 'b'], 80, 40)).toEqual(['a', 'b']);
  });

  it('scales a text drawn wider than its box into it, never up', () => {
    expect(fitScale(220, 200)).toBeCloseTo(200 / 220);
    expect(fitScale(180, 200)).toBe(1);
    expect(fitScale(500, 0)).toBe(1);
  });

  it('reads a shadow offset (y up) as a downward angle for a y-down text', () => {
    const s = shadowAngleDistance(3, -4);
    expect(s.distance).toBe(5);
    expect(Math.sin(s.angle)).toBeCloseTo(0.8);
  });

  it("puts a label's own family before the CJK stack; the engine default means the stack", () => {
    expect(fontFamilies('Arial')).toEqual(FONT_STACK);
    expect(fontFamilies('')).toEqual(FONT_STACK);
    expect(fontFamilies('GameFont')).toEqual(['GameFont', ...FONT_STACK]);
  });
});
