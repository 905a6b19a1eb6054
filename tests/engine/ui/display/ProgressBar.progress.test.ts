import { Node, ProgressBar, ProgressBarMode, Sprite } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function bar(mode: ProgressBarMode, total: number): { pb: ProgressBar; barNode: Node; sprite: Sprite } {
  bootEngine();
  const pb = new Node('pb').addComponent(ProgressBar);
  const barNode = new Node('bar');
  barNode.setContentSize(1, 20);
  pb.node.addChild(barNode);
  const sprite = barNode.addComponent(Sprite);
  pb.mode = mode;
  pb.totalLength = total;
  pb.barSprite = sprite;
  return { pb, barNode, sprite };
}

describe('progress bar', () => {
  it.each([
    [0.5, 0.5],
    [1.2, 1],
    [-0.1, 0],
    [Number.NaN, 0],
  ])('progress %s is kept as %s', (v, expected) => {
    const { pb } = bar(ProgressBarMode.HORIZONTAL, 300);
    pb.progress = v;
    expect(pb.progress).toBe(expected);
  });

  it('a horizontal bar is totalLength × progress wide at once', () => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL, 300);
    pb.progress = 0.25;
    expect(barNode.width).toBe(75);
    expect(barNode.height).toBe(20);
  });

  it('a filled bar sets the fill range, backwards when reversed', () => {
    const { pb, sprite } = bar(ProgressBarMode.FILLED, 1);
    pb.progress = 0.4;
    expect(sprite.type).toBe(Sprite.Type.FILLED);
    expect(sprite.fillRange).toBeCloseTo(0.4, 9);
    pb.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.4, 9);
  });
});
