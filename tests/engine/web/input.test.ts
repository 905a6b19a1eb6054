import { KEY, ResolutionPolicy, view } from '@engine';
import { clientToDesign, designToClient, engineKeyCode, PointerIds } from '@engine/web/input';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';

describe('page points to design points', () => {
  beforeEach(() => bootEngine());

  it('maps a 2x canvas fitted to the height, y flipped', () => {
    // 844 x 390 css at ratio 2: the design height fills 780 pixels
    view.setFrameSize(1688, 780);
    const rect = { left: 0, top: 0, width: 844, height: 390 };
    expect(clientToDesign(0, 390, rect)).toMatchObject({ x: 0, y: 0 });
    const top = clientToDesign(844, 0, rect);
    expect(top.x).toBeCloseTo(1688 / (780 / 750));
    expect(top.y).toBeCloseTo(750);
  });

  it('honours letterbox bars and the canvas offset on the page', () => {
    view.setResolutionPolicy(ResolutionPolicy.SHOW_ALL);
    view.setFrameSize(1334, 1000); // 125-pixel bars above and below
    const rect = { left: 10, top: 20, width: 667, height: 500 };
    const p = clientToDesign(10, 20 + 62.5, rect);
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(750);
  });

  it.each([
    [0, 0],
    [667, 375],
    [1200.5, 33.25],
  ])('designToClient inverts clientToDesign at (%s, %s)', (x, y) => {
    view.setFrameSize(2532, 1170);
    const rect = { left: 3, top: 7, width: 844, height: 390 };
    const page = designToClient(x, y, rect);
    const back = clientToDesign(page.x, page.y, rect);
    expect(back.x).toBeCloseTo(x);
    expect(back.y).toBeCloseTo(y);
  });
});

describe('engineKeyCode', () => {
  it.each([
    ['Escape', 27, KEY.back],
    ['BrowserBack', 166, KEY.back],
    ['GoBack', 0, KEY.back],
    ['ArrowLeft', 37, KEY.left],
    ['a', 65, KEY.a],
    ['Unidentified', 0, 0],
  ])('%s (%s) gives %s', (key, keyCode, code) => {
    expect(engineKeyCode({ key, keyCode })).toBe(code);
  });
});

describe('PointerIds', () => {
  it('gives the mouse 0 and fingers the lowest free id from 1', () => {
    const ids = new PointerIds();
    expect(ids.claim(1, true)).toBe(0);
    expect(ids.claim(17, false)).toBe(1);
    expect(ids.claim(23, false)).toBe(2);
    ids.release(17);
    expect(ids.get(17)).toBeUndefined();
    expect(ids.claim(31, false)).toBe(1);
    expect(ids.get(23)).toBe(2);
  });
});
