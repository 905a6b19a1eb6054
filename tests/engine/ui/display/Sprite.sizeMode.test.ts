import { BuiltinMaterialName, Material, Node, Sprite, SpriteFrame, SpriteSizeMode } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function trimmedFrame(): SpriteFrame {
  const f = SpriteFrame.create({ width: 40, height: 30 });
  f.originalSize.width = 64;
  f.originalSize.height = 48;
  return f;
}

describe('sprite size modes', () => {
  it.each([
    [SpriteSizeMode.TRIMMED, 40, 30],
    [SpriteSizeMode.RAW, 64, 48],
    [SpriteSizeMode.CUSTOM, 10, 10],
  ])('mode %s sizes the node to %s x %s when a frame is set', (mode, w, h) => {
    const e = bootEngine();
    const node = new Node('s');
    node.setContentSize(10, 10);
    e.scene.addChild(node);
    const s = node.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = trimmedFrame();
    expect([node.width, node.height]).toEqual([w, h]);
  });

  it('a size set by hand switches to CUSTOM, so a later frame keeps it', () => {
    bootEngine();
    const node = new Node('s');
    const s = node.addComponent(Sprite);
    s.spriteFrame = trimmedFrame();
    node.setContentSize(200, 100);
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    s.spriteFrame = SpriteFrame.create({ width: 5, height: 5 });
    expect([node.width, node.height]).toEqual([200, 100]);
  });

  it('a frame set before the node is in a scene sizes it; activation does not undo a later hand size', () => {
    const e = bootEngine();
    const node = new Node('s');
    const s = node.addComponent(Sprite);
    s.spriteFrame = trimmedFrame();
    expect(node.width).toBe(40);
    node.width = 90;
    e.scene.addChild(node);
    expect(node.width).toBe(90);
  });

  it('clearing the frame keeps the size and marks the sprite dirty', () => {
    bootEngine();
    const node = new Node('s');
    const s = node.addComponent(Sprite);
    s.spriteFrame = trimmedFrame();
    s.dirty = false;
    s.spriteFrame = null;
    expect(s.spriteFrame).toBeNull();
    expect(s.dirty).toBe(true);
    expect(node.width).toBe(40);
  });
});

describe('sprite fill', () => {
  it.each([
    [0.25, 0.25],
    [1.5, 1],
    [-3, -1],
    [Number.NaN, 0],
  ])('fillRange %s is kept as %s', (v, expected) => {
    bootEngine();
    const s = new Node('s').addComponent(Sprite);
    s.type = Sprite.Type.FILLED;
    s.fillRange = v;
    expect(s.fillRange).toBe(expected);
  });
});

describe('sprite materials', () => {
  it('starts on its own copy of the normal material and swaps to gray and back', () => {
    bootEngine();
    const s = new Node('s').addComponent(Sprite);
    expect(s.getMaterial(0)?.name).toBe(BuiltinMaterialName.SPRITE);
    s.setMaterial(0, Material.builtin('2d-gray-sprite'));
    expect(s.getMaterial(0)?.name).toBe('2d-gray-sprite');
    expect(s.grayscale).toBe(true);
    s.grayscale = false;
    expect(s.getMaterial(0)?.name).toBe('2d-sprite');
  });

  it('defines set through one sprite do not reach another sprite or the built-in', () => {
    bootEngine();
    const a = new Node('a').addComponent(Sprite);
    const b = new Node('b').addComponent(Sprite);
    a.setMaterial(0, Material.builtin('2d-sprite'));
    b.setMaterial(0, Material.builtin('2d-sprite'));
    a.getMaterial(0)!.define('WHITE_FLASH', true);
    a.getMaterial(0)!.setProperty('whiteValue', 0.5);
    expect(b.getMaterial(0)!.getDefine('WHITE_FLASH')).toBeUndefined();
    expect(Material.builtin('2d-sprite').getDefine('WHITE_FLASH')).toBeUndefined();
    expect(a.getMaterial(0)!.getProperty('whiteValue')).toBe(0.5);
  });

  it('a material that is not shared is kept as given, and clone copies its state', () => {
    bootEngine();
    const s = new Node('s').addComponent(Sprite);
    const m = new Material('flash');
    m.define('ON', 1);
    s.setMaterial(0, m);
    expect(s.getMaterial(0)).toBe(m);
    const c = m.clone();
    c.define('ON', 0);
    expect(m.getDefine('ON')).toBe(1);
    expect(() => Material.builtin('no-such')).toThrow(/no-such/);
  });
});
