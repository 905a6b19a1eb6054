import { describe, expect, it } from 'vitest';
import { getHTMLElementPosition } from '../../../src/engine/web/pagePosition';

const scrolled = { pageXOffset: 30, pageYOffset: 200 };
const root = { clientLeft: 2, clientTop: 1 };

describe('an element on the page', () => {
  it('is its bounding rectangle moved by the scroll, less the root border', () => {
    const el = { getBoundingClientRect: () => ({ left: 10, top: 20, width: 640, height: 360 }) };
    expect(getHTMLElementPosition(el, scrolled, root)).toEqual({ left: 38, top: 219, width: 640, height: 360 });
  });

  it.each([
    ['a canvas: its own size', { tagName: 'canvas', width: 800, height: 450 }, 800, 450],
    ['another element: its style size', { tagName: 'DIV', style: { width: '320px', height: '180px' } }, 320, 180],
    ['an element without a size', { tagName: 'DIV' }, 0, 0],
  ])('without a bounding rectangle, %s at the scroll offsets', (_, el, width, height) => {
    expect(getHTMLElementPosition(el, scrolled, {})).toEqual({ left: 30, top: 200, width, height });
  });

  it('reads the older scroll names when the page offsets are missing', () => {
    expect(getHTMLElementPosition({ tagName: 'DIV' }, { scrollX: 5, scrollY: 6 }, {})).toMatchObject({
      left: 5,
      top: 6,
    });
  });
});
