import { AnimationClip, type AssetFileInfo, animationClipKind, Node } from '@engine';
import { describe, expect, it } from 'vitest';

const info: AssetFileInfo = { bundle: 'resources', path: 'Anims/Swing', name: 'Swing', resolveUrl: () => null };

describe('the .anim.json asset kind', () => {
  it('makes a clip named after its file when the data names none, which poses a node', () => {
    const clip = animationClipKind.create(
      {
        curves: [
          {
            prop: 'x',
            keys: [
              { time: 0, value: -10 },
              { time: 2, value: 10 },
            ],
          },
        ],
      },
      info,
    ) as AnimationClip;
    expect(clip).toBeInstanceOf(AnimationClip);
    expect([clip.name, clip.duration, clip.bundle]).toEqual(['Swing', 2, 'resources']);
    const node = new Node('n');
    clip.sampleAt(node, 0.5);
    expect(node.x).toBe(-5);
  });

  it('refuses data without curves', () => {
    expect(() => animationClipKind.create({ name: 'x' }, info)).toThrow(/curves/);
  });
});
