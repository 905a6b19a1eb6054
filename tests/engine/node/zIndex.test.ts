import { MAX_ZINDEX, Node } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

describe('the largest z-index', () => {
  it('is 32767 and puts a node over siblings of any depth in range', () => {
    const e = bootEngine();
    const parent = new Node('P');
    e.scene.addChild(parent);
    const top = new Node('Top');
    top.zIndex = MAX_ZINDEX;
    parent.addChild(top);
    for (const z of [0, 5000, MAX_ZINDEX - 1]) {
      const n = new Node(`z${z}`);
      n.zIndex = z;
      parent.addChild(n);
    }
    expect(MAX_ZINDEX).toBe(32767);
    expect(parent.children.at(-1)).toBe(top);
  });
});
